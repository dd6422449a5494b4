// The rows of the conversation list, shared by the chat tab and the archived page.
import type { MatchSummary } from '../../../core/api/chat_models';
import { useAppStore } from '../../../core/state/hooks';
import { useL10n } from '../../../l10n/l10n';
import { useMounted, useNav } from '../../../navigation';
import { Avatar, Row, VerifiedIcon, UserText } from '../../../widgets/common';
import { PullToRefresh } from '../../../widgets/list';
import { matchesProvider } from '../../contracts/matches_provider';
import { OfficialTile, officialSummaryProvider } from '../official';
import { chatLocation } from '../../contracts';
import { ArchiveIcon, PinIcon } from '../../../widgets/icons';
import { matchActions } from './match_actions';
import { useLongPress } from './long_press';
import { listTime } from '../../../l10n/dates';

/** `onArchived` opens the archived page from the main view's archived row. */
export function MatchList({
  rows: all,
  archived,
  onArchived,
}: {
  /**
   * The full list, archived and not. The filter below picks the half this view shows, and the
   * caller's order is kept.
   */
  rows: readonly MatchSummary[];
  archived: boolean;
  onArchived?: () => void;
}) {
  const store = useAppStore();
  const l = useL10n();
  const rows = all.filter((r) => r.archived === archived);
  // With 5 conversations of which 2 are archived, the main view draws 3 rows and counts 2 here. On
  // the archived page the difference would be the conversations that are not archived, so it is
  // fixed at 0 and no archived row appears there.
  const hidden = archived ? 0 : all.length - rows.length;
  // An empty archive returns a plain hint without the pull-to-refresh. The main view never takes
  // this path, since it still has the official row to show, and it places its own hint inside the
  // list.
  if (archived && rows.length === 0)
    return (
      <p className="tv-chat-hint tv-chat-center">
        {l.pick('Tidak ada percakapan yang diarsipkan.', 'No archived conversations.')}
      </p>
    );
  // The official row has its own provider, so refreshing the matches alone would leave its last
  // message and count as they were.
  const refresh = () => {
    store.invalidate(matchesProvider);
    store.invalidate(officialSummaryProvider);
  };
  return (
    <PullToRefresh onRefresh={refresh} label={l.pick('Muat ulang', 'Refresh')}>
      <ul className="tv-list-rows tv-chat-rows">
        {!archived && (
          <li>
            <OfficialTile />
          </li>
        )}
        {rows.map((r) => (
          <li key={r.matchId}>
            <MatchRow row={r} />
          </li>
        ))}
        {!archived && rows.length === 0 && (
          <li className="tv-chat-hint">
            {l.pick(
              'Belum ada match. Mulai swipe di tab Tavelin, dan obrolan akan muncul di sini.',
              'No matches yet. Start swiping in the Match tab and your chats will show up here.',
            )}
          </li>
        )}
        {hidden > 0 && (
          <li>
            <button type="button" className="tv-list-row tv-chat-row" data-testid="chat-archived" onClick={onArchived}>
              <span className="tv-chat-archive-badge">
                <ArchiveIcon size={24} />
              </span>
              <span className="tv-chat-row-name">{`Diarsipkan (${hidden})`}</span>
            </button>
          </li>
        )}
      </ul>
    </PullToRefresh>
  );
}

/**
 * One conversation as a single button with two outcomes: a click opens the chat, a long press or
 * right click opens the actions. The row holds no state of its own about the conversation, so
 * pins, counts and the last message change when a new summary arrives.
 */
function MatchRow({ row }: { row: MatchSummary }) {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const mounted = useMounted();
  // The mounted check goes along because the actions wait for a menu, perhaps a dialog, and a
  // request, and the row can leave the list during any of them.
  const press = useLongPress(() => void matchActions(store, l, row, mounted));
  const unread = row.unread > 0;
  // A null or empty body gives the greeting, even when lastMine is true. The "You: " prefix stays
  // outside UserText, which wraps just the text a person wrote.
  const subtitle = row.lastBody ? (
    <>
      {row.lastMine ? l.pick('Kamu: ', 'You: ') : ''}
      <UserText text={row.lastBody} />
    </>
  ) : (
    l.pick('Kalian match! Sapa duluan 👋', "It's a match! Say hi first 👋")
  );
  return (
    <button
      type="button"
      className="tv-list-row tv-chat-row"
      data-testid={`match-${row.matchId}`}
      aria-haspopup="menu"
      onClick={() => {
        // Releasing after a long press still produces a click, which would open the chat behind
        // the menu. Reading the flag also resets it, so the next ordinary click navigates.
        if (!press.consumed()) void nav.push(chatLocation(row.matchId, row.name));
      }}
      onContextMenu={(e) => {
        // a long press (or a right click) opens the actions, not the browser's menu
        e.preventDefault();
        // On touch, the hold timer and the browser's own context menu event can both come from one
        // press. If the timer was first, this call does nothing; if this event was first, it
        // clears the timer.
        press.menu();
      }}
      {...press.handlers}
    >
      <span className="tv-chat-avatar">
        <Avatar url={row.photo} size={52} name={row.name} />
        {row.online && (
          <span
            className="tv-chat-online"
            data-testid={`online-${row.matchId}`}
            aria-label={l.pick('Online', 'Online')}
          />
        )}
      </span>
      <span className="tv-chat-row-main">
        <Row align="center" gap={4}>
          {row.pinned && <PinIcon size={14} filled label={l.pick('Disematkan', 'Pinned')} className="tv-chat-pin" />}
          <UserText className="tv-chat-row-name" text={row.name} />
          {row.verified && (
            <VerifiedIcon size={16} color="var(--tv-blue)" label={l.pick('Terverifikasi', 'Verified')} />
          )}
        </Row>
        <span className="tv-chat-row-sub" data-unread={unread || undefined}>
          {subtitle}
        </span>
      </span>
      <span className="tv-chat-row-end">
        {row.lastAt && (
          <time className="tv-chat-time" lang="id">
            {listTime(row.lastAt)}
          </time>
        )}
        {unread && (
          <span className="tv-count-pill" aria-label={l.pick(`${row.unread} belum dibaca`, `${row.unread} unread`)}>
            {row.unread}
          </span>
        )}
      </span>
    </button>
  );
}
