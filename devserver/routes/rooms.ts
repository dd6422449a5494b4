// Multi-seat voice rooms: the lists, making and changing a room, coming in and
// going out. The chat, the seats and the moderation have their own files.
import type { Module } from '../context';
import { followingOf, isFollowing } from '../domain/people';
import { closeRoom } from '../domain/room_pk';
import { seedRooms } from '../domain/room_seed';
import {
  channelOf,
  checkText,
  depart,
  detailJson,
  emit,
  emitSeats,
  isRoomAdmin,
  makeSeats,
  newRoom,
  openRooms,
  roomOf,
  roomsOf,
  rtcJson,
  seatOf,
  summaryJson,
  visit,
  inRoom,
  type Room,
} from '../domain/rooms';
import { progressMission } from '../domain/growth';
import { body, fail, params, query } from '../lib/http';
import { choice, fields, list, text, valid } from '../lib/schema';
import { displayName, miniJson } from '../lib/users';
import { roomThemes } from '../../src/core/api/room_themes';

// 8, 12 and 16 are what the app offers; the smaller ones serve the seeded rooms
const SEAT_COUNTS = [4, 6, 8, 10, 12, 16];

/**
 * Builds a text field with two messages: the maxLength one for a text that is too long, and the
 * "*" one for other failures.
 */
const roomText = (key: string, maxLength: number) =>
  text({ '*': `${key} must be a text`, maxLength: `${key} is too long` }, { maxLength });
const BANNED_WORDS = 'bannedWords must be a list of texts';
/**
 * One definition for both bodies below, so that making and changing a room share the same limits.
 * The theme and the banned words can be set only by a change.
 */
const ROOM = {
  title: roomText('title', 60),
  topic: roomText('topic', 200),
  theme: choice(roomThemes, `theme must be one of ${roomThemes.join(', ')}`),
  category: roomText('category', 20),
  announcement: roomText('announcement', 300),
  password: roomText('password', 32),
  seatCount: choice(SEAT_COUNTS, `seatCount must be one of ${SEAT_COUNTS.join(', ')}`),
  bannedWords: list(text(BANNED_WORDS), BANNED_WORDS),
};
const { title, topic, announcement, category, seatCount, password } = ROOM;
/**
 * The first group is required and the second optional, so a new room must name all five fields but
 * may go without a password.
 */
const NewRoomBody = fields({ title, topic, announcement, category, seatCount }, { password });
/**
 * Every field is optional here; the change route touches only those that were sent.
 */
const RoomChangeBody = fields({}, ROOM);

const shortTitle = () => fail(400, 'VALIDATION', 'Judul minimal 2 karakter');

export const roomsModule: Module = {
  name: 'rooms',
  seed: seedRooms,
  routes(app, ctx) {
    // a socket that connects later, or again after a drop, still hears the rooms its user is in
    ctx.io.on('connection', (socket) => {
      const id = (socket.data as { userId?: unknown }).userId;
      // The socket's data is untyped, so one without a user ID in text form is left out of all
      // room channels.
      if (typeof id !== 'string') return;
      for (const r of openRooms(ctx)) if (r.present.has(id)) void socket.join(channelOf(r.id));
    });

    app.get('/rooms', (req) => {
      const me = ctx.auth(req);
      const { tab = 'popular', category } = query(req);
      // filter returns a new array, so the sorts below can work in place on it. A missing category
      // lets all open rooms through.
      let list = openRooms(ctx).filter((r) => !category || r.category === category);
      // An unknown tab falls through to the popular order: most people present first, with likes
      // to settle a tie. Of two rooms with 5 present, the one with 10 likes comes before the one
      // with 3.
      if (tab === 'new') list = list.sort((a, b) => b.createdAt - a.createdAt);
      else if (tab === 'following') list = list.filter((r) => isFollowing(ctx, me.id, r.ownerId));
      else list = list.sort((a, b) => b.present.size - a.present.size || b.likes - a.likes);
      return { items: list.map((r) => summaryJson(ctx, r)) };
    });

    app.get('/rooms/search/all', (req) => {
      ctx.auth(req);
      const q = (query(req).q ?? '').trim().toLowerCase();
      // Needed because every text includes the empty one: without this return a blank search would
      // list every open room.
      if (!q) return { rooms: [], users: [] };
      // a title or a name holds the text; an ID is the whole text
      const found = openRooms(ctx).filter(
        (r) => r.id.toLowerCase() === q || `${r.title} ${r.topic}`.toLowerCase().includes(q),
      );
      // Users without a profile and banned users are never found. Only the users are cut, to the
      // first 20 in map order; rooms are not.
      const users = [...ctx.core.users.values()].filter(
        (u) => u.profile && !u.banned && (u.id.toLowerCase() === q || displayName(u).toLowerCase().includes(q)),
      );
      return { rooms: found.map((r) => summaryJson(ctx, r)), users: users.slice(0, 20).map((u) => miniJson(ctx, u)) };
    });

    app.get('/rooms/me/history', (req) => {
      const me = ctx.auth(req);
      const { history, rooms } = roomsOf(ctx);
      // Visits keep only a room ID, so each is looked up again and shows the room as it is now.
      // Rooms gone from the map are skipped, and the status tells open ones from closed.
      const items = (history.get(me.id) ?? []).flatMap((v) => {
        const r = rooms.get(v.roomId);
        return r ? [{ ...summaryJson(ctx, r), status: r.status, visitedAt: new Date(v.at).toISOString() }] : [];
      });
      return { items };
    });

    app.get('/rooms/me/hosts', (req) => {
      const me = ctx.auth(req);
      const items = followingOf(ctx, me.id).flatMap((id) => {
        const u = ctx.core.user(id);
        if (!u || u.banned) return [];
        // Someone counts as live only when present in an open room as its owner or on a seat;
        // sitting in the audience does not count. The first such room is used.
        const live = openRooms(ctx).find((r) => r.present.has(id) && (r.ownerId === id || seatOf(r, id)));
        return [
          {
            user: miniJson(ctx, u),
            liveRoom: live ? { id: live.id, title: live.title, memberCount: live.present.size } : null,
          },
        ];
      });
      return { items };
    });

    app.get('/rooms/:id', (req) => detailJson(ctx, roomOf(ctx, params(req).id), ctx.auth(req)));

    app.post('/rooms', { schema: { body: NewRoomBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, NewRoomBody);
      const title = b.title.trim();
      // Measured after trimming, so spaces do not help a title reach 2 characters.
      if (title.length < 2) return shortTitle();
      const topic = b.topic.trim();
      // An empty category gets the default as well as a missing one, which is why this is || and
      // not ??.
      const category = b.category || 'ngobrol';
      const password = b.password ?? '';
      for (const t of [title, topic, b.announcement]) checkText(t, 'TEXT_BLOCKED');
      // An owner may have one open room. The error carries its ID so the client can lead back to
      // it.
      const mine = openRooms(ctx).find((r) => r.ownerId === me.id);
      if (mine) return fail(409, 'ROOM_EXISTS', 'Kamu masih punya room yang aktif', { roomId: mine.id });
      // Comes after all the checks, so a refused creation leaves the user where they were. depart
      // is called without asking whether they are in the room, so it has to cope with someone who
      // isn't.
      for (const other of openRooms(ctx)) depart(ctx, other, me.id);
      const rooms = roomsOf(ctx);
      // The counter is raised before use: from 7 the new room is r8, and 8 is kept for the next
      // call.
      const r = newRoom(`r${++rooms.roomSeq}`, me.id, {
        title,
        topic,
        announcement: b.announcement,
        category,
        seatCount: b.seatCount,
        password,
      });
      // The owner starts on the first seat. This must come before detailJson and rtcJson below,
      // which describe the room to the client.
      r.seats[0].userId = me.id;
      rooms.rooms.set(r.id, r);
      ctx.joinChannel(me.id, channelOf(r.id));
      visit(ctx, me.id, r.id);
      return { room: detailJson(ctx, r, me), rtc: rtcJson(ctx, r, me.id) };
    });

    app.patch('/rooms/:id', { schema: { body: RoomChangeBody } }, (req) => {
      const me = ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
      if (!isRoomAdmin(r, me.id)) return fail(403, 'NOT_ROOM_ADMIN', 'Hanya host atau admin yang bisa mengubah room');
      const b = valid(req, RoomChangeBody);
      // Changes gather here and reach the room in one step after the checks. Writing them straight
      // to r would leave a half-changed room when a later text is blocked.
      const next: Partial<Room> = {};
      if (b.title !== undefined) {
        next.title = b.title.trim();
        if (next.title.length < 2) return shortTitle();
      }
      if (b.topic !== undefined) next.topic = b.topic.trim();
      if (b.theme !== undefined) next.theme = b.theme;
      if (b.category !== undefined) next.category = b.category;
      if (b.announcement !== undefined) next.announcement = b.announcement;
      if (b.password !== undefined) next.password = b.password;
      // Trimmed, lowered, emptied of blanks and freed of repeats, then cut to 50: " Foo ", "foo"
      // and " " leave just "foo". The lower case matters, since the chat compares these with a
      // lowered message.
      if (b.bannedWords !== undefined)
        next.bannedWords = [...new Set(b.bannedWords.map((w) => w.trim().toLowerCase()).filter(Boolean))].slice(0, 50);
      for (const t of [next.title, next.topic, next.announcement]) if (t) checkText(t, 'TEXT_BLOCKED');
      Object.assign(r, next);
      // Existing seat objects are kept, with their users, locks and mutes. Going from 8 to 12
      // builds 12 seats and appends the last four, so the new ones carry on the numbering; going
      // from 12 to 8 keeps the first eight.
      if (b.seatCount !== undefined && b.seatCount !== r.seats.length) {
        r.seats =
          b.seatCount > r.seats.length
            ? [...r.seats, ...makeSeats(b.seatCount).slice(r.seats.length)]
            : r.seats.slice(0, b.seatCount);
        emitSeats(ctx, r);
      }
      emit(ctx, r, 'room:updated', { title: r.title, topic: r.topic, seatCount: r.seats.length });
      return detailJson(ctx, r, me);
    });

    app.post('/rooms/:id/close', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      if (r.ownerId !== me.id) return fail(403, 'NOT_ROOM_OWNER', 'Hanya pemilik room yang bisa menutupnya');
      // Closing a closed room answers ok without running closeRoom again.
      if (r.status === 'open') closeRoom(ctx, r);
      return { ok: true };
    });

    app.post('/rooms/:id/join', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
      // Checked before anything else about the user, so it holds for admins and for those with the
      // right password too. A past end simply stops counting.
      const bannedUntil = r.bans.get(me.id) ?? 0;
      if (bannedUntil > Date.now())
        return fail(403, 'ROOM_BANNED', 'Kamu dikeluarkan dari room ini untuk sementara', {
          until: new Date(bannedUntil).toISOString(),
        });
      // Someone already present may join again, for example after a reload: the password, the
      // capacity and the announcement are skipped, but the channel, the visit and the reply are
      // done afresh.
      const already = r.present.has(me.id);
      if (!already && r.password !== '' && !isRoomAdmin(r, me.id)) {
        const pw = body(req).password;
        if (typeof pw !== 'string' || pw === '')
          return fail(403, 'ROOM_PASSWORD_REQUIRED', 'Room ini dikunci dengan kata sandi');
        if (pw !== r.password) return fail(403, 'ROOM_PASSWORD_WRONG', 'Kata sandi salah');
      }
      // Full means present.size has reached the capacity: at a capacity of 50, the 50th person
      // gets in and the 51st does not. Admins are not exempt.
      if (!already && r.present.size >= r.capacity) return fail(409, 'ROOM_FULL', 'Room sudah penuh');
      if (!already) {
        // one room at a time
        for (const other of openRooms(ctx)) if (other !== r) depart(ctx, other, me.id);
        const vehicle = (me.extra.look as Record<string, string> | undefined)?.vehicle;
        // Sent before the user is added and joined to the channel below, so it speaks to those who
        // were there first.
        emit(ctx, r, 'room:member_joined', {
          user: miniJson(ctx, me),
          entry: { ...(vehicle ? { vehicle: { icon: vehicle } } : {}), sultan: me.svip >= 4 },
        });
        r.present.add(me.id);
        // Inside the branch for newcomers, so joining again while present does not advance the
        // mission.
        progressMission(ctx, me.id, 'room', 1);
      }
      ctx.joinChannel(me.id, channelOf(r.id));
      visit(ctx, me.id, r.id);
      return { room: detailJson(ctx, r, me), rtc: rtcJson(ctx, r, me.id) };
    });

    app.post('/rooms/:id/leave', (req) => {
      const me = ctx.auth(req);
      // Neither presence nor an open status is asked for, so leaving twice still answers ok.
      depart(ctx, roomOf(ctx, params(req).id), me.id);
      return { ok: true };
    });

    app.post('/rooms/:id/rtc-token', (req) => {
      const me = ctx.auth(req);
      return rtcJson(ctx, inRoom(ctx, params(req).id, me.id), me.id);
    });
  },
};
