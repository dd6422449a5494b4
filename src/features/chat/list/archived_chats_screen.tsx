// The archived conversations, opened from the list's archived row.
import { useProvider } from '../../../core/state/hooks';
import { common, errorTextIn, say } from '../../../l10n/common';
import { useL10n } from '../../../l10n/l10n';
import { AppBar } from '../../../widgets/common';
import { matchesProvider } from '../../contracts/matches_provider';
import { MatchList } from './match_list';
import { Spinner } from './spinner';
import './chat_list.css';

export function ArchivedChatsScreen() {
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  let body;
  if (matches.hasError && !matches.isLoading)
    body = <p className="tv-chat-hint tv-chat-center">{errorTextIn(l, matches.error)}</p>;
  else if (!matches.hasValue) body = <Spinner label={say(l, common.loading)} />;
  else body = <MatchList rows={matches.value ?? []} archived />;
  return (
    <div className="tv-placeholder tv-chat-page">
      <AppBar title={l.pick('Diarsipkan', 'Archived')} back l10n={l} />
      <div className="tv-chat-body">{body}</div>
    </div>
  );
}
