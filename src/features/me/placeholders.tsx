// Stand-ins until the me area is built.
import { useL10n } from '../../l10n/l10n';
import { useNav } from '../../navigation';
import { AppBar, PlaceholderPage } from '../../widgets/common';
import { callHistoryLocation } from '../calls';

/** So far only the rows that lead to the pages already built. */
export function MeScreen() {
  // Both hooks serve the rows below: one translates the labels, the other pushes the row's
  // location when its button is pressed.
  const l = useL10n();
  const nav = useNav();
  // The location is also the React key of the row, so each location may appear once in this list.
  const rows = [
    { to: '/shop', label: l.pick('Toko item', 'Item shop'), testId: 'tile-shop' },
    { to: '/leaderboard', label: l.pick('Papan peringkat', 'Leaderboard'), testId: 'tile-leaderboard' },
    { to: '/gifts/history', label: l.pick('Riwayat gift', 'Gift history'), testId: 'tile-gift-history' },
    { to: '/host', label: 'Host', testId: 'tile-host' },
    { to: '/settings', label: l.pick('Pengaturan', 'Settings'), testId: 'tile-settings' },
    { to: callHistoryLocation, label: l.pick('Riwayat panggilan', 'Call history'), testId: 'tile-calls' },
  ];
  return (
    <div className="tv-placeholder" data-placeholder="MeScreen">
      <AppBar title={l.pick('Saya', 'Me')} />
      {rows.map((r) => (
        <button key={r.to} type="button" className="tv-text-button" data-testid={r.testId} onClick={() => void nav.push(r.to)}>
          {r.label}
        </button>
      ))}
    </div>
  );
}
/**
 * This and the two components below carry the same export names as the real pages in pages.ts.
 * Their titles are fixed Indonesian text that does not pass through the translations.
 */
export function EditProfileScreen() {
  return <PlaceholderPage name="EditProfileScreen" title="Edit profil" />;
}
export function VerificationScreen() {
  return <PlaceholderPage name="VerificationScreen" title="Verifikasi" />;
}
export function BlockedScreen() {
  return <PlaceholderPage name="BlockedScreen" title="Diblokir" />;
}
