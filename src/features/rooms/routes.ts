import { lazyPage, routeWithExtra, route } from '../../navigation';
import { isJoinedRoom } from '../contracts';

const pages = () => import('./pages');
const RoomScreen = lazyPage(pages, 'RoomScreen');
const EventScreen = lazyPage(pages, 'EventScreen');

export const roomsRoutes = [
  routeWithExtra('/room/:id', RoomScreen, {
    extra: isJoinedRoom,
    props: (p, joined) => ({ id: p.id, join: joined?.join ?? null }),
  }),
  route('/event/:id', EventScreen, (p) => ({ id: p.id })),
];
