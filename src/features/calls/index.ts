// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
import type { Loaders } from '../contracts';

export { callEndKeeperProvider } from './call_end_keeper';
export { peerGoneMsProvider } from './call_grace';
export { ongoingRoomSyncProvider } from './ongoing_room_sync';
export { callsRoutes } from './routes';

export const callsLoaders = {
  // the shell asks it before bringing a call back; it comes in the calls' own chunk
  callEnds: async () => (await import('./call_end_outbox')).callEndOutboxProvider,
} satisfies Partial<Loaders>;
