// The gift effects under load on the slowed phone, in one browser run: an idle
// page's frames, then a legendary scene with 12 flights, 2 combo lanes and a
// banner, then the heap before and after 100 gifts.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { measured, notMeasured, type Sample } from './figures';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { droppedShare, intervals, lateShare, percentile } from './smoothness';

export const FX_WINDOW_MS = 8000;

export interface EffectsRun {
  /** the storm's p95 frame interval over the idle page's */
  p95Ratio: Sample;
  idleP95: Sample;
  stormP95: Sample;
  /** the share of the scene's frames that came late */
  late: Sample;
  droppedShare: Sample;
  /** the heap after 100 gifts over the heap before, both after a forced collection */
  heapRatio: Sample;
  heapBefore: Sample;
  heapAfter: Sample;
}

interface FxWindow {
  __fx: {
    frames(ms: number): Promise<number[]>;
    storm(ms: number): Promise<number[]>;
    warmUp(): Promise<void>;
    drain(): Promise<void>;
    hundredGifts(): Promise<void>;
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // twice: the first pass may leave what finalisers free
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const ratio = (a: number | null, b: number | null): Sample =>
  a == null || b == null || !(b > 0) ? notMeasured('a figure is missing') : measured(a / b);
const orMissing = (v: number | null, why: string): Sample => (v == null ? notMeasured(why) : measured(v));

export async function measureEffects(browser: Browser, url: string, slowdown = CPU_SLOWDOWN): Promise<EffectsRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => 'frames' in ((window as unknown as FxWindow).__fx ?? {}));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // the player and the animation files load once, before anything is timed
    await page.evaluate(() => (window as unknown as FxWindow).__fx.warmUp());

    const idle = await page.evaluate((ms) => (window as unknown as FxWindow).__fx.frames(ms), FX_WINDOW_MS);
    const storm = await page.evaluate((ms) => (window as unknown as FxWindow).__fx.storm(ms), FX_WINDOW_MS);
    await page.evaluate(() => (window as unknown as FxWindow).__fx.drain());

    const before = await heapAfterGc(cdp);
    await page.evaluate(() => (window as unknown as FxWindow).__fx.hundredGifts());
    const after = await heapAfterGc(cdp);

    const idleGaps = intervals(idle);
    const idleP95 = percentile(idleGaps, 95);
    const stormP95 = percentile(intervals(storm), 95);
    const period = percentile(idleGaps, 50);
    return {
      p95Ratio: ratio(stormP95, idleP95),
      idleP95: orMissing(idleP95, 'no idle frames'),
      stormP95: orMissing(stormP95, 'no frames under load'),
      late: orMissing(lateShare(storm, idle), 'no frames to judge'),
      droppedShare: orMissing(period == null ? null : droppedShare(storm, period), 'no frames under load'),
      heapRatio: ratio(after, before),
      heapBefore: measured(before),
      heapAfter: measured(after),
    };
  } finally {
    await context.close();
  }
}
