// Keeps the ongoing notification's "room" entry equal to the active room. Its
// code comes in the notification's own chunk after the app's first frame: the
// login page does not carry it, and no room can be entered before it is in.
import { afterFirstFrame } from '../../core/session/startup';
import { provider } from '../../core/state/store';

export const ongoingRoomSyncProvider = provider<null>((ref) => {
  void afterFirstFrame()
    .then(() => import('./ongoing'))
    .then((m) => {
      if (!ref.signal.aborted) m.followActiveRoom(ref);
    });
  return null;
});
