// The shop of cosmetic items: buy, renew, wear and take off, and a preview of
// any item on the user.
import { useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { ShopItem } from '../../core/api/shop_models';
import { errorText } from '../../core/api/error_text';
import { newRef } from '../../core/api/new_ref';
import { apiProvider, followBalance, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { useMounted, useNav } from '../../navigation';
import { AppBar, AsyncView, Stack, toast } from '../../widgets/common';
import { showItemPreview } from '../../widgets/item_preview';
import { shopProvider } from './gift_providers';
import { coinText } from './gift_texts';
import {
  actionOf,
  afterPurchase,
  buyLabel,
  canRenew,
  purchaseRef,
  sectionsOf,
  statusLine,
  type PendingPurchase,
} from './shop_rules';
import './gift_lists.css';

const mint = () => newRef('shop');

export function ShopScreen() {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const coins = useProvider(sessionProvider).value?.me?.wallet.coins ?? 0;
  const shop = useProvider(shopProvider);
  // each item its own mark: a slow action on one leaves the others' marks alone
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const pending = useRef<PendingPurchase>(null);

  const mark = (id: string, on: boolean) =>
    setBusy((b) => {
      const next = new Set(b);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const run = async (itemId: string, action: () => Promise<unknown>, done: string) => {
    mark(itemId, true);
    try {
      await action();
      await followBalance(store);
      store.invalidate(shopProvider);
      if (mounted()) toast(done);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!mounted()) return;
      if (e.code === 'INSUFFICIENT_FUNDS') {
        toast('Koin tidak cukup', { error: true });
        void nav.push('/wallet');
      } else if (e.code === 'SVIP_REQUIRED') {
        toast(e.message, { error: true });
      } else {
        toast(errorText(e), { error: true });
      }
    } finally {
      if (mounted()) mark(itemId, false);
    }
  };

  const buy = (item: ShopItem) => {
    const p = purchaseRef(pending.current, item.id, mint);
    pending.current = p;
    void run(
      item.id,
      async () => {
        await store.read(apiProvider).buyItem(item.id, p.ref);
        pending.current = afterPurchase(pending.current, p.ref, true);
      },
      `${item.name} dibeli`,
    );
  };

  const wear = (item: ShopItem, on: boolean) =>
    void run(
      item.id,
      () => store.read(apiProvider).equipItem(item.id, on),
      `${item.name} ${on ? 'dipakai' : 'dilepas'}`,
    );

  return (
    <div className="tv-gifts-page" lang="id">
      <AppBar
        title="Toko item"
        back
        actions={
          <span className="tv-shop-coins" data-testid="shop-coins">
            {coinText(coins)}
          </span>
        }
      />
      <AsyncView
        className="tv-gifts-center"
        value={shop}
        onRetry={() => store.invalidate(shopProvider)}
        empty={<p className="tv-gifts-muted">Belum ada item</p>}
        isEmpty={(c) => sectionsOf(c).length === 0}
      >
        {(catalog) => (
          <div className="tv-shop-body">
            {sectionsOf(catalog).map((s) => (
              <section key={s.title} aria-label={s.title}>
                <h2 className="tv-shop-section">{s.title}</h2>
                <Stack gap={8}>
                  {s.items.map((item) => (
                    <ItemTile
                      key={item.id}
                      item={item}
                      busy={busy.has(item.id)}
                      onBuy={() => buy(item)}
                      onWear={(on) => wear(item, on)}
                      onPreview={() => void showItemPreview(store, item)}
                    />
                  ))}
                </Stack>
              </section>
            ))}
          </div>
        )}
      </AsyncView>
    </div>
  );
}

function ItemTile({
  item,
  busy,
  onBuy,
  onWear,
  onPreview,
}: {
  item: ShopItem;
  busy: boolean;
  onBuy: () => void;
  onWear: (on: boolean) => void;
  onPreview: () => void;
}) {
  const status = statusLine(item);
  const action = actionOf(item, busy);
  return (
    <div className="tv-shop-item" data-testid={`item-${item.id}`}>
      {/* the whole row previews, locked items too; the actions sit beside it */}
      <button type="button" className="tv-shop-item-main" onClick={onPreview}>
        <span className="tv-shop-icon" aria-hidden="true">
          {item.icon}
        </span>
        <span className="tv-gifts-texts">
          <span className="tv-gifts-title">{item.name}</span>
          <span className={status.locked ? 'tv-gifts-subtitle tv-shop-locked' : 'tv-gifts-subtitle'}>
            {status.text}
          </span>
        </span>
        <span className="tv-visually-hidden">, pratinjau</span>
      </button>
      <div className="tv-shop-action">
        {action === 'busy' && <span className="tv-spinner" role="progressbar" aria-label={`Memproses ${item.name}`} />}
        {action === 'locked' && (
          <span className="tv-shop-lock" role="img" aria-label="Terkunci">
            🔒
          </span>
        )}
        {action === 'owned' && (
          <>
            {canRenew(item) && (
              <button type="button" className="tv-text-button" data-testid={`renew-${item.id}`} onClick={onBuy}>
                Perpanjang
              </button>
            )}
            <button
              type="button"
              role="switch"
              aria-checked={item.equipped}
              aria-label={`Pakai ${item.name}`}
              className="tv-switch"
              data-on={item.equipped}
              data-testid={`equip-${item.id}`}
              onClick={() => onWear(!item.equipped)}
            />
          </>
        )}
        {action === 'buy' && (
          <button type="button" className="tv-filled-button" data-testid={`buy-${item.id}`} onClick={onBuy}>
            {buyLabel(item)}
          </button>
        )}
      </div>
    </div>
  );
}
