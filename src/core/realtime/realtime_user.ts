// The signed-in user the realtime connection is for; apart from the service, so
// what only asks whether someone is signed in does not load the connection's code.
import { AuthStatus, sessionProvider } from '../session/session';
import { provider } from '../state/store';

/**
 * The signed-in user's id while the session's latest known state is ready.
 * A session that reloads keeps its previous value, so the connection stays.
 */
export const realtimeUserProvider = provider<string | null>((ref) => {
  const s = ref.watch(sessionProvider).value;
  return s?.status === AuthStatus.ready && s.me ? s.me.id : null;
});
