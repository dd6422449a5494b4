// What the long lists cost as they grow, in the real app build: the page's elements and the
// JS heap (after a forced collection) of the moments feed after 1,000 moments over after 20,
// of a conversation with 10,000 messages paged in over 50, and of a voice room after 10,000
// chat lines and 500 gifts over at entry. Each ratio comes from one run.
import type { Browser, CDPSession, Page, Response } from '@playwright/test';
import { frames, olderPage, openConversation } from './chat';
import { signInDemo } from './deck';
import { cardsDrawn } from './feed';
import {
  checkMemory,
  MAX_CHAT_HEAP_GROWTH,
  MAX_FEED_DOM_GROWTH,
  MAX_FEED_HEAP_GROWTH,
  MAX_ROOM_HEAP_GROWTH,
  type Verdict,
} from './budget';
import { line, measured, notMeasured, type Sample } from './figures';
import { PHONE } from './measure';
import { emitter, enterRoom } from './room';

export const FEED_LISTED = 1000;
export const FEED_FIRST = 20;
export const CHAT_PAGED = 10_000;
export const CHAT_FIRST = 50;
export const ROOM_LINES = 10_000;
export const ROOM_GIFTS = 500;
const WARM_LINES = 100;
const WARM_GIFTS = 5;
const READY_TIMEOUT_MS = 30_000;
const FEED_LIMIT_MS = 240_000;
const CHAT_LIMIT_MS = 240_000;
const BATCH = 20;

export interface Growth {
  before: Sample;
  after: Sample;
  ratio: Sample;
  /** before anything ran, where `before` is taken once the code has warmed */
  cold?: Sample;
}

export interface MemoryRun {
  feedElements: Growth;
  feedHeap: Growth;
  chatHeap: Growth;
  roomHeap: Growth;
}

const missing = (why: string): Growth => ({
  before: notMeasured(why),
  after: notMeasured(why),
  ratio: notMeasured(why),
});

function growth(before: number, after: number): Growth {
  return {
    before: measured(before),
    after: measured(after),
    ratio: before > 0 ? measured(after / before) : notMeasured('nothing before'),
  };
}

/** The JS heap in use once the collector has run: what the page still holds. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const elements = (page: Page) => page.evaluate<number>('document.getElementsByTagName("*").length');

/** Counted once every card near the screen is drawn and painted. */
async function drawn(page: Page) {
  await cardsDrawn(page);
  await frames(page);
}

/** The moments the feed has been given, counted from its answers. */
function feedAnswers(page: Page) {
  let listed = 0;
  let end = false;
  const seen = async (r: Response) => {
    if (r.request().method() !== 'GET' || !/\/moments$/.test(new URL(r.url()).pathname)) return;
    const j = (await r.json().catch(() => null)) as { items?: unknown[]; nextBefore?: unknown } | null;
    if (!j?.items) return;
    listed += j.items.length;
    if (j.nextBefore == null) end = true;
  };
  page.on('response', (r) => void seen(r));
  const next = () => page.waitForResponse((r) => /\/moments$/.test(new URL(r.url()).pathname), { timeout: 2_000 });
  return { listed: () => listed, end: () => end, next };
}

/** Brings the feed's end into view, page after page, until `count` moments are listed or the server has no more. */
async function scrollUntil(page: Page, answers: ReturnType<typeof feedAnswers>, count: number, limitMs: number) {
  const scroller = page.locator('.tv-moments .tv-pull').first();
  const deadline = Date.now() + limitMs;
  while (answers.listed() < count && !answers.end() && Date.now() < deadline) {
    const answered = answers.next();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await frames(page);
    // the end in view asks for the next page; none within the time, and the end is brought up again
    const r = await answered.catch(() => null);
    // counted by the listener, which reads the body too
    if (r) await r.finished();
  }
}

export async function measureFeedMemory(
  browser: Browser,
  url: string,
  api: string,
): Promise<Pick<MemoryRun, 'feedElements' | 'feedHeap'>> {
  const r = await fetch(`${api}/__test/moments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: FEED_LISTED }),
  });
  if (!r.ok) throw new Error('the devserver would not add the moments');
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const answers = feedAnswers(page);
    await signInDemo(page, url);
    await page.getByRole('tab', { name: 'Momen' }).tap({ timeout: READY_TIMEOUT_MS });
    await page
      .getByRole('dialog', { name: 'Izinkan notifikasi?' })
      .getByRole('button', { name: 'Nanti saja' })
      .tap({ timeout: READY_TIMEOUT_MS });
    await page.locator('article img').first().waitFor({ timeout: READY_TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await scrollUntil(page, answers, FEED_FIRST, READY_TIMEOUT_MS);
    await drawn(page);
    const domBefore = await elements(page);
    const heapBefore = await heap(cdp);
    await scrollUntil(page, answers, FEED_LISTED, FEED_LIMIT_MS);
    await drawn(page);
    if (answers.listed() < FEED_LISTED) {
      const why = `only ${answers.listed()} moments listed`;
      return { feedElements: missing(why), feedHeap: missing(why) };
    }
    const domAfter = await elements(page);
    const heapAfter = await heap(cdp);
    return { feedElements: growth(domBefore, domAfter), feedHeap: growth(heapBefore, heapAfter) };
  } finally {
    await context.close();
  }
}

export async function measureChatMemory(browser: Browser, url: string, api: string): Promise<Growth> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openConversation(page, url, api);
    const cdp = await context.newCDPSession(page);
    const deadline = Date.now() + CHAT_LIMIT_MS;
    // the first page of 30 and older ones up to about 50
    let loaded = 30;
    while (loaded < CHAT_FIRST && Date.now() < deadline) loaded += await olderPage(page);
    await frames(page);
    const before = await heap(cdp);
    while (loaded < CHAT_PAGED && Date.now() < deadline) loaded += await olderPage(page);
    await frames(page);
    if (loaded < CHAT_PAGED) return missing(`only ${loaded} messages paged in`);
    return growth(before, await heap(cdp));
  } finally {
    await context.close();
  }
}

export async function measureRoomMemory(browser: Browser, url: string, api: string): Promise<Growth> {
  const context = await browser.newContext(PHONE);
  const events = emitter(api);
  /** `lines` chat lines with `gifts` gifts among them, until the last has been drawn */
  const talk = async (lines: number, gifts: number) => {
    const every = Math.round(lines / gifts);
    for (let i = 0; i < lines; i += BATCH)
      await Promise.all(
        Array.from({ length: Math.min(BATCH, lines - i) }, (_, k) =>
          (i + k) % every === 0 ? [events.line(), events.smallGift()] : [events.line()],
        ).flat(),
      );
    await page.getByText(`nomor ${events.lastLine()}`).waitFor({ timeout: READY_TIMEOUT_MS });
    await frames(page);
  };
  const page = await context.newPage();
  try {
    await enterRoom(page, url);
    await events.seats();
    await page.getByRole('button', { name: /^rina/ }).waitFor({ timeout: READY_TIMEOUT_MS });
    await frames(page);
    const cdp = await context.newCDPSession(page);
    const cold = await heap(cdp);
    // the first lines and gifts compile the code that draws them: a cost the room pays once, not per line
    await talk(WARM_LINES, WARM_GIFTS);
    const before = await heap(cdp);
    await talk(ROOM_LINES, ROOM_GIFTS);
    return { ...growth(before, await heap(cdp)), cold: measured(cold) };
  } finally {
    await context.close();
  }
}

export async function measureMemory(
  browser: Browser,
  url: string,
  api: string,
  reset: () => Promise<void>,
): Promise<MemoryRun> {
  await reset();
  log(`moments feed: ${FEED_FIRST} moments listed, then ${FEED_LISTED.toLocaleString('en-US')}…`);
  const feed = await measureFeedMemory(browser, url, api);
  await reset();
  log(`conversation: ${CHAT_FIRST} messages paged in, then ${CHAT_PAGED.toLocaleString('en-US')}…`);
  const chatHeap = await measureChatMemory(browser, url, api);
  await reset();
  log(
    `voice room: at entry, after ${WARM_LINES} lines and ${WARM_GIFTS} gifts, then ${ROOM_LINES.toLocaleString('en-US')} more chat lines and ${ROOM_GIFTS} gifts…`,
  );
  const roomHeap = await measureRoomMemory(browser, url, api);
  return { ...feed, chatHeap, roomHeap };
}

const log = (s: string) => process.stderr.write(s + '\n');
const mb = (s: Sample) => (s.value == null ? 'n/a' : `${(s.value / 1e6).toFixed(1)} MB`);
const count = (s: Sample) => (s.value == null ? 'n/a' : String(s.value));

/** Prints the figures with their budgets; gives the verdicts. */
export function reportMemory(m: MemoryRun): Verdict[] {
  const verdicts = checkMemory({
    feedDomRatio: m.feedElements.ratio.value,
    feedHeapRatio: m.feedHeap.ratio.value,
    chatHeapRatio: m.chatHeap.ratio.value,
    roomHeapRatio: m.roomHeap.ratio.value,
  });
  const n = (v: number) => v.toLocaleString('en-US');
  const rows: [string, Growth, (s: Sample) => string, number][] = [
    [`feed page elements, ${n(FEED_LISTED)} / ${FEED_FIRST} moments`, m.feedElements, count, MAX_FEED_DOM_GROWTH],
    [`feed JS heap, ${n(FEED_LISTED)} / ${FEED_FIRST} moments`, m.feedHeap, mb, MAX_FEED_HEAP_GROWTH],
    [`chat JS heap, ${n(CHAT_PAGED)} / ${CHAT_FIRST} messages`, m.chatHeap, mb, MAX_CHAT_HEAP_GROWTH],
    [`room heap, ${ROOM_LINES / 1000}k lines, ${ROOM_GIFTS} gifts / entry`, m.roomHeap, mb, MAX_ROOM_HEAP_GROWTH],
  ];
  rows.forEach(([label, g, show, limit], i) => {
    const v = verdicts[i];
    const r = g.ratio;
    const warm = g.cold ? ` after ${WARM_LINES} lines and ${WARM_GIFTS} gifts (${show(g.cold)} cold)` : '';
    const note = `${show(g.after)} over ${show(g.before)}${warm}; budget ≤ ${limit.toFixed(2)}: ${v.ok ? 'ok' : 'OVER BUDGET'}`;
    const summary =
      r.value == null
        ? { value: null, count: 0, of: 1, reason: r.reason }
        : { value: r.value, count: 1, of: 1, reason: null };
    console.log(line(label, summary, (x) => x.toFixed(2), note));
  });
  return verdicts;
}
