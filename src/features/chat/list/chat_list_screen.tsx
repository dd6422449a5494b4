// The chat tab: the conversations with the official account's row and, on a
// second tab, the notifications.
import { useState } from 'react';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { errorTextIn } from '../../../l10n/common';
import { useL10n } from '../../../l10n/l10n';
import { lazyPage, pushPlainPage } from '../../../navigation';
import { ErrorRetry } from '../../../widgets/common';
import { unreadNotificationsProvider } from '../../notifications';
import { chatTabUnread, matchesProvider } from '../matches_provider';
import { ArchivedChatsScreen } from './archived_chats_screen';
import { MatchList } from './match_list';
import { Spinner } from './spinner';
import { tabBadge } from './tab_badge';
import './chat_list.css';

const NotificationsScreen = lazyPage(() => import('../../notifications/pages'), 'NotificationsScreen');

type Tab = 'chats' | 'notifications';

export function ChatListScreen() {
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  const notifications = useProvider(unreadNotificationsProvider);
  const [tab, setTab] = useState<Tab>('chats');
  // the notifications load when their tab is first chosen, then stay
  const [notificationsShown, setNotificationsShown] = useState(false);
  const choose = (t: Tab) => {
    setTab(t);
    if (t === 'notifications') setNotificationsShown(true);
  };
  return (
    <div className="tv-chat-list">
      <h1 className="tv-chat-heading">{l.pick('Pesan', 'Messages')}</h1>
      <div className="tv-chat-tabs" role="tablist">
        <TabButton id="chats" label="Chat" testId="tab-chats" count={chatTabUnread(matches.value)} tab={tab} choose={choose} />
        <TabButton id="notifications" label={l.pick('Notifikasi', 'Notifications')} testId="open-notifications" count={notifications.value ?? 0} tab={tab} choose={choose} />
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

function TabButton({ id, label, testId, count, tab, choose }: { id: Tab; label: string; testId: string; count: number; tab: Tab; choose: (t: Tab) => void }) {
  const l = useL10n();
  const badge = tabBadge(count);
  return (
    <button
      type="button"
      role="tab"
      className="tv-chat-tab"
      aria-selected={tab === id}
      aria-controls={`chat-panel-${id}`}
      aria-label={badge === null ? label : l.pick(`${label}, ${badge} belum dibaca`, `${label}, ${badge} unread`)}
      data-testid={testId}
      onClick={() => choose(id)}
    >
      {label}
      {badge !== null && <span className="tv-count-pill">{badge}</span>}
    </button>
  );
}

function Conversations() {
  const store = useAppStore();
  const l = useL10n();
  const matches = useProvider(matchesProvider);
  // a refetch keeps the rows shown until its list comes; a failed one shows the failure
  if (matches.hasError && !matches.isLoading) return <ErrorRetry message={errorTextIn(l, matches.error)} onRetry={() => store.invalidate(matchesProvider)} l10n={l} />;
  if (!matches.hasValue) return <Spinner label={l.pick('Memuat', 'Loading')} />;
  return <MatchList rows={matches.value ?? []} archived={false} onArchived={() => void pushPlainPage(() => <ArchivedChatsScreen />)} />;
}
