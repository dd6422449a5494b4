/*
 * Shows a user's four counts in one line, with followers and following as buttons and the rest as
 * plain text. The counts come from the provider for that user id, and a press only reports a tab
 * to the caller, which does the navigation.
 */
import { useProvider } from '../../core/state/hooks';
import type { FollowTab } from '../contracts';
import { myFollowProvider } from './follow_counts';

/** "12 pengikut · 3 diikuti · 40 suka · 2 gift", the same in both languages; dashes until the counts come. */
export function FollowStats({ userId, onOpen }: { userId: string; onOpen: (tab: FollowTab) => void }) {
  // Without a value each count is undefined and prints a dash, while a real zero prints "0".
  const counts = useProvider(myFollowProvider(userId)).value;
  const entries = [
    ['my-followers', counts?.followers, 'pengikut'],
    ['my-following', counts?.following, 'diikuti'],
    ['my-likes', counts?.likes, 'suka'],
    ['my-gifts', counts?.gifts, 'gift'],
  ] as const;
  // Tab 0 is followers, 1 is following.
  return (
    <span className="tv-me-muted tv-me-follow">
      {entries.map(([key, n, word], i) => (
        <span key={key}>
          {i > 0 && '  ·  '}
          {key === 'my-followers' || key === 'my-following' ? (
            <button
              type="button"
              className="tv-text-button tv-me-follow-link"
              data-testid={key}
              onClick={() => onOpen(key === 'my-followers' ? 0 : 1)}
            >
              <strong className="tv-me-count">{n === undefined ? '–' : String(n)}</strong> {word}
            </button>
          ) : (
            <span className="tv-me-follow-item" data-testid={key}>
              <strong className="tv-me-count">{n === undefined ? '–' : String(n)}</strong> {word}
            </span>
          )}
        </span>
      ))}
    </span>
  );
}
