// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { callEndKeeperProvider } from './call_end_keeper';
export { ongoingRoomSyncProvider } from './ongoing_room_sync';
export { callsRoutes } from './routes';
