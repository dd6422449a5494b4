// Starts the hang-up outbox with each signed-in user, so what an earlier run
// left waiting is sent without a call page being opened. Its code comes after
// the app's first frame, in the calls' own chunk.
import { realtimeUserProvider } from '../../core/realtime/realtime_user';
import { afterFirstFrame } from '../../core/session/startup';
import { provider } from '../../core/state/store';

export const callEndKeeperProvider = provider<null>((ref) => {
  if (ref.watch(realtimeUserProvider) === null) return null;
  void afterFirstFrame()
    .then(() => import('./call_end_outbox'))
    .then((m) => {
      if (!ref.signal.aborted) ref.read(m.callEndOutboxProvider);
    });
  return null;
});
