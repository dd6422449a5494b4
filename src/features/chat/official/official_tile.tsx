// The official account's row at the head of the conversation list.
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { useL10n } from '../../../l10n/l10n';
import { pushPlainPage } from '../../../navigation';
import { Row, VerifiedIcon } from '../../../widgets/common';
import { MegaphoneIcon } from '../../../widgets/icons';
import { officialSummaryProvider } from './official_provider';
import { OfficialScreen } from './official_screen';

/**
 * Shows the newest announcement's title and the unread count, and opens the announcements page on
 * a tap. The row does not change its own count: it drops when the summary is fetched again after
 * the page.
 */
export function OfficialTile() {
  const store = useAppStore();
  const l = useL10n();
  const summary = useProvider(officialSummaryProvider);
  // a failed or loading summary keeps the default line and no count
  const s = summary.hasError && !summary.isLoading ? undefined : summary.value;
  // No summary counts as 0, which hides the pill and the unread mark together.
  const unread = s?.unread ?? 0;
  const open = async () => {
    await pushPlainPage(() => <OfficialScreen />);
    // Has to follow the await: the page marks announcements read while it is open, so a summary
    // fetched earlier could still carry the old count.
    store.invalidate(officialSummaryProvider);
  };
  // For a count of 0, data-unread becomes undefined and React leaves the attribute out; a plain
  // false would be written as "false" and still match a selector on its presence.
  return (
    <button type="button" className="tv-list-row tv-chat-row" data-testid="official-tile" onClick={() => void open()}>
      <span className="tv-official-badge">
        <MegaphoneIcon size={24} />
      </span>
      <span className="tv-chat-row-main">
        <Row align="center" gap={4}>
          <span className="tv-chat-row-name">{l.pick('Tavelin Resmi', 'Tavelin Official')}</span>
          <VerifiedIcon size={16} color="var(--tv-blue)" label={l.pick('Terverifikasi', 'Verified')} />
        </Row>
        <span className="tv-chat-row-sub" data-unread={unread > 0 || undefined}>
          {s?.last?.title ?? l.pick('Pengumuman & bantuan', 'Announcements & help')}
        </span>
      </span>
      {unread > 0 && (
        <span className="tv-chat-row-end">
          <span className="tv-count-pill" aria-label={l.pick(`${unread} belum dibaca`, `${unread} unread`)}>
            {unread}
          </span>
        </span>
      )}
    </button>
  );
}
