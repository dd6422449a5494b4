// Signing out, deleting the account or being signed out by the server ends
// the voice room first: microphone off, bubble gone, the server told.
import { sessionProvider } from '../../core/session/session';
import { provider } from '../../core/state/store';
import { activeRoomProvider } from '../contracts/active_room';

/** Watched by the app root for the life of the app. */
export const roomSignOutProvider = provider<true>((ref) => {
  const unhook = ref.read(sessionProvider.notifier).beforeSignOut(() => ref.read(activeRoomProvider.notifier).leave());
  ref.onDispose(unhook);
  return true;
});
