// What the bag says of an owned item.
import type { ShopItem } from '../../core/api/shop_models';
import { numericDate } from '../../l10n/dates';

const DAY = 86_400_000;

const kindLabels: Readonly<Record<string, string>> = {
  frame: 'Bingkai avatar',
  vehicle: 'Kendaraan',
  bubble: 'Gelembung chat',
  room_theme: 'Tema room',
  name_glow: 'Nama berkilau',
};

export function bagKindLabel(kind: string): string {
  return Object.hasOwn(kindLabels, kind) ? kindLabels[kind] : kind;
}

/** Two whole days left or fewer, an item already past its end included. */
export function aboutToExpire(expiresAt: Date | null, now: number): boolean {
  return expiresAt !== null && Math.trunc((expiresAt.getTime() - now) / DAY) <= 2;
}

export function validityText(item: ShopItem, now: number): string {
  if (!item.expiresAt) return 'Permanen';
  return `Berlaku sampai ${numericDate(item.expiresAt)}${aboutToExpire(item.expiresAt, now) ? ' (segera habis)' : ''}`;
}
