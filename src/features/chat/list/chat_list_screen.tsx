// The chat tab: the conversations with the official account's row and, on a
// second tab, the notifications.
import { useState } from 'react';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { useL10n } from '../../../l10n/l10n';
import { pushPlainPage } from '../../../navigation';
import { AsyncView } from '../../../widgets/common';
import { matchesProvider } from '../../contracts/matches_provider';
import { ArchivedChatsScreen } from './archived_chats_screen';
import { MatchList } from './match_list';
import { NotificationsScreen, NotificationsTab } from './notifications_tab';
import { chatTabUnread } from './tab_badge';
import { TabButton, type ChatTab } from './tab_button';
import './chat_list.css';

/**
 * Draws the heading, the two tabs and a panel for each, with the chosen tab held in local state.
 * The conversations panel is there from the start and is merely hidden when the other tab is
 * chosen, so its rows and its DOM survive a switch. The notifications panel is added on the first
 * choice and hidden the same way afterwards. The badge and the list read the same matches
 * provider, so one refetch updates both.
 */
export function ChatListScreen() {
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  const [tab, setTab] = useState<ChatTab>('chats');
  // the notifications load when their tab is first chosen, then stay
  const [notificationsShown, setNotificationsShown] = useState(false);
  // The second flag only ever goes from false to true. Clearing it on the way back to the chats
  // would unmount the notifications page and lose its state.
  const choose = (t: ChatTab) => {
    setTab(t);
    if (t === 'notifications') setNotificationsShown(true);
  };
  return (
    <div className="tv-chat-list">
      <h1 className="tv-chat-heading">{l.pick('Pesan', 'Messages')}</h1>
      <div className="tv-chat-tabs" role="tablist">
        <TabButton
          id="chats"
          label="Chat"
          testId="tab-chats"
          count={chatTabUnread(matches.value)}
          selected={tab}
          choose={choose}
        />
        <NotificationsTab
          id="notifications"
          label={l.pick('Notifikasi', 'Notifications')}
          testId="open-notifications"
          selected={tab}
          choose={choose}
        />
      </div>
      <div className="tv-chat-body" role="tabpanel" id="chat-panel-chats" hidden={tab !== 'chats'}>
        <Conversations />
      </div>
      {notificationsShown && (
        <div className="tv-chat-body" role="tabpanel" id="chat-panel-notifications" hidden={tab !== 'notifications'}>
          <NotificationsScreen fromChat />
        </div>
      )}
    </div>
  );
}

/**
 * Archived conversations are reached by pushing a page on top, so the chat tab's own selection is
 * untouched when the user comes back.
 */
function Conversations() {
  const store = useAppStore();
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  // a refetch keeps the rows shown until its list comes; a failed one shows the failure
  return (
    <AsyncView value={matches} onRetry={() => store.invalidate(matchesProvider)} l10n={l} failureReplaces>
      {(rows) => (
        <MatchList rows={rows} archived={false} onArchived={() => void pushPlainPage(() => <ArchivedChatsScreen />)} />
      )}
    </AsyncView>
  );
}
