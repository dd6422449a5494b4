// The shop of frames, entrances and other items.
import { ignore, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import { readShopCatalog, type ShopCatalog } from './shop_models';
import { asObject, optInt } from './reading';

export function shopOps(c: ApiClient) {
  return {
    shop: (): Promise<ShopCatalog> => c.op('GET', '/shop', record(readShopCatalog)),
    /** Buys or renews; the new coin balance when the server gives it. */
    buyItem: (itemId: string, clientRef: string, o?: Keyed): Promise<number | null> =>
      c.op('POST', path`/shop/${itemId}/buy`, (b) => optInt(asObject(b), 'balance'), {
        body: { clientRef },
        key: keyOf(o),
      }),
    equipItem: (itemId: string, equipped: boolean): Promise<void> =>
      c.op('PUT', path`/shop/${itemId}/equip`, ignore, { body: { equipped } }),
  };
}

export type ShopApi = ReturnType<typeof shopOps>;
