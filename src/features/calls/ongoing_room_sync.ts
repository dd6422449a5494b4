import { provider } from '../../core/store';

/** Mirrors the active room into the ongoing notification; nothing to mirror yet. */
export const ongoingRoomSyncProvider = provider<null>(() => null);
