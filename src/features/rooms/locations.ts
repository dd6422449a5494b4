// Page addresses the feature's own screens link to, apart from the routes so that
// a page can build them without importing the module that lazy-loads it.
import type { Destination } from '../../navigation';

export function eventLocation(eventId: string): string {
  return `/event/${eventId}`;
}

/** The room page's argument when a fling over another room's seats led here. */
export interface SwipedRoom {
  readonly kind: 'swiped-room';
  readonly from: string;
}

export function isSwipedRoom(v: unknown): v is SwipedRoom {
  return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'swiped-room';
}

/** The room a fling leads to from the room `from`: backing out of its password goes back there. */
export function swipedRoomLocation(roomId: string, from: string): Destination {
  const extra: SwipedRoom = { kind: 'swiped-room', from };
  return { location: `/room/${roomId}`, extra };
}
