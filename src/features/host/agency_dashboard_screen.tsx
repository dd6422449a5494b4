// The agency owner's page: this and last week's figures, the join requests
// and the member hosts, with the owner's decisions and removals.
import type { ReactNode } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { AgencyDashboard } from '../../core/api/host_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { genericErrorText } from '../../core/api/error_text';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import {
  CheckIcon,
  CloseIcon,
  confirmDialog,
  IconSvg,
  PersonIcon,
  Row,
  Stack,
  toast,
  UserText,
} from '../../widgets/common';
import { agencyDashboardProvider } from './host_providers';
import { liveHours } from './host_rules';
import { Card, IconAction, RefreshingPage, toastFailure } from './host_views';
import { Cell } from './week_cards';
import './host.css';

/**
 * Builds the agency dashboard from one AgencyDashboard value. RefreshingPage is given
 * agencyDashboardProvider and hands the loaded value to DashboardBody, which draws the figures and
 * a PersonRow for each join request and member. Accepting, rejecting and removing all run through
 * act, which awaits the request and then invalidates that provider, so the lists and figures come
 * back from the server instead of being edited here. Copying the code goes to the clipboard
 * provider and leaves the dashboard data alone. Work that ends late checks mounted before it
 * reports success.
 */
const CopyIcon = ({ size = 20 }: { size?: number }) => (
  <IconSvg size={size}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a2 2 0 0 1 2-2h8" />
  </IconSvg>
);

/** Runs one owner request; the dashboard keeps no busy state of its own. */
async function act(
  store: AppStore,
  l: L10n,
  mounted: () => boolean,
  action: () => Promise<unknown>,
  success: string,
): Promise<void> {
  // On a failure the catch block returns, so the dashboard is neither reloaded nor reported as
  // changed.
  try {
    // The resolved value is dropped, so an action has to reject in order to count as failed; a
    // refusal returned as a plain value would show the success text.
    await action();
  } catch (e) {
    // An API error that arrives after the user has left the page is dropped, as its message would
    // belong to a page no longer shown. Other kinds of error don't match this test and reach
    // toastFailure even then.
    if (e instanceof ApiException && !mounted()) return;
    toastFailure(l, e);
    return;
  }
  // Runs even when the page is gone, unlike the toast below: the request has gone through, so
  // dashboard data loaded before it is out of date for whoever still watches the provider.
  store.invalidate(agencyDashboardProvider);
  if (mounted()) toast(success);
}

/**
 * The language object is read once here and passed down, so the page frame and the body word their
 * texts from the same one.
 */
export function AgencyDashboardScreen() {
  const l = useL10n();
  return (
    <RefreshingPage title={l.pick('Dasbor agensi', 'Agency dashboard')} source={agencyDashboardProvider} l={l}>
      {(d) => <DashboardBody d={d} l={l} />}
    </RefreshingPage>
  );
}

/** One person of the lists: the name over a line, the actions at the end. */
function PersonRow({
  testId,
  name,
  line,
  children,
}: {
  /**
   * Callers build this from the user id, such as agency-member-42, so a row can be found even when
   * two people share a name.
   */
  testId: string;
  name: string;
  /**
   * Finished text from the caller: the ID for a join request, the week's figures for a member.
   */
  line: string;
  children: ReactNode;
}) {
  return (
    <li className="tv-host-row" data-testid={testId}>
      <Row align="center" justify="between" gap={8}>
        <Stack gap={2}>
          <span className="tv-host-bold">{name}</span>
          <span className="tv-host-muted">{line}</span>
        </Stack>
        {children}
      </Row>
    </li>
  );
}

/**
 * Everything shown derives from d, with no local copy to keep in step. The host count is
 * d.members.length, so pending requests don't add to it until a reload brings them back as
 * members.
 */
function DashboardBody({ d, l }: { d: AgencyDashboard; l: L10n }) {
  const store = useAppStore();
  const mounted = useMounted();
  const api = store.read(apiProvider);
  // The promise is deliberately not awaited: act deals with a failed request itself, so a press
  // handler needs no result from it.
  const run = (action: () => Promise<unknown>, success: string) => void act(store, l, mounted, action, success);
  const copy = async () => {
    // The clipboard reports success as a value, and that one value picks both the text and the
    // error style of the toast.
    const ok = await store.read(clipboardProvider).copy(d.code);
    if (mounted()) toast(ok ? l.pick('Kode disalin', 'Code copied') : genericErrorText, { error: !ok });
  };
  const remove = async (user: string, name: string) => {
    // The name serves the question alone; the request below goes by the user id.
    const yes = await confirmDialog(l.pick('Keluarkan', 'Remove'), l.pick(`Keluarkan ${name}?`, `Remove ${name}?`), {
      danger: true,
      l10n: l,
    });
    // The dialog can stay open for any length of time, so mounted is checked again: a yes that
    // arrives after the page has gone sends no removal.
    if (yes && mounted()) run(() => api.agencyRemove(user), l.pick('Host dikeluarkan', 'Host removed'));
  };

  // The join request block disappears when nobody is pending, while the member heading stays and
  // gets a hint in place of an empty list. A member with 90 live minutes over 3 days reads "1.5
  // live hours · 3 days", then the diamonds. The target is added unless targetPercent is null, so
  // a target of 0 still shows as "target 0%".
  return (
    <Stack className="tv-host-body" gap={14}>
      <Card>
        <span className="tv-host-title-large">
          <UserText text={d.name} />
        </span>
        <Row align="center" justify="between" gap={8}>
          <span className="tv-host-muted">
            {l.pick(
              `Kode ${d.code} · bagi hasil ${d.sharePercent}%`,
              `Code ${d.code} · revenue share ${d.sharePercent}%`,
            )}
          </span>
          <IconAction label={l.pick('Salin kode', 'Copy code')} testId="agency-copy-code" onPress={() => void copy()}>
            <CopyIcon />
          </IconAction>
        </Row>
        <Row gap={4}>
          <Cell value={String(d.members.length)} label={l.pick('Host', 'Hosts')} />
          <Cell value={number(d.thisWeekDiamonds)} label={l.pick('Diamond minggu ini', 'Diamonds this week')} />
          <Stack className="tv-host-cell" align="center" gap={2}>
            <span className="tv-host-cell-value" data-testid="agency-week-commission">
              💎 {number(d.thisWeekCommission)}
            </span>
            <span className="tv-host-cell-label">{l.pick('Perkiraan komisi', 'Est. commission')}</span>
          </Stack>
        </Row>
      </Card>
      <div data-testid="agency-last-week">
        {l.pick(
          `Minggu lalu: ${number(d.lastWeekDiamonds)} diamond → komisi 💎 ${number(d.lastWeekCommission)} ${d.lastWeekSettled ? '(sudah dibayar)' : '(menunggu diproses admin)'}`,
          `Last week: ${number(d.lastWeekDiamonds)} diamonds → commission 💎 ${number(d.lastWeekCommission)} ${d.lastWeekSettled ? '(paid)' : '(awaiting admin)'}`,
        )}
      </div>
      <div className="tv-host-muted">
        {l.pick(
          'Komisi dibayar perusahaan ke saldo diamond pemilik agensi setiap minggu (Senin–Minggu WIB); host tidak dipotong.',
          "Commission is paid by the company to the agency owner's diamond balance weekly (Mon–Sun WIB); hosts aren't charged.",
        )}
      </div>
      {d.pending.length > 0 && (
        <Stack gap={8}>
          <h2 className="tv-host-card-title">{l.pick('Permintaan bergabung', 'Join requests')}</h2>
          <ul className="tv-host-list" aria-label={l.pick('Permintaan bergabung', 'Join requests')}>
            {d.pending.map((r) => (
              <PersonRow key={r.user} testId={`agency-req-${r.user}`} name={r.name} line={`ID ${r.user}`}>
                <Row gap={4}>
                  <IconAction
                    label={l.pick('Tolak', 'Reject')}
                    tone="tv-host-danger"
                    testId={`agency-reject-${r.user}`}
                    onPress={() => run(() => api.agencyDecide(r.user, false), l.pick('Ditolak', 'Rejected'))}
                  >
                    <CloseIcon size={22} />
                  </IconAction>
                  <IconAction
                    label={l.pick('Terima', 'Accept')}
                    tone="tv-host-good"
                    testId={`agency-approve-${r.user}`}
                    onPress={() => run(() => api.agencyDecide(r.user, true), l.pick('Host diterima', 'Host accepted'))}
                  >
                    <CheckIcon size={22} />
                  </IconAction>
                </Row>
              </PersonRow>
            ))}
          </ul>
        </Stack>
      )}
      <Stack gap={8}>
        <h2 className="tv-host-card-title">{l.pick('Host anggota (minggu ini)', 'Member hosts (this week)')}</h2>
        {d.members.length === 0 ? (
          <div className="tv-host-muted">
            {l.pick(
              'Belum ada host. Bagikan kode undanganmu ke host.',
              'No hosts yet. Share your invite code with hosts.',
            )}
          </div>
        ) : (
          <ul className="tv-host-list" aria-label={l.pick('Host anggota (minggu ini)', 'Member hosts (this week)')}>
            {d.members.map((m) => (
              <PersonRow
                key={m.user}
                testId={`agency-member-${m.user}`}
                name={m.name}
                line={
                  l.pick(
                    `${liveHours(m.week.liveMinutes)} jam live · ${m.week.liveDays} hari · 💎 ${number(m.week.diamonds)}`,
                    `${liveHours(m.week.liveMinutes)} live hours · ${m.week.liveDays} days · 💎 ${number(m.week.diamonds)}`,
                  ) + (m.targetPercent !== null ? ` · target ${m.targetPercent}%` : '')
                }
              >
                <IconAction
                  label={l.pick('Keluarkan', 'Remove')}
                  tone="tv-host-faint"
                  testId={`agency-remove-${m.user}`}
                  onPress={() => void remove(m.user, m.name)}
                >
                  <PersonIcon size={22} />
                </IconAction>
              </PersonRow>
            ))}
          </ul>
        )}
      </Stack>
    </Stack>
  );
}
