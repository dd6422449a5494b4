// Records of voice rooms.
import { maybeRtcJoin, type RtcJoin } from './call_models';
import { isJsonObject } from './json';
import { maybeMini, readMini, type Mini } from './user_models';
import {
  ReadError,
  flag,
  int,
  intList,
  lenientDate,
  listOrEmpty,
  maybe,
  obj,
  oneOf,
  optInt,
  optText,
  reqInt,
  reqList,
  reqObj,
  reqText,
  text,
  textList,
  type JsonObject,
} from './reading';

/** A user's standing in a room or a family; a family's owner is its leader. */
export type Role = 'owner' | 'admin' | 'member';

// a role the app does not know grants nothing beyond membership
export const roleOf = (v: string): Role => oneOf(['owner', 'admin'], v, 'member');

/** Any state but "open" is a room that no longer runs. */
export type RoomStatus = 'open' | 'closed';

const roomStatus = (j: JsonObject): RoomStatus => oneOf(['open'], text(j, 'status', 'open'), 'closed');

/** One row of a room list or of the search. */
export type RoomSummary = Readonly<{
  id: string;
  title: string;
  topic: string;
  seatCount: number;
  seated: number;
  memberCount: number;
  owner: Mini | null;
  category: string;
  announcement: string;
  locked: boolean;
}>;

export function readRoomSummary(j: JsonObject): RoomSummary {
  return {
    id: reqText(j, 'id'),
    title: reqText(j, 'title'),
    topic: text(j, 'topic', ''),
    seatCount: reqInt(j, 'seatCount'),
    seated: int(j, 'seated', 0),
    memberCount: int(j, 'memberCount', 0),
    owner: maybeMini(j.owner),
    category: text(j, 'category', 'ngobrol'),
    announcement: text(j, 'announcement', ''),
    locked: flag(j, 'locked'),
  };
}

/** One seat of a room. */
export type Seat = Readonly<{
  no: number;
  locked: boolean;
  muted: boolean;
  /** who sits there */
  user: Mini | null;
}>;

/** The signed-in user's seat is muted by a moderator: its microphone stays off. */
export function ownSeatMuted(r: RoomDetail): boolean {
  return r.seatNo !== null && r.seats.some((x) => x.no === r.seatNo && x.muted);
}

export function readSeat(j: JsonObject): Seat {
  return { no: reqInt(j, 'no'), locked: flag(j, 'locked'), muted: flag(j, 'muted'), user: maybeMini(j.user) };
}

/** One room chat line. */
export type RoomMessage = Readonly<{
  id: number;
  user: Mini | null;
  body: string;
  /** a notice line the room screen adds itself; never set on a line from the server */
  system: boolean;
  mentions: readonly Mini[];
  /** the faces of a dice roll; null on any other line */
  dice: readonly number[] | null;
}>;

export function readRoomMessage(j: JsonObject): RoomMessage {
  return {
    id: reqInt(j, 'id'),
    user: maybeMini(j.user),
    body: reqText(j, 'body'),
    system: false,
    mentions: readMentions(j),
    dice: readDice(j),
  };
}

/** A local notice line: negative id, no user, no mentions. */
export function systemLine(id: number, body: string): RoomMessage {
  return { id, user: null, body, system: true, mentions: [], dice: null };
}

// A mention carries only an id and a name; anything that is not an object is skipped.
function readMentions(j: JsonObject): Mini[] {
  const v = j.mentions;
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new ReadError('"mentions": expected list');
  return v
    .filter(isJsonObject)
    .map((m) => ({ id: reqText(m, 'id'), name: text(m, 'name', ''), photo: null, verified: false, svip: 0, look: {} }));
}

function readDice(j: JsonObject): number[] | null {
  if (j.kind !== 'dice' || !isJsonObject(j.dice)) return null;
  return intList(j.dice, 'values');
}

/** The full state of one room as the signed-in user sees it. */
export type RoomDetail = Readonly<{
  id: string;
  title: string;
  topic: string;
  theme: string;
  seatCount: number;
  status: RoomStatus;
  owner: Mini | null;
  memberCount: number;
  seats: readonly Seat[];
  /** the user is a member of the room */
  member: boolean;
  /** null for a user who holds none */
  role: Role | null;
  /** the seat the user holds */
  seatNo: number | null;
  category: string;
  announcement: string;
  /** the room has a password */
  locked: boolean;
  bannedWords: readonly string[];
  followingOwner: boolean;
  likes: number;
  pinned: RoomMessage | null;
}>;

export function readRoomDetail(j: JsonObject): RoomDetail {
  const me = obj(j, 'me');
  const role = optText(me, 'role');
  return {
    id: reqText(j, 'id'),
    title: reqText(j, 'title'),
    topic: text(j, 'topic', ''),
    theme: text(j, 'theme', 'default'),
    seatCount: reqInt(j, 'seatCount'),
    status: roomStatus(j),
    owner: maybeMini(j.owner),
    memberCount: int(j, 'memberCount', 0),
    seats: listOrEmpty(j, 'seats', readSeat),
    member: flag(me, 'member'),
    role: role === null ? null : roleOf(role),
    seatNo: optInt(me, 'seatNo'),
    category: text(j, 'category', 'ngobrol'),
    announcement: text(j, 'announcement', ''),
    locked: flag(j, 'locked'),
    bannedWords: textList(j, 'bannedWords'),
    followingOwner: flag(me, 'followingOwner'),
    likes: int(j, 'likes', 0),
    pinned: maybe(j.pinned, readRoomMessage),
  };
}

export function isRoomOwner(r: RoomDetail): boolean {
  return r.role === 'owner';
}

/** An owner is always an admin. */
export function isRoomAdmin(r: RoomDetail): boolean {
  return r.role === 'owner' || r.role === 'admin';
}

export type RoomDetailChanges = Partial<
  Pick<RoomDetail, 'title' | 'topic' | 'seatCount' | 'memberCount' | 'seats' | 'likes'>
> & {
  seatNo?: number;
  pinned?: RoomMessage;
  /** drops the seat number, whatever `seatNo` says */
  clearSeat?: boolean;
  /** drops the pinned line, whatever `pinned` says */
  clearPinned?: boolean;
};

/** Role, lock and banned words never change here: only a fresh read changes them. */
export function changeRoom(r: RoomDetail, c: RoomDetailChanges): RoomDetail {
  return {
    ...r,
    title: c.title ?? r.title,
    topic: c.topic ?? r.topic,
    seatCount: c.seatCount ?? r.seatCount,
    memberCount: c.memberCount ?? r.memberCount,
    seats: c.seats ?? r.seats,
    seatNo: c.clearSeat ? null : (c.seatNo ?? r.seatNo),
    likes: c.likes ?? r.likes,
    pinned: c.clearPinned ? null : (c.pinned ?? r.pinned),
  };
}

/** One member in a room's member list. */
export type RoomMember = Readonly<{
  user: Mini;
  role: Role;
  seatNo: number | null;
  chatMuted: boolean;
}>;

export function readRoomMember(j: JsonObject): RoomMember {
  return {
    user: readMini(obj(j, 'user')),
    role: roleOf(text(j, 'role', 'member')),
    seatNo: optInt(j, 'seatNo'),
    chatMuted: flag(j, 'chatMuted'),
  };
}

/** One room of the user's room history: the room's own keys beside the visit's. */
export type RoomVisit = Readonly<{
  room: RoomSummary;
  status: RoomStatus;
  visitedAt: Date | null;
}>;

export function readRoomVisit(j: JsonObject): RoomVisit {
  return { room: readRoomSummary(j), status: roomStatus(j), visitedAt: lenientDate(j, 'visitedAt') };
}

/** A followed host, with the room where they are live now. */
export type FollowedHost = Readonly<{
  user: Mini;
  liveRoomId: string | null;
  liveRoomTitle: string | null;
  liveMemberCount: number;
}>;

export function readFollowedHost(j: JsonObject): FollowedHost {
  const live = obj(j, 'liveRoom');
  return {
    user: readMini(obj(j, 'user')),
    liveRoomId: optText(live, 'id'),
    liveRoomTitle: optText(live, 'title'),
    liveMemberCount: int(live, 'memberCount', 0),
  };
}

/** The rooms and users found by the room search, each in the server's order. */
export type RoomSearch = Readonly<{
  rooms: readonly RoomSummary[];
  users: readonly Mini[];
}>;

export function readRoomSearch(j: JsonObject): RoomSearch {
  const rooms = reqList(j, 'rooms', readRoomSummary);
  return { rooms, users: reqList(j, 'users', readMini) };
}

/** The result of entering or creating a room. */
export type RoomJoin = Readonly<{
  /** the room as the user now stands in it */
  room: RoomDetail;
  /** the voice credentials, when the server gave them */
  rtc: RtcJoin | null;
}>;

/** Serves joining with or without a password and creating a room. */
export function readRoomJoin(j: JsonObject): RoomJoin {
  return { room: readRoomDetail(reqObj(j, 'room')), rtc: maybeRtcJoin(j.rtc) };
}

/** A page argument that carries a room entered already. */
export function isRoomJoin(v: unknown): v is RoomJoin {
  if (typeof v !== 'object' || v === null || !('room' in v) || !('rtc' in v)) return false;
  const room = v.room;
  return typeof room === 'object' && room !== null && 'seats' in room && 'seatCount' in room;
}
