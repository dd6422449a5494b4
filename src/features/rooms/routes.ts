/*
 * Declares the room and event routes, whose screens load lazily through one shared import of the
 * pages module.
 */
import { lazyPage, routeWithExtra, route } from '../../navigation';
import { isJoinedRoom, type JoinedRoom } from '../contracts/links';
import { isSwipedRoom, type SwipedRoom } from './locations';

const pages = () => import('./pages');
const RoomScreen = lazyPage(pages, 'RoomScreen');
const EventScreen = lazyPage(pages, 'EventScreen');

const isRoomExtra = (v: unknown): v is JoinedRoom | SwipedRoom => isJoinedRoom(v) || isSwipedRoom(v);

export const roomsRoutes = [
  routeWithExtra('/room/:id', RoomScreen, {
    extra: isRoomExtra,
    // At most one of join and from is set; opened without an extra, the room gets its id and two
    // nulls.
    props: (p, x) => ({
      id: p.id,
      join: x?.kind === 'joined-room' ? x.join : null,
      from: x?.kind === 'swiped-room' ? x.from : null,
    }),
  }),
  route('/event/:id', EventScreen, (p) => ({ id: p.id })),
];
