/*
 * Checks the frame-timing figures on made-up timestamps, so every expected share can be worked out
 * by hand. Evenly spaced stamps are bent by jitter or by longer gaps, then passed to the functions
 * that turn gaps into shares. Input too short to hold a gap must give null, not zero.
 */
import { describe, expect, it } from 'vitest';
import { droppedShare, intervals, lateShare, percentile } from './smoothness';

const steady = (n: number, period = 16.7) => Array.from({ length: n }, (_, i) => i * period);

describe('percentile', () => {
  // Nearest rank: 95 % of 20 values is rank 19. In the last case rank 2 of the sorted 1, 2, 19, 20
  // is 2, so the input need not come in order.
  it.each([
    [[], 95, null],
    [[5], 95, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 95, 19],
    [[20, 1, 19, 2], 50, 2],
  ])('%j at %i → %s', (values, p, want) => {
    expect(percentile(values, p)).toBe(want);
  });
});

describe('droppedShare', () => {
  it('a steady page drops nothing, whatever its jitter', () => {
    // Gaps alternate between 22.7 and 10.7 ms; both round to one period, so none counts as missed.
    const jitter = steady(100).map((t, i) => t + (i % 2 ? 3 : -3));
    expect(droppedShare(jitter, 16.7)).toBe(0);
  });

  it('a frame that took three periods missed two', () => {
    // 98 even gaps and one of three periods: 2 missed over 99 drawn plus 2 missed.
    const stamps = [...steady(99), 98 * 16.7 + 3 * 16.7];
    expect(intervals(stamps)).toHaveLength(99);
    expect(droppedShare(stamps, 16.7)).toBeCloseTo(2 / 101, 6);
  });

  it('has no figure without frames or a period', () => {
    expect(droppedShare([1], 16.7)).toBeNull();
    expect(droppedShare(steady(10), 0)).toBeNull();
  });
});

describe('lateShare', () => {
  const idle = steady(60);
  // The idle median is 16.7 ms, so a gap is late above 25.05 ms. Jitter of 4 ms each way makes
  // gaps of at most 24.7 ms, just under it.
  it.each([
    ['a scene as steady as the idle page', steady(100), 0],
    // 99 gaps, 5 of them two periods long
    ['five doubled frames', steady(95).concat([96, 98, 100, 102, 104].map((k) => k * 16.7)), 5 / 99],
    ['jitter under half a period', steady(100).map((t, i) => t + (i % 2 ? 4 : -4)), 0],
  ])('%s', (_, stamps, want) => {
    expect(lateShare(stamps, idle)).toBeCloseTo(want, 6);
  });

  it('has no figure without frames or idle frames', () => {
    expect(lateShare([1], idle)).toBeNull();
    expect(lateShare(steady(10), [1])).toBeNull();
  });
});
