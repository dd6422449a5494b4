// Records of voice rooms, room events and families.
import { isJsonObject } from './json';
import { maybeMini, type Mini, readMini } from './models';
import { readGift, type BoardEntry, type Gift } from './economy_models';
import { RtcJoin } from './social_models';
import { ReadError, flag, int, intList, lenientDate, list, listOrEmpty, maybe, obj, optInt, optText, reqInt, reqList, reqObj, reqText, text, textList, whole, type JsonObject } from './reading';

// #region rooms

/** One row of a room list or of the search. */
export class RoomSummary {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly topic: string,
    readonly seatCount: number,
    readonly seated: number,
    readonly memberCount: number,
    readonly owner: Mini | null,
    readonly category: string,
    readonly announcement: string,
    readonly locked: boolean,
  ) {}

  static fromJson(j: JsonObject): RoomSummary {
    return new RoomSummary(
      reqText(j, 'id'),
      reqText(j, 'title'),
      text(j, 'topic', ''),
      reqInt(j, 'seatCount'),
      int(j, 'seated', 0),
      int(j, 'memberCount', 0),
      maybeMini(j.owner),
      text(j, 'category', 'ngobrol'),
      text(j, 'announcement', ''),
      flag(j, 'locked'),
    );
  }
}

/** One seat of a room. */
export class Seat {
  constructor(
    readonly no: number,
    readonly locked: boolean,
    readonly muted: boolean,
    /** who sits there */
    readonly user: Mini | null,
  ) {}

  static fromJson(j: JsonObject): Seat {
    return new Seat(reqInt(j, 'no'), flag(j, 'locked'), flag(j, 'muted'), maybeMini(j.user));
  }
}

/** One room chat line. */
export class RoomMessage {
  constructor(
    readonly id: number,
    readonly user: Mini | null,
    readonly body: string,
    /** a notice line the room screen adds itself; never set on a line from the server */
    readonly system: boolean,
    readonly mentions: readonly Mini[],
    /** the faces of a dice roll; null on any other line */
    readonly dice: readonly number[] | null,
  ) {}

  static fromJson(j: JsonObject): RoomMessage {
    return new RoomMessage(reqInt(j, 'id'), maybeMini(j.user), reqText(j, 'body'), false, readMentions(j), readDice(j));
  }

  /** A local notice line: negative id, no user, no mentions. */
  static system(id: number, body: string): RoomMessage {
    return new RoomMessage(id, null, body, true, [], null);
  }
}

// A mention carries only an id and a name; anything that is not an object is skipped.
function readMentions(j: JsonObject): Mini[] {
  const v = j.mentions;
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new ReadError('"mentions": expected list');
  return v.filter(isJsonObject).map((m) => ({ id: reqText(m, 'id'), name: text(m, 'name', ''), photo: null, verified: false, svip: 0, look: {} }));
}

function readDice(j: JsonObject): number[] | null {
  if (j.kind !== 'dice' || !isJsonObject(j.dice)) return null;
  return intList(j.dice, 'values');
}

export interface RoomDetailChanges {
  title?: string;
  topic?: string;
  seatCount?: number;
  memberCount?: number;
  seats?: readonly Seat[];
  seatNo?: number;
  likes?: number;
  pinned?: RoomMessage;
  /** drops the seat number, whatever `seatNo` says */
  clearSeat?: boolean;
  /** drops the pinned line, whatever `pinned` says */
  clearPinned?: boolean;
}

/** The full state of one room as the signed-in user sees it. */
export class RoomDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly topic: string,
    readonly theme: string,
    readonly seatCount: number,
    readonly status: string,
    readonly owner: Mini | null,
    readonly memberCount: number,
    readonly seats: readonly Seat[],
    /** the user is a member of the room */
    readonly member: boolean,
    /** "owner", "admin" or "member" */
    readonly role: string | null,
    /** the seat the user holds */
    readonly seatNo: number | null,
    readonly category: string,
    readonly announcement: string,
    /** the room has a password */
    readonly locked: boolean,
    readonly bannedWords: readonly string[],
    readonly followingOwner: boolean,
    readonly likes: number,
    readonly pinned: RoomMessage | null,
  ) {}

  static fromJson(j: JsonObject): RoomDetail {
    const me = obj(j, 'me');
    return new RoomDetail(
      reqText(j, 'id'),
      reqText(j, 'title'),
      text(j, 'topic', ''),
      text(j, 'theme', 'default'),
      reqInt(j, 'seatCount'),
      text(j, 'status', 'open'),
      maybeMini(j.owner),
      int(j, 'memberCount', 0),
      listOrEmpty(j, 'seats', Seat.fromJson),
      flag(me, 'member'),
      optText(me, 'role'),
      optInt(me, 'seatNo'),
      text(j, 'category', 'ngobrol'),
      text(j, 'announcement', ''),
      flag(j, 'locked'),
      textList(j, 'bannedWords'),
      flag(me, 'followingOwner'),
      int(j, 'likes', 0),
      maybe(j.pinned, RoomMessage.fromJson),
    );
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  /** An owner is always an admin. */
  get isAdmin(): boolean {
    return this.role === 'owner' || this.role === 'admin';
  }

  /** Role, lock and banned words never change here: only a fresh read changes them. */
  copyWith(c: RoomDetailChanges): RoomDetail {
    return new RoomDetail(
      this.id,
      c.title ?? this.title,
      c.topic ?? this.topic,
      this.theme,
      c.seatCount ?? this.seatCount,
      this.status,
      this.owner,
      c.memberCount ?? this.memberCount,
      c.seats ?? this.seats,
      this.member,
      this.role,
      c.clearSeat ? null : (c.seatNo ?? this.seatNo),
      this.category,
      this.announcement,
      this.locked,
      this.bannedWords,
      this.followingOwner,
      c.likes ?? this.likes,
      c.clearPinned ? null : (c.pinned ?? this.pinned),
    );
  }
}

/** One member in a room's member list. */
export class RoomMember {
  constructor(
    readonly user: Mini,
    readonly role: string,
    readonly seatNo: number | null,
    readonly chatMuted: boolean,
  ) {}

  static fromJson(j: JsonObject): RoomMember {
    return new RoomMember(readMini(obj(j, 'user')), text(j, 'role', 'member'), optInt(j, 'seatNo'), flag(j, 'chatMuted'));
  }
}

/** One room of the user's room history: the room's own keys beside the visit's. */
export class RoomVisit {
  constructor(
    readonly room: RoomSummary,
    readonly status: string,
    readonly visitedAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): RoomVisit {
    return new RoomVisit(RoomSummary.fromJson(j), text(j, 'status', 'open'), lenientDate(j, 'visitedAt'));
  }
}

/** A followed host, with the room where they are live now. */
export class FollowedHost {
  constructor(
    readonly user: Mini,
    readonly liveRoomId: string | null,
    readonly liveRoomTitle: string | null,
    readonly liveMemberCount: number,
  ) {}

  static fromJson(j: JsonObject): FollowedHost {
    const live = obj(j, 'liveRoom');
    return new FollowedHost(
      readMini(obj(j, 'user')),
      optText(live, 'id'),
      optText(live, 'title'),
      int(live, 'memberCount', 0),
    );
  }
}

/** The rooms and users found by the room search, each in the server's order. */
export class RoomSearch {
  constructor(
    readonly rooms: readonly RoomSummary[],
    readonly users: readonly Mini[],
  ) {}

  static fromJson(j: JsonObject): RoomSearch {
    const rooms = reqList(j, 'rooms', RoomSummary.fromJson);
    return new RoomSearch(rooms, reqList(j, 'users', readMini));
  }
}

/** The result of entering or creating a room. */
export class RoomJoin {
  constructor(
    /** the room as the user now stands in it */
    readonly room: RoomDetail,
    /** the voice credentials, when the server gave them */
    readonly rtc: RtcJoin | null,
  ) {}

  /** Serves joining with or without a password and creating a room. */
  static fromJson(j: JsonObject): RoomJoin {
    return new RoomJoin(RoomDetail.fromJson(reqObj(j, 'room')), RtcJoin.maybe(j.rtc));
  }
}

// #endregion rooms

// #region events and families

/** A time-limited campaign shown as a banner and on its own page. */
export class AppEvent {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly body: string,
    readonly bannerUrl: string | null,
    /** "#" and six hex digits */
    readonly color: string,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
    readonly status: string,
    readonly gifts: readonly Gift[],
    readonly leaderboard: readonly BoardEntry[],
  ) {}

  static fromJson(j: JsonObject): AppEvent {
    return new AppEvent(
      reqText(j, 'id'),
      reqText(j, 'title'),
      text(j, 'subtitle', ''),
      text(j, 'body', ''),
      optText(j, 'bannerUrl'),
      text(j, 'color', '#FF3D9A'),
      lenientDate(j, 'startsAt'),
      lenientDate(j, 'endsAt'),
      text(j, 'status', 'live'),
      list(j, 'gifts', (g) => readGift({ ...g })),
      readEventBoard(j),
    );
  }

  get live(): boolean {
    return this.status === 'live';
  }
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
export class FamilySummary {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** the member count */
    readonly members: number,
    /** gift coins of the last seven days */
    readonly weekScore: number,
    readonly rank: number | null,
  ) {}

  static fromJson(j: JsonObject): FamilySummary {
    return new FamilySummary(
      whole(j, 'id'),
      text(j, 'name', ''),
      text(j, 'description', ''),
      whole(j, 'members'),
      whole(j, 'weekScore'),
      optInt(j, 'rank'),
    );
  }
}

/** One member of a family; a member entry never fails on a missing key. */
export class FamilyMember {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly photo: string | null,
    /** "owner" (the leader), "admin" or "member" */
    readonly role: string,
    /** the member's gift coins over the last seven days */
    readonly weekScore: number,
  ) {}

  static fromJson(j: JsonObject): FamilyMember {
    const u = obj(j, 'user');
    return new FamilyMember(
      text(u, 'id', ''),
      text(u, 'name', ''),
      optText(u, 'photo'),
      text(j, 'role', 'member'),
      whole(j, 'weekScore'),
    );
  }
}

/** One family with its members. */
export class FamilyDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly weekScore: number,
    readonly maxMembers: number,
    /** the user's own role here; null when not a member */
    readonly myRole: string | null,
    readonly members: readonly FamilyMember[],
  ) {}

  static fromJson(j: JsonObject): FamilyDetail {
    const max = j.maxMembers;
    return new FamilyDetail(
      whole(j, 'id'),
      text(j, 'name', ''),
      text(j, 'description', ''),
      whole(j, 'weekScore'),
      typeof max === 'number' && Number.isInteger(max) ? max : 50,
      optText(j, 'myRole'),
      listOrEmpty(j, 'members', FamilyMember.fromJson),
    );
  }
}

// #endregion events and families
