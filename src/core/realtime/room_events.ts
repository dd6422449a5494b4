// The events of an open room as typed records: each name with its payload,
// read from the realtime channel's JSON by the records' own readers.
import { readGiftEvent, type GiftEvent } from '../api/gift_models';
import { readRoomMessage, readSeat, type RoomMessage, type Seat } from '../api/room_models';
import type { JsonObject } from '../api/json';
import { maybeMini, type Mini } from '../api/user_models';
import { readRoomPk, type RoomPk } from '../api/pk_models';
import { flag, intOr, list, maybe, obj } from '../api/reading';
import type { RealtimeEvent } from './realtime';
import { isRoomEventName, kickedUserId, roomIdOf, type RoomEventName } from './room_event_ids';

export type { RoomEventName } from './room_event_ids';

/** What each room event carries. A key that is missing or of another kind reads as its default. */
export type RoomEventPayloads = {
  'room:seats': Readonly<{ seats: readonly Seat[] }>;
  'room:member_joined': Readonly<{ user: Mini | null; vehicleIcon: string | null; sultan: boolean }>;
  'room:member_left': Readonly<Record<never, never>>;
  'room:message': Readonly<{ line: RoomMessage }>;
  'room:gift': Readonly<{ gift: GiftEvent }>;
  /** null keeps the room's own value */
  'room:updated': Readonly<{ title: string | null; topic: string | null; seatCount: number | null }>;
  'room:role': Readonly<{ userId: string | null }>;
  /** `count`: hearts to burst, 1 when absent; `total`: the room's likes, when the server tells */
  'room:likes': Readonly<{ userId: string | null; count: number; total: number | null }>;
  /** null clears the pinned line */
  'room:pinned': Readonly<{ pinned: RoomMessage | null }>;
  'room:pk': Readonly<{ pk: RoomPk }>;
  'room:pk_end': Readonly<{ pk: RoomPk }>;
  'room:moderated': Readonly<{ seatNo: number; action: string | null }>;
  /** null when the seat number is not an integer: the invitation is ignored */
  'room:seat_invite': Readonly<{ seatNo: number | null; by: Mini | null }>;
  'room:chat_muted': Readonly<{ muted: boolean }>;
  'room:closed': Readonly<Record<never, never>>;
  /** null when the kick names nobody */
  'room:kicked': Readonly<{ userId: string | null }>;
};

export type RoomEventOf<N extends RoomEventName> = Readonly<{ name: N; roomId: string; data: RoomEventPayloads[N] }>;

export type RoomEvent = { [N in RoomEventName]: RoomEventOf<N> }[RoomEventName];

// Side keys that never fail their event: a wrong kind is taken as absent.
function looseText(j: JsonObject, k: string): string | null {
  const v = j[k];
  return typeof v === 'string' ? v : null;
}

function looseInt(j: JsonObject, k: string): number | null {
  const v = j[k];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * The room event, or null for any other event and for one without a room id.
 * A record that does not read (a line without an integer id, a gift or a
 * battle) throws its `ReadError`.
 */
export function readRoomEvent(e: RealtimeEvent): RoomEvent | null {
  const name = e.name;
  const j = e.data;
  const roomId = roomIdOf(j);
  if (!isRoomEventName(name) || roomId === null) return null;
  switch (name) {
    case 'room:seats':
      return { name, roomId, data: { seats: list(j, 'seats', readSeat) } };
    case 'room:member_joined': {
      const entry = obj(j, 'entry');
      return {
        name,
        roomId,
        data: {
          user: maybeMini(j.user),
          vehicleIcon: looseText(obj(entry, 'vehicle'), 'icon'),
          sultan: flag(entry, 'sultan'),
        },
      };
    }
    case 'room:member_left':
    case 'room:closed':
      return { name, roomId, data: {} };
    case 'room:message':
      return { name, roomId, data: { line: readRoomMessage(j) } };
    case 'room:gift':
      return { name, roomId, data: { gift: readGiftEvent(j) } };
    case 'room:updated':
      return {
        name,
        roomId,
        data: { title: looseText(j, 'title'), topic: looseText(j, 'topic'), seatCount: looseInt(j, 'seatCount') },
      };
    case 'room:role':
      return { name, roomId, data: { userId: looseText(j, 'userId') } };
    case 'room:likes':
      return {
        name,
        roomId,
        data: { userId: looseText(j, 'userId'), count: intOr(j, 'count', 1), total: looseInt(j, 'total') },
      };
    case 'room:pinned':
      return { name, roomId, data: { pinned: maybe(j.pinned, readRoomMessage) } };
    case 'room:pk':
    case 'room:pk_end':
      return { name, roomId, data: { pk: readRoomPk(j) } };
    case 'room:moderated':
      return { name, roomId, data: { seatNo: intOr(j, 'seatNo', 0), action: looseText(j, 'action') } };
    case 'room:seat_invite':
      return { name, roomId, data: { seatNo: looseInt(j, 'seatNo'), by: maybeMini(j.by) } };
    case 'room:chat_muted':
      return { name, roomId, data: { muted: flag(j, 'muted') } };
    case 'room:kicked':
      return { name, roomId, data: { userId: kickedUserId(j) } };
  }
}
