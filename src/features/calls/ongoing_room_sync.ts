import { provider } from '../../core/state/store';

/** Mirrors the active room into the ongoing notification; nothing to mirror yet. */
export const ongoingRoomSyncProvider = provider<null>(() => null);
