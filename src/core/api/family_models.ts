// Records of events and families.
import { roleOf, type Role } from './room_models';
import { type BoardEntry, type Gift, readGift } from './gift_models';
import { isJsonObject } from './json';
import { readMini } from './user_models';
import {
  ReadError,
  int,
  lenientDate,
  list,
  listOrEmpty,
  obj,
  oneOf,
  optInt,
  optText,
  reqInt,
  reqText,
  text,
  whole,
  type JsonObject,
} from './reading';

/** Any state but "live" and "upcoming" is an event that is over. */
export type EventStatus = 'live' | 'upcoming' | 'ended';

/** A time-limited campaign shown as a banner and on its own page. */
export type AppEvent = Readonly<{
  id: string;
  title: string;
  subtitle: string;
  body: string;
  bannerUrl: string | null;
  /** "#" and six hex digits */
  color: string;
  startsAt: Date | null;
  endsAt: Date | null;
  status: EventStatus;
  gifts: readonly Gift[];
  leaderboard: readonly BoardEntry[];
}>;

export function readAppEvent(j: JsonObject): AppEvent {
  return {
    id: reqText(j, 'id'),
    title: reqText(j, 'title'),
    subtitle: text(j, 'subtitle', ''),
    body: text(j, 'body', ''),
    bannerUrl: optText(j, 'bannerUrl'),
    color: text(j, 'color', '#FF3D9A'),
    startsAt: lenientDate(j, 'startsAt'),
    endsAt: lenientDate(j, 'endsAt'),
    status: oneOf(['live', 'upcoming'], text(j, 'status', 'live'), 'ended'),
    gifts: list(j, 'gifts', (g) => readGift({ ...g })),
    leaderboard: readEventBoard(j),
  };
}

export function isLive(e: AppEvent): boolean {
  return e.status === 'live';
}

// Unlike a room's ranking, an event's board skips rows it cannot place and counts a missing value as 0.
function readEventBoard(j: JsonObject): BoardEntry[] {
  const v = j.leaderboard;
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new ReadError('"leaderboard": expected list');
  const rows: BoardEntry[] = [];
  for (const e of v) {
    if (!isJsonObject(e) || !isJsonObject(e.user)) continue;
    rows.push({ rank: reqInt(e, 'rank'), user: readMini({ ...e.user }), value: int(e, 'value', 0) });
  }
  return rows;
}

/** One row of the family list; its numbers never fail. */
export type FamilySummary = Readonly<{
  id: number;
  name: string;
  description: string;
  /** the member count */
  members: number;
  /** gift coins of the last seven days */
  weekScore: number;
  rank: number | null;
}>;

export function readFamilySummary(j: JsonObject): FamilySummary {
  return {
    id: whole(j, 'id'),
    name: text(j, 'name', ''),
    description: text(j, 'description', ''),
    members: whole(j, 'members'),
    weekScore: whole(j, 'weekScore'),
    rank: optInt(j, 'rank'),
  };
}

/** One member of a family; a member entry never fails on a missing key. */
export type FamilyMember = Readonly<{
  id: string;
  name: string;
  photo: string | null;
  role: Role;
  /** the member's gift coins over the last seven days */
  weekScore: number;
}>;

export function readFamilyMember(j: JsonObject): FamilyMember {
  const u = obj(j, 'user');
  return {
    id: text(u, 'id', ''),
    name: text(u, 'name', ''),
    photo: optText(u, 'photo'),
    role: roleOf(text(j, 'role', 'member')),
    weekScore: whole(j, 'weekScore'),
  };
}

/** One family with its members. */
export type FamilyDetail = Readonly<{
  id: number;
  name: string;
  description: string;
  weekScore: number;
  maxMembers: number;
  /** the user's own role here; null when not a member */
  myRole: Role | null;
  members: readonly FamilyMember[];
}>;

export function readFamilyDetail(j: JsonObject): FamilyDetail {
  const max = j.maxMembers;
  const myRole = optText(j, 'myRole');
  return {
    id: whole(j, 'id'),
    name: text(j, 'name', ''),
    description: text(j, 'description', ''),
    weekScore: whole(j, 'weekScore'),
    maxMembers: typeof max === 'number' && Number.isInteger(max) ? max : 50,
    myRole: myRole === null ? null : roleOf(myRole),
    members: listOrEmpty(j, 'members', readFamilyMember),
  };
}
