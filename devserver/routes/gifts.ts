// The gift catalogue, sending gifts (paid in coins, earned as diamonds) and
// the gift history. Every sending is kept: the leaderboards read them too.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { body, fail, needText } from '../http';
import type { User } from '../state';
import { advanceGoals } from './boards';
import { miniJson, nowIso, visibleUser } from './people';
import { isBlocked, notify } from './safety';
import { credit, debit } from './wallet';

const CONFIRM_COINS = 1000;
const MAX_QUANTITY = 9999;
// a sending that costs at least this much is announced to everyone
const BANNER_COINS = 999;
const CONTEXTS = ['room', 'profile', 'chat'];

export interface CatalogueGift {
  id: string;
  name: string;
  icon: string;
  priceCoins: number;
  effect: 'normal' | 'big' | 'fullscreen';
  limitedDays?: number;
}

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

/** Half of the price goes to the receiver as diamonds. */
const rewardOf = (g: CatalogueGift) => Math.floor(g.priceCoins / 2);

export interface Sending {
  id: number;
  giftId: string;
  from: string;
  to: string;
  quantity: number;
  coinsSpent: number;
  diamondsEarned: number;
  context: string;
  roomId: string | null;
  at: number;
}

let sendings: Sending[] = [];
// "<sender> <clientRef>" → the answer given
let done = new Map<string, { balance: number; coinsSpent: number; diamondsEarned: number }>();
let recent = new Map<string, string[]>();
let limitedUntil = 0;

export const giftById = (id: unknown) => CATALOGUE.find((g) => g.id === id);
export const allSendings = (): readonly Sending[] => sendings;

export function giftJson(g: CatalogueGift): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    icon: g.icon,
    priceCoins: g.priceCoins,
    diamondReward: rewardOf(g),
    effect: g.effect,
    limitedUntil: g.limitedDays ? nowIso(limitedUntil) : null,
  };
}

export function giftsReceivedCount(userId: string): number {
  return sendings.filter((s) => s.to === userId).reduce((n, s) => n + s.quantity, 0);
}

/** The gifts the user received most, as a profile shows them. */
export function topGifts(userId: string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const s of sendings) if (s.to === userId) counts.set(s.giftId, (counts.get(s.giftId) ?? 0) + s.quantity);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([id, count]) => {
      const g = giftById(id)!;
      return { count, icon: g.icon, id: g.id, name: g.name };
    });
}

function eventJson(ctx: Ctx, s: Sending, g: CatalogueGift, from: User, to: User): Record<string, unknown> {
  const e: Record<string, unknown> = {
    gift: giftJson(g),
    quantity: s.quantity,
    from: miniJson(ctx, from),
    to: miniJson(ctx, to),
    coinsSpent: s.coinsSpent,
  };
  if (s.roomId) e.roomId = s.roomId;
  return e;
}

function record(ctx: Ctx, g: CatalogueGift, from: string, to: string, quantity: number, context: string, roomId: string | null, at: number): Sending {
  const s: Sending = {
    id: ctx.core.nextId(),
    giftId: g.id,
    from,
    to,
    quantity,
    coinsSpent: g.priceCoins * quantity,
    diamondsEarned: rewardOf(g) * quantity,
    context,
    roomId,
    at,
  };
  sendings.push(s);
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

function seed(ctx: Ctx): void {
  const ago = (min: number) => Date.now() - min * 60_000;
  for (const [from, to, giftId, qty, context, min] of SEED) {
    const g = giftById(giftId);
    if (!g || !ctx.core.user(from) || !ctx.core.user(to)) continue;
    record(ctx, g, from, to, qty, context, null, ago(min));
    if (to === 'u_demo') {
      notify(ctx, to, { type: 'gift', actorId: from, extra: `${g.icon} ${g.name}${qty > 1 ? ` ×${qty}` : ''}`, at: ago(min), unread: min < 60 * 30 });
    }
  }
  sendings.sort((a, b) => a.at - b.at);
  recent.set('u_demo', ['heart', 'rose']);
}

export const giftsModule: Module = {
  name: 'gifts',
  reset(ctx) {
    sendings = [];
    done = new Map();
    recent = new Map();
    limitedUntil = Date.now() + 14 * 24 * 3600_000;
    seed(ctx);
  },
  routes(app, ctx) {
    app.get('/gifts', (req) => {
      ctx.auth(req);
      return CATALOGUE.map(giftJson);
    });

    app.get('/gifts/panel', (req) => {
      const me = ctx.auth(req);
      return { confirmCoins: CONFIRM_COINS, recent: recent.get(me.id) ?? [] };
    });

    app.post('/gifts/send', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const g = giftById(needText(b, 'giftId'));
      if (!g) return fail(404, 'GIFT_NOT_FOUND', 'Gift tidak ditemukan');
      const to = visibleUser(ctx, needText(b, 'receiverId'));
      if (!to || isBlocked(me.id, to.id)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      if (to.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa mengirim gift ke diri sendiri');
      const quantity = b.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
        return fail(400, 'VALIDATION', 'Jumlah tidak valid');
      }
      const context = needText(b, 'context');
      if (!CONTEXTS.includes(context)) return fail(400, 'VALIDATION', 'context tidak dikenal');
      const roomId = typeof b.roomId === 'string' && b.roomId !== '' ? b.roomId : null;
      const ref = needText(b, 'clientRef');
      if (ref.length > 120) return fail(400, 'VALIDATION', 'clientRef terlalu panjang');
      // the same reference again is the same sending: answered, not charged twice
      const key = `${me.id} ${ref}`;
      const earlier = done.get(key);
      if (earlier) return { ...earlier, balance: me.coins, duplicate: true };

      const cost = g.priceCoins * quantity;
      debit(me, 'coin', cost, 'gift_send');
      const s = record(ctx, g, me.id, to.id, quantity, context, roomId, Date.now());
      credit(to, 'diamond', s.diamondsEarned, 'gift_receive');
      const answer = { balance: me.coins, coinsSpent: s.coinsSpent, diamondsEarned: s.diamondsEarned };
      done.set(key, answer);
      recent.set(me.id, [g.id, ...(recent.get(me.id) ?? []).filter((x) => x !== g.id)].slice(0, 8));
      advanceGoals(to.id, g.id, quantity);
      notify(ctx, to.id, { type: 'gift', actorId: me.id, extra: `${g.icon} ${g.name}${quantity > 1 ? ` ×${quantity}` : ''}` });

      const event = eventJson(ctx, s, g, me, to);
      ctx.emitToUser(to.id, 'gift:new', event);
      if (roomId) ctx.emitToChannel(`room:${roomId}`, 'room:gift', event);
      if (cost >= BANNER_COINS) ctx.io.emit('gift:banner', event);
      return { ...answer, duplicate: false };
    });

    const history = (kind: 'received' | 'sent') => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      return {
        items: sendings
          .filter((s) => (kind === 'received' ? s.to : s.from) === me.id)
          .sort((a, b) => b.at - a.at || b.id - a.id)
          .slice(0, 100)
          .map((s) => {
            const g = giftById(s.giftId)!;
            const other = ctx.core.user(kind === 'received' ? s.from : s.to);
            return {
              id: s.id,
              gift: { id: g.id, name: g.name, icon: g.icon },
              quantity: s.quantity,
              coinsSpent: s.coinsSpent,
              diamondsEarned: s.diamondsEarned,
              context: s.context,
              [kind === 'received' ? 'from' : 'to']: other ? miniJson(ctx, other) : null,
              createdAt: nowIso(s.at),
            };
          }),
      };
    };
    app.get('/gifts/received', history('received'));
    app.get('/gifts/sent', history('sent'));
  },
};
