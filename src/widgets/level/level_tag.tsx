import { useProvider } from '../../core/state/hooks';
import { levelText, userLevelProvider } from './level';
import './level.css';

/** The level pill; nothing while it loads or after a failure. `white` suits dark headers. */
export function LevelTag({ userId = null, white = false }: { userId?: string | null; white?: boolean }) {
  const level = useProvider(userLevelProvider(userId));
  if (!level.hasValue || level.value === undefined || level.hasError) return null;
  return (
    <span className={white ? 'tv-level-tag tv-level-tag-white' : 'tv-level-tag'} data-testid="level-tag">
      {levelText(level.value)}
    </span>
  );
}

/** The badges the user has earned; nothing when there are none. */
export function EarnedBadges({ userId = null }: { userId?: string | null }) {
  const level = useProvider(userLevelProvider(userId));
  const earned = level.value?.badges.filter((b) => b.earned) ?? [];
  if (earned.length === 0) return null;
  return (
    <ul className="tv-badges" aria-label="Lencana">
      {earned.map((b) => (
        <li key={b.id} className="tv-badge">
          {b.title}
        </li>
      ))}
    </ul>
  );
}
