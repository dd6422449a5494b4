// What a row of the gift history and of the leaderboards says.
import type { BoardEntry, GiftHistoryItem } from '../../core/api/gift_models';
import type { BoardKind, BoardPeriod, GiftHistoryKind } from '../../core/api/gift_api';
import { number } from '../../l10n/number';
import { numericDate } from '../../l10n/dates';

/**
 * Ten roses received from Dimas read "Mawar x10 · dari Dimas". The quantity appears from two up,
 * and a missing counterpart shows as "-".
 */
export function historyTitle(item: GiftHistoryItem, kind: GiftHistoryKind): string {
  const qty = item.quantity > 1 ? ` x${item.quantity}` : '';
  const way = kind === 'received' ? 'dari' : 'untuk';
  return `${item.name}${qty} · ${way} ${item.counterpart?.name ?? '-'}`;
}

/**
 * Contexts not listed here, the empty one included, fall back to the profile text in
 * historySubtitle.
 */
const places: Record<string, string> = { room: 'di room', chat: 'di chat' };

/** Without a date there is no subtitle at all, the place included. */
export function historySubtitle(item: GiftHistoryItem): string {
  if (!item.createdAt) return '';
  return `${numericDate(item.createdAt)} · ${places[item.context] ?? 'di profil'}`;
}

/**
 * The direction decides the field as well as the sign: received gifts show diamonds earned, sent
 * ones coins spent.
 */
export function historyTrail(item: GiftHistoryItem, kind: GiftHistoryKind): string {
  return kind === 'received' ? `+${number(item.diamondsEarned)} 💎` : `-${number(item.coinsSpent)} 🪙`;
}

export const historyEmpty: Record<GiftHistoryKind, string> = {
  received: 'Belum ada gift yang kamu terima',
  sent: 'Belum ada gift yang kamu kirim',
};

/**
 * The order here is the order of the chips on the leaderboard.
 */
export const periods: readonly { period: BoardPeriod; label: string }[] = [
  { period: 'week', label: 'Minggu ini' },
  { period: 'month', label: 'Bulan ini' },
  { period: 'all', label: 'Semua' },
];

const boardUnit: Record<BoardKind, string> = { wealth: 'koin', charm: 'diamond' };

/**
 * Rank 1 maps to index 0. Ranks outside 1 to 3 find no medal and show as the number itself, so 4
 * gives "4".
 */
export function rankMark(rank: number): string {
  return ['🥇', '🥈', '🥉'][rank - 1] ?? String(rank);
}

/** Nothing below SVIP 1. */
export function svipLabel(level: number): string | null {
  if (level <= 0) return null;
  return level >= 10 ? 'SULTAN 👑' : `SVIP ${level}`;
}

/**
 * A value of 1500 on the wealth board reads "1.500 koin".
 */
export const boardValue = (e: BoardEntry, kind: BoardKind) => `${number(e.value)} ${boardUnit[kind]}`;
