// The reports the user filed, with where moderation stands on each.
import type { MyReport } from '../../core/api/safety_models';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { AppBar, AsyncView, Avatar, Stack, useLeavePage } from '../../widgets/common';
import { PullToRefresh, refetch } from '../../widgets/list';
import { myReportsProvider } from './my_reports_provider';
import { reasonLabel, statusChip } from './report_labels';
import { NoticeShieldIcon } from '../../widgets/icons';
import './notifications.css';
import { timeAgo } from '../../l10n/dates';

/**
 * Reads the list from the provider and leaves loading and failure to AsyncView; the function
 * inside runs with a loaded list, which may be empty.
 */
export function MyReportsScreen() {
  const store = useAppStore();
  const leave = useLeavePage();
  const reports = useProvider(myReportsProvider);
  // Used for the retry button after a failure. The pull gesture goes through `refetch` on the same
  // provider instead.
  const refresh = () => store.invalidate(myReportsProvider);

  // The empty text sits inside PullToRefresh too, so a user without reports can still pull to look
  // again.
  const body = (
    <AsyncView value={reports} onRetry={refresh} className="tv-notif-center">
      {(list) => (
        <PullToRefresh onRefresh={refetch(store, myReportsProvider)} label="Muat ulang">
          {list.length === 0 ? (
            <Stack align="center" gap={12} className="tv-notif-empty">
              <NoticeShieldIcon size={64} color="var(--tv-faint)" />
              <p className="tv-notif-empty-text">
                {
                  'Kamu belum pernah melapor.\nLaporan dari profil, chat, atau Momen akan tampil di sini beserta statusnya.'
                }
              </p>
            </Stack>
          ) : (
            <Stack gap={10} className="tv-report-list">
              {list.map((r) => (
                <ReportCard key={r.id} r={r} />
              ))}
            </Stack>
          )}
        </PullToRefresh>
      )}
    </AsyncView>
  );
  // The bar stands outside the AsyncView, so the heading and the way back are there while the list
  // loads or after it fails.
  return (
    <div className="tv-placeholder tv-notif-page">
      <AppBar title="Laporan saya" back={leave} />
      <div className="tv-notif">{body}</div>
    </div>
  );
}

/**
 * `target` can be missing when the account is gone: the name then reads "Akun dihapus", while the
 * avatar gets an empty name and no photo. An empty `details` draws no line at all, so no blank gap
 * is left under the reason.
 */
function ReportCard({ r }: { r: MyReport }) {
  // Gives the chip's text and its tone; the tone goes into `data-tone` for the stylesheet to
  // colour.
  const chip = statusChip(r.status);
  return (
    <article className="tv-report-card" data-testid={`report-${r.id}`}>
      <Avatar url={r.target?.photo} size={44} name={r.target?.name ?? ''} />
      <div className="tv-report-main">
        <div className="tv-report-name">{r.target?.name ?? 'Akun dihapus'}</div>
        <div className="tv-report-meta">{`${reasonLabel(r.reason)} · ${timeAgo(r.createdAt)}`}</div>
        {r.details !== '' && <div className="tv-report-details">{r.details}</div>}
      </div>
      <span className="tv-report-chip" data-tone={chip.tone}>
        {chip.text}
      </span>
    </article>
  );
}
