// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { callArgs, isCallArgs, type CallArgs } from './call_args';
export { ongoingRoomSyncProvider } from './ongoing_room_sync';
export { callsRoutes, callLocation, callHistoryLocation } from './routes';
export { callWhen } from './call_format';
