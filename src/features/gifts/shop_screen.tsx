// The shop of cosmetic items: buy, renew, wear and take off, and a preview of
// any item on the user.
import { useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { ShopItem } from '../../core/api/shop_models';
import { errorText } from '../../core/api/error_text';
import { apiProvider, followBalance, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { askTwice, intentKeysProvider, isLostAnswer } from '../../core/state/intent_keys';
import { useMounted, useNav } from '../../navigation';
import { AppBar, AsyncView, Stack, toast, Spinner } from '../../widgets/common';
import { showItemPreview } from '../../widgets/item_preview';
import { shopProvider } from './gift_providers';
import { coinText } from './gift_texts';
import { actionOf, afterLostAnswer, buyLabel, canRenew, purchaseIntent, sectionsOf, statusLine } from './shop_rules';
import './gift_lists.css';

/**
 * Buying, renewing and wearing share one path: a handler builds the request and the success text,
 * and `run` marks the row, sends, refreshes balance and catalogue, and reports. The screen keeps
 * no copy of items or coins; both are read from providers, so what the user sees after an action
 * is what the refresh brought. Its own state is just the set of busy item ids.
 */
export function ShopScreen() {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  // Shows 0 until the session has a user. The number moves when the session does, which is why
  // `run` follows the balance after success and after an `ApiException`.
  const coins = useProvider(sessionProvider).value?.me?.wallet.coins ?? 0;
  const shop = useProvider(shopProvider);
  // each item its own mark: a slow action on one leaves the others' marks alone
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  // Works from the latest set, since two actions can overlap: with frame and bubble busy, the end
  // of bubble must leave {frame}, not a set remembered from before.
  const mark = (id: string, on: boolean) =>
    setBusy((b) => {
      // A fresh copy is needed: React skips the render when it gets the same object back, even if
      // its contents changed.
      const next = new Set(b);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  /** The catalogue as the server has it now; the item's row is busy until it shows. */
  const reload = async () => {
    // Invalidate first, so that the future below stands for the new load and not the catalogue
    // already held.
    store.invalidate(shopProvider);
    // A failed reload becomes null instead of throwing. Otherwise a purchase that went through
    // would drop into the catch of `run` and be reported as failed.
    return store.future(shopProvider).catch(() => null);
  };

  // `done` is the toast after success. `lost` is for actions where a missing answer leaves open
  // whether they took effect; without it such an error gets the ordinary error text.
  const run = async (
    itemId: string,
    action: () => Promise<unknown>,
    done: string,
    lost?: (e: unknown) => Promise<void>,
  ) => {
    mark(itemId, true);
    try {
      await action();
      // the next tap sees the new state: a renewal right after a renewal is asked for knowingly
      await Promise.all([followBalance(store), reload()]);
      if (mounted()) toast(done);
    } catch (e) {
      // Anything but an `ApiException` is passed on rather than shown as a toast; the `finally`
      // still clears the mark.
      if (!(e instanceof ApiException)) throw e;
      await followBalance(store);
      // This comes before the mounted check because the handler may have a key to close even when
      // the user has left. The `await` matters too: without it the `finally` would free the row
      // while the handler is still reloading.
      if (isLostAnswer(e) && lost) return await lost(e);
      if (!mounted()) return;
      // Short of coins leads on to the wallet, the SVIP refusal shows the server's own message,
      // and other codes go through `errorText`.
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

  // Serves the first purchase and the renewal alike; `item` is the row as drawn at the tap, and
  // the lost-answer check later compares against it.
  const buy = (item: ShopItem) => {
    // Worked out once and used both to send and to close the key; a second computation from the
    // reloaded item could name a different intent.
    const intent = purchaseIntent(item);
    const keys = store.read(intentKeysProvider);
    // Both attempts of `askTwice` carry the same key, so a repeat can be recognised as the same
    // purchase. A failure keeps the key for the next tap; a success retires it.
    void run(
      item.id,
      () => keys.once(intent, (key) => askTwice(key, (k) => store.read(apiProvider).buyItem(item.id, k, { key: k }))),
      item.owned ? `${item.name} diperpanjang` : `${item.name} dibeli`,
      // the answer never came: the item as the server has it says what happened
      async () => {
        // Null covers two cases: the reload failed, or the catalogue no longer lists the item.
        const now = (await reload())?.items.find((i) => i.id === item.id) ?? null;
        const outcome = afterLostAnswer(item, now);
        // Closed only when the purchase is seen to have gone through. Otherwise the key stays, and
        // the next tap repeats this purchase instead of starting another.
        if (outcome.applied) keys.done(intent);
        // Anything short of a clear true is shown as an error, an undecided outcome included.
        if (mounted()) toast(outcome.text, { error: outcome.applied !== true });
      },
    );
  };

  // Sends the wanted state, not a toggle, so asking again after a lost answer requests the same
  // result. That is why it has no key and no `lost` handler.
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

/**
 * Holds no state: what it shows follows from the item and `busy`. The buy and renew buttons share
 * `onBuy`, and the parent picks the wording from `item.owned`.
 */
function ItemTile({
  item,
  busy,
  onBuy,
  onWear,
  onPreview,
}: {
  item: ShopItem;
  /**
   * Adds a spinner and disables the action buttons; the preview stays available.
   */
  busy: boolean;
  onBuy: () => void;
  /**
   * Receives the state wanted after the tap, not the current one.
   */
  onWear: (on: boolean) => void;
  onPreview: () => void;
}) {
  const status = statusLine(item);
  // while busy the buttons stay where they are, disabled: a second tap lands on them, not on the row's preview
  const action = actionOf(item, false);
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
        {busy && <Spinner label={`Memproses ${item.name}`} />}
        {action === 'locked' && (
          <span className="tv-shop-lock" role="img" aria-label="Terkunci">
            🔒
          </span>
        )}
        {action === 'owned' && (
          <>
            {canRenew(item) && (
              <button
                type="button"
                className="tv-text-button"
                data-testid={`renew-${item.id}`}
                disabled={busy}
                onClick={onBuy}
              >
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
              disabled={busy}
              onClick={() => onWear(!item.equipped)}
            />
          </>
        )}
        {action === 'buy' && (
          <button
            type="button"
            className="tv-filled-button"
            data-testid={`buy-${item.id}`}
            disabled={busy}
            onClick={onBuy}
          >
            {buyLabel(item)}
          </button>
        )}
      </div>
    </div>
  );
}
