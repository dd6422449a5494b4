// How a refused sign-in of a banned account becomes its appeal page.
import { ApiException } from '../../core/api/api';
import { isJsonObject } from '../../core/api/json';
import { lazyPage, pushPlainPage } from '../../navigation';

// rarely shown, so it comes with the area's other pages rather than with the sign-in pages
const BannedAppealScreen = lazyPage(() => import('./pages'), 'BannedAppealScreen');

/** The appeal token of a sign-in refused with "ACCOUNT_BANNED", also when empty; else null. */
export function appealTokenOf(error: unknown): string | null {
  if (!(error instanceof ApiException) || error.code !== 'ACCOUNT_BANNED') return null;
  const d = error.details;
  if (!isJsonObject(d)) return null;
  const t = d.appealToken;
  return typeof t === 'string' ? t : null;
}

/**
 * Opens the banned-account appeal over the current page when the failure
 * carries an appeal token, and tells at once whether it did; the page is not
 * waited for. It never fails.
 */
export function openBanAppealIf(error: unknown): boolean {
  try {
    const token = appealTokenOf(error);
    if (token === null) return false;
    void pushPlainPage(() => <BannedAppealScreen appealToken={token} />);
    return true;
  } catch {
    return false;
  }
}
