import { describe, expect, it } from 'vitest';
import { droppedShare, intervals, percentile } from './smoothness';

const steady = (n: number, period = 16.7) => Array.from({ length: n }, (_, i) => i * period);

describe('percentile', () => {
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
    const jitter = steady(100).map((t, i) => t + (i % 2 ? 3 : -3));
    expect(droppedShare(jitter, 16.7)).toBe(0);
  });

  it('a frame that took three periods missed two', () => {
    const stamps = [...steady(99), 98 * 16.7 + 3 * 16.7];
    expect(intervals(stamps)).toHaveLength(99);
    expect(droppedShare(stamps, 16.7)).toBeCloseTo(2 / 101, 6);
  });

  it('has no figure without frames or a period', () => {
    expect(droppedShare([1], 16.7)).toBeNull();
    expect(droppedShare(steady(10), 0)).toBeNull();
  });
});
