// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { RoomMiniLayer } from './room_mini_layer';
export { activeRoomProvider, ActiveRoomController, type ActiveRoomState } from './active_room';
export { roomsRoutes, roomLocation, eventLocation } from './routes';
import type * as ProfileSheet from './profile_sheet';
export type { ProfileSheetAction, ProfileSheetOptions } from './profile_sheet';

/** Opens a user's profile sheet; settles when it closes. The sheet comes in its own chunk. */
export const showProfileSheet: typeof ProfileSheet.showProfileSheet = async (...args) =>
  (await import('./profile_sheet')).showProfileSheet(...args);
