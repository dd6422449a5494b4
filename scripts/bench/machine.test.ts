/*
 * Exercises the machine watch from its arithmetic up to a live worker. Hand-written bins, CPU
 * counters and attempts go through the pure functions, so those expectations do not depend on the
 * machine running them. `measureSteadily` gets a scripted measurement and a pass rule, which shows
 * when it stops. The last test alone starts a real worker thread and waits on real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { measureSteadily, slowestSecond, stealShare, steadyMachine, watchMachine, type Attempt } from './machine';

/**
 * Default bins equal the calibration of 100 used in the table below, so they mean full speed.
 */
const even = (n: number, v = 100) => Array.from({ length: n }, () => v);

describe('slowestSecond', () => {
  it.each([
    ['a steady worker', even(60), 1],
    ['a second at half speed among steady ones', [...even(20), ...even(20, 50), ...even(20)], 0.5],
    // 5 slow bins of 20 in the worst second: 0.75 + 0.25 × 0.2
    ['a quarter-second stall', [...even(30), ...even(5, 20), ...even(30)], 0.8],
  ])('%s', (_, bins, want) => {
    expect(slowestSecond(bins, 100)).toBeCloseTo(want, 6);
  });

  it('has no figure under a second or without a calibration', () => {
    // 19 bins are one short of the 20 that make a second; a calibration of 0 would be a division
    // by zero.
    expect(slowestSecond(even(19), 100)).toBeNull();
    expect(slowestSecond(even(40), 0)).toBeNull();
  });
});

describe('stealShare', () => {
  it("is the hypervisor's share of the CPU time between two readings", () => {
    // The differences are 30, 0, 10, 50, 0, 0, 0 and 10: 100 in total, and the eighth is the
    // steal.
    expect(stealShare([10, 0, 10, 100, 0, 0, 0, 5], [40, 0, 20, 150, 0, 0, 0, 15])).toBeCloseTo(10 / 100, 6);
    expect(stealShare(null, [1, 2, 3, 4, 5, 6, 7, 8])).toBeNull();
  });
});

describe('steadyMachine', () => {
  it.each([
    [{ speed: 0.99, steal: 0 }, true],
    [{ speed: null, steal: null }, true],
    [{ speed: 0.8, steal: 0 }, false],
    [{ speed: 1, steal: 0.05 }, false],
  ])('%j → %s', (m, want) => {
    expect(steadyMachine(m)).toBe(want);
  });
});

describe('measureSteadily', () => {
  const busy = { speed: 0.7, steal: 0 };
  const steady = { speed: 1, steal: 0 };
  const runs = (...list: Attempt<number>[]) => {
    const measure = vi.fn<() => Promise<Attempt<number>>>();
    for (const a of list) measure.mockResolvedValueOnce(a);
    return measure;
  };
  const holds = (ratio: number) => ratio <= 1.25;

  it('keeps a figure that holds, whatever the machine', async () => {
    const measure = runs({ result: 1.0, machine: busy });
    expect((await measureSteadily(measure, holds)).result).toBe(1.0);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('keeps a miss on a steady machine: it is the page’s', async () => {
    // The second queued attempt would hold, so a needless retry would show as 1.0 and a second
    // call.
    const measure = runs({ result: 2.0, machine: steady }, { result: 1.0, machine: steady });
    expect((await measureSteadily(measure, holds)).result).toBe(2.0);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('measures a miss on a busy machine again, three times at most, and keeps the last', async () => {
    const again = vi.fn();
    const m1 = runs({ result: 2.0, machine: busy }, { result: 1.0, machine: steady });
    const r1 = await measureSteadily(m1, holds, 3, again);
    expect([r1.result, r1.attempts.length, again.mock.calls.map((c) => c[1])]).toEqual([1.0, 2, [1]]);

    // The fourth figure would hold, but it lies beyond the default of three tries, so the third
    // miss is kept.
    const m2 = runs(...[2.0, 1.9, 1.8, 1.0].map((result) => ({ result, machine: busy })));
    const r2 = await measureSteadily(m2, holds);
    expect([r2.result, r2.attempts.length]).toEqual([1.8, 3]);
  });
});

describe('watchMachine', () => {
  it('tells how fast the machine was during a run of a second of work', async () => {
    const watch = await watchMachine(300);
    // the page's thread busy for a while, as a scene keeps it
    const work = () => {
      // 1100 ms spans 22 bins; the partly counted first one is dropped, which still leaves the 20
      // that `slowestSecond` needs.
      const end = performance.now() + 1100;
      let n = 0;
      while (performance.now() < end) n++;
      return Promise.resolve(n);
    };
    try {
      const { result, machine } = await watch.during(work);
      expect(result).toBeGreaterThan(0);
      expect(machine.speed).toBeGreaterThan(0);
    } finally {
      await watch.close();
    }
  });
});
