// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { RoomMiniLayer } from './room_mini_layer';
export { activeRoomProvider, ActiveRoomController, type ActiveRoomState } from './active_room';
export { roomSignOutProvider } from './room_sign_out';
export { roomsRoutes, roomLocation, eventLocation } from './routes';
