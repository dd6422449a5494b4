// The moments feed of the real app build on the slowed phone, signed in as the seeded
// demo user with 200 moments with photos on the server: the feed at rest, then a finger
// scrolling through every moment while the next pages arrive.
import type { Browser, Page } from '@playwright/test';
import { signInDemo } from './deck';
import { measured, notMeasured, type Sample } from './figures';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { intervals, lateShare, percentile } from './smoothness';

export const FEED_IDLE_MS = 3000;
export const FEED_MOMENTS = 200;
const WHEEL_PX = 120;
const WHEEL_GAP_MS = 16;
const READY_TIMEOUT_MS = 30_000;
const SCROLL_LIMIT_MS = 120_000;

export interface FeedRun {
  /** the scroll's p95 frame interval over the idle page's */
  p95Ratio: Sample;
  idleP95: Sample;
  scrollP95: Sample;
  /** the share of the scene's frames that came late */
  late: Sample;
  /** the cards listed when the scroll ended */
  cards: Sample;
  /** the feed's photos without loading="lazy" and decoding="async" */
  eager: Sample;
}

interface FeedWindow {
  __feed: { idle(ms: number): Promise<number[]>; start(): void; stop(): number[]; cards(): number; eager(): number };
}

const FRAMES_PROBE = new URL('./frames_probe.js', import.meta.url).pathname;
const PROBE = new URL('./feed_probe.js', import.meta.url).pathname;

async function openFeed(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  await page.getByRole('tab', { name: 'Momen' }).tap({ timeout: READY_TIMEOUT_MS });
  // leaving discovery asks about notifications first
  await page
    .getByRole('dialog', { name: 'Izinkan notifikasi?' })
    .getByRole('button', { name: 'Nanti saja' })
    .tap({ timeout: READY_TIMEOUT_MS });
  await page.locator('article img').first().waitFor({ timeout: READY_TIMEOUT_MS });
}

/** A fast scroll (a jump too) draws the cards it passes blank until it slows: once every card near the screen is drawn. */
export const cardsDrawn = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.tv-virtual-blank') === null, undefined, {
    timeout: READY_TIMEOUT_MS,
  });

const orMissing = (v: number | null, why: string): Sample => (v == null ? notMeasured(why) : measured(v));

export async function measureFeed(
  browser: Browser,
  url: string,
  api: string,
  slowdown = CPU_SLOWDOWN,
): Promise<FeedRun> {
  const r = await fetch(`${api}/__test/moments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: FEED_MOMENTS }),
  });
  if (!r.ok) throw new Error('the devserver would not add the moments');
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ path: FRAMES_PROBE });
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    await openFeed(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const idle = await page.evaluate((ms) => (window as unknown as FeedWindow).__feed.idle(ms), FEED_IDLE_MS);
    const box = (await page.locator('article').first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => (window as unknown as FeedWindow).__feed.start());
    const end = Date.now() + SCROLL_LIMIT_MS;
    let last = -1;
    let still = 0;
    // scroll until every moment is listed and the list's end stops moving; asked now and
    // then only, so the asking adds little to the page's own work
    for (let i = 1; Date.now() < end && still < 3; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
      if (i % 20 !== 0) continue;
      const top = await page
        .locator('.tv-pull')
        .first()
        .evaluate((el) => el.scrollTop);
      still = top === last ? still + 1 : 0;
      last = top;
    }
    const scroll = await page.evaluate(() => (window as unknown as FeedWindow).__feed.stop());
    await cardsDrawn(page);
    const cards = await page.evaluate(() => (window as unknown as FeedWindow).__feed.cards());
    const eager = await page.evaluate(() => (window as unknown as FeedWindow).__feed.eager());

    const idleP95 = percentile(intervals(idle), 95);
    const scrollP95 = percentile(intervals(scroll), 95);
    return {
      p95Ratio:
        idleP95 == null || scrollP95 == null || !(idleP95 > 0)
          ? notMeasured('a figure is missing')
          : measured(scrollP95 / idleP95),
      idleP95: orMissing(idleP95, 'no idle frames'),
      scrollP95: orMissing(scrollP95, 'no frames during the scroll'),
      late: orMissing(lateShare(scroll, idle), 'no frames to judge'),
      cards: measured(cards),
      eager: measured(eager),
    };
  } finally {
    await context.close();
  }
}
