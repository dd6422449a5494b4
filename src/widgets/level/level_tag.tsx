import type { UserBadge } from '../../core/api/growth_models';
import { useProvider } from '../../core/state/hooks';
import { IconSvg, type IconProps } from '../common';
import { levelText, myLevelProvider, userLevelProvider } from './level';
import './level.css';

function useLevel(userId: string | null) {
  return useProvider(userId === null ? myLevelProvider : userLevelProvider(userId));
}

/** The level pill; nothing while it loads or after a failure, the last value during a reload. `white` suits dark headers. */
export function LevelTag({ userId = null, white = false }: { userId?: string | null; white?: boolean }) {
  const level = useLevel(userId).value;
  if (level === undefined) return null;
  return (
    <span className={white ? 'tv-level-tag tv-level-tag-white' : 'tv-level-tag'} data-testid="level-tag">
      {levelText(level)}
    </span>
  );
}

/** Every badge of the user, earned or not, in the server's order; nothing when there are none. */
export function EarnedBadges({ userId }: { userId: string }) {
  const badges = useProvider(userLevelProvider(userId)).value?.badges ?? [];
  if (badges.length === 0) return null;
  return (
    <ul className="tv-badges tv-badges-gap" aria-label="Lencana">
      {badges.map((b) => (
        <li key={b.id}>
          <BadgeChip badge={b} />
        </li>
      ))}
    </ul>
  );
}

const MedalIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M7 3h10l-3 6h-4z" />
    <circle cx="12" cy="15" r="5" />
  </IconSvg>
);

const LockIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </IconSvg>
);

/** One badge: gold with a medal once earned, greyed with a lock before. `tooltip` adds the progress. */
export function BadgeChip({ badge, tooltip = false }: { badge: UserBadge; tooltip?: boolean }) {
  return (
    <span
      className={badge.earned ? 'tv-badge tv-badge-earned' : 'tv-badge'}
      data-testid={`badge-${badge.id}`}
      title={tooltip ? `${badge.progress}/${badge.target}` : undefined}
    >
      {badge.earned ? <MedalIcon size={15} /> : <LockIcon size={15} label="Terkunci" />}
      {badge.title}
    </span>
  );
}
