// The archived conversations, opened from the list's archived row.
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { useL10n } from '../../../l10n/l10n';
import { AppBar, AsyncView } from '../../../widgets/common';
import { matchesProvider } from '../../contracts/matches_provider';
import { MatchList } from './match_list';
import './chat_list.css';

/**
 * Shows the archived half of the conversation list by handing MatchList the same provider value
 * the chat tab reads, with the archived flag set. Because the list is shared, a retry here
 * refetches it for both, and a row moved out disappears after that refetch.
 */
export function ArchivedChatsScreen() {
  const store = useAppStore();
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  return (
    <div className="tv-placeholder tv-chat-page">
      <AppBar title={l.pick('Diarsipkan', 'Archived')} back l10n={l} />
      <div className="tv-chat-body">
        <AsyncView value={matches} onRetry={() => store.invalidate(matchesProvider)} l10n={l} failureReplaces>
          {(rows) => <MatchList rows={rows} archived />}
        </AsyncView>
      </div>
    </div>
  );
}
