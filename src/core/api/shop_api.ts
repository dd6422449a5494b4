// The shop of frames, entrances and other items.
import { ignore, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import { readShopCatalog, type ShopCatalog } from './shop_models';
import { asObject, optInt } from './reading';

export interface ShopApi {
  shop(): Promise<ShopCatalog>;
  /** Buys or renews; the new coin balance when the server gives it. */
  buyItem(itemId: string, clientRef: string, opts?: Keyed): Promise<number | null>;
  equipItem(itemId: string, equipped: boolean): Promise<void>;
}

export function shopOps(c: ApiClient): ShopApi {
  return {
    shop: () => c.op('GET', '/shop', record(readShopCatalog)),
    buyItem: (itemId, clientRef, o) =>
      c.op('POST', path`/shop/${itemId}/buy`, (b) => optInt(asObject(b), 'balance'), {
        body: { clientRef },
        key: keyOf(o),
      }),
    equipItem: (itemId, equipped) => c.op('PUT', path`/shop/${itemId}/equip`, ignore, { body: { equipped } }),
  };
}
