// The discovery deck of the real app build on the slowed phone, signed in as the seeded
// demo user: the deck at rest, a finger dragging the top card across the screen, and
// the time from the fly-out's end to the frame that shows the next card's photo.
import type { Browser, Page } from '@playwright/test';
import { measured, notMeasured, type Sample } from './figures';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { intervals, lateShare, percentile } from './smoothness';

export const DECK_IDLE_MS = 3000;
/** A finger's moves, one a frame at 60 Hz, from the card's middle to past the screen's edge. */
const DRAG_MOVES = 60;
const MOVE_GAP_MS = 16;
const READY_TIMEOUT_MS = 30_000;

export interface DeckRun {
  /** the drag's p95 frame interval over the idle page's */
  p95Ratio: Sample;
  idleP95: Sample;
  dragP95: Sample;
  /** the share of the scene's frames that came late */
  late: Sample;
  photoMs: Sample;
}

interface DeckWindow {
  __deck: { idle(ms: number): Promise<number[]>; arm(): void; stop(): number[]; photo(): Promise<number | null> };
}

const FRAMES_PROBE = new URL('./frames_probe.js', import.meta.url).pathname;
const PROBE = new URL('./deck_probe.js', import.meta.url).pathname;

const DEMO = { phone: '+6281200000001', code: '246810' };

/** The photo URL of the card after the top one, as the demo user's deck will show it. */
async function nextPhoto(api: string): Promise<string | null> {
  const auth = (await (
    await fetch(`${api}/auth/demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    })
  ).json()) as { accessToken: string };
  const page = (await (
    await fetch(`${api}/discover?mode=all`, { headers: { authorization: `Bearer ${auth.accessToken}` } })
  ).json()) as { items: { photos: string[] }[] };
  return page.items[1]?.photos[0] ?? null;
}

/** From the login page to the deck, past its question about the position. */
export async function signInDemo(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByRole('button', { name: 'Masuk akun demo' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kode demo').fill(DEMO.code);
  await dialog.getByRole('button', { name: 'Masuk', exact: true }).tap();
  // the deck asks for the position first
  await page.getByRole('button', { name: 'Nanti saja' }).tap({ timeout: READY_TIMEOUT_MS });
}

async function signIn(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  await page.locator('[data-testid="deck-card"] img').first().waitFor({ timeout: READY_TIMEOUT_MS });
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="deck-card"] img')].every(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
}

const ratio = (a: number | null, b: number | null): Sample =>
  a == null || b == null || !(b > 0) ? notMeasured('a figure is missing') : measured(a / b);
const orMissing = (v: number | null, why: string): Sample => (v == null ? notMeasured(why) : measured(v));

export async function measureDeck(
  browser: Browser,
  url: string,
  api: string,
  slowdown = CPU_SLOWDOWN,
): Promise<DeckRun> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ path: FRAMES_PROBE });
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    await signIn(page, url);
    // the next card's photo is in the cache before anything is timed
    const photo = await nextPhoto(api);
    if (photo) await page.evaluate((src) => Object.assign(new Image(), { src }).decode(), photo);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const idle = await page.evaluate((ms) => (window as unknown as DeckWindow).__deck.idle(ms), DECK_IDLE_MS);
    const box = (await page.getByTestId('deck-card').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    const across = PHONE.viewport.width;
    await page.evaluate(() => (window as unknown as DeckWindow).__deck.arm());
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= DRAG_MOVES; i++) {
      await page.mouse.move(x + (across * i) / DRAG_MOVES, y + (i % 10));
      await page.waitForTimeout(MOVE_GAP_MS);
    }
    const drag = await page.evaluate(() => (window as unknown as DeckWindow).__deck.stop());
    await page.mouse.up();
    const photoMs = await page.evaluate(() => (window as unknown as DeckWindow).__deck.photo());

    const idleP95 = percentile(intervals(idle), 95);
    const dragP95 = percentile(intervals(drag), 95);
    return {
      p95Ratio: ratio(dragP95, idleP95),
      idleP95: orMissing(idleP95, 'no idle frames'),
      dragP95: orMissing(dragP95, 'no frames during the drag'),
      late: orMissing(lateShare(drag, idle), 'no frames to judge'),
      photoMs: orMissing(photoMs, photo ? 'no fly-out, or the next photo never showed' : 'the deck has one card'),
    };
  } finally {
    await context.close();
  }
}
