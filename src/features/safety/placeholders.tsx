// Stand-ins until the safety screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function MyAppealsScreen() {
  return <PlaceholderPage name="MyAppealsScreen" title="Bandingku" />;
}
export function SafetyScreen() {
  return <PlaceholderPage name="SafetyScreen" title="Keamanan" />;
}
/**
 * Requires the appeal token in its props, so callers must pass one, but the page shown is the same
 * for every token.
 */
export function BannedAppealScreen(_: { appealToken: string }) {
  return <PlaceholderPage name="BannedAppealScreen" title="Akun dinonaktifkan" />;
}
