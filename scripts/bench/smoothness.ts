// Frame timing of an animated page, from its requestAnimationFrame timestamps.

export function intervals(stamps: readonly number[]): number[] {
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

/** The nearest-rank percentile, p from 0 to 100; null for no values. */
export function percentile(values: readonly number[], p: number): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/**
 * The share of frames that were due but never drawn: an interval of n frame
 * periods stands for n − 1 missed frames. `period` is the idle page's median.
 */
export function droppedShare(stamps: readonly number[], period: number): number | null {
  const gaps = intervals(stamps);
  if (gaps.length === 0 || !(period > 0)) return null;
  const missed = gaps.reduce((sum, d) => sum + Math.max(0, Math.round(d / period) - 1), 0);
  return missed / (missed + gaps.length);
}

/**
 * The share of frames that came late: an interval over one and a half idle periods. The p95
 * figures jump by a whole period once this passes 5 %; it tells how close a scene is to that.
 */
export function lateShare(stamps: readonly number[], idleStamps: readonly number[]): number | null {
  const gaps = intervals(stamps);
  const period = percentile(intervals(idleStamps), 50);
  if (gaps.length === 0 || period == null || !(period > 0)) return null;
  return gaps.filter((d) => d > 1.5 * period).length / gaps.length;
}
