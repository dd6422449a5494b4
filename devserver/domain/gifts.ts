// The gift catalogue and every gift sent: the leaderboards, profiles and
// missions read the sendings too.
import { area, type Ctx } from '../context';
import { minutesAgo, nowIso } from '../lib/time';
import { notify } from './safety';

/**
 * Prices gifts, stores each send as a record and derives counts and rankings from those records.
 * recordSending appends to one array in the shared state, and the counting functions, like the
 * battle scores in the room code, scan that array afresh on each call, so there are no running
 * totals to keep in step. A gift id is resolved against two lists, the standing catalogue first
 * and the campaign gifts second. Seeding needs the users to exist already, because a row with an
 * unknown sender or receiver is skipped.
 */
export interface CatalogueGift {
  id: string;
  name: string;
  icon: string;
  priceCoins: number;
  effect: 'normal' | 'big' | 'fullscreen';
  /**
   * giftJson uses this as a flag: a nonzero value makes it print the state's limitedUntil, which
   * is set 14 days ahead when the state is built.
   */
  limitedDays?: number;
}

/**
 * Sendings keep only the gift's id, so a gift that has been sent must stay in one of the two
 * lists; topGifts looks it up again without a fallback.
 */
export const CATALOGUE: CatalogueGift[] = [
  { id: 'rose', name: 'Mawar', icon: '🌹', priceCoins: 10, effect: 'normal' },
  { id: 'heart', name: 'Hati', icon: '❤️', priceCoins: 20, effect: 'normal' },
  { id: 'kiss', name: 'Ciuman', icon: '💋', priceCoins: 30, effect: 'normal' },
  { id: 'coffee', name: 'Kopi', icon: '☕', priceCoins: 50, effect: 'normal' },
  { id: 'bouquet', name: 'Buket', icon: '💐', priceCoins: 99, effect: 'normal' },
  { id: 'ring', name: 'Cincin', icon: '💍', priceCoins: 299, effect: 'big' },
  { id: 'gem', name: 'Permata', icon: '💎', priceCoins: 520, effect: 'big', limitedDays: 14 },
  { id: 'crown', name: 'Mahkota', icon: '👑', priceCoins: 999, effect: 'big' },
  { id: 'car', name: 'Mobil Sport', icon: '🏎️', priceCoins: 1999, effect: 'fullscreen' },
  { id: 'rocket', name: 'Roket', icon: '🚀', priceCoins: 2999, effect: 'fullscreen' },
  { id: 'ufo', name: 'UFO', icon: '🛸', priceCoins: 4999, effect: 'fullscreen' },
  { id: 'unicorn', name: 'Unicorn', icon: '🦄', priceCoins: 9999, effect: 'fullscreen' },
  { id: 'dragon', name: 'Naga', icon: '🐉', priceCoins: 19999, effect: 'fullscreen' },
  { id: 'lion', name: 'Singa', icon: '🦁', priceCoins: 29999, effect: 'fullscreen' },
  { id: 'castle', name: 'Istana', icon: '🏰', priceCoins: 49999, effect: 'fullscreen' },
];

/** The campaigns' limited gifts: known to the history for good, sendable only while their campaign runs. */
export const eventGifts: CatalogueGift[] = [
  { id: 'lampion', name: 'Lampion', icon: '🏮', priceCoins: 99, effect: 'big' },
  { id: 'kembang_api', name: 'Kembang Api', icon: '🎆', priceCoins: 999, effect: 'fullscreen' },
  { id: 'mikrofon_emas', name: 'Mikrofon Emas', icon: '🎤', priceCoins: 299, effect: 'big' },
];

/** Half of the price goes to the receiver as diamonds. */
const rewardOf = (g: CatalogueGift) => Math.floor(g.priceCoins / 2);

export interface Sending {
  id: number;
  giftId: string;
  from: string;
  to: string;
  quantity: number;
  /**
   * Total for the whole quantity, fixed when sent, so a later price change leaves the history and
   * the battle scores as they were.
   */
  coinsSpent: number;
  diamondsEarned: number;
  context: string;
  /**
   * A battle counts a sending only when this equals its room's id; null never scores, whatever the
   * context says.
   */
  roomId: string | null;
  at: number;
}

const gifts = area(() => ({
  sendings: [] as Sending[],
  /** "<sender> <clientRef>" → the answer given */
  done: new Map<string, { balance: number; coinsSpent: number; diamondsEarned: number }>(),
  /** per user: the gifts sent last, newest first */
  recent: new Map<string, string[]>(),
  limitedUntil: Date.now() + 14 * 24 * 3600_000,
}));

export const giftsOf = (ctx: Ctx) => ctx.state(gifts);

/**
 * Takes unknown so that raw input can be passed in: the strict comparison finds nothing for a
 * non-string, and the result is undefined.
 */
export const giftById = (id: unknown) => CATALOGUE.find((g) => g.id === id) ?? eventGifts.find((g) => g.id === id);
/**
 * This is the live array, read-only by type alone, so sendings recorded later show up in it.
 */
export const allSendings = (ctx: Ctx): readonly Sending[] => giftsOf(ctx).sendings;

/** `until`: the end of the campaign a limited gift belongs to. */
export function giftJson(ctx: Ctx, g: CatalogueGift, until: number | null = null): Record<string, unknown> {
  // A campaign's end wins over the gift's own limit: gem without `until` gets the shared
  // limitedUntil, rose gets null.
  return {
    id: g.id,
    name: g.name,
    icon: g.icon,
    priceCoins: g.priceCoins,
    diamondReward: rewardOf(g),
    effect: g.effect,
    limitedUntil: until !== null ? nowIso(until) : g.limitedDays ? nowIso(giftsOf(ctx).limitedUntil) : null,
  };
}

/**
 * Counts units, not sends: one sending of 99 roses adds 99.
 */
export function giftsReceivedCount(ctx: Ctx, userId: string): number {
  return allSendings(ctx)
    .filter((s) => s.to === userId)
    .reduce((n, s) => n + s.quantity, 0);
}

/** The gifts the user received most, as a profile shows them. */
export function topGifts(ctx: Ctx, userId: string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const s of allSendings(ctx)) if (s.to === userId) counts.set(s.giftId, (counts.get(s.giftId) ?? 0) + s.quantity);
  // The sort is stable, so gifts with equal counts stay in the order they first appear in the
  // sendings.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([id, count]) => {
      const g = giftById(id)!;
      return { count, icon: g.icon, id: g.id, name: g.name };
    });
}

/** What a gift notification says: "🌹 Mawar ×3". */
export const giftLabel = (g: CatalogueGift, quantity: number) =>
  `${g.icon} ${g.name}${quantity > 1 ? ` ×${quantity}` : ''}`;

export function recordSending(
  ctx: Ctx,
  g: CatalogueGift,
  sending: { from: string; to: string; quantity: number; context: string; roomId: string | null; at: number },
): Sending {
  // The reward is halved per piece before multiplying: three bouquets at 99 give 49 × 3 = 147
  // diamonds, not 148. No balance, recent list or notification changes here.
  const s: Sending = {
    id: ctx.core.nextId(),
    giftId: g.id,
    ...sending,
    coinsSpent: g.priceCoins * sending.quantity,
    diamondsEarned: rewardOf(g) * sending.quantity,
  };
  giftsOf(ctx).sendings.push(s);
  return s;
}

// Who sent what to whom, minutes ago: enough for the boards, profiles and history.
const SEED: [string, string, string, number, string, number][] = [
  ['u_fajar', 'u_rina', 'crown', 2, 'room', 60 * 2],
  ['u_dimas', 'u_rina', 'rose', 99, 'room', 60 * 5],
  ['u_salsa', 'u_fajar', 'coffee', 10, 'room', 60 * 9],
  ['u_fajar', 'u_demo', 'rose', 3, 'profile', 60 * 26],
  ['u_ayu', 'u_demo', 'coffee', 1, 'chat', 60 * 40],
  ['u_demo', 'u_laras', 'heart', 5, 'chat', 60 * 30],
  ['u_maya', 'u_rina', 'ring', 3, 'room', 60 * 24 * 4],
  ['u_dimas', 'u_ayu', 'bouquet', 2, 'profile', 60 * 24 * 6],
  ['u_fajar', 'u_kirana', 'car', 1, 'room', 60 * 24 * 12],
  ['u_salsa', 'u_rina', 'gem', 4, 'room', 60 * 24 * 20],
  ['u_demo', 'u_rina', 'rose', 20, 'room', 60 * 24 * 3],
  ['u_maya', 'u_fajar', 'rocket', 1, 'room', 60 * 24 * 45],
  ['u_dimas', 'u_wulan', 'kiss', 7, 'profile', 60 * 24 * 50],
];

export function seedGifts(ctx: Ctx): void {
  for (const [from, to, giftId, qty, context, min] of SEED) {
    const g = giftById(giftId);
    if (!g || !ctx.core.user(from) || !ctx.core.user(to)) continue;
    recordSending(ctx, g, { from, to, quantity: qty, context, roomId: null, at: minutesAgo(min) });
    if (to === 'u_demo') {
      // Unread means under 30 hours old: the roses from 26 hours ago are unread, the coffee from
      // 40 hours ago is read.
      notify(ctx, to, {
        type: 'gift',
        actorId: from,
        extra: giftLabel(g, qty),
        at: minutesAgo(min),
        unread: min < 60 * 30,
      });
    }
  }
  // The seed rows aren't in time order, while live sendings are appended as they happen; sorting
  // puts the oldest first.
  giftsOf(ctx).sendings.sort((a, b) => a.at - b.at);
  // recordSending doesn't fill this list, so it is set by hand to match the seed: hearts 30 hours
  // ago, roses three days ago.
  giftsOf(ctx).recent.set('u_demo', ['heart', 'rose']);
}
