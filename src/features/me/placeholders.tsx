// Stand-ins until the me area is built.
import { useL10n } from '../../l10n/l10n';
import { useNav } from '../../navigation';
import { AppBar, PlaceholderPage } from '../../widgets/common';

/** So far only the row that leads to the settings. */
export function MeScreen() {
  const l = useL10n();
  const nav = useNav();
  return (
    <div className="tv-placeholder" data-placeholder="MeScreen">
      <AppBar title={l.pick('Saya', 'Me')} />
      <button type="button" className="tv-text-button" data-testid="tile-settings" onClick={() => void nav.push('/settings')}>
        {l.pick('Pengaturan', 'Settings')}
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
