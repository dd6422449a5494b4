// How long a live call waits for the other party to come back to its media
// room before it ends. A provider, so a test build can shorten it.
import { provider } from '../../core/state/store';

export const peerGoneMs = 15_000;

export const peerGoneMsProvider = provider<number>(() => peerGoneMs);
