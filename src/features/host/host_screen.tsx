// The host page: the diamond balance and its rate, then by the user's host
// state the dashboard and the withdrawal form, a suspension notice, or the
// application; the history of withdrawals last.
import type { Withdrawal } from '../../core/api/host_models';
import { sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { L10n } from '../../l10n/l10n';
import { useL10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useNav } from '../../navigation';
import { AppBar, AsyncView, GiftCardIcon, Row, Stack, useLeavePage } from '../../widgets/common';
import { namedView } from '../contracts';
import { AgencyCard } from './agency_card';
import { ApplyCard } from './apply_card';
import { hostProvider } from './host_providers';
import { limitLine } from './host_rules';
import { Card } from './host_views';
import { KycCard } from './kyc_card';
import { StatsCard, TargetCard } from './week_cards';
import { WithdrawForm } from './withdraw_form';
import './host.css';
import { dayMonthTime } from '../../l10n/dates';

/**
 * The card is looked up by name through the contracts module, so this page does not import the
 * feature that draws it. It is held at module level so that the component stays the same one
 * between renders; React remounts a child whose component type changes.
 */
const MyGiftGoalsCard = namedView('myGiftGoalsCard');

/**
 * Two sources feed the page. hostProvider delivers status, withdrawals and identity check as one
 * value, so AsyncView shows loading, error or the whole body; the balance comes from the session.
 * isHost and active then select exactly one of three branches: both true gives the dashboard and
 * form, isHost alone the suspension notice, and no isHost the application, whatever active says.
 * The gift history button and the withdrawal list stand outside those branches and do not depend
 * on them.
 */
export function HostScreen() {
  const l = useL10n();
  const store = useAppStore();
  const nav = useNav();
  const leave = useLeavePage();
  const host = useProvider(hostProvider);
  // The session may have no value yet, or no signed-in user, and the balance then reads 0 instead
  // of breaking the page.
  const diamonds = useProvider(sessionProvider).value?.me?.wallet.diamonds ?? 0;
  // Serves both as the retry after a failed load and as ApplyCard's onSent, so a sent application
  // is followed by a fresh status. It invalidates hostProvider alone; the balance above belongs to
  // sessionProvider.
  const reload = () => store.invalidate(hostProvider);

  return (
    <div className="tv-host-page">
      <AppBar title={l.pick('Host & penarikan', 'Host & withdrawals')} back={leave} l10n={l} />
      <AsyncView value={host} l10n={l} onRetry={reload} className="tv-host-center">
        {({ status, withdrawals, kyc }) => {
          // Null when the server sets neither limit, and the line is then left out altogether.
          // With 1 of 3 requests used and no diamond limit it reads "Batas 24 jam: 1/3 pengajuan".
          const limit = limitLine(l, status);
          return (
            <Stack className="tv-host-body" gap={14}>
              <section className="tv-host-balance">
                <Stack gap={4}>
                  <span>{l.pick('Diamond kamu', 'Your diamonds')}</span>
                  <span className="tv-host-balance-value" data-testid="host-diamonds">
                    💎 {number(diamonds)}
                  </span>
                  <span>
                    {l.pick(
                      `1 diamond = Rp ${number(status.idrPerDiamond)} · minimal ${number(status.minDiamonds)} diamond`,
                      `1 diamond = Rp ${number(status.idrPerDiamond)} · minimum ${number(status.minDiamonds)} diamonds`,
                    )}
                  </span>
                  {limit !== null && <span data-testid="daily-limit">{limit}</span>}
                </Stack>
              </section>
              <button
                type="button"
                className="tv-text-button tv-host-start"
                data-testid="open-gift-history"
                onClick={() => void nav.push('/gifts/history')}
              >
                <Row align="center" gap={6}>
                  <GiftCardIcon size={18} />
                  <span>{l.pick('Lihat riwayat gift', 'View gift history')}</span>
                </Row>
              </button>
              {status.isHost && status.active && (
                <>
                  <StatsCard l={l} />
                  <TargetCard l={l} />
                  <MyGiftGoalsCard />
                  <AgencyCard hostView l={l} />
                  <KycCard status={status} kyc={kyc} l={l} />
                  <Card title={l.pick('Ajukan penarikan', 'Request withdrawal')}>
                    <WithdrawForm status={status} l={l} />
                  </Card>
                </>
              )}
              {status.isHost && !status.active && (
                <div className="tv-host-danger" data-testid="host-suspended">
                  {l.pick(
                    'Akun host kamu sedang dinonaktifkan. Hubungi admin.',
                    'Your host account is suspended. Please contact admin.',
                  )}
                </div>
              )}
              {!status.isHost && (
                <>
                  <div className="tv-host-muted" data-testid="not-host">
                    {l.pick(
                      'Hanya host terverifikasi yang bisa menarik diamond. Diamond didapat dari gift yang kamu terima di room, chat, dan profil. Koin tidak bisa ditarik.',
                      "Only verified hosts can withdraw diamonds. Diamonds come from gifts you receive in rooms, chats and on your profile. Coins can't be withdrawn.",
                    )}
                  </div>
                  <ApplyCard status={status.applicationStatus} note={status.applicationNote} onSent={reload} l={l} />
                  <AgencyCard hostView={false} l={l} />
                </>
              )}
              {withdrawals.length > 0 && (
                <Stack gap={8}>
                  <h2 className="tv-host-card-title">{l.pick('Riwayat', 'History')}</h2>
                  <ul className="tv-host-list" aria-label={l.pick('Riwayat', 'History')}>
                    {withdrawals.map((w) => (
                      <WithdrawalRow key={w.id} w={w} l={l} />
                    ))}
                  </ul>
                </Stack>
              )}
            </Stack>
          );
        }}
      </AsyncView>
    </div>
  );
}

/**
 * Holds just the statuses with a wording of their own. The Record type promises an entry for every
 * string, but a lookup of any other status gives undefined, so readers of this table need a
 * fallback.
 */
const STATUS_TEXT: Record<string, { id: string; en: string; tone: string }> = {
  paid: { id: 'Dibayar', en: 'Paid', tone: 'tv-host-good' },
  rejected: { id: 'Ditolak', en: 'Rejected', tone: 'tv-host-danger' },
};
/**
 * The fallback for statuses not in the table: 'pending' itself, 'on_hold', and any status the
 * server may add later, which then shows as waiting instead of failing on a missing entry.
 */
const waiting = { id: 'Menunggu', en: 'Pending', tone: 'tv-host-orange' };

/**
 * One withdrawal in the history. The rupiah figure is the record's own idrAmount, not the diamonds
 * times the current rate, so a changed rate does not rewrite old rows. The payout estimate needs
 * the exact status 'pending' as well as a time: an 'on_hold' row carries the same waiting label
 * but shows no estimate. A note appears under any status, as long as it is not null.
 */
function WithdrawalRow({ w, l }: { w: Withdrawal; l: L10n }) {
  const s = STATUS_TEXT[w.status] ?? waiting;
  return (
    <li className="tv-host-row" data-testid={`wd-${w.id}`}>
      <Row align="center" justify="between" gap={8}>
        <Stack gap={2}>
          <span className="tv-host-bold">
            💎 {number(w.diamonds)} · Rp {number(w.idrAmount)}
          </span>
          <span className="tv-host-muted">{`${w.bankName} ${w.accountNo}`}</span>
          {w.status === 'pending' && w.estimatedPaidAt !== null && (
            <span className="tv-host-muted">
              {l.pick(
                `Estimasi cair ${dayMonthTime(w.estimatedPaidAt, ':')}`,
                `Estimated payout ${dayMonthTime(w.estimatedPaidAt, ':')}`,
              )}
            </span>
          )}
          {w.note !== null && <span className="tv-host-muted">{w.note}</span>}
        </Stack>
        <span className={`tv-host-bold ${s.tone}`}>{l.pick(s.id, s.en)}</span>
      </Row>
    </li>
  );
}
