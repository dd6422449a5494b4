// A room's PK battle: two seated users scored by the gift coins they receive.
// The battle's state is kept on its room (rooms.ts), which also scores gifts.
import type { Module } from '../context';
import { body, fail, params } from '../http';
import { asAdmin, finishPk, pkJson, rooms, seatOf, startPk } from './rooms';

const MINUTES = [3, 5, 10, 15];

export const pkModule: Module = {
  name: 'pk',
  // battles live and end with their rooms
  reset() {},
  routes(app, ctx) {
    app.get('/rooms/:id/pk', (req) => {
      ctx.auth(req);
      const r = rooms.get(params(req).id ?? '');
      if (!r) return fail(404, 'ROOM_NOT_FOUND', 'Room tidak ditemukan');
      return { pk: r.pk ? pkJson(ctx, r.id, r.pk) : null };
    });

    app.post('/rooms/:id/pk', (req) => {
      const me = ctx.auth(req);
      const r = asAdmin(params(req).id, me.id);
      const { aUserId, bUserId, minutes } = body(req);
      if (typeof aUserId !== 'string' || typeof bUserId !== 'string') return fail(400, 'VALIDATION', 'aUserId and bUserId are required');
      if (typeof minutes !== 'number' || !MINUTES.includes(minutes)) return fail(400, 'VALIDATION', `minutes must be one of ${MINUTES.join(', ')}`);
      if (aUserId === bUserId) return fail(400, 'PK_SAME_USER', 'Pilih dua pengguna yang berbeda');
      if (!seatOf(r, aUserId) || !seatOf(r, bUserId)) return fail(409, 'PK_NOT_SEATED', 'Kedua pengguna harus duduk di kursi');
      if (r.pk) return fail(409, 'PK_RUNNING', 'Masih ada PK yang berjalan');
      return pkJson(ctx, r.id, startPk(ctx, r, aUserId, bUserId, minutes));
    });

    app.post('/rooms/:id/pk/end', (req, reply) => {
      const me = ctx.auth(req);
      const r = asAdmin(params(req).id, me.id);
      const pk = finishPk(ctx, r);
      // nothing ever ran here: an empty answer
      if (!pk) return reply.status(200).send();
      return pkJson(ctx, r.id, pk);
    });
  },
};
