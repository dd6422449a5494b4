// Room records for tests, built from the fields a test cares about.
import type { RoomMessage, Seat } from '../event_models';

export function makeSeat(fields: Partial<Seat> = {}): Seat {
  return { no: 0, locked: false, muted: false, user: null, ...fields };
}

export function makeRoomMessage(fields: Partial<RoomMessage> = {}): RoomMessage {
  return { id: 1, user: null, body: '', system: false, mentions: [], dice: null, ...fields };
}
