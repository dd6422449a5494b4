// The cosmetic items the user owns, how long each lasts, and wearing or taking each off.
import { useState } from 'react';
import type { ShopItem } from '../../core/api/shop_models';
import { errorText } from '../../core/api/error_text';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { useMounted, useNav } from '../../navigation';
import { AppBar, AsyncView, Avatar, Row, Stack, toast, useLeavePage, Spinner } from '../../widgets/common';
import { shopProvider } from '../../widgets/item_preview';
import { SkeletonList } from '../../widgets/skeleton';
import { aboutToExpire, bagKindLabel, validityText } from './bag_rules';
import './wallet.css';

/**
 * Works on the shared shop catalog instead of a list of its own: the bag is the part of it marked
 * as owned. A change to an item therefore shows once the catalog has been loaded again.
 */
export function BagScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const shop = useProvider(shopProvider);
  // Holds one item id, not a set. If a second item is switched while the first is under way, the
  // spinner moves to the second card and the first shows its switch again.
  const [running, setRunning] = useState<string | null>(null);
  // what is about to expire is judged against the time the page opened
  const [now] = useState(() => Date.now());
  const toShop = () => void nav.push('/shop');

  // `on` is the wanted state: true wears the item, false takes it off. Nothing is changed locally
  // beforehand, so a failed request leaves the switch as it was and needs no undoing.
  const equip = async (item: ShopItem, on: boolean) => {
    setRunning(item.id);
    try {
      await store.read(apiProvider).equipItem(item.id, on);
      // `equipped` comes from the catalog, so both the switches and the row of worn items depend
      // on this reload. It comes after the request because an earlier reload could still bring the
      // old state.
      store.invalidate(shopProvider);
      // The session's own profile is refreshed too. It is awaited, so the spinner lasts until that
      // ends.
      await sessionNotifier(store).refreshMe();
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    } finally {
      // the latest request owns the spinner; the end of either clears it
      if (mounted()) setRunning(null);
    }
  };

  const body = (
    <AsyncView value={shop} onRetry={() => store.invalidate(shopProvider)} loading={<SkeletonList count={6} />}>
      {(catalog) => {
        // A catalog full of items can still mean an empty bag, so emptiness is judged after this
        // filter and not left to AsyncView.
        const owned = catalog.items.filter((i) => i.owned);
        return owned.length === 0 ? (
          <div className="tv-wallet-center">
            <span className="tv-wallet-big-icon" aria-hidden="true">
              🎒
            </span>
            <p>Tas masih kosong</p>
            <button type="button" className="tv-filled-button" onClick={toShop}>
              Lihat toko item
            </button>
          </div>
        ) : (
          <Stack className="tv-area-body" gap={12}>
            <Wearer worn={owned.filter((i) => i.equipped)} />
            <ul className="tv-wallet-list">
              {owned.map((item) => (
                <li key={item.id}>
                  <BagCard item={item} now={now} running={running === item.id} onEquip={(on) => void equip(item, on)} />
                </li>
              ))}
            </ul>
          </Stack>
        );
      }}
    </AsyncView>
  );

  return (
    <div className="tv-area-page">
      <AppBar
        back={leave}
        title="Tas saya"
        actions={
          <button type="button" className="tv-text-button" data-testid="bag-shop" onClick={toShop}>
            Toko
          </button>
        }
      />
      {body}
    </div>
  );
}

/** The user as others see them now, with what they wear. */
function Wearer({ worn }: { worn: readonly ShopItem[] }) {
  // Null while the session has no profile; the row then shows "Kamu" and passes no photo to the
  // avatar.
  const profile = useProvider(sessionProvider).value?.me?.profile ?? null;
  const name = profile?.displayName ?? 'Kamu';
  // Worn items appear as icons, so the label spells out their names for screen readers. With
  // nothing worn the label is undefined, the attribute is left out and the visible sentence
  // serves.
  return (
    <Row className="tv-wallet-tile" align="center" gap={12} testId="bag-wearer">
      <Avatar url={profile?.photos[0]?.url ?? null} size={48} name={name} />
      <span className="tv-wallet-row-texts">
        <span className="tv-wallet-row-title">{name}</span>
        <span
          className="tv-wallet-row-sub"
          aria-label={worn.length > 0 ? `Dipakai: ${worn.map((i) => i.name).join(', ')}` : undefined}
        >
          {worn.length > 0 ? `Dipakai: ${worn.map((i) => i.icon).join(' ')}` : 'Belum ada item yang dipakai'}
        </span>
      </span>
    </Row>
  );
}

/**
 * Shows one item and holds no state: the switch reports the opposite of `item.equipped` and the
 * page does the rest.
 */
function BagCard({
  item,
  now,
  running,
  onEquip,
}: {
  item: ShopItem;
  /**
   * The same time goes to the `data-soon` mark and the validity text, so the two agree. With 2
   * days and 23 hours left the days truncate to 2 and the item counts as ending soon; with exactly
   * 3 days it doesn't.
   */
  now: number;
  /**
   * Replaces the switch with a spinner, so this item can't be switched again meanwhile. The other
   * cards stay usable.
   */
  running: boolean;
  onEquip: (on: boolean) => void;
}) {
  return (
    <div className="tv-wallet-row" data-testid={`bag-${item.id}`}>
      <span className="tv-wallet-big-icon" aria-hidden="true">
        {item.icon}
      </span>
      <span className="tv-wallet-row-texts">
        <span className="tv-wallet-row-title">{item.name}</span>
        <span className="tv-wallet-row-sub" data-soon={aboutToExpire(item.expiresAt, now)}>
          {bagKindLabel(item.kind)} · {validityText(item, now)}
        </span>
      </span>
      {running ? (
        <Spinner dark />
      ) : (
        <button
          type="button"
          role="switch"
          className="tv-switch"
          data-on={item.equipped}
          aria-checked={item.equipped}
          aria-label={item.equipped ? `Lepas ${item.name}` : `Pakai ${item.name}`}
          data-testid={`bag-equip-${item.id}`}
          onClick={() => onEquip(!item.equipped)}
        />
      )}
    </div>
  );
}
