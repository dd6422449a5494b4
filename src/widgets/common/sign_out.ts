import { sessionNotifier } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { common, errorTextIn, say } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { confirmDialog } from './confirm_dialog';
import { toast } from './toast';

/**
 * Asks before logging out, in the screen's language; only a confirmed
 * question signs out, and the router then leaves for the login page.
 */
export async function confirmSignOut(
  store: Pick<AppStore, 'read'>,
  l: L10n,
  question: { title: string; body: string },
): Promise<void> {
  const ok = await confirmDialog(say(l, common.logOut), question.title, { body: question.body });
  if (!ok) return;
  try {
    await sessionNotifier(store).signOut();
  } catch (e) {
    toast(errorTextIn(l, e), { error: true });
  }
}
