// Stand-ins until the safety screens are built.
import { ApiException } from '../../core/api/api';
import { isJsonObject } from '../../core/api/json';
import { pushPlainPage } from '../../navigation';
import { PlaceholderPage } from '../../widgets/common';

export function MyAppealsScreen() {
  return <PlaceholderPage name="MyAppealsScreen" title="Bandingku" />;
}
export function SafetyScreen() {
  return <PlaceholderPage name="SafetyScreen" title="Keamanan" />;
}
export function BannedAppealScreen(_: { appealToken: string }) {
  return <PlaceholderPage name="BannedAppealScreen" title="Banding akun" />;
}

/**
 * Opens the banned-account appeal over the current page when the failure is
 * "ACCOUNT_BANNED" with an appeal token; gives at once whether it did.
 */
export function openBanAppealIf(error: unknown): boolean {
  try {
    if (!(error instanceof ApiException) || error.code !== 'ACCOUNT_BANNED') return false;
    const d = error.details;
    if (!isJsonObject(d) || typeof d.appealToken !== 'string') return false;
    const token = d.appealToken;
    void pushPlainPage(() => <BannedAppealScreen appealToken={token} />);
    return true;
  } catch {
    return false;
  }
}
