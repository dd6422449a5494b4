// The voice room of the real app build on the slowed phone, signed in as the seeded demo
// user: the room at rest, then the room at its busiest (eight seats speaking, twenty chat
// lines a second, hearts floating and a gift scene playing), and the page's size as the
// chat grows past a thousand lines.
import type { Browser, Page } from '@playwright/test';
import { measured, notMeasured, type Sample } from './figures';
import { signInDemo } from './deck';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { intervals, lateShare, percentile } from './smoothness';

export const ROOM_IDLE_MS = 3000;
export const ROOM_BUSY_MS = 5000;
const LINES_PER_S = 20;
const GROWN_LINES = 1200;
const READY_TIMEOUT_MS = 30_000;
const ROOM = 'r101';
const SEATED = ['u_nadia', 'u_bima', 'u_citra', 'u_fajar', 'u_hana', 'u_dewi', 'u_joko', 'u_rina'];

export interface RoomRun {
  /** the busy room's p95 frame interval over the room at rest */
  p95Ratio: Sample;
  idleP95: Sample;
  busyP95: Sample;
  /** the share of the scene's frames that came late */
  late: Sample;
  /** elements on the page after 1,200 more lines over those after the first 200 */
  domRatio: Sample;
  domBefore: Sample;
  domAfter: Sample;
}

const ratio = (a: number | null, b: number | null): Sample =>
  a == null || b == null || !(b > 0) ? notMeasured('a figure is missing') : measured(a / b);
const orMissing = (v: number | null, why: string): Sample => (v == null ? notMeasured(why) : measured(v));

/** Frame stamps for `ms`, taken in the page; plain text, so the TypeScript runner adds nothing to it. */
const frames = (page: Page, ms: number) =>
  page.evaluate<number[]>(`new Promise((done) => {
    const stamps = [];
    const step = (now) => {
      stamps.push(now);
      if (now - stamps[0] < ${ms}) requestAnimationFrame(step);
      else done(stamps);
    };
    requestAnimationFrame(step);
  })`);

const elements = (page: Page) => page.evaluate<number>('document.getElementsByTagName("*").length');

export function emitter(api: string) {
  let line = 100_000;
  let likes = 5000;
  const send = (event: string, data: object) =>
    fetch(`${api}/__test/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u_demo', event, data: { roomId: ROOM, ...data } }),
    }).then(() => undefined);
  // one of Bima's gifts to the host
  const gift = (g: object, coinsSpent: number) =>
    send('room:gift', {
      gift: g,
      coinsSpent,
      quantity: 1,
      from: { id: 'u_bima', name: 'Bima' },
      to: { id: 'u_nadia', name: 'Nadia' },
    });
  return {
    lastLine: () => line,
    line: () =>
      send('room:message', {
        id: ++line,
        body: `Baris ramai nomor ${line} 🎉`,
        user: { id: SEATED[line % SEATED.length], name: 'Tamu' },
      }),
    // with the room's new total, as the server sends it
    likes: () => send('room:likes', { count: 6, userId: 'u_bima', total: (likes += 6) }),
    gift: () => gift({ id: 'castle', name: 'Istana', icon: '🏰', effect: 'fullscreen' }, 49999),
    smallGift: () => gift({ id: 'rose', name: 'Mawar', icon: '🌹', effect: 'normal' }, 10),
    seats: () => send('room:seats', { seats: SEATED.map((id, no) => ({ no, user: { id, name: id.slice(2) } })) }),
  };
}

export async function enterRoom(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/room/${ROOM}`);
  await page.getByTestId('room-screen').waitFor({ timeout: READY_TIMEOUT_MS });
  const coach = page.getByTestId('room-coach-skip');
  await coach.tap({ timeout: READY_TIMEOUT_MS });
}

export async function measureRoom(
  browser: Browser,
  url: string,
  api: string,
  slowdown = CPU_SLOWDOWN,
): Promise<RoomRun> {
  const context = await browser.newContext(PHONE);
  const events = emitter(api);
  let busy: ReturnType<typeof setInterval> | null = null;
  try {
    const page = await context.newPage();
    // the media stand-in hears all eight seats speak
    await page.route('**/rtc/speakers*', (route) => route.fulfill({ json: { identities: SEATED } }));
    await enterRoom(page, url);
    await events.seats();
    await page.getByRole('button', { name: /^rina/ }).waitFor({ timeout: READY_TIMEOUT_MS });
    // past the lines the chat draws, so that what grows later is only the list the page no longer shows
    for (let i = 0; i < 200; i += 20) await Promise.all(Array.from({ length: 20 }, () => events.line()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const idle = await frames(page, ROOM_IDLE_MS);
    const domBefore = await elements(page);
    let tick = 0;
    busy = setInterval(() => {
      tick++;
      void events.line();
      if (tick % 4 === 0) void events.likes();
    }, 1000 / LINES_PER_S);
    void events.gift();
    const storm = await frames(page, ROOM_BUSY_MS);
    clearInterval(busy);
    busy = null;

    for (let i = 0; i < GROWN_LINES; i += 20) await Promise.all(Array.from({ length: 20 }, () => events.line()));
    await page.waitForTimeout(1000);
    const domAfter = await elements(page);

    const idleP95 = percentile(intervals(idle), 95);
    const busyP95 = percentile(intervals(storm), 95);
    return {
      p95Ratio: ratio(busyP95, idleP95),
      idleP95: orMissing(idleP95, 'no idle frames'),
      busyP95: orMissing(busyP95, 'no frames in the busy room'),
      late: orMissing(lateShare(storm, idle), 'no frames to judge'),
      domRatio: ratio(domAfter, domBefore),
      domBefore: measured(domBefore),
      domAfter: measured(domAfter),
    };
  } finally {
    if (busy) clearInterval(busy);
    await context.close();
  }
}
