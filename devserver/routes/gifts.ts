// Sending gifts (paid in coins, earned as diamonds) and the gift history.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { advanceGoals } from '../domain/boards';
import { countOnBoards, liveEventGift, liveEventGifts } from '../domain/events';
import { addFamilyScore } from '../domain/families';
import {
  CATALOGUE,
  giftById,
  giftJson,
  giftLabel,
  giftsOf,
  recordSending,
  seedGifts,
  type CatalogueGift,
  type Sending,
} from '../domain/gifts';
import { isBlocked, notify } from '../domain/safety';
import { credit, debit } from '../domain/wallet';
import { fail } from '../lib/http';
import { any, choice, fields, filled, int, valid } from '../lib/schema';
import { nowIso } from '../lib/time';
import { miniJson, visibleUser } from '../lib/users';
import type { User } from '../state';

/**
 * Only reported to the app by /gifts/panel. The sending route does not test it.
 */
const CONFIRM_COINS = 1000;
const MAX_QUANTITY = 9999;
// a sending that costs at least this much is announced to everyone
const BANNER_COINS = 999;
const CONTEXTS = ['room', 'profile', 'chat'];

/**
 * roomId is accepted in any form here and sorted out in the handler, so a malformed one does not
 * reject the sending.
 */
const SendBody = fields(
  {
    giftId: filled('giftId'),
    receiverId: filled('receiverId'),
    quantity: int('Jumlah tidak valid', { minimum: 1, maximum: MAX_QUANTITY }),
    context: choice(CONTEXTS, { '*': 'context is required', enum: 'context tidak dikenal' }),
    clientRef: filled('clientRef', { maxLength: 120 }, { maxLength: 'clientRef terlalu panjang' }),
  },
  { roomId: any() },
);

/**
 * One payload serves the receiver, the room and the banner. Outside a room the roomId key is
 * absent, not null.
 */
function eventJson(ctx: Ctx, s: Sending, g: CatalogueGift, from: User, to: User): Record<string, unknown> {
  const e: Record<string, unknown> = {
    gift: giftJson(ctx, g),
    quantity: s.quantity,
    from: miniJson(ctx, from),
    to: miniJson(ctx, to),
    coinsSpent: s.coinsSpent,
  };
  if (s.roomId) e.roomId = s.roomId;
  return e;
}

export const giftsModule: Module = {
  name: 'gifts',
  seed: seedGifts,
  routes(app, ctx) {
    const st = () => giftsOf(ctx);

    app.get('/gifts', (req) => {
      ctx.auth(req);
      // the running campaigns' limited gifts come with the standard ones, after them
      return [
        ...CATALOGUE.map((g) => giftJson(ctx, g)),
        ...liveEventGifts(ctx).map(({ gift, until }) => giftJson(ctx, gift, until)),
      ];
    });

    app.get('/gifts/panel', (req) => {
      const me = ctx.auth(req);
      return { confirmCoins: CONFIRM_COINS, recent: st().recent.get(me.id) ?? [] };
    });

    app.post('/gifts/send', { schema: { body: SendBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, SendBody);
      // The standard catalogue is searched first, so it wins if a campaign gift has the same id. A
      // campaign gift is found only while liveEventGift still returns it.
      const g = CATALOGUE.find((x) => x.id === b.giftId) ?? liveEventGift(ctx, b.giftId)?.gift;
      // a campaign's gift after its end is no more in the catalogue than one never sold
      if (!g) return fail(404, 'GIFT_NOT_FOUND', 'Gift tidak ditemukan');
      const to = visibleUser(ctx, b.receiverId);
      // A block gets the same answer as an unknown user, so the sender cannot tell the two apart.
      if (!to || isBlocked(ctx, me.id, to.id)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      if (to.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa mengirim gift ke diri sendiri');
      const { quantity, context } = b;
      // A missing, empty or non-string roomId becomes null, and then no room event is sent.
      const roomId = typeof b.roomId === 'string' && b.roomId !== '' ? b.roomId : null;
      // the same reference again is the same sending: answered, not charged twice
      const { done, recent } = st();
      // The sender's id is part of the key, so two users may pick the same clientRef without
      // getting each other's answer.
      const key = `${me.id} ${b.clientRef}`;
      const earlier = done.get(key);
      // balance follows the spread on purpose: it replaces the stored figure with the coins the
      // sender has now, while the coins spent and diamonds earned stay those of the first sending.
      if (earlier) return { ...earlier, balance: me.coins, duplicate: true };

      const cost = g.priceCoins * quantity;
      // The charge comes before anything is recorded. If it fails, no sending is stored, nobody is
      // credited and the reference stays unused, so the same clientRef can be tried again.
      debit(ctx, me, 'coin', cost, 'gift_send');
      const s = recordSending(ctx, g, { from: me.id, to: to.id, quantity, context, roomId, at: Date.now() });
      credit(ctx, to, 'diamond', s.diamondsEarned, 'gift_receive');
      const answer = { balance: me.coins, coinsSpent: s.coinsSpent, diamondsEarned: s.diamondsEarned };
      done.set(key, answer);
      // Moves the gift to the front, removes its older entry and keeps eight: sending c with [a,
      // b, c] stored gives [c, a, b]. The panel returns this list as it stands.
      recent.set(me.id, [g.id, ...(recent.get(me.id) ?? []).filter((x) => x !== g.id)].slice(0, 8));
      advanceGoals(ctx, to.id, g.id, quantity);
      addFamilyScore(ctx, to.id, s.coinsSpent);
      countOnBoards(ctx, g.id, me.id, s.coinsSpent);
      notify(ctx, to.id, { type: 'gift', actorId: me.id, extra: giftLabel(g, quantity) });

      const event = eventJson(ctx, s, g, me, to);
      ctx.emitToUser(to.id, 'gift:new', event);
      if (roomId) ctx.emitToChannel(`room:${roomId}`, 'room:gift', event);
      // The whole sending's cost counts, not the price of one gift: ten gifts at 100 coins make
      // 1000 and are announced, nine make 900 and are not. Unlike the two events above, this one
      // goes to every connected client.
      if (cost >= BANNER_COINS) ctx.io.emit('gift:banner', event);
      return { ...answer, duplicate: false };
    });

    // Returns a handler for one direction, so both routes share the same code. filter makes a new
    // array, so the sort does not reorder the stored sendings. The newest come first, the higher
    // id wins within the same millisecond, and only 100 are returned.
    const history = (kind: 'received' | 'sent') => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      return {
        items: st()
          .sendings.filter((s) => (kind === 'received' ? s.to : s.from) === me.id)
          .sort((a, b) => b.at - a.at || b.id - a.id)
          .slice(0, 100)
          .map((s) => {
            // Each recorded gift id must still be known to giftById, campaign gifts included. An
            // unknown one would make the whole history request throw on g.id.
            const g = giftById(s.giftId)!;
            // The other side may no longer be found. The entry then stays in the history with null
            // in place of the user.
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
