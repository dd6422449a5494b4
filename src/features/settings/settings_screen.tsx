// The settings page, so far its language choice and the log-out.
import { useAppStore } from '../../core/state/hooks';
import { common, say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useNav } from '../../navigation';
import { AppBar, Stack, confirmSignOut, useLeavePage } from '../../widgets/common';
import { callHistoryLocation } from '../calls';
import { LanguagePicker } from './language_picker';
import './settings.css';

export function SettingsScreen() {
  const store = useAppStore();
  const l = useL10n();
  const leave = useLeavePage();
  const nav = useNav();
  const logOut = () =>
    confirmSignOut(store, l, {
      title: l.pick('Keluar dari akun?', 'Log out of your account?'),
      body: l.pick('Kamu bisa masuk lagi kapan saja.', 'You can log back in anytime.'),
    });
  const language = l.pick('Bahasa', 'Language');
  return (
    <div className="tv-placeholder">
      <AppBar title={l.pick('Pengaturan', 'Settings')} back={leave} l10n={l} />
      <Stack className="tv-set-body" gap={12}>
        <h2 className="tv-set-heading">{language}</h2>
        <LanguagePicker label={language} />
        {l.languageCode !== 'id' && <p className="tv-set-note">English translation is in progress: some screens are still in Indonesian.</p>}
        <button type="button" className="tv-text-button" data-testid="set-calls" onClick={() => void nav.push(callHistoryLocation)}>
          {l.pick('Riwayat panggilan', 'Call history')}
        </button>
        <button type="button" className="tv-text-button tv-set-logout" data-testid="set-logout" onClick={() => void logOut()}>
          {say(l, common.logOut)}
        </button>
      </Stack>
    </div>
  );
}
