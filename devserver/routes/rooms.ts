// Multi-seat voice rooms: the rooms, who is in them, their seats, chat, likes
// and moderation. Every change is sent to the room's listeners as a "room:" event.
// The PK battle of a room lives on the room too; its routes are in pk.ts.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx, Module } from '../context';
import { body, fail, params, query, type Body } from '../http';
import { mediaPhoto, seedImage } from '../media';
import { newUser, type User } from '../state';
import { allSendings } from './gifts';
import { progressMission } from './growth';
import { displayName, followingOf, isFollowing, miniJson } from './people';

export type RoomRole = 'owner' | 'admin' | 'member';

export interface SeatState {
  no: number;
  locked: boolean;
  muted: boolean;
  userId: string | null;
}

export interface PkState {
  id: number;
  status: 'running' | 'ended';
  endsAt: number;
  startedAt: number;
  /** scores before the gifts sent since the start */
  a: { userId: string; score: number };
  b: { userId: string; score: number };
  winner: string | null;
  draw: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

interface Line {
  id: number;
  userId: string | null;
  body: string;
  kind: 'text' | 'dice';
  mentions: string[];
  dice: number[] | null;
  at: number;
}

export interface Room {
  id: string;
  title: string;
  topic: string;
  theme: string;
  status: 'open' | 'closed';
  ownerId: string;
  category: string;
  announcement: string;
  /** "" for an open room */
  password: string;
  bannedWords: string[];
  seats: SeatState[];
  /** who is in the room now, in the order they came */
  present: Set<string>;
  admins: Set<string>;
  /** kicked users, until when */
  bans: Map<string, number>;
  chatMuted: Map<string, number>;
  likes: number;
  pinnedId: number | null;
  lines: Line[];
  /** gifts from before the gift records: the ranking adds the room's sendings */
  gifts: { fromId: string; coins: number; at: number }[];
  capacity: number;
  createdAt: number;
  pk: PkState | null;
  lastPk: PkState | null;
  sent: Map<string, number[]>;
  lastDice: Map<string, number>;
}

const MIN = 60_000;
const HOUR = 60 * MIN;
/** Words no text of the app may carry. */
const BLOCKED = ['judi online', 'narkoba', 'pinjol ilegal'];
const SEAT_COUNTS = [4, 6, 8, 10, 12];

export const rooms = new Map<string, Room>();
const history = new Map<string, { roomId: string; at: number }[]>();
const reports: { roomId: string; by: string; reason: string; details?: string; userId?: string }[] = [];
let roomSeq = 0;
let pkSeq = 0;
let lineSeq = 0;

export const channelOf = (roomId: string) => `room:${roomId}`;

// ---- people of the seeded rooms ----

const PEOPLE: [id: string, name: string, hue: number, svip: number][] = [
  ['u_nadia', 'Nadia', 330, 3],
  ['u_bima', 'Bima', 210, 1],
  ['u_citra', 'Citra', 20, 0],
  ['u_hana', 'Hana', 280, 0],
  ['u_indra', 'Indra', 150, 2],
  ['u_laras', 'Laras', 45, 0],
  ['u_gilang', 'Gilang', 190, 0],
  ['u_joko', 'Joko', 100, 0],
  ['u_dewi', 'Dewi', 300, 4],
  // also seeded by the discovery side; ours only stand in when it is not there
  ['u_rina', 'Rina', 350, 0],
  ['u_fajar', 'Fajar', 230, 0],
  ['81234567', 'Putri', 15, 0],
];

/** Makes sure the people our rooms, families and agencies show exist. */
export function seedPeople(ctx: Ctx): void {
  PEOPLE.forEach(([id, name, hue, svip], i) => {
    if (ctx.core.user(id)) return;
    const u = newUser(id, {
      name,
      svip,
      verified: i % 2 === 0,
      coins: 5000,
      diamonds: 2000,
      profile: { displayName: name, gender: i % 3 === 1 ? 'male' : 'female', birthDate: `199${i % 10}-0${(i % 9) + 1}-15`, city: 'Bandung', bio: '', interests: ['Musik'] },
      photos: [mediaPhoto(ctx, 9000 + i, seedImage(name, hue))],
    });
    u.extra.online = true;
    ctx.core.users.set(id, u);
  });
}

// ---- answers ----

function mini(ctx: Ctx, id: string | null): Record<string, unknown> | null {
  const u = id ? ctx.core.user(id) : undefined;
  return u ? miniJson(ctx, u) : null;
}

export function roleOf(r: Room, userId: string): RoomRole {
  if (r.ownerId === userId) return 'owner';
  return r.admins.has(userId) ? 'admin' : 'member';
}

export const isRoomAdmin = (r: Room, userId: string) => roleOf(r, userId) !== 'member';

export const seatOf = (r: Room, userId: string) => r.seats.find((s) => s.userId === userId) ?? null;

const seatJson = (ctx: Ctx, s: SeatState) => ({ no: s.no, locked: s.locked, muted: s.muted, user: mini(ctx, s.userId) });

function lineJson(ctx: Ctx, l: Line): Record<string, unknown> {
  return {
    id: l.id,
    user: mini(ctx, l.userId),
    body: l.body,
    kind: l.kind,
    mentions: l.mentions.flatMap((id) => {
      const u = ctx.core.user(id);
      return u ? [{ id, name: displayName(u) }] : [];
    }),
    ...(l.dice ? { dice: { values: l.dice } } : {}),
    createdAt: new Date(l.at).toISOString(),
  };
}

const pinnedJson = (ctx: Ctx, r: Room) => {
  const l = r.lines.find((x) => x.id === r.pinnedId);
  return l ? lineJson(ctx, l) : null;
};

export function summaryJson(ctx: Ctx, r: Room): Record<string, unknown> {
  return {
    id: r.id,
    title: r.title,
    topic: r.topic,
    seatCount: r.seats.length,
    seated: r.seats.filter((s) => s.userId).length,
    memberCount: r.present.size,
    owner: mini(ctx, r.ownerId),
    category: r.category,
    announcement: r.announcement,
    locked: r.password !== '',
  };
}

function detailJson(ctx: Ctx, r: Room, me: User): Record<string, unknown> {
  const member = r.present.has(me.id);
  return {
    id: r.id,
    title: r.title,
    topic: r.topic,
    theme: r.theme,
    seatCount: r.seats.length,
    status: r.status,
    owner: mini(ctx, r.ownerId),
    memberCount: r.present.size,
    seats: r.seats.map((s) => seatJson(ctx, s)),
    me: {
      member,
      role: member || r.ownerId === me.id ? roleOf(r, me.id) : null,
      seatNo: seatOf(r, me.id)?.no ?? null,
      followingOwner: isFollowing(me.id, r.ownerId),
    },
    category: r.category,
    announcement: r.announcement,
    locked: r.password !== '',
    bannedWords: r.bannedWords,
    likes: r.likes,
    pinned: pinnedJson(ctx, r),
  };
}

/** Stand-in voice credentials; publishing only from a seat. */
export function rtcJson(ctx: Ctx, r: Room, userId: string): Record<string, unknown> {
  return {
    url: `${ctx.origin.replace(/^http/, 'ws')}/rtc`,
    token: `rtc_${randomBytes(12).toString('base64url')}`,
    roomName: `room-${r.id}`,
    identity: userId,
    canPublish: seatOf(r, userId) !== null,
  };
}

/** A side's score: where it started plus the coins of the room's gifts it received while the battle ran. */
function scoreOf(roomId: string, pk: PkState, side: PkState['a']): number {
  let n = side.score;
  for (const s of allSendings()) if (s.roomId === roomId && s.to === side.userId && s.at >= pk.startedAt) n += s.coinsSpent;
  return n;
}

export function pkJson(ctx: Ctx, roomId: string, pk: PkState): Record<string, unknown> {
  return {
    id: pk.id,
    status: pk.status,
    endsAt: new Date(pk.endsAt).toISOString(),
    a: { user: mini(ctx, pk.a.userId), score: scoreOf(roomId, pk, pk.a) },
    b: { user: mini(ctx, pk.b.userId), score: scoreOf(roomId, pk, pk.b) },
    winner: pk.winner,
    draw: pk.draw,
  };
}

// ---- changes ----

const emit = (ctx: Ctx, r: Room, event: string, data: Record<string, unknown>) =>
  ctx.emitToChannel(channelOf(r.id), event, { ...data, roomId: r.id });

const emitSeats = (ctx: Ctx, r: Room) => emit(ctx, r, 'room:seats', { seats: r.seats.map((s) => seatJson(ctx, s)) });

/** Ends a running battle: the higher score wins, equal scores draw. */
export function finishPk(ctx: Ctx, r: Room): PkState | null {
  const pk = r.pk;
  if (!pk) return r.lastPk;
  clearTimeout(pk.timer);
  const a = scoreOf(r.id, pk, pk.a);
  const b = scoreOf(r.id, pk, pk.b);
  pk.a.score = a;
  pk.b.score = b;
  pk.status = 'ended';
  // the gifts are counted in now; none are added after the end
  pk.startedAt = Infinity;
  pk.endsAt = Math.min(pk.endsAt, Date.now());
  pk.draw = a === b;
  pk.winner = pk.draw ? null : a > b ? pk.a.userId : pk.b.userId;
  r.pk = null;
  r.lastPk = pk;
  emit(ctx, r, 'room:pk_end', pkJson(ctx, r.id, pk));
  return pk;
}

export function startPk(ctx: Ctx, r: Room, aUserId: string, bUserId: string, minutes: number, scores: [number, number] = [0, 0]): PkState {
  const pk: PkState = {
    id: ++pkSeq,
    status: 'running',
    startedAt: Date.now(),
    endsAt: Date.now() + minutes * MIN,
    a: { userId: aUserId, score: scores[0] },
    b: { userId: bUserId, score: scores[1] },
    winner: null,
    draw: false,
  };
  pk.timer = setTimeout(() => {
    if (r.pk === pk) finishPk(ctx, r);
  }, minutes * MIN);
  pk.timer.unref?.();
  r.pk = pk;
  emit(ctx, r, 'room:pk', pkJson(ctx, r.id, pk));
  return pk;
}

function freeSeat(ctx: Ctx, r: Room, userId: string): boolean {
  const s = seatOf(r, userId);
  if (!s) return false;
  s.userId = null;
  s.muted = false;
  emitSeats(ctx, r);
  return true;
}

/** The user leaves the room: seat freed, listeners told, no more events. */
function depart(ctx: Ctx, r: Room, userId: string): void {
  if (!r.present.delete(userId)) return;
  freeSeat(ctx, r, userId);
  ctx.leaveChannel(userId, channelOf(r.id));
  emit(ctx, r, 'room:member_left', { userId });
}

function closeRoom(ctx: Ctx, r: Room): void {
  if (r.pk) finishPk(ctx, r);
  r.status = 'closed';
  emit(ctx, r, 'room:closed', {});
  for (const id of r.present) ctx.leaveChannel(id, channelOf(r.id));
  r.present.clear();
  for (const s of r.seats) s.userId = null;
}

function addLine(r: Room, userId: string | null, text: string, kind: Line['kind'] = 'text', mentions: string[] = [], dice: number[] | null = null, at = Date.now()): Line {
  const l: Line = { id: ++lineSeq, userId, body: text, kind, mentions, dice, at };
  r.lines.push(l);
  // the oldest line goes, unless it is the pinned one
  if (r.lines.length > 200) r.lines.splice(r.lines[0].id === r.pinnedId ? 1 : 0, 1);
  return l;
}

function visit(userId: string, roomId: string, at = Date.now()): void {
  const list = (history.get(userId) ?? []).filter((v) => v.roomId !== roomId);
  list.unshift({ roomId, at });
  history.set(userId, list.slice(0, 50));
}

function makeSeats(n: number): SeatState[] {
  return Array.from({ length: n }, (_, no) => ({ no, locked: false, muted: false, userId: null }));
}

function newRoom(id: string, ownerId: string, o: Partial<Room> & { seatCount?: number } = {}): Room {
  const { seatCount = 8, ...rest } = o;
  return {
    id,
    title: '',
    topic: '',
    theme: 'default',
    status: 'open',
    ownerId,
    category: 'ngobrol',
    announcement: '',
    password: '',
    bannedWords: [],
    seats: makeSeats(seatCount),
    present: new Set([ownerId]),
    admins: new Set(),
    bans: new Map(),
    chatMuted: new Map(),
    likes: 0,
    pinnedId: null,
    lines: [],
    gifts: [],
    capacity: 500,
    createdAt: Date.now(),
    pk: null,
    lastPk: null,
    sent: new Map(),
    lastDice: new Map(),
    ...rest,
  };
}

function seed(ctx: Ctx): void {
  const now = Date.now();
  const r1 = newRoom('r101', 'u_nadia', {
    title: 'Ngobrol Santai Malam',
    topic: 'Cerita harimu di sini',
    announcement: 'Selamat datang! Jaga sopan santun ya 🙏',
    present: new Set(['u_nadia', 'u_bima', 'u_citra', 'u_fajar', 'u_hana']),
    admins: new Set(['u_bima']),
    likes: 128,
    createdAt: now - 3 * HOUR,
  });
  ['u_nadia', 'u_bima', 'u_citra', 'u_fajar'].forEach((id, i) => (r1.seats[i].userId = id));
  r1.seats[6].locked = true;
  const hello = addLine(r1, 'u_nadia', 'Halo semua, selamat malam! 👋', 'text', [], null, now - 40 * MIN);
  addLine(r1, 'u_bima', 'Malam kak Nadia 😄', 'text', [], null, now - 38 * MIN);
  addLine(r1, 'u_citra', '@Bima ayo PK!', 'text', ['u_bima'], null, now - 20 * MIN);
  addLine(r1, 'u_hana', '🎲 melempar dadu: 5', 'dice', [], [5], now - 5 * MIN);
  r1.pinnedId = hello.id;
  r1.gifts.push({ fromId: 'u_hana', coins: 520, at: now - 2 * HOUR }, { fromId: 'u_fajar', coins: 300, at: now - HOUR }, { fromId: 'u_dewi', coins: 2000, at: now - 3 * 86_400_000 });

  const r2 = newRoom('r102', 'u_rina', {
    title: 'Karaoke Lagu 90an',
    topic: 'Nyanyi bareng, request lagu di chat',
    category: 'musik',
    seatCount: 10,
    present: new Set(['u_rina', 'u_indra']),
    likes: 54,
    createdAt: now - HOUR,
  });
  r2.seats[0].userId = 'u_rina';
  r2.seats[2].userId = 'u_indra';
  addLine(r2, 'u_rina', 'Lagu pertama: Kangen - Dewa 19 🎤', 'text', [], null, now - 30 * MIN);

  const r3 = newRoom('r103', 'u_laras', { title: 'Curhat Rahasia', topic: 'Khusus yang tahu sandinya', category: 'curhat', seatCount: 4, password: '2468', createdAt: now - 2 * HOUR });
  r3.seats[0].userId = 'u_laras';

  const r4 = newRoom('r104', 'u_gilang', {
    title: 'Mabar Mobile Legends',
    topic: 'Cari tim push rank',
    category: 'game',
    seatCount: 4,
    capacity: 3,
    present: new Set(['u_gilang', 'u_joko', 'u_dewi']),
    createdAt: now - 30 * MIN,
  });
  r4.seats[0].userId = 'u_gilang';
  r4.seats[1].userId = 'u_joko';

  for (const r of [r1, r2, r3, r4]) rooms.set(r.id, r);
  visit('u_demo', 'r103', now - 2 * 86_400_000);
  visit('u_demo', 'r102', now - 86_400_000);
  startPk(ctx, r1, 'u_bima', 'u_citra', 10, [1200, 950]);
}

// ---- checks ----

function roomOf(id: string | undefined): Room {
  const r = id ? rooms.get(id) : undefined;
  return r ?? fail(404, 'ROOM_NOT_FOUND', 'Room tidak ditemukan');
}

/** The room, open, with the user inside. */
export function inRoom(id: string | undefined, userId: string): Room {
  const r = roomOf(id);
  if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
  if (!r.present.has(userId)) return fail(403, 'NOT_IN_ROOM', 'Kamu tidak berada di room ini');
  return r;
}

export function asAdmin(id: string | undefined, userId: string): Room {
  const r = inRoom(id, userId);
  if (!isRoomAdmin(r, userId)) return fail(403, 'NOT_ROOM_ADMIN', 'Hanya host atau admin yang bisa melakukannya');
  return r;
}

function seatParam(r: Room, v: string | undefined): SeatState {
  const n = Number(v);
  const s = /^\d+$/.test(v ?? '') ? r.seats[n] : undefined;
  return s ?? fail(404, 'SEAT_NOT_FOUND', 'Kursi tidak ditemukan');
}

function checkText(text: string, code: string): void {
  const low = text.toLowerCase();
  if (BLOCKED.some((w) => low.includes(w))) fail(422, code, 'Teks mengandung kata yang dilarang');
}

function textOf(b: Body, key: string, max: number): string {
  const v = b[key];
  if (typeof v !== 'string') return fail(400, 'VALIDATION', `${key} must be a text`);
  if (v.length > max) fail(400, 'VALIDATION', `${key} is too long`);
  return v;
}

function wordsOf(v: unknown): string[] {
  if (!Array.isArray(v) || !v.every((w) => typeof w === 'string')) return fail(400, 'VALIDATION', 'bannedWords must be a list of texts');
  return [...new Set((v).map((w) => w.trim().toLowerCase()).filter(Boolean))].slice(0, 50);
}

/** Higher ranks may act on lower ones: the owner on anyone, an admin on members. */
const outranks = (r: Room, actor: string, target: string) =>
  roleOf(r, target) === 'owner' ? false : roleOf(r, target) === 'admin' ? roleOf(r, actor) === 'owner' : true;

export const roomsModule: Module = {
  name: 'rooms',
  reset(ctx) {
    for (const r of rooms.values()) clearTimeout(r.pk?.timer);
    rooms.clear();
    history.clear();
    reports.length = 0;
    roomSeq = 200;
    pkSeq = 0;
    lineSeq = 0;
    seedPeople(ctx);
    seed(ctx);
  },
  routes(app, ctx) {
    const open = () => [...rooms.values()].filter((r) => r.status === 'open');

    // a socket that connects later, or again after a drop, still hears the rooms its user is in
    ctx.io.on('connection', (socket) => {
      const id = (socket.data as { userId?: unknown }).userId;
      if (typeof id !== 'string') return;
      for (const r of open()) if (r.present.has(id)) void socket.join(channelOf(r.id));
    });

    app.get('/rooms', (req) => {
      const me = ctx.auth(req);
      const { tab = 'popular', category } = query(req);
      let list = open().filter((r) => !category || r.category === category);
      if (tab === 'new') list = list.sort((a, b) => b.createdAt - a.createdAt);
      else if (tab === 'following') list = list.filter((r) => isFollowing(me.id, r.ownerId));
      else list = list.sort((a, b) => b.present.size - a.present.size || b.likes - a.likes);
      return { items: list.map((r) => summaryJson(ctx, r)) };
    });

    app.get('/rooms/search/all', (req) => {
      ctx.auth(req);
      const q = (query(req).q ?? '').trim().toLowerCase();
      if (!q) return { rooms: [], users: [] };
      const found = open().filter((r) => `${r.title} ${r.topic}`.toLowerCase().includes(q));
      const users = [...ctx.core.users.values()].filter((u) => u.profile && !u.banned && displayName(u).toLowerCase().includes(q));
      return { rooms: found.map((r) => summaryJson(ctx, r)), users: users.slice(0, 20).map((u) => miniJson(ctx, u)) };
    });

    app.get('/rooms/me/history', (req) => {
      const me = ctx.auth(req);
      const items = (history.get(me.id) ?? []).flatMap((v) => {
        const r = rooms.get(v.roomId);
        return r ? [{ ...summaryJson(ctx, r), status: r.status, visitedAt: new Date(v.at).toISOString() }] : [];
      });
      return { items };
    });

    app.get('/rooms/me/hosts', (req) => {
      const me = ctx.auth(req);
      const items = followingOf(me.id).flatMap((id) => {
        const u = ctx.core.user(id);
        if (!u || u.banned) return [];
        const live = open().find((r) => r.present.has(id) && (r.ownerId === id || seatOf(r, id)));
        return [{ user: miniJson(ctx, u), liveRoom: live ? { id: live.id, title: live.title, memberCount: live.present.size } : null }];
      });
      return { items };
    });

    app.get('/rooms/:id', (req) => detailJson(ctx, roomOf(params(req).id), ctx.auth(req)));

    app.post('/rooms', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const title = textOf(b, 'title', 40).trim();
      if (title.length < 2) return fail(400, 'VALIDATION', 'Judul minimal 2 karakter');
      const topic = textOf(b, 'topic', 120).trim();
      const announcement = textOf(b, 'announcement', 300);
      const category = textOf(b, 'category', 20) || 'ngobrol';
      const seatCount = b.seatCount;
      if (typeof seatCount !== 'number' || !SEAT_COUNTS.includes(seatCount)) return fail(400, 'VALIDATION', `seatCount must be one of ${SEAT_COUNTS.join(', ')}`);
      const password = b.password === undefined ? '' : textOf(b, 'password', 16);
      for (const t of [title, topic, announcement]) checkText(t, 'TEXT_BLOCKED');
      const mine = open().find((r) => r.ownerId === me.id);
      if (mine) return fail(409, 'ROOM_EXISTS', 'Kamu masih punya room yang aktif', { roomId: mine.id });
      for (const other of open()) depart(ctx, other, me.id);
      const r = newRoom(`r${++roomSeq}`, me.id, { title, topic, announcement, category, seatCount, password });
      r.seats[0].userId = me.id;
      rooms.set(r.id, r);
      ctx.joinChannel(me.id, channelOf(r.id));
      visit(me.id, r.id);
      return { room: detailJson(ctx, r, me), rtc: rtcJson(ctx, r, me.id) };
    });

    app.patch('/rooms/:id', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
      if (!isRoomAdmin(r, me.id)) return fail(403, 'NOT_ROOM_ADMIN', 'Hanya host atau admin yang bisa mengubah room');
      const b = body(req);
      const next: Partial<Room> = {};
      if (b.title !== undefined) {
        const t = textOf(b, 'title', 40).trim();
        if (t.length < 2) return fail(400, 'VALIDATION', 'Judul minimal 2 karakter');
        next.title = t;
      }
      if (b.topic !== undefined) next.topic = textOf(b, 'topic', 120).trim();
      if (b.theme !== undefined) next.theme = textOf(b, 'theme', 40);
      if (b.category !== undefined) next.category = textOf(b, 'category', 20);
      if (b.announcement !== undefined) next.announcement = textOf(b, 'announcement', 300);
      if (b.password !== undefined) next.password = textOf(b, 'password', 16);
      if (b.bannedWords !== undefined) next.bannedWords = wordsOf(b.bannedWords);
      for (const t of [next.title, next.topic, next.announcement]) if (t) checkText(t, 'TEXT_BLOCKED');
      let seatCount: number | undefined;
      if (b.seatCount !== undefined) {
        if (typeof b.seatCount !== 'number' || !SEAT_COUNTS.includes(b.seatCount)) return fail(400, 'VALIDATION', `seatCount must be one of ${SEAT_COUNTS.join(', ')}`);
        seatCount = b.seatCount;
      }
      Object.assign(r, next);
      if (seatCount !== undefined && seatCount !== r.seats.length) {
        r.seats = seatCount > r.seats.length ? [...r.seats, ...makeSeats(seatCount).slice(r.seats.length)] : r.seats.slice(0, seatCount);
        emitSeats(ctx, r);
      }
      emit(ctx, r, 'room:updated', { title: r.title, topic: r.topic, seatCount: r.seats.length });
      return detailJson(ctx, r, me);
    });

    app.post('/rooms/:id/close', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      if (r.ownerId !== me.id) return fail(403, 'NOT_ROOM_OWNER', 'Hanya pemilik room yang bisa menutupnya');
      if (r.status === 'open') closeRoom(ctx, r);
      return { ok: true };
    });

    app.post('/rooms/:id/join', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
      const bannedUntil = r.bans.get(me.id) ?? 0;
      if (bannedUntil > Date.now()) return fail(403, 'ROOM_BANNED', 'Kamu dikeluarkan dari room ini untuk sementara', { until: new Date(bannedUntil).toISOString() });
      const already = r.present.has(me.id);
      if (!already && r.password !== '' && !isRoomAdmin(r, me.id)) {
        const pw = body(req).password;
        if (typeof pw !== 'string' || pw === '') return fail(403, 'ROOM_PASSWORD_REQUIRED', 'Room ini dikunci dengan kata sandi');
        if (pw !== r.password) return fail(403, 'ROOM_PASSWORD_WRONG', 'Kata sandi salah');
      }
      if (!already && r.present.size >= r.capacity) return fail(409, 'ROOM_FULL', 'Room sudah penuh');
      if (!already) {
        // one room at a time
        for (const other of open()) if (other !== r) depart(ctx, other, me.id);
        const vehicle = (me.extra.look as Record<string, string> | undefined)?.vehicle;
        emit(ctx, r, 'room:member_joined', { user: miniJson(ctx, me), entry: { ...(vehicle ? { vehicle: { icon: vehicle } } : {}), sultan: me.svip >= 4 } });
        r.present.add(me.id);
        progressMission(me.id, 'room', 1);
      }
      ctx.joinChannel(me.id, channelOf(r.id));
      visit(me.id, r.id);
      return { room: detailJson(ctx, r, me), rtc: rtcJson(ctx, r, me.id) };
    });

    app.post('/rooms/:id/leave', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      depart(ctx, r, me.id);
      return { ok: true };
    });

    app.post('/rooms/:id/rtc-token', (req) => {
      const me = ctx.auth(req);
      return rtcJson(ctx, inRoom(params(req).id, me.id), me.id);
    });

    app.get('/rooms/:id/messages', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      if (r.password !== '' && !r.present.has(me.id) && !isRoomAdmin(r, me.id)) return fail(403, 'NOT_IN_ROOM', 'Kamu tidak berada di room ini');
      return { items: r.lines.slice(-50).reverse().map((l) => lineJson(ctx, l)) };
    });

    const canChat = (r: Room, me: User) => {
      if ((r.chatMuted.get(me.id) ?? 0) > Date.now()) fail(403, 'ROOM_CHAT_MUTED', 'Kamu dibisukan di chat room ini sementara');
    };

    app.post('/rooms/:id/messages', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(params(req).id, me.id);
      canChat(r, me);
      const b = body(req);
      const text = textOf(b, 'body', 500).trim();
      if (!text) return fail(400, 'VALIDATION', 'body is required');
      checkText(text, 'MESSAGE_BLOCKED');
      const low = text.toLowerCase();
      if (r.bannedWords.some((w) => low.includes(w))) return fail(422, 'ROOM_WORD_BLOCKED', 'Pesan mengandung kata yang dilarang di room ini');
      const now = Date.now();
      const recent = (r.sent.get(me.id) ?? []).filter((t) => t > now - 5000);
      if (recent.length >= 5) return fail(429, 'MESSAGE_RATE', 'Terlalu cepat, tunggu sebentar');
      r.sent.set(me.id, [...recent, now]);
      const mentions = Array.isArray(b.mentions) ? [...new Set(b.mentions.filter((m): m is string => typeof m === 'string' && !!ctx.core.user(m)))].slice(0, 10) : [];
      const l = addLine(r, me.id, text, 'text', mentions);
      progressMission(me.id, 'chat', 1);
      const out = lineJson(ctx, l);
      emit(ctx, r, 'room:message', out);
      return out;
    });

    app.put('/rooms/:id/pin', (req) => {
      const me = ctx.auth(req);
      const r = asAdmin(params(req).id, me.id);
      const id = body(req).messageId;
      if (id === null || id === undefined) r.pinnedId = null;
      else if (typeof id === 'number' && r.lines.some((l) => l.id === id)) r.pinnedId = id;
      else return fail(404, 'MESSAGE_NOT_FOUND', 'Pesan tidak ditemukan');
      const pinned = pinnedJson(ctx, r);
      emit(ctx, r, 'room:pinned', { pinned });
      return { pinned };
    });

    app.post('/rooms/:id/dice', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(params(req).id, me.id);
      canChat(r, me);
      const count = body(req).count ?? 1;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 3) return fail(400, 'VALIDATION', 'count must be 1 to 3');
      const now = Date.now();
      if ((r.lastDice.get(me.id) ?? 0) > now - 3000) return fail(429, 'DICE_RATE', 'Tunggu sebentar sebelum melempar lagi');
      r.lastDice.set(me.id, now);
      const values = Array.from({ length: count }, () => 1 + Math.floor(Math.random() * 6));
      const l = addLine(r, me.id, `🎲 melempar dadu: ${values.join(', ')}`, 'dice', [], values);
      const out = lineJson(ctx, l);
      emit(ctx, r, 'room:message', out);
      return out;
    });

    app.post('/rooms/:id/like', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(params(req).id, me.id);
      const count = body(req).count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail(400, 'VALIDATION', 'count must be a positive integer');
      const n = Math.min(count, 100);
      r.likes += n;
      progressMission(me.id, 'like', n);
      emit(ctx, r, 'room:likes', { count: n, userId: me.id, total: r.likes });
      return { total: r.likes };
    });

    app.get('/rooms/:id/members', (req) => {
      ctx.auth(req);
      const r = roomOf(params(req).id);
      const { q, role } = query(req);
      let ids = [...r.present];
      if (role === 'admin') ids = ids.filter((id) => isRoomAdmin(r, id));
      else if (role === 'audience') ids = ids.filter((id) => !seatOf(r, id));
      const needle = (q ?? '').trim().toLowerCase();
      const items = ids.flatMap((id) => {
        const u = ctx.core.user(id);
        if (!u || (needle && !displayName(u).toLowerCase().includes(needle))) return [];
        return [{ user: miniJson(ctx, u), role: roleOf(r, id), seatNo: seatOf(r, id)?.no ?? null, chatMuted: (r.chatMuted.get(id) ?? 0) > Date.now() }];
      });
      return { items };
    });

    app.get('/rooms/:id/ranking', (req) => {
      ctx.auth(req);
      const r = roomOf(params(req).id);
      const since = query(req).period === 'all' ? 0 : Date.now() - 86_400_000;
      const sums = new Map<string, number>();
      for (const g of r.gifts) if (g.at >= since) sums.set(g.fromId, (sums.get(g.fromId) ?? 0) + g.coins);
      for (const g of allSendings()) if (g.roomId === r.id && g.at >= since) sums.set(g.from, (sums.get(g.from) ?? 0) + g.coinsSpent);
      const rows = [...sums].filter(([id]) => ctx.core.user(id)).sort((a, b) => b[1] - a[1]);
      return { items: rows.map(([id, value], i) => ({ rank: i + 1, user: mini(ctx, id), value })) };
    });

    app.post('/rooms/:id/seats/leave', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(params(req).id, me.id);
      freeSeat(ctx, r, me.id);
      return { rtc: rtcJson(ctx, r, me.id) };
    });

    app.post('/rooms/:id/seats/:no/take', (req) => {
      const me = ctx.auth(req);
      const r = inRoom(params(req).id, me.id);
      const s = seatParam(r, params(req).no);
      if (s.userId === me.id) return { rtc: rtcJson(ctx, r, me.id) };
      if (s.userId) return fail(409, 'SEAT_TAKEN', 'Kursi sudah terisi');
      if (s.locked && !isRoomAdmin(r, me.id)) return fail(403, 'SEAT_LOCKED', 'Kursi dikunci');
      const old = seatOf(r, me.id);
      if (old) {
        old.userId = null;
        old.muted = false;
      }
      s.userId = me.id;
      emitSeats(ctx, r);
      return { rtc: rtcJson(ctx, r, me.id) };
    });

    const seatAction = (fn: (ctx: Ctx, r: Room, s: SeatState, me: User, b: Body) => void) => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const r = asAdmin(params(req).id, me.id);
      fn(ctx, r, seatParam(r, params(req).no), me, body(req));
      return { ok: true };
    };
    const flagOf = (b: Body, key: string) => (typeof b[key] === 'boolean' ? (b[key]) : fail(400, 'VALIDATION', `${key} must be a boolean`));

    app.post(
      '/rooms/:id/seats/:no/lock',
      seatAction((ctx, r, s, _me, b) => {
        s.locked = flagOf(b, 'locked');
        emitSeats(ctx, r);
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/mute',
      seatAction((ctx, r, s, _me, b) => {
        s.muted = flagOf(b, 'muted');
        emitSeats(ctx, r);
        emit(ctx, r, 'room:moderated', { seatNo: s.no, action: s.muted ? 'mute' : 'unmute' });
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/kick',
      seatAction((ctx, r, s, me) => {
        if (!s.userId) return;
        if (!outranks(r, me.id, s.userId)) fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa diturunkan');
        s.userId = null;
        s.muted = false;
        emitSeats(ctx, r);
        emit(ctx, r, 'room:moderated', { seatNo: s.no, action: 'kick_seat' });
      }),
    );
    app.post(
      '/rooms/:id/seats/:no/invite',
      seatAction((ctx, r, s, me, b) => {
        const userId = b.userId;
        if (typeof userId !== 'string' || !r.present.has(userId)) fail(404, 'NOT_IN_ROOM', 'Pengguna tidak berada di room ini');
        if (s.userId) fail(409, 'SEAT_TAKEN', 'Kursi sudah terisi');
        ctx.emitToUser(userId as string, 'room:seat_invite', { roomId: r.id, seatNo: s.no, by: miniJson(ctx, me) });
      }),
    );

    const memberTarget = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const r = asAdmin(params(req).id, me.id);
      const userId = params(req).userId;
      if (!userId || !ctx.core.user(userId)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return { me, r, userId };
    };
    const minutesOf = (b: Body) => {
      const m = b.minutes ?? 30;
      return typeof m === 'number' && Number.isInteger(m) && m > 0 && m <= 1440 ? m : fail(400, 'VALIDATION', 'minutes must be 1 to 1440');
    };

    app.post('/rooms/:id/members/:userId/kick', (req) => {
      const { me, r, userId } = memberTarget(req);
      if (userId === me.id || !outranks(r, me.id, userId)) return fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa dikeluarkan');
      r.bans.set(userId, Date.now() + minutesOf(body(req)) * MIN);
      if (r.present.has(userId)) {
        ctx.emitToUser(userId, 'room:kicked', { roomId: r.id });
        depart(ctx, r, userId);
      }
      return { ok: true };
    });

    app.put('/rooms/:id/members/:userId/admin', (req) => {
      const { me, r, userId } = memberTarget(req);
      if (r.ownerId !== me.id) return fail(403, 'NOT_ROOM_OWNER', 'Hanya pemilik room yang bisa mengatur admin');
      if (userId === r.ownerId) return fail(400, 'VALIDATION', 'Pemilik room sudah admin');
      const on = flagOf(body(req), 'admin');
      if (on) r.admins.add(userId);
      else r.admins.delete(userId);
      emit(ctx, r, 'room:role', { userId, role: roleOf(r, userId) });
      return { ok: true };
    });

    app.put('/rooms/:id/members/:userId/chat-mute', (req) => {
      const { me, r, userId } = memberTarget(req);
      if (roleOf(r, userId) === 'owner' || userId === me.id) return fail(403, 'KICK_IMMUNE', 'Pengguna ini tidak bisa dibisukan');
      if (roleOf(r, userId) === 'admin') return fail(403, 'CANNOT_MUTE_ADMIN', 'Admin tidak bisa dibisukan');
      const b = body(req);
      const muted = flagOf(b, 'muted');
      if (muted) r.chatMuted.set(userId, Date.now() + minutesOf(b) * MIN);
      else r.chatMuted.delete(userId);
      ctx.emitToUser(userId, 'room:chat_muted', { roomId: r.id, muted });
      return { ok: true };
    });

    app.post('/rooms/:id/report', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(params(req).id);
      const b = body(req);
      const reason = textOf(b, 'reason', 40);
      if (!reason) return fail(400, 'VALIDATION', 'reason is required');
      const details = b.details === undefined ? undefined : textOf(b, 'details', 1000);
      const userId = b.userId === undefined ? undefined : textOf(b, 'userId', 64);
      reports.push({ roomId: r.id, by: me.id, reason, details, userId });
      return { ok: true };
    });
  },
};
