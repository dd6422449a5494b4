// A room's PK battle: starting one, its score, ending it early.
import type { Module } from '../context';
import { finishPk, pkJson, startPk } from '../domain/room_pk';
import { asAdmin, roomsOf, seatOf } from '../domain/rooms';
import { fail, params } from '../lib/http';
import { choice, fields, text, valid } from '../lib/schema';

/**
 * Both the check and its error message are built from this list, so a new length needs adding only
 * here.
 */
const MINUTES = [3, 5, 10, 15];

const BOTH = 'aUserId and bUserId are required';
const BattleBody = fields({
  aUserId: text(BOTH),
  bUserId: text(BOTH),
  minutes: choice(MINUTES, `minutes must be one of ${MINUTES.join(', ')}`),
});

export const pkModule: Module = {
  name: 'pk',
  routes(app, ctx) {
    // Any signed-in user may read the battle; starting and ending one go through asAdmin.
    app.get('/rooms/:id/pk', (req) => {
      ctx.auth(req);
      const r = roomsOf(ctx).rooms.get(params(req).id ?? '');
      if (!r) return fail(404, 'ROOM_NOT_FOUND', 'Room tidak ditemukan');
      return { pk: r.pk ? pkJson(ctx, r.id, r.pk) : null };
    });

    app.post('/rooms/:id/pk', { schema: { body: BattleBody } }, (req) => {
      const me = ctx.auth(req);
      const r = asAdmin(ctx, params(req).id, me.id);
      const b = valid(req, BattleBody);
      // Two equal ids are refused first, since a single seated user would otherwise pass both seat
      // checks below.
      if (b.aUserId === b.bUserId) return fail(400, 'PK_SAME_USER', 'Pilih dua pengguna yang berbeda');
      if (!seatOf(r, b.aUserId) || !seatOf(r, b.bUserId))
        return fail(409, 'PK_NOT_SEATED', 'Kedua pengguna harus duduk di kursi');
      // A room holds one battle at a time, so a second start is refused while r.pk is set.
      if (r.pk) return fail(409, 'PK_RUNNING', 'Masih ada PK yang berjalan');
      return pkJson(ctx, r.id, startPk(ctx, r, b));
    });

    // Ending takes no body: finishPk works from the room alone, and the battle it returns is sent
    // in the same shape as on start.
    app.post('/rooms/:id/pk/end', (req, reply) => {
      const me = ctx.auth(req);
      const r = asAdmin(ctx, params(req).id, me.id);
      const pk = finishPk(ctx, r);
      // nothing ever ran here: an empty answer
      if (!pk) return reply.status(200).send();
      return pkJson(ctx, r.id, pk);
    });
  },
};
