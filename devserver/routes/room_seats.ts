// A room's seats: taking and leaving one, and what admins do to them.
import type { FastifyRequest } from 'fastify';
import type { Module } from '../context';
import {
  asAdmin,
  emit,
  emitSeats,
  freeSeat,
  inRoom,
  isRoomAdmin,
  muteSeat,
  outranks,
  rtcJson,
  seatOf,
  unseat,
  type Room,
  type SeatState,
} from '../domain/rooms';
import { body, fail, params } from '../lib/http';
import { bool, fields, valid } from '../lib/schema';
import { miniJson } from '../lib/users';
import type { User } from '../state';

/**
 * Serves the seats of a room: a user takes or leaves one, and an admin locks, mutes, clears or
 * offers one. The admin routes are built by seatAction, which finds the caller, the room and the
 * seat and then runs the given step. Seat objects are changed in place on the room, and emitSeats
 * follows the change so that clients redraw from the new state. Taking or leaving a seat also
 * returns fresh rtc data for the caller.
 */
const LockBody = fields({ locked: bool('locked must be a boolean') });
const MuteBody = fields({ muted: bool('muted must be a boolean') });

/**
 * Finds a seat by its index in r.seats. The digit test comes first because Number alone would
 * accept too much: an empty text becomes 0 and "1e1" becomes 10. An index past the last seat gives
 * undefined and ends in the same 404.
 */
function seatParam(r: Room, v: string | undefined): SeatState {
  const n = Number(v);
  const s = /^\d+$/.test(v ?? '') ? r.seats[n] : undefined;
  return s ?? fail(404, 'SEAT_NOT_FOUND', 'Kursi tidak ditemukan');
}

export const roomSeatsModule: Module = {
  name: 'room_seats',
  routes(app, ctx) {
    app.post('/rooms/:id/seats/leave', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(ctx, params(req).id, me.id);
      freeSeat(ctx, r, me.id);
      return { rtc: rtcJson(ctx, r, me.id) };
    });

    app.post('/rooms/:id/seats/:no/take', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(ctx, params(req).id, me.id);
      const s = seatParam(r, params(req).no);
      // Taking the seat one already has succeeds without a change or an event, so a repeated
      // request does no harm.
      if (s.userId === me.id) return { rtc: rtcJson(ctx, r, me.id) };
      if (s.userId) return fail(409, 'SEAT_TAKEN', 'Kursi sudah terisi');
      if (s.locked && !isRoomAdmin(r, me.id)) return fail(403, 'SEAT_LOCKED', 'Kursi dikunci');
      const old = seatOf(r, me.id);
      // A user holds one seat at a time. The old one is given up only after the checks on the new
      // one, so a refused move leaves them seated.
      if (old) unseat(ctx, r, old);
      // The user is put on the seat before muteSeat runs, so that the mute falls on the new
      // occupant.
      s.userId = me.id;
      // a seat muted while empty silences whoever sits down
      muteSeat(ctx, r, s, s.muted);
      emitSeats(ctx, r);
      return { rtc: rtcJson(ctx, r, me.id) };
    });

    /** An admin's action on a seat of the room. */
    const seatAction =
      (act: (r: Room, s: SeatState, me: User, req: FastifyRequest) => void) => (req: FastifyRequest) => {
        const me = ctx.auth(req);
        const r = asAdmin(ctx, params(req).id, me.id);
        // An action refuses by throwing through fail. One that just returns, as the kick does on
        // an empty seat, still answers ok.
        act(r, seatParam(r, params(req).no), me, req);
        return { ok: true };
      };

    app.post(
      '/rooms/:id/seats/:no/lock',
      { schema: { body: LockBody } },
      seatAction((r, s, _me, req) => {
        // Whoever sits there stays: the lock is looked at only when someone takes the seat.
        s.locked = valid(req, LockBody).locked;
        emitSeats(ctx, r);
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/mute',
      { schema: { body: MuteBody } },
      seatAction((r, s, _me, req) => {
        muteSeat(ctx, r, s, valid(req, MuteBody).muted);
        emitSeats(ctx, r);
        // The action is named from the seat's state after muteSeat, not from the request.
        emit(ctx, r, 'room:moderated', { seatNo: s.no, action: s.muted ? 'mute' : 'unmute' });
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/kick',
      seatAction((r, s, me) => {
        if (!s.userId) return;
        // fail is not returned here, so its throw is what keeps the unseating below from running.
        if (!outranks(r, me.id, s.userId)) fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa diturunkan');
        unseat(ctx, r, s);
        emitSeats(ctx, r);
        emit(ctx, r, 'room:moderated', { seatNo: s.no, action: 'kick_seat' });
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/invite',
      seatAction((r, s, me, req) => {
        const userId = body(req).userId;
        if (typeof userId !== 'string' || !r.present.has(userId))
          return fail(404, 'NOT_IN_ROOM', 'Pengguna tidak berada di room ini');
        if (s.userId) fail(409, 'SEAT_TAKEN', 'Kursi sudah terisi');
        // Nothing is reserved: the seat stays unchanged, and the invited user has to claim it
        // through the take route, where someone else may have been quicker.
        ctx.emitToUser(userId, 'room:seat_invite', { roomId: r.id, seatNo: s.no, by: miniJson(ctx, me) });
      }),
    );
  },
};
