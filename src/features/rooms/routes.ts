import type { RoomJoin } from '../../core/api/event_models';
import { lazyPage, routeWithExtra, route, type Destination } from '../../navigation';

const pages = () => import('./pages');
const RoomScreen = lazyPage(pages, 'RoomScreen');
const EventScreen = lazyPage(pages, 'EventScreen');

/** The room page's argument when the room was joined before it opens. */
interface JoinedRoom {
  readonly kind: 'joined-room';
  readonly join: RoomJoin;
}

function isJoinedRoom(v: unknown): v is JoinedRoom {
  return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'joined-room';
}

export const roomsRoutes = [
  routeWithExtra('/room/:id', RoomScreen, {
    extra: isJoinedRoom,
    props: (p, joined) => ({ id: p.id, join: joined?.join ?? null }),
  }),
  route('/event/:id', EventScreen, (p) => ({ id: p.id })),
];

/** A room's page; with the join when the room was joined already. */
export function roomLocation(roomId: string, join?: RoomJoin): Destination {
  const extra: JoinedRoom | undefined = join ? { kind: 'joined-room', join } : undefined;
  return { location: `/room/${roomId}`, extra };
}

export function eventLocation(eventId: string): string {
  return `/event/${eventId}`;
}
