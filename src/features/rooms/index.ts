// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { RoomMiniLayer } from './room_mini_layer';
export { activeRoomProvider, ActiveRoomController, type ActiveRoomState } from './active_room';
export { roomsRoutes, roomLocation, eventLocation } from './routes';
