// The creator centre: a read-only summary for hosts (balance, payouts, the
// week, the target and gift goals) or an invitation for everyone else, and
// the creator rules for both. Every action leads to another page.
import type { CreatorSummary } from '../../core/api/host_models';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useNav } from '../../navigation';
import { GiftCardIcon, GradientButton, GroupIcon, IconSvg, Stack } from '../../widgets/common';
import { namedView } from '../contracts';
import { creatorProvider } from './host_providers';
import { Card, LinkRow, ProgressBar, RefreshingPage } from './host_views';
import { TargetPercent, WeekCells } from './week_cards';
import './host.css';

/**
 * Loads one CreatorSummary through creatorProvider and lets isHost choose between HostPart and
 * InvitePart; the rules card follows either one. Both parts get the summary and the language
 * object as props and fetch nothing themselves, so a refresh of the page renews everything they
 * show. Their buttons and links just push a route, and the work behind them happens on the page
 * they open. The tiles for gift goals come from the view registered under the name giftGoalTile.
 */
const GiftGoalTile = namedView('giftGoalTile');

const WalletIcon = () => (
  <IconSvg>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 10h18M16 14h2" />
  </IconSvg>
);

/**
 * Each pair is Indonesian first, then English, the order l.pick takes. The Indonesian text is also
 * the React key of its list item, so two rules must not share it. The screen test expects exactly
 * five entries, so adding or dropping one means changing that number too.
 */
const RULES: readonly (readonly [string, string])[] = [
  [
    'Live teratur di jam yang sama membantu penonton menemukanmu.',
    'Going live regularly at the same time helps viewers find you.',
  ],
  [
    'Dilarang konten seksual, kekerasan, SARA, dan ajakan transaksi di luar aplikasi. Pelanggaran bisa membuat akun host dinonaktifkan.',
    'Sexual content, violence, hate speech and off-app payment requests are forbidden. Violations can get your host account suspended.',
  ],
  [
    'Jangan meminta gift dengan paksaan atau janji palsu; goal gift harus jujur.',
    "Don't pressure viewers for gifts or make false promises; gift goals must be honest.",
  ],
  [
    'Penarikan diproses manual oleh tim finance; pastikan nama rekening/e-wallet sama dengan data KYC.',
    'Withdrawals are processed manually by the finance team; make sure your bank/e-wallet name matches your KYC.',
  ],
  [
    'Koin tidak bisa dicairkan; hanya diamond dari gift yang bisa ditarik.',
    "Coins can't be cashed out; only diamonds from gifts can be withdrawn.",
  ],
];

/**
 * The rules sit outside the choice between the two parts, so a user whose standing changes on a
 * refresh keeps the same card below.
 */
export function CreatorCenterScreen() {
  const l = useL10n();
  return (
    <RefreshingPage title={l.pick('Pusat kreator', 'Creator center')} source={creatorProvider} l={l}>
      {(s) => (
        <Stack className="tv-host-body" gap={14}>
          {s.isHost ? <HostPart s={s} l={l} /> : <InvitePart s={s} l={l} />}
          <Card title={l.pick('Aturan & tips kreator', 'Creator rules & tips')} testId="creator-rules">
            <ul className="tv-host-rules">
              {RULES.map(([id, en]) => (
                <li key={id}>
                  <span className="tv-host-accent">• </span>
                  <span className="tv-host-muted">{l.pick(id, en)}</span>
                </li>
              ))}
            </ul>
          </Card>
        </Stack>
      )}
    </RefreshingPage>
  );
}

/** The agency link's label and page: the owner's dashboard, else the host page. */
function agencyLink(
  l: L10n,
  s: Pick<CreatorSummary, 'ownsAgency' | 'agencyStatus' | 'agencyName'>,
): { label: string; to: string } {
  // Ownership is tested first, so an owner who is also an active member of an agency gets the
  // dashboard link and not the membership one.
  if (s.ownsAgency) return { label: l.pick('Dasbor agensi', 'Agency dashboard'), to: '/agency' };
  // An active membership whose name is null still gets its link, with nothing after the colon,
  // instead of the word "null".
  if (s.agencyStatus === 'active')
    return { label: l.pick(`Agensi: ${s.agencyName ?? ''}`, `Agency: ${s.agencyName ?? ''}`), to: '/host' };
  // Whatever other status there is, none at all included, ends here. It shares the /host page with
  // active members and differs in the label alone.
  return { label: l.pick('Gabung agensi', 'Join an agency'), to: '/host' };
}

/**
 * Shows the figures of a host and the links to act on them. The summary itself is handed to
 * WeekCells as its week, so the weekly figures must stay at the top level of CreatorSummary.
 */
function HostPart({ s, l }: { s: CreatorSummary; l: L10n }) {
  const nav = useNav();
  const agency = agencyLink(l, s);
  // An estimate worked out on the page from the balance and the rate in the summary: 250 diamonds
  // at 100 rupiah give 25000, written 25.000. It is formatted once and used in both languages.
  const worth = number(s.balanceDiamonds * s.idrPerDiamond);
  // A suspended host gets a warning on top, but the balance, figures and links below stay. The
  // other optional blocks depend on the data: the pending line needs more than 0 withdrawals, the
  // goals card at least one goal. The target card needs the inner target object, since progress
  // and percent can arrive without one. The bar takes a fraction, so a percent of 10 becomes 0.1.
  return (
    <>
      {!s.active && (
        <div className="tv-host-danger">
          {l.pick(
            'Akun host kamu sedang dinonaktifkan. Hubungi admin.',
            'Your host account is suspended. Please contact admin.',
          )}
        </div>
      )}
      <section className="tv-host-balance" data-testid="creator-balance">
        <Stack gap={4}>
          <span>{l.pick('Diamond kamu', 'Your diamonds')}</span>
          <span className="tv-host-balance-value">💎 {number(s.balanceDiamonds)}</span>
          <span>
            {l.pick(
              `≈ Rp ${worth} · sudah cair Rp ${number(s.paidIdr)}`,
              `≈ Rp ${worth} · paid out Rp ${number(s.paidIdr)}`,
            )}
          </span>
          {s.pendingWithdrawals > 0 && (
            <span data-testid="creator-pending">
              {l.pick(
                `${s.pendingWithdrawals} penarikan menunggu (Rp ${number(s.pendingIdr)})`,
                `${s.pendingWithdrawals} pending withdrawals (Rp ${number(s.pendingIdr)})`,
              )}
            </span>
          )}
        </Stack>
      </section>
      <Card title={l.pick('Statistik 7 hari', '7-day stats')}>
        <WeekCells week={s} l={l} hoursUnit={false} />
      </Card>
      {s.target?.target && (
        <Card
          title={l.pick('Target minggu ini', "This week's target")}
          end={<TargetPercent target={s.target} l={l} />}
          testId="creator-target"
        >
          <ProgressBar
            part={s.target.percent / 100}
            done={s.target.achieved}
            label={l.pick('Target minggu ini', "This week's target")}
          />
        </Card>
      )}
      {s.goals.length > 0 && (
        <Card title={l.pick('Goal gift aktif', 'Active gift goals')} testId="creator-goals">
          <Stack gap={10}>
            {s.goals.map((g) => (
              <GiftGoalTile key={g.id} goal={g} />
            ))}
          </Stack>
        </Card>
      )}
      <LinkRow
        icon={<WalletIcon />}
        label={l.pick('Tarik diamond, KYC & goal gift', 'Withdraw diamonds, KYC & gift goals')}
        testId="creator-host"
        onPress={() => void nav.push('/host')}
      />
      <LinkRow icon={<GroupIcon />} label={agency.label} onPress={() => void nav.push(agency.to)} />
      <LinkRow
        icon={<GiftCardIcon />}
        label={l.pick('Riwayat gift', 'Gift history')}
        onPress={() => void nav.push('/gifts/history')}
      />
    </>
  );
}

/**
 * The agency link depends on ownership alone, because a user can own an agency without being a
 * host. Someone who neither hosts nor owns an agency sees just the card.
 */
function InvitePart({ s, l }: { s: CreatorSummary; l: L10n }) {
  const nav = useNav();
  // Only this status changes the wording. A rejected applicant sees the same invitation as someone
  // who has not applied, and the button opens /host in each case, where the form or the waiting
  // notice is shown.
  const pending = s.applicationStatus === 'pending';
  return (
    <>
      <Card title={l.pick('Jadi host', 'Become a host')} testId="creator-not-host">
        <div className="tv-host-muted">
          {pending
            ? l.pick(
                'Pengajuan host-mu sedang ditinjau (biasanya 1–3 hari kerja).',
                'Your host application is under review (usually 1–3 working days).',
              )
            : l.pick(
                'Host bisa mencairkan diamond dari gift, memasang goal gift, dan bergabung dengan agensi.',
                'Hosts can cash out diamonds from gifts, set gift goals and join an agency.',
              )}
        </div>
        <GradientButton
          label={pending ? l.pick('Lihat status', 'View status') : l.pick('Daftar jadi host', 'Become a host')}
          testId="creator-apply"
          onPress={() => void nav.push('/host')}
        />
      </Card>
      {s.ownsAgency && (
        <LinkRow
          icon={<GroupIcon />}
          label={l.pick('Dasbor agensi', 'Agency dashboard')}
          testId="creator-agency"
          onPress={() => void nav.push('/agency')}
        />
      )}
    </>
  );
}
