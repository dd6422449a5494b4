// What other code needs at start: the routes, the bubble of a minimised room,
// and the views and the sheet that other features open by name. The pages are
// in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { SheetOpeners, ViewComponents } from '../contracts';

export { RoomMiniLayer } from './room_mini_layer';
export { roomsRoutes } from './routes';
export { eventLocation } from './locations';

export const roomsSheets = {
  // the sheet comes in its own chunk
  profile: async (...args) => (await import('./profile_sheet')).showProfileSheet(...args),
} satisfies Partial<SheetOpeners>;

export const roomsViews = {
  roomsTab: lazyPage(() => import('./pages'), 'RoomListScreen'),
} satisfies Partial<ViewComponents>;
