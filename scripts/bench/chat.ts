// The conversation of the real app build, signed in as a seeded user with a
// conversation of thousands of messages: the time to paint one incoming
// message with 10,000 loaded over the time with 50, the rows kept in the DOM,
// and how far the view moves when an older page comes in above it.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { measured, notMeasured, type Sample } from './figures';
import { CPU_SLOWDOWN, PHONE, SLOW_PHONE_CPU } from './measure';

export const CHAT_LOADED = 10_000;
// each figure is a few frames long and moves a frame at a time: a median of nine holds steadier than of five
const INCOMING_RUNS = 9;
const READY_TIMEOUT_MS = 30_000;
const PAGE_IN_TIMEOUT_MS = 240_000;

// the seeded long conversation (devserver/domain/chat.ts)
const READER = { phone: '+6281300000110', id: 'u_kirana' };
const WRITER = { phone: '+6281300000106', id: 'u_citra' };

export interface ChatRun {
  /** time to paint an incoming message with 10,000 loaded over with 50 */
  paintRatio: Sample;
  smallMs: Sample;
  largeMs: Sample;
  /** message rows in the DOM with 10,000 loaded, and the rows of three screens */
  domRows: Sample;
  threeScreens: Sample;
  /** the largest move of a row on screen when an older page came in above it */
  jumpPx: Sample;
  /** the paint ratio again on the slower phone */
  slow: { paintRatio: Sample; smallMs: Sample; largeMs: Sample };
}

async function token(api: string, phone: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/otp/request', { phone });
  const { code } = (await (await fetch(`${api}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as {
    code: string;
  };
  return ((await (await post('/auth/otp/verify', { phone, code })).json()) as { accessToken: string }).accessToken;
}

async function signIn(page: Page, url: string, api: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).tap();
  await page.getByLabel('Nomor HP').fill(READER.phone.replace('+62', '0'));
  await page.getByLabel('Nomor HP').press('Enter');
  let code = '';
  for (let i = 0; i < 50 && !code; i++) {
    const r = await fetch(`${api}/__test/otp?phone=${encodeURIComponent(READER.phone)}`);
    if (r.ok) code = ((await r.json()) as { code: string }).code;
    else await page.waitForTimeout(100);
  }
  await page.getByLabel('Kode OTP 6 digit').fill(code);
  await page.getByRole('button', { name: 'Nanti saja' }).tap({ timeout: READY_TIMEOUT_MS });
}

/** Time from the writer's send to the frame that shows it on the reader's screen. */
function incoming(page: Page, api: string, writer: string, matchId: number, text: string): Promise<number> {
  return page.evaluate(
    ({ api, writer, matchId, text }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        // a message that never shows is no figure
        setTimeout(() => resolve(NaN), 15_000);
        // no named functions in here: the bench's compiler would wrap them in a helper the page lacks
        const obs = new MutationObserver(() => {
          if (![...document.querySelectorAll('[data-testid^="msg-"]')].some((e) => e.textContent?.includes(text)))
            return;
          obs.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        });
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        void fetch(`${api}/matches/${matchId}/messages`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${writer}` },
          body: JSON.stringify({ body: text }),
        });
      }),
    { api, writer, matchId, text },
  );
}

/**
 * The devserver takes at most five texts from one writer in three seconds: each send waits its
 * turn. A send counts from when its message showed, by which time the server surely had it: the
 * moment it was asked for is earlier than the server's, on a slowed page by a good part of a frame.
 */
const RATE = { count: 5, windowMs: 3000 };
const sends: number[] = [];
async function underRate(): Promise<void> {
  const recent = sends.filter((t) => t > Date.now() - RATE.windowMs);
  if (recent.length >= RATE.count) await new Promise((r) => setTimeout(r, recent[0] + RATE.windowMs - Date.now() + 50));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeIncoming(page: Page, api: string, writer: string, matchId: number, tag: string): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < INCOMING_RUNS; i++) {
    // the reader is at the newest message, as one waiting for an answer is
    await toBottom(page);
    await underRate();
    runs.push(await incoming(page, api, writer, matchId, `${tag} ${i} ${Date.now()}`));
    sends.push(Date.now());
  }
  if (process.env.CHAT_BENCH_DEBUG) process.stderr.write(`${tag}: ${runs.join(', ')}\n`);
  return runs.some(Number.isNaN) ? NaN : median(runs);
}

const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');

/** To the newest message; the list's height is an estimate until the rows there are drawn, so until it stays put. */
async function toBottom(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const done = await scroller(page).evaluate(
      (s) =>
        new Promise<boolean>((resolve) => {
          s.scrollTop = s.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(s.scrollTop + s.clientHeight >= s.scrollHeight - 1)),
          );
        }),
    );
    if (done) return;
  }
}

const OLDER = /\/messages\?.*before=/;
const MEASURED_PREPENDS = 10;
const SETTLE_FRAMES = 10;

/** Two frames: what the last change drew has been painted. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Scrolls near the top and holds the older page's answer until a row on
 * screen is noted; then lets it in and gives how far that row moved.
 */
async function prependOnce(page: Page): Promise<{ moved: number | null; items: number }> {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  await page.route(OLDER, async (route) => {
    await gate;
    await route.continue();
  });
  try {
    const answer = page.waitForResponse((r) => OLDER.test(r.url()), { timeout: 30_000 });
    // awaited below, unless the list never asks
    answer.catch(() => {});
    await nearTopUntil(page, page.waitForRequest(OLDER, { timeout: 20_000 }));
    await frames(page);
    const before = await page.evaluate(() => {
      const row = [...document.querySelectorAll<HTMLElement>('[data-testid^="msg-"]')].find((e) => {
        const r = e.getBoundingClientRect();
        return r.top > 100 && r.bottom < innerHeight - 100;
      });
      return row ? { id: row.dataset.testid!, top: row.getBoundingClientRect().top } : null;
    });
    open();
    const got = await answer;
    const items = ((await got.json()) as { items: unknown[] }).items.length;
    // the largest move over the frames after the page came in, a passing one included
    let moved: number | null = before ? 0 : null;
    for (let i = 0; i < SETTLE_FRAMES && before && moved !== null; i++) {
      const top = await page.evaluate(
        (id) =>
          new Promise<number | null>((resolve) =>
            requestAnimationFrame(() =>
              resolve(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null),
            ),
          ),
        before.id,
      );
      moved = top === null ? null : Math.max(moved, Math.abs(top - before.top));
    }
    return { moved, items };
  } finally {
    open();
    await page.unroute(OLDER);
  }
}

/**
 * Brings the list near its top, as a finger leaves it there, until `asked` settles. A return
 * to the top while the list was still placing the last page may ask for nothing, so the
 * scroll is done again, the list asking anew each time it comes back there.
 */
async function nearTopUntil(page: Page, asked: Promise<unknown>): Promise<void> {
  let came = false;
  const settled = asked.then(
    () => (came = true),
    () => (came = true),
  );
  for (let tries = 0; !came && tries < 10; tries++) {
    await scroller(page).evaluate((s) => (s.scrollTop = 600));
    await frames(page);
    await scroller(page).evaluate((s) => (s.scrollTop = 100));
    await Promise.race([settled, page.waitForTimeout(2_000)]);
  }
  await asked;
}

/** Scrolls to the top and waits for the older page; gives how many messages it brought. */
export async function olderPage(page: Page): Promise<number> {
  const answer = page.waitForResponse((r) => OLDER.test(r.url()), { timeout: 20_000 });
  await nearTopUntil(page, answer);
  return ((await (await answer).json()) as { items: unknown[] }).items.length;
}

/** The same timing on the phone and on the slower one, the CPU freed again after. */
async function bothPhones(cdp: CDPSession, time: (rate: number) => Promise<number>): Promise<[number, number]> {
  const out: number[] = [];
  for (const rate of [CPU_SLOWDOWN, SLOW_PHONE_CPU]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    out.push(await time(rate));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return [out[0], out[1]];
}

function paintFigures(
  short: string | null,
  smallMs: number,
  largeMs: number,
): { paintRatio: Sample; smallMs: Sample; largeMs: Sample } {
  const missing = short ?? (Number.isNaN(smallMs) || Number.isNaN(largeMs) ? 'an incoming message never showed' : null);
  return {
    paintRatio:
      missing === null && smallMs > 0 ? measured(largeMs / smallMs) : notMeasured(missing ?? 'no small figure'),
    smallMs: Number.isNaN(smallMs) ? notMeasured('an incoming message never showed') : measured(smallMs),
    largeMs: missing === null ? measured(largeMs) : notMeasured(missing),
  };
}

/** Signed in as the reader, on the long conversation with its newest messages drawn; gives its match id. */
export async function openConversation(page: Page, url: string, api: string): Promise<number> {
  const reader = await token(api, READER.phone);
  const rows = (await (await fetch(`${api}/matches`, { headers: { authorization: `Bearer ${reader}` } })).json()) as {
    matchId: number;
    with: { id: string };
  }[];
  const matchId = rows.find((r) => r.with.id === WRITER.id)!.matchId;
  await signIn(page, url, api);
  await page
    .getByRole('dialog', { name: 'Izinkan notifikasi?' })
    .getByRole('button', { name: 'Nanti saja' })
    .tap({ timeout: 5000 })
    .catch(() => {});
  // a fresh load would land on home while the session loads: the address changes in the running app
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/chat/${matchId}`);
  await page.getByTestId('composer').waitFor({ timeout: READY_TIMEOUT_MS });
  await page.locator('[data-testid^="msg-"]').first().waitFor({ timeout: READY_TIMEOUT_MS });
  return matchId;
}

export async function measureChat(browser: Browser, url: string, api: string): Promise<ChatRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const writer = await token(api, WRITER.phone);
    const matchId = await openConversation(page, url, api);
    const cdp = await context.newCDPSession(page);

    // about 50 loaded: the first page of 30 and one older
    const jumps: number[] = [];
    const first = await prependOnce(page);
    if (first.moved != null) jumps.push(first.moved);
    let loaded = 30 + first.items;
    await toBottom(page);
    const [smallMs, slowSmallMs] = await bothPhones(cdp, (rate) =>
      timeIncoming(page, api, writer, matchId, `kecil ${rate}x`),
    );

    // page in until 10,000 are loaded
    const deadline = Date.now() + PAGE_IN_TIMEOUT_MS;
    for (let i = 1; i < MEASURED_PREPENDS; i++) {
      const p = await prependOnce(page);
      if (p.moved != null) jumps.push(p.moved);
      loaded += p.items;
    }
    while (loaded < CHAT_LOADED && Date.now() < deadline) loaded += await olderPage(page);
    await toBottom(page);
    const [largeMs, slowLargeMs] = await bothPhones(cdp, (rate) =>
      timeIncoming(page, api, writer, matchId, `besar ${rate}x`),
    );

    const dom = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid^="msg-"]')];
      const visible = all.filter((e) => {
        const r = e.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      }).length;
      return { rows: all.length, screen: visible };
    });
    const enough = loaded >= CHAT_LOADED;
    return {
      ...paintFigures(enough ? null : `only ${loaded} messages paged in`, smallMs, largeMs),
      slow: paintFigures(enough ? null : `only ${loaded} messages paged in`, slowSmallMs, slowLargeMs),
      domRows: measured(dom.rows),
      threeScreens: measured(dom.screen * 3),
      jumpPx: jumps.length ? measured(Math.max(...jumps)) : notMeasured('no older page came in'),
    };
  } finally {
    await context.close();
  }
}
