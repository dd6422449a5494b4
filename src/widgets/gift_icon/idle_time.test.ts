import { afterEach, describe, expect, it, vi } from 'vitest';

type Give = (d: { didTimeout: boolean; timeRemaining(): number }) => void;

/** A fresh copy of the module over a stand-in of the browser's idle callbacks. */
async function idleTime() {
  vi.resetModules();
  const asked: { give: Give; timeout: number | undefined }[] = [];
  vi.stubGlobal('requestIdleCallback', (give: Give, o?: { timeout?: number }) =>
    asked.push({ give, timeout: o?.timeout }),
  );
  return { asked, ...(await import('./idle_time')) };
}

const slice = (left: number, forced = false) => ({ didTimeout: forced, timeRemaining: () => left });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the page's idle time", () => {
  it('goes to one painter at a time, and a page that stays busy is forced less and less often', async () => {
    const { asked, waitIdle } = await idleTime();
    const got: string[] = [];
    void waitIdle().then(() => got.push('a'));
    void waitIdle().then(() => got.push('b'));
    // the second painter waits for the next slice
    expect(asked).toHaveLength(1);
    const forced = [true, true, true, false, true];
    for (const f of forced) {
      asked[asked.length - 1].give(slice(0, f));
      void waitIdle();
      await Promise.resolve();
    }
    expect(got).toEqual(['a', 'b']);
    expect(asked.map((a) => a.timeout)).toEqual([250, 500, 1000, 1000, 250, 500]);
  });

  it('starts a paint only in a slice with room for what the last paints took', async () => {
    const { sliceCanStart, sliceHasTime, timedPaint } = await idleTime();
    expect(sliceCanStart(slice(5))).toBe(true);
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    expect(timedPaint(() => ((now += 8), 'painted'))).toBe('painted');
    expect([sliceCanStart(slice(5)), sliceCanStart(slice(10)), sliceHasTime(slice(5), now)]).toEqual([
      false,
      true,
      false,
    ]);
    // a page without idle time still gets a paint, and no more than a short stretch
    expect([
      sliceCanStart(slice(0, true)),
      sliceHasTime(slice(0, true), now - 1),
      sliceHasTime(slice(0, true), now - 5),
    ]).toEqual([true, true, false]);
    // quicker paints bring the bar down again
    for (let i = 0; i < 10; i++) timedPaint(() => (now += 1));
    expect(sliceCanStart(slice(5))).toBe(true);
  });
});
