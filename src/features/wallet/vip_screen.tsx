// Whether the VIP membership runs, until when, and what it gives; read from the session.
import { sessionProvider } from '../../core/session/session';
import { useProvider } from '../../core/state/hooks';
import { AppBar, useLeavePage, CheckIcon, Row, Stack } from '../../widgets/common';
import { WalletCrownIcon } from '../../widgets/icons';
import './wallet.css';
import { numericDate } from '../../l10n/dates';

/**
 * Each text doubles as its React key below, so the entries must stay distinct. The list shows
 * whether or not the membership runs.
 */
const perks = ['Swipe tanpa batas harian', 'Lihat siapa yang menyukaimu', 'Tanpa iklan', 'Filter lengkap'];

export function VipScreen() {
  const leave = useLeavePage();
  // A session still loading, a missing user and a user without VIP data all end as undefined here,
  // and so read as not active.
  const vip = useProvider(sessionProvider).value?.me?.vip;
  // The date line needs both this flag and an expiry: an ended membership with a past date shows
  // no date, and an active one without an end shows just its title.
  const active = vip?.active === true;
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title="VIP" />
      <Stack className="tv-area-body" gap={16}>
        <Stack className="tv-vip-card" align="center" gap={6}>
          <WalletCrownIcon size={40} />
          <h2 className="tv-wallet-heading">{active ? 'VIP aktif' : 'Jadi VIP'}</h2>
          {active && vip.expiresAt && <span>sampai {numericDate(vip.expiresAt)}</span>}
        </Stack>
        <Stack gap={8}>
          {perks.map((p) => (
            <Row key={p} align="center" gap={10}>
              <span className="tv-wallet-good">
                <CheckIcon size={20} />
              </span>
              <span>{p}</span>
            </Row>
          ))}
        </Stack>
      </Stack>
    </div>
  );
}
