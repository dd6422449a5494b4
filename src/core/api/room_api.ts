// Voice rooms: the lists, one room's chat, seats and moderation, and its PK battles.
import { ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import { type BoardEntry, readBoardEntry } from './gift_models';
import {
  type FollowedHost,
  readFollowedHost,
  readRoomDetail,
  readRoomJoin,
  readRoomMember,
  readRoomMessage,
  readRoomSearch,
  readRoomSummary,
  readRoomVisit,
  type RoomDetail,
  type RoomJoin,
  type RoomMember,
  type RoomMessage,
  type RoomSearch,
  type RoomSummary,
  type RoomVisit,
} from './room_models';
import { maybeRoomPk, readRoomPk, type RoomPk } from './pk_models';
import { asObject, int, maybe } from './reading';
import type { ReportReason } from './safety_api';
import { maybeRtcJoin, readRtcJoin, type RtcJoin } from './call_models';

/**
 * Only roomsBy takes a tab, and a call that gives none asks for 'popular'.
 */
export type RoomTab = 'popular' | 'new' | 'following';
/**
 * Binds what a caller may send when creating or filtering. Records read back keep their category
 * as plain text, so a room can come back with a word outside this set, and code that switches on
 * it needs a fallback.
 */
export type RoomCategory = 'ngobrol' | 'musik' | 'curhat' | 'tavelin' | 'game' | 'belajar';
/** The member list's filter; none lists everyone. */
export type MemberFilter = 'admin' | 'audience';
export type RoomRankingPeriod = 'day' | 'all';

/**
 * The password is tested for truthiness in createRoomEx, so an empty text, null and an absent key
 * all send the same request.
 */
export interface NewRoom {
  title: string;
  topic: string;
  seatCount: number;
  category: RoomCategory;
  announcement: string;
  /** empty or absent: an open room */
  password?: string | null;
}

/**
 * Here an empty password and null mean different things, unlike in NewRoom: updateRoomEx drops
 * only null, and the empty text reaches the server.
 */
export interface RoomRules {
  id: string;
  /** a room may keep a category of its own that no chooser offers */
  category: RoomCategory | (string & {});
  announcement: string;
  /** empty opens the room; null leaves it as it is */
  password: string | null;
  /**
   * The whole list goes out with each updateRoomEx call, even when it is empty; no value leaves it
   * out of the request.
   */
  bannedWords: readonly string[];
}

export interface RoomReport {
  id: string;
  reason: ReportReason;
  details: string | null;
  /** given: a user inside the room is reported, not the room itself */
  userId?: string | null;
}

/**
 * The sides are told apart only by the key they arrive under, so swapping the two ids swaps red
 * and blue.
 */
export interface PkStart {
  roomId: string;
  /** the red side */
  aUserId: string;
  /** the blue side */
  bUserId: string;
  minutes: number;
}

/**
 * Closes over the one client and keeps nothing between calls: each method names a route, hands
 * over a reader for the answer and returns the promise. Screens therefore hold the RoomDetail
 * themselves and refresh it from a new read or through changeRoom.
 */
export function roomOps(c: ApiClient) {
  // The four seat actions differ only in their last path segment and body. Their answers are
  // ignored, so a caller learns the new state of the seat from elsewhere, for example from a fresh
  // room read.
  const seat = (
    id: string,
    seatNo: number,
    action: 'lock' | 'mute' | 'kick' | 'invite',
    body?: Record<string, unknown>,
  ) => c.op('POST', path`/rooms/${id}/seats/${seatNo}/${action}`, ignore, { body });
  return {
    // The default of an empty object lets roomsBy() be called bare. The category is passed on as
    // given, null included.
    roomsBy: ({ tab, category }: { tab?: RoomTab; category?: RoomCategory | null } = {}): Promise<RoomSummary[]> =>
      c.op('GET', '/rooms', items(readRoomSummary), { query: { tab: tab ?? 'popular', category } }),
    // readRoomSearch requires both lists, so an answer without its users fails as a whole instead
    // of showing the rooms alone.
    searchAll: (q: string): Promise<RoomSearch> =>
      c.op('GET', '/rooms/search/all', record(readRoomSearch), { query: { q } }),
    room: (id: string): Promise<RoomDetail> => c.op('GET', path`/rooms/${id}`, record(readRoomDetail)),
    createRoomEx: ({ title, topic, seatCount, category, announcement, password }: NewRoom): Promise<RoomJoin> =>
      c.op('POST', '/rooms', record(readRoomJoin), {
        body: { title, topic, seatCount, category, announcement, password: password ? password : undefined },
      }),
    /** The topic always goes; title, seat count and theme only when given. */
    updateRoom: (
      id: string,
      {
        title,
        topic,
        seatCount,
        theme,
      }: { topic: string; title?: string | null; seatCount?: number | null; theme?: string | null },
    ): Promise<RoomDetail> =>
      c.op('PATCH', path`/rooms/${id}`, record(readRoomDetail), {
        body: { title: title ?? undefined, topic, seatCount: seatCount ?? undefined, theme: theme ?? undefined },
      }),
    // Uses the same route as updateRoom but sends other keys, so the two edits stay separate. The
    // password goes through ??, not a truthiness test: '' is sent and opens the room, while null
    // becomes undefined.
    updateRoomEx: ({ id, category, announcement, password, bannedWords }: RoomRules): Promise<RoomDetail> =>
      c.op('PATCH', path`/rooms/${id}`, record(readRoomDetail), {
        body: { category, announcement, password: password ?? undefined, bannedWords: [...bannedWords] },
      }),
    closeRoom: (id: string): Promise<void> => c.op('POST', path`/rooms/${id}/close`, ignore),
    joinRoom: (id: string): Promise<RoomJoin> => c.op('POST', path`/rooms/${id}/join`, record(readRoomJoin)),
    joinRoomPw: (id: string, password: string): Promise<RoomJoin> =>
      c.op('POST', path`/rooms/${id}/join`, record(readRoomJoin), { body: { password } }),
    leaveRoom: (id: string): Promise<void> => c.op('POST', path`/rooms/${id}/leave`, ignore),
    // The credentials are the whole answer here, so the strict reader is used and the result is
    // never null, whereas a join may come back without them.
    roomRtcToken: (id: string): Promise<RtcJoin> => c.op('POST', path`/rooms/${id}/rtc-token`, record(readRtcJoin)),
    roomMessages: (id: string): Promise<RoomMessage[]> =>
      c.op('GET', path`/rooms/${id}/messages`, items(readRoomMessage)),
    // The outer body is the request option, the inner one the key for the line's text, which comes
    // back as RoomMessage.body.
    sendRoomMessage: (id: string, text: string): Promise<RoomMessage> =>
      c.op('POST', path`/rooms/${id}/messages`, record(readRoomMessage), { body: { body: text } }),
    // An empty mention list becomes undefined, so the request then carries the text alone, as in
    // sendRoomMessage.
    sendRoomMessageWith: (id: string, text: string, mentions: readonly string[]): Promise<RoomMessage> =>
      c.op('POST', path`/rooms/${id}/messages`, record(readRoomMessage), {
        body: { body: text, mentions: mentions.length ? [...mentions] : undefined },
      }),
    // the one key sent as null: null unpins
    /** null unpins. */
    pinRoomMessage: (id: string, messageId: number | null): Promise<RoomMessage | null> =>
      c.op('PUT', path`/rooms/${id}/pin`, (b) => maybe(asObject(b).pinned, readRoomMessage), {
        body: { messageId: messageId ?? null },
      }),
    // The roll comes back as an ordinary chat line. Its faces are in dice, which readRoomMessage
    // fills only when the line's kind is 'dice'.
    rollRoomDice: (id: string): Promise<RoomMessage> =>
      c.op('POST', path`/rooms/${id}/dice`, record(readRoomMessage), { body: { count: 1 } }),
    /** The room's new like total. */
    likeRoom: (id: string, count: number): Promise<number> =>
      c.op('POST', path`/rooms/${id}/like`, (b) => int(asObject(b), 'total', 0), { body: { count } }),
    // An empty search text is dropped like an absent one, so clearing a search box asks for the
    // unfiltered names again.
    roomMembersBy: (id: string, role: MemberFilter | null, { q }: { q?: string | null } = {}): Promise<RoomMember[]> =>
      c.op('GET', path`/rooms/${id}/members`, items(readRoomMember), { query: { q: q ? q : undefined, role } }),
    roomRanking: (id: string, period: RoomRankingPeriod): Promise<BoardEntry[]> =>
      c.op('GET', path`/rooms/${id}/ranking`, items(readBoardEntry), { query: { period } }),
    // Null says only that the answer held no voice credentials. The seat number is not part of the
    // result, so a caller that keeps a RoomDetail sets it with changeRoom.
    takeSeat: (id: string, seatNo: number): Promise<RtcJoin | null> =>
      c.op('POST', path`/rooms/${id}/seats/${seatNo}/take`, (b) => maybeRtcJoin(asObject(b).rtc)),
    // No seat number is needed in the path. To show the result in a kept RoomDetail, pass
    // clearSeat to changeRoom, because leaving out seatNo there keeps the old seat.
    leaveSeat: (id: string): Promise<RtcJoin | null> =>
      c.op('POST', path`/rooms/${id}/seats/leave`, (b) => maybeRtcJoin(asObject(b).rtc)),
    // The flag is the state wanted, not a toggle, so repeating a call asks for the same state
    // again. The same holds for muteSeat.
    lockSeat: (id: string, seatNo: number, locked: boolean): Promise<void> => seat(id, seatNo, 'lock', { locked }),
    muteSeat: (id: string, seatNo: number, muted: boolean): Promise<void> => seat(id, seatNo, 'mute', { muted }),
    kickFromSeat: (id: string, seatNo: number): Promise<void> => seat(id, seatNo, 'kick'),
    inviteToSeat: (id: string, seatNo: number, userId: string): Promise<void> => seat(id, seatNo, 'invite', { userId }),
    // Acts on membership of the room, by user id, while kickFromSeat goes by seat number. The 30
    // minutes are fixed here and no caller can choose them.
    kickMember: (id: string, userId: string): Promise<void> =>
      c.op('POST', path`/rooms/${id}/members/${userId}/kick`, ignore, { body: { minutes: 30 } }),
    setRoomAdmin: (id: string, userId: string, admin: boolean): Promise<void> =>
      c.op('PUT', path`/rooms/${id}/members/${userId}/admin`, ignore, { body: { admin } }),
    // The 30 minutes go along when unmuting too, since both directions share one body.
    roomChatMute: (id: string, userId: string, muted: boolean): Promise<void> =>
      c.op('PUT', path`/rooms/${id}/members/${userId}/chat-mute`, ignore, { body: { muted, minutes: 30 } }),
    // The one call here that passes a key, taken from the caller's options. Null details or userId
    // are left undefined, but an empty details text is sent.
    reportRoom: ({ id, reason, details, userId }: RoomReport, o?: Keyed): Promise<void> =>
      c.op('POST', path`/rooms/${id}/report`, ignore, {
        body: { reason, details: details ?? undefined, userId: userId ?? undefined },
        key: keyOf(o),
      }),
    roomHistory: (): Promise<RoomVisit[]> => c.op('GET', '/rooms/me/history', items(readRoomVisit)),
    followedHosts: (): Promise<FollowedHost[]> => c.op('GET', '/rooms/me/hosts', items(readFollowedHost)),

    /** The running battle, or null. */
    roomPk: (roomId: string): Promise<RoomPk | null> =>
      c.op('GET', path`/rooms/${roomId}/pk`, (b) => maybeRoomPk(asObject(b).pk)),
    startRoomPk: ({ roomId, aUserId, bUserId, minutes }: PkStart): Promise<RoomPk> =>
      c.op('POST', path`/rooms/${roomId}/pk`, record(readRoomPk), { body: { aUserId, bUserId, minutes } }),
    // Reads the battle from the answer itself, whereas roomPk finds it under the answer's pk key.
    // Swapping the two readings would lose the battle.
    endRoomPk: (roomId: string): Promise<RoomPk | null> =>
      c.op('POST', path`/rooms/${roomId}/pk/end`, (b) => maybeRoomPk(b)),
  };
}

/**
 * Derived from the returned object, so a method added above joins the type without a second
 * declaration.
 */
export type RoomApi = ReturnType<typeof roomOps>;
