// The agency owner's page: this and last week's figures, the join requests
// and the member hosts, with the owner's decisions and removals.
import { ApiException } from '../../core/api/api_error';
import type { AgencyDashboard } from '../../core/api/growth_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { common, say } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import { AppBar, CheckIcon, CloseIcon, confirmDialog, IconSvg, PersonIcon, RefreshIcon, Row, Stack, toast, useLeavePage } from '../../widgets/common';
import { agencyDashboardProvider } from './host_providers';
import { liveHours } from './host_rules';
import { Card, Loaded, PullToRefresh, toastFailure } from './host_views';
import { Cell } from './week_cards';
import './host.css';

const CopyIcon = ({ size = 20 }: { size?: number }) => (
  <IconSvg size={size}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a2 2 0 0 1 2-2h8" />
  </IconSvg>
);

/** Runs one owner request; the dashboard keeps no busy state of its own. */
async function act(store: AppStore, l: L10n, mounted: () => boolean, action: () => Promise<unknown>, success: string): Promise<void> {
  try {
    await action();
  } catch (e) {
    if (e instanceof ApiException && !mounted()) return;
    toastFailure(l, e);
    return;
  }
  store.invalidate(agencyDashboardProvider);
  if (mounted()) toast(success);
}

export function AgencyDashboardScreen() {
  const l = useL10n();
  const store = useAppStore();
  const leave = useLeavePage();
  const dash = useProvider(agencyDashboardProvider);
  const reload = () => store.invalidate(agencyDashboardProvider);
  return (
    <div className="tv-host-page">
      <AppBar
        title={l.pick('Dasbor agensi', 'Agency dashboard')}
        back={leave}
        l10n={l}
        actions={
          <button type="button" className="tv-icon-button" aria-label={l.pick('Muat ulang', 'Refresh')} onClick={reload}>
            <RefreshIcon size={22} />
          </button>
        }
      />
      <Loaded value={dash} l={l} retry={reload}>
        {(d) => (
          <PullToRefresh onRefresh={reload} label={l.pick('Dasbor agensi', 'Agency dashboard')}>
            <DashboardBody d={d} l={l} />
          </PullToRefresh>
        )}
      </Loaded>
    </div>
  );
}

function DashboardBody({ d, l }: { d: AgencyDashboard; l: L10n }) {
  const store = useAppStore();
  const mounted = useMounted();
  const api = store.read(apiProvider);
  const run = (action: () => Promise<unknown>, success: string) => void act(store, l, mounted, action, success);
  const copy = async () => {
    const ok = await store.read(clipboardProvider)(d.code);
    if (mounted()) toast(ok ? l.pick('Kode disalin', 'Code copied') : say(l, common.somethingWrong), { error: !ok });
  };
  const remove = async (user: string, name: string) => {
    const yes = await confirmDialog(l.pick('Keluarkan', 'Remove'), l.pick(`Keluarkan ${name}?`, `Remove ${name}?`), { danger: true, l10n: l });
    if (yes && mounted()) run(() => api.agencyRemove(user), l.pick('Host dikeluarkan', 'Host removed'));
  };

  return (
    <Stack className="tv-host-body" gap={14}>
      <Card>
        <span className="tv-host-title-large">{d.name}</span>
        <Row align="center" justify="between" gap={8}>
          <span className="tv-host-muted">{l.pick(`Kode ${d.code} · bagi hasil ${d.sharePercent}%`, `Code ${d.code} · revenue share ${d.sharePercent}%`)}</span>
          <button
            type="button"
            className="tv-icon-button"
            data-testid="agency-copy-code"
            title={l.pick('Salin kode', 'Copy code')}
            aria-label={l.pick('Salin kode', 'Copy code')}
            onClick={() => void copy()}
          >
            <CopyIcon />
          </button>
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
              <li key={r.user} className="tv-host-row" data-testid={`agency-req-${r.user}`}>
                <Row align="center" justify="between" gap={8}>
                  <Stack gap={2}>
                    <span className="tv-host-bold">{r.name}</span>
                    <span className="tv-host-muted">ID {r.user}</span>
                  </Stack>
                  <Row gap={4}>
                    <button
                      type="button"
                      className="tv-icon-button tv-host-danger"
                      data-testid={`agency-reject-${r.user}`}
                      title={l.pick('Tolak', 'Reject')}
                      aria-label={l.pick('Tolak', 'Reject')}
                      onClick={() => run(() => api.agencyDecide(r.user, false), l.pick('Ditolak', 'Rejected'))}
                    >
                      <CloseIcon size={22} />
                    </button>
                    <button
                      type="button"
                      className="tv-icon-button tv-host-good"
                      data-testid={`agency-approve-${r.user}`}
                      title={l.pick('Terima', 'Accept')}
                      aria-label={l.pick('Terima', 'Accept')}
                      onClick={() => run(() => api.agencyDecide(r.user, true), l.pick('Host diterima', 'Host accepted'))}
                    >
                      <CheckIcon size={22} />
                    </button>
                  </Row>
                </Row>
              </li>
            ))}
          </ul>
        </Stack>
      )}
      <Stack gap={8}>
        <h2 className="tv-host-card-title">{l.pick('Host anggota (minggu ini)', 'Member hosts (this week)')}</h2>
        {d.members.length === 0 ? (
          <div className="tv-host-muted">{l.pick('Belum ada host. Bagikan kode undanganmu ke host.', 'No hosts yet. Share your invite code with hosts.')}</div>
        ) : (
          <ul className="tv-host-list" aria-label={l.pick('Host anggota (minggu ini)', 'Member hosts (this week)')}>
            {d.members.map((m) => (
              <li key={m.user} className="tv-host-row" data-testid={`agency-member-${m.user}`}>
                <Row align="center" justify="between" gap={8}>
                  <Stack gap={2}>
                    <span className="tv-host-bold">{m.name}</span>
                    <span className="tv-host-muted">
                      {l.pick(
                        `${liveHours(m.week.liveMinutes)} jam live · ${m.week.liveDays} hari · 💎 ${number(m.week.diamonds)}`,
                        `${liveHours(m.week.liveMinutes)} live hours · ${m.week.liveDays} days · 💎 ${number(m.week.diamonds)}`,
                      )}
                      {m.targetPercent !== null && ` · target ${m.targetPercent}%`}
                    </span>
                  </Stack>
                  <button
                    type="button"
                    className="tv-icon-button tv-host-faint"
                    data-testid={`agency-remove-${m.user}`}
                    title={l.pick('Keluarkan', 'Remove')}
                    aria-label={l.pick('Keluarkan', 'Remove')}
                    onClick={() => void remove(m.user, m.name)}
                  >
                    <PersonIcon size={22} />
                  </button>
                </Row>
              </li>
            ))}
          </ul>
        )}
      </Stack>
    </Stack>
  );
}
