// Room records for tests, built from the fields a test cares about.
import type { RoomDetail, RoomMessage, Seat } from '../room_models';

export function makeSeat(fields: Partial<Seat> = {}): Seat {
  // `user` stays null, so a seat is empty until a test puts somebody in it.
  return { no: 0, locked: false, muted: false, user: null, ...fields };
}

export function makeRoomMessage(fields: Partial<RoomMessage> = {}): RoomMessage {
  return { id: 1, user: null, body: '', system: false, mentions: [], dice: null, ...fields };
}

export function makeRoomDetail(fields: Partial<RoomDetail> = {}): RoomDetail {
  // `seatCount` and `seats` are independent: the default claims 8 seats with an empty list, and
  // passing two seats leaves the count at 8. The arrays are new on each call, so tests share none.
  return {
    id: 'r1',
    title: 'Room',
    topic: '',
    theme: 'default',
    seatCount: 8,
    status: 'open',
    owner: null,
    memberCount: 1,
    seats: [],
    member: true,
    role: null,
    seatNo: null,
    category: '',
    announcement: '',
    locked: false,
    bannedWords: [],
    followingOwner: false,
    likes: 0,
    pinned: null,
    ...fields,
  };
}
