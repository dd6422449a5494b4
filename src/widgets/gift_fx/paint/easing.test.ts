/*
 * Checks the curves on an even grid of progress values: exact ends, agreement with a separately
 * computed Bézier, and which curves may leave the range 0..1. The window function is checked on
 * single values before, inside and after its window.
 */
import { describe, expect, it } from 'vitest';
import { easeInCubic, easeOut, easeOutBack, easeOutCubic, elasticOut, seg, type Curve } from './easing';

const grid = Array.from({ length: 1001 }, (_, i) => i / 1000);

const beziers: [string, Curve, [number, number, number, number]][] = [
  ['ease-out', easeOut, [0, 0, 0.58, 1]],
  ['ease-out-cubic', easeOutCubic, [0.215, 0.61, 0.355, 1]],
  ['ease-in-cubic', easeInCubic, [0.55, 0.055, 0.675, 0.19]],
  ['ease-out-back', easeOutBack, [0.175, 0.885, 0.32, 1.275]],
];

describe('easing curves', () => {
  it.each([...beziers.map(([n, f]) => [n, f] as const), ['elastic-out', elasticOut] as const])(
    '%s runs from 0 to 1',
    (_, f) => {
      // Exact equality holds through the early returns at both ends; the spring's formula alone
      // would give about 1.001 at 1.
      expect(f(0)).toBe(0);
      expect(f(1)).toBe(1);
    },
  );

  it.each(beziers)('%s follows its Bézier curve', (_, f, [x1, y1, x2, y2]) => {
    // the curve sampled densely, read backwards by x: independent of the solver
    const b = (a: number, c: number, u: number) => 3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u * u * c + u ** 3;
    const samples = Array.from({ length: 20001 }, (_, i) => i / 20000);
    // Kept across the loop: the grid and the curve's x both rise, so the search only moves
    // forward. One sample step shifts y by at most 0.00015, well within the tolerance of 0.0005.
    let k = 0;
    for (const x of grid) {
      while (k < samples.length - 1 && b(x1, x2, samples[k + 1]) <= x) k++;
      expect(f(x)).toBeCloseTo(b(y1, y2, samples[k]), 3);
    }
  });

  // Ease-out-back is left out because it passes 1.
  it.each([beziers[0], beziers[1], beziers[2]])('%s only rises and stays within 0..1', (_, f) => {
    const ys = grid.map(f);
    ys.forEach((y, i) => {
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(1);
      if (i > 0) expect(y).toBeGreaterThanOrEqual(ys[i - 1]);
    });
  });

  it.each([
    ['ease-out-back', easeOutBack],
    ['elastic-out', elasticOut],
  ])('%s overshoots 1 before settling, and never dips below 0', (_, f) => {
    const ys = grid.map(f);
    // The spring, for one, reaches 1.25 at x = 0.2.
    expect(Math.max(...ys)).toBeGreaterThan(1.05);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
  });
});

describe('seg', () => {
  it.each([
    [0.1, 0.2, 0.6, 0],
    [0.2, 0.2, 0.6, 0],
    [0.3, 0.2, 0.6, 0.25],
    [0.6, 0.2, 0.6, 1],
    [0.9, 0.2, 0.6, 1],
    [-3, 0, 1, 0],
    [7, 0, 1, 1],
  ])('at %s in the window %s..%s is %s', (t, start, end, v) => {
    // In the third row, (0.3 - 0.2) / (0.6 - 0.2) = 0.25; compared loosely because these decimals
    // are not exact in binary.
    expect(seg(t, start, end)).toBeCloseTo(v, 10);
  });
});
