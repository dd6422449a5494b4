// A room's members and their moderation: the member list, the gift ranking,
// kicks, admins, chat mutes and reports.
import type { FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { allSendings } from '../domain/gifts';
import { asAdmin, depart, emit, isRoomAdmin, outranks, roleOf, roomOf, roomsOf, seatOf } from '../domain/rooms';
import { fail, params, query } from '../lib/http';
import { bool, fields, int, orNull, text, valid } from '../lib/schema';
import { DAY, MINUTE } from '../lib/time';
import { displayName, miniJson, miniOf } from '../lib/users';

/**
 * Serves the routes that list, rank, remove, promote, mute and report the people of a room. The
 * lists and reports start from auth and roomOf, while the kick, admin and chat-mute routes share
 * memberTarget, which settles the caller, the room and the target before the room is changed.
 * Kicks and mutes are kept on the room as end times and compared with the clock when read, so they
 * run out without a timer.
 */
const minutes = orNull(int('minutes must be 1 to 1440', { minimum: 1, maximum: 1440 }));
const KickBody = fields({}, { minutes });
const AdminBody = fields({ admin: bool('admin must be a boolean') });
const ChatMuteBody = fields({ muted: bool('muted must be a boolean') }, { minutes });
const reportText = (key: string, maxLength: number) =>
  text({ '*': `${key} must be a text`, maxLength: `${key} is too long` }, { maxLength });
const ReportBody = fields(
  {
    reason: text(
      { '*': 'reason must be a text', maxLength: 'reason is too long', minLength: 'reason is required' },
      { minLength: 1, maxLength: 40 },
    ),
  },
  { details: reportText('details', 1000), userId: reportText('userId', 64) },
);

export const roomAdminModule: Module = {
  name: 'room_admin',
  routes(app, ctx) {
    app.get('/rooms/:id/members', (req) => {
      ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      const { q, role } = query(req);
      // Copied out of the presence set, so the filters below leave the room itself alone. A
      // seatless admin passes both the admin and the audience filter, and an unknown role filters
      // nothing.
      let ids = [...r.present];
      if (role === 'admin') ids = ids.filter((id) => isRoomAdmin(r, id));
      else if (role === 'audience') ids = ids.filter((id) => !seatOf(r, id));
      const needle = (q ?? '').trim().toLowerCase();
      const items = ids.flatMap((id) => {
        const u = ctx.core.user(id);
        if (!u || (needle && !displayName(u).toLowerCase().includes(needle) && !id.toLowerCase().includes(needle)))
          return [];
        return [
          {
            user: miniJson(ctx, u),
            role: roleOf(r, id),
            seatNo: seatOf(r, id)?.no ?? null,
            chatMuted: (r.chatMuted.get(id) ?? 0) > Date.now(),
          },
        ];
      });
      return { items };
    });

    app.get('/rooms/:id/ranking', (req) => {
      ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      // A period other than "all", or none, means the last DAY.
      const since = query(req).period === 'all' ? 0 : Date.now() - DAY;
      const sums = new Map<string, number>();
      for (const g of r.gifts) if (g.at >= since) sums.set(g.fromId, (sums.get(g.fromId) ?? 0) + g.coins);
      // Gifts come from two stores and add up per sender: 100 coins in r.gifts and 50 spent in
      // allSendings for this room give one row of 150.
      for (const g of allSendings(ctx))
        if (g.roomId === r.id && g.at >= since) sums.set(g.from, (sums.get(g.from) ?? 0) + g.coinsSpent);
      // Senders without a user go before ranks are given, so the ranks have no gaps. The sort is
      // stable, so equal sums keep the order they were first met in: 300, 300 and 100 rank 1, 2
      // and 3.
      const rows = [...sums].filter(([id]) => ctx.core.user(id)).sort((a, b) => b[1] - a[1]);
      return { items: rows.map(([id, value], i) => ({ rank: i + 1, user: miniOf(ctx, id), value })) };
    });

    // Identifies the caller, gets the room through asAdmin, then looks the target up among all
    // users and not just those present, so an absent user can be banned, promoted or muted too.
    const memberTarget = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const r = asAdmin(ctx, params(req).id, me.id);
      const userId = params(req).userId;
      if (!userId || !ctx.core.user(userId)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return { me, r, userId };
    };

    app.post('/rooms/:id/members/:userId/kick', { schema: { body: KickBody } }, (req) => {
      const { me, r, userId } = memberTarget(req);
      if (userId === me.id || !outranks(r, me.id, userId))
        return fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa dikeluarkan');
      // Stored as the ban's end, overwriting an earlier one, and checked by the join route. It is
      // set for an absent target as well, which keeps them from coming in.
      r.bans.set(userId, Date.now() + (valid(req, KickBody).minutes ?? 30) * MINUTE);
      if (r.present.has(userId)) {
        ctx.emitToUser(userId, 'room:kicked', { roomId: r.id });
        depart(ctx, r, userId);
      }
      return { ok: true };
    });

    app.put('/rooms/:id/members/:userId/admin', { schema: { body: AdminBody } }, (req) => {
      const { me, r, userId } = memberTarget(req);
      // Stricter than memberTarget: an admin gets this far, but only the owner may change who is
      // one.
      if (r.ownerId !== me.id) return fail(403, 'NOT_ROOM_OWNER', 'Hanya pemilik room yang bisa mengatur admin');
      if (userId === r.ownerId) return fail(400, 'VALIDATION', 'Pemilik room sudah admin');
      if (valid(req, AdminBody).admin) r.admins.add(userId);
      else r.admins.delete(userId);
      // The role is read after the set has changed, so the event carries the new one.
      emit(ctx, r, 'room:role', { userId, role: roleOf(r, userId) });
      return { ok: true };
    });

    app.put('/rooms/:id/members/:userId/chat-mute', { schema: { body: ChatMuteBody } }, (req) => {
      const { me, r, userId } = memberTarget(req);
      if (roleOf(r, userId) === 'owner' || userId === me.id)
        return fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa dibisukan');
      // an admin answers to the owner alone
      if (roleOf(r, userId) === 'admin' && roleOf(r, me.id) !== 'owner')
        return fail(403, 'CANNOT_MUTE_ADMIN', 'Hanya host yang bisa membisukan admin');
      const b = valid(req, ChatMuteBody);
      // A null or missing length means 30 minutes. Muting again replaces the old end, so it can
      // shorten a mute as well as lengthen it.
      if (b.muted) r.chatMuted.set(userId, Date.now() + (b.minutes ?? 30) * MINUTE);
      else r.chatMuted.delete(userId);
      ctx.emitToUser(userId, 'room:chat_muted', { roomId: r.id, muted: b.muted });
      return { ok: true };
    });

    app.post('/rooms/:id/report', { schema: { body: ReportBody } }, (req) => {
      const me = ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      const { reason, details, userId } = valid(req, ReportBody);
      roomsOf(ctx).reports.push({ roomId: r.id, by: me.id, reason, details, userId });
      return { ok: true };
    });
  },
};
