// The shop's rules apart from its view: the sections, what an item's row says
// and offers, and what a purchase means to the server.
import type { ShopCatalog, ShopItem, ShopItemKind } from '../../core/api/shop_models';
import { intentOf } from '../../core/state/intent_keys';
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

/** A purchase or a renewal is one action per item until it succeeds. */
export const purchaseIntent = (item: ShopItem): string =>
  intentOf('shop', { item: item.id, renew: item.owned && canRenew(item) });

/**
 * What a purchase whose answer never came did, read from the item as the
 * server has it now: bought, renewed, or not known (the reload failed too).
 */
export function afterLostAnswer(
  before: ShopItem,
  now: ShopItem | null,
): Readonly<{ text: string; applied: boolean | null }> {
  if (!now) {
    return {
      text: `Belum pasti: jawaban server tidak sampai. Mencoba ${before.name} lagi tidak menagih dua kali`,
      applied: null,
    };
  }
  const renewed =
    before.owned && now.expiresAt !== null && (before.expiresAt === null || now.expiresAt > before.expiresAt);
  if (before.owned ? renewed : now.owned) {
    const until = now.expiresAt ? ` sampai ${numericDate(now.expiresAt)}` : '';
    return { text: `${now.name} ${before.owned ? 'diperpanjang' : 'dibeli'}${until}`, applied: true };
  }
  return {
    text: `${now.name} belum ${before.owned ? 'diperpanjang' : 'dibeli'}; koinmu tidak terpakai`,
    applied: false,
  };
}
