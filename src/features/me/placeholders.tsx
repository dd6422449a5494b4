// Stand-ins until the me area is built.
import { useL10n } from '../../l10n/l10n';
import { useNav } from '../../navigation';
import { AppBar, PlaceholderPage } from '../../widgets/common';
import { callHistoryLocation } from '../calls';

/** So far only the rows that lead to the settings and the call history. */
export function MeScreen() {
  const l = useL10n();
  const nav = useNav();
  return (
    <div className="tv-placeholder" data-placeholder="MeScreen">
      <AppBar title={l.pick('Saya', 'Me')} />
      <button type="button" className="tv-text-button" data-testid="tile-settings" onClick={() => void nav.push('/settings')}>
        {l.pick('Pengaturan', 'Settings')}
      </button>
      <button type="button" className="tv-text-button" data-testid="tile-calls" onClick={() => void nav.push(callHistoryLocation)}>
        {l.pick('Riwayat panggilan', 'Call history')}
      </button>
    </div>
  );
}
export function EditProfileScreen() {
  return <PlaceholderPage name="EditProfileScreen" title="Edit profil" />;
}
export function VerificationScreen() {
  return <PlaceholderPage name="VerificationScreen" title="Verifikasi" />;
}
export function BlockedScreen() {
  return <PlaceholderPage name="BlockedScreen" title="Diblokir" />;
}
export function HostScreen() {
  return <PlaceholderPage name="HostScreen" title="Host" />;
}
export function AgencyDashboardScreen() {
  return <PlaceholderPage name="AgencyDashboardScreen" title="Agensi" />;
}
export function CreatorCenterScreen() {
  return <PlaceholderPage name="CreatorCenterScreen" title="Pusat kreator" />;
}
