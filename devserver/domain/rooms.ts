// Multi-seat voice rooms: the rooms, who is in them, their seats and chat
// lines. Every change is sent to the room's listeners as a "room:" event. The
// PK battle of a room lives on the room too (room_pk.ts).
import { area, type Ctx } from '../context';
import { fail } from '../lib/http';
import { displayName, miniOf } from '../lib/users';
import type { User } from '../state';
import { isFollowing } from './people';
import { grantRtc, revokePublish, silenceRtc } from './rtc';

type RoomRole = 'owner' | 'admin' | 'member';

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

export interface Line {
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

const rooms = area(
  () => ({
    rooms: new Map<string, Room>(),
    /** per user: the rooms visited, the last first */
    history: new Map<string, { roomId: string; at: number }[]>(),
    reports: [] as { roomId: string; by: string; reason: string; details?: string; userId?: string }[],
    roomSeq: 200,
    pkSeq: 0,
    lineSeq: 0,
  }),
  (s) => {
    for (const r of s.rooms.values()) clearTimeout(r.pk?.timer);
  },
);

export const roomsOf = (ctx: Ctx) => ctx.state(rooms);

export const channelOf = (roomId: string) => `room:${roomId}`;

export const openRooms = (ctx: Ctx) => [...roomsOf(ctx).rooms.values()].filter((r) => r.status === 'open');

/** Words no text of the app may carry. */
const BLOCKED = ['judi online', 'narkoba', 'pinjol ilegal'];

export function checkText(text: string, code: string): void {
  const low = text.toLowerCase();
  if (BLOCKED.some((w) => low.includes(w))) fail(422, code, 'Teks mengandung kata yang dilarang');
}

// ---- answers ----

export function roleOf(r: Room, userId: string): RoomRole {
  if (r.ownerId === userId) return 'owner';
  return r.admins.has(userId) ? 'admin' : 'member';
}

export const isRoomAdmin = (r: Room, userId: string) => roleOf(r, userId) !== 'member';

export const seatOf = (r: Room, userId: string) => r.seats.find((s) => s.userId === userId) ?? null;

const seatJson = (ctx: Ctx, s: SeatState) => ({
  no: s.no,
  locked: s.locked,
  muted: s.muted,
  user: miniOf(ctx, s.userId),
});

export function lineJson(ctx: Ctx, l: Line): Record<string, unknown> {
  return {
    id: l.id,
    user: miniOf(ctx, l.userId),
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

export const pinnedJson = (ctx: Ctx, r: Room) => {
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
    owner: miniOf(ctx, r.ownerId),
    category: r.category,
    announcement: r.announcement,
    locked: r.password !== '',
  };
}

export function detailJson(ctx: Ctx, r: Room, me: User): Record<string, unknown> {
  const member = r.present.has(me.id);
  return {
    id: r.id,
    title: r.title,
    topic: r.topic,
    theme: r.theme,
    seatCount: r.seats.length,
    status: r.status,
    owner: miniOf(ctx, r.ownerId),
    memberCount: r.present.size,
    seats: r.seats.map((s) => seatJson(ctx, s)),
    me: {
      member,
      role: member || r.ownerId === me.id ? roleOf(r, me.id) : null,
      seatNo: seatOf(r, me.id)?.no ?? null,
      followingOwner: isFollowing(ctx, me.id, r.ownerId),
    },
    category: r.category,
    announcement: r.announcement,
    locked: r.password !== '',
    bannedWords: r.bannedWords,
    likes: r.likes,
    pinned: pinnedJson(ctx, r),
  };
}

const mediaRoomOf = (r: Room) => `room-${r.id}`;

/** Voice credentials for the media stand-in; publishing only from a seat. */
export function rtcJson(ctx: Ctx, r: Room, userId: string): Record<string, unknown> {
  return grantRtc(ctx, { roomName: mediaRoomOf(r), identity: userId, canPublish: seatOf(r, userId) !== null });
}

// ---- changes ----

export const emit = (ctx: Ctx, r: Room, event: string, data: Record<string, unknown>) =>
  ctx.emitToChannel(channelOf(r.id), event, { ...data, roomId: r.id });

export const emitSeats = (ctx: Ctx, r: Room) =>
  emit(ctx, r, 'room:seats', { seats: r.seats.map((s) => seatJson(ctx, s)) });

/** The seat's user may no longer speak: the media server stops their microphone. */
export function unseat(ctx: Ctx, r: Room, s: SeatState): void {
  if (s.userId) {
    revokePublish(ctx, mediaRoomOf(r), s.userId);
    silenceRtc(ctx, mediaRoomOf(r), s.userId, false);
  }
  s.userId = null;
  s.muted = false;
}

/** A moderator mutes or unmutes a seat: its user's microphone follows on the media server. */
export function muteSeat(ctx: Ctx, r: Room, s: SeatState, muted: boolean): void {
  s.muted = muted;
  if (s.userId) silenceRtc(ctx, mediaRoomOf(r), s.userId, muted);
}

export function freeSeat(ctx: Ctx, r: Room, userId: string): boolean {
  const s = seatOf(r, userId);
  if (!s) return false;
  unseat(ctx, r, s);
  emitSeats(ctx, r);
  return true;
}

/** The user leaves the room: seat freed, listeners told, no more events. */
export function depart(ctx: Ctx, r: Room, userId: string): void {
  if (!r.present.delete(userId)) return;
  freeSeat(ctx, r, userId);
  ctx.leaveChannel(userId, channelOf(r.id));
  emit(ctx, r, 'room:member_left', { userId });
}

export function addLine(
  ctx: Ctx,
  r: Room,
  line: {
    userId: string | null;
    body: string;
    kind?: Line['kind'];
    mentions?: string[];
    dice?: number[] | null;
    at?: number;
  },
): Line {
  const l: Line = { id: ++roomsOf(ctx).lineSeq, kind: 'text', mentions: [], dice: null, at: Date.now(), ...line };
  r.lines.push(l);
  // the oldest line goes, unless it is the pinned one
  if (r.lines.length > 200) r.lines.splice(r.lines[0].id === r.pinnedId ? 1 : 0, 1);
  return l;
}

export function visit(ctx: Ctx, userId: string, roomId: string, at = Date.now()): void {
  const history = roomsOf(ctx).history;
  const list = (history.get(userId) ?? []).filter((v) => v.roomId !== roomId);
  list.unshift({ roomId, at });
  history.set(userId, list.slice(0, 50));
}

export function makeSeats(n: number): SeatState[] {
  return Array.from({ length: n }, (_, no) => ({ no, locked: false, muted: false, userId: null }));
}

export function newRoom(id: string, ownerId: string, o: Partial<Room> & { seatCount?: number } = {}): Room {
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

// ---- checks ----

export function roomOf(ctx: Ctx, id: string | undefined): Room {
  const r = id ? roomsOf(ctx).rooms.get(id) : undefined;
  return r ?? fail(404, 'ROOM_NOT_FOUND', 'Room tidak ditemukan');
}

/** The room, open, with the user inside. */
export function inRoom(ctx: Ctx, id: string | undefined, userId: string): Room {
  const r = roomOf(ctx, id);
  if (r.status !== 'open') return fail(410, 'ROOM_CLOSED', 'Room sudah ditutup');
  if (!r.present.has(userId)) return fail(403, 'NOT_IN_ROOM', 'Kamu tidak berada di room ini');
  return r;
}

export function asAdmin(ctx: Ctx, id: string | undefined, userId: string): Room {
  const r = inRoom(ctx, id, userId);
  if (!isRoomAdmin(r, userId)) return fail(403, 'NOT_ROOM_ADMIN', 'Hanya host atau admin yang bisa melakukannya');
  return r;
}

/** Higher ranks may act on lower ones: the owner on anyone, an admin on members. */
export const outranks = (r: Room, actor: string, target: string) =>
  roleOf(r, target) === 'owner' ? false : roleOf(r, target) === 'admin' ? roleOf(r, actor) === 'owner' : true;
