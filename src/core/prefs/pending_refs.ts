// The money requests whose reference outlives their page, and their end with the session: apart
// from the keeping itself (kept_ref), which only the money pages load.
import { PrefName, type Prefs } from './prefs';

/** The money requests whose reference is kept across pages. */
export type PendingKind = 'withdrawal' | 'agent_transfer';
const pendingKinds: readonly PendingKind[] = ['withdrawal', 'agent_transfer'];

/** The session ended: the user's pending requests go, and the device-wide ones of older builds. */
export async function clearPending(prefs: Prefs, userId: string | null): Promise<void> {
  const names = pendingKinds.flatMap((k) => [`pending.${k}`, ...(userId ? [PrefName.pending(k, userId)] : [])]);
  await Promise.all(names.map((n) => prefs.set(n, '')));
}
