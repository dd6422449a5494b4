// One tab of the chat page, with its count.
import { useL10n } from '../../../l10n/l10n';
import { tabBadge } from './tab_badge';

export type ChatTab = 'chats' | 'notifications';

export interface TabButtonProps {
  id: ChatTab;
  label: string;
  testId: string;
  selected: ChatTab;
  choose: (t: ChatTab) => void;
}

export function TabButton({ id, label, testId, count, selected, choose }: TabButtonProps & { count: number }) {
  const l = useL10n();
  const badge = tabBadge(count);
  return (
    <button
      type="button"
      role="tab"
      className="tv-chat-tab"
      aria-selected={selected === id}
      aria-controls={`chat-panel-${id}`}
      aria-label={badge === null ? label : l.pick(`${label}, ${badge} belum dibaca`, `${label}, ${badge} unread`)}
      data-testid={testId}
      onClick={() => choose(id)}
    >
      {label}
      {/* the space keeps the count a word of its own, so the name "Chat, 3 belum dibaca" holds what shows */}
      {badge !== null && (
        <>
          {' '}
          <span className="tv-count-pill">{badge}</span>
        </>
      )}
    </button>
  );
}
