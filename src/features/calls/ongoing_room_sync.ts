// Keeps the ongoing notification's "room" entry equal to the active room. Its
// code comes in the notification's own chunk: the login page does not carry
// it, and no room can be entered before that chunk is in.
import { provider } from '../../core/state/store';

export const ongoingRoomSyncProvider = provider<null>((ref) => {
  void import('./ongoing').then((m) => {
    if (!ref.signal.aborted) m.followActiveRoom(ref);
  });
  return null;
});
