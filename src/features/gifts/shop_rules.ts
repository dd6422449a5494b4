// The shop's rules apart from its view: the sections, what an item's row says
// and offers, and the client reference of a purchase.
import type { ShopCatalog, ShopItem, ShopItemKind } from '../../core/api/shop_models';
import { coinText } from './gift_texts';
import { numericDate } from '../../l10n/dates';

const sections: readonly { kind: ShopItemKind; title: string }[] = [
  { kind: 'frame', title: 'Bingkai avatar' },
  { kind: 'vehicle', title: 'Kendaraan masuk room' },
  { kind: 'bubble', title: 'Gelembung chat' },
  { kind: 'room_theme', title: 'Tema room' },
  { kind: 'name_glow', title: 'Nama berkilau' },
];

/** The kinds that have items, in the shop's order; other kinds are not shown. */
export function sectionsOf(catalog: ShopCatalog): { title: string; items: ShopItem[] }[] {
  return sections
    .map((s) => ({ title: s.title, items: catalog.items.filter((i) => i.kind === s.kind) }))
    .filter((s) => s.items.length > 0);
}

export type StatusLine = Readonly<{ text: string; locked: boolean }>;

export function statusLine(item: ShopItem): StatusLine {
  if (item.locked) return { text: `Butuh SVIP ${item.minSvipLevel}`, locked: true };
  if (item.owned)
    return {
      text: item.expiresAt ? `Aktif sampai ${numericDate(item.expiresAt)}` : 'Dimiliki (permanen)',
      locked: false,
    };
  const price = item.priceCoins === 0 ? 'Gratis' : coinText(item.priceCoins);
  const lasts = item.durationDays === null ? ' · permanen' : ` · ${item.durationDays} hari`;
  return { text: price + lasts, locked: false };
}

/** What the row's end offers; a locked item offers nothing, owned or not. */
export type ItemAction = 'busy' | 'locked' | 'owned' | 'buy';

export function actionOf(item: ShopItem, busy: boolean): ItemAction {
  if (busy) return 'busy';
  if (item.locked) return 'locked';
  return item.owned ? 'owned' : 'buy';
}

export const canRenew = (item: ShopItem) => item.durationDays !== null;

export const buyLabel = (item: ShopItem) => (item.priceCoins === 0 ? 'Ambil' : 'Beli');

/**
 * The purchase under way, or the last one whose outcome is not known. Its
 * reference is kept until it succeeds, so a purchase whose answer was lost,
 * tapped again, is the same purchase to the server and charges once.
 */
export type PendingPurchase = Readonly<{ itemId: string; ref: string }> | null;

/** The reference for buying `itemId` now: the pending one for the same item, else a fresh one. */
export function purchaseRef(
  pending: PendingPurchase,
  itemId: string,
  mint: () => string,
): Readonly<{ itemId: string; ref: string }> {
  return pending?.itemId === itemId ? pending : { itemId, ref: mint() };
}

/** After a purchase that succeeded, its reference is spent; any other outcome keeps it. */
export function afterPurchase(pending: PendingPurchase, ref: string, succeeded: boolean): PendingPurchase {
  return succeeded && pending?.ref === ref ? null : pending;
}
