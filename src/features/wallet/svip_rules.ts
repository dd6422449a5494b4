// Where the user stands on the SVIP ladder.
import type { SvipInfo, SvipLevel } from '../../core/api/host_models';

export type SvipStanding = Readonly<{
  next: SvipLevel | null;
  /** 0 to 1 */
  progress: number;
  /** the coins still missing to the next level */
  missing: number;
  /** the level whose card starts open */
  openLevel: number;
}>;

export function svipStanding(info: SvipInfo): SvipStanding {
  const next = info.levels.find((l) => l.level > info.level) ?? null;
  const base = info.level === 0 ? 0 : (info.levels.find((l) => l.level === info.level)?.minTotalCoins ?? 0);
  let progress = 1;
  if (next) {
    const span = next.minTotalCoins - base;
    // a ladder that does not rise counts as reached rather than failing
    progress = span > 0 ? Math.min(1, Math.max(0, (info.totalTopupCoins - base) / span)) : 1;
  }
  return {
    next,
    progress,
    missing: next ? next.minTotalCoins - info.totalTopupCoins : 0,
    openLevel: next ? next.level : info.level,
  };
}

/** Halves away from zero, as the progress is read out. */
export function percentOf(progress: number): number {
  return Math.round(progress * 100);
}
