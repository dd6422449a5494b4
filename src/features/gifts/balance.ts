import { sessionNotifier } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';

/** The balance after a spend; the spend counts as done even when the refresh fails. */
export async function refreshBalance(store: Pick<AppStore, 'read'>): Promise<void> {
  await sessionNotifier(store)
    .refreshMe()
    .catch(() => {});
}
