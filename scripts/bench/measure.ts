// One cold visit in a fresh browser context on a slowed phone: what it downloads and when
// it paints, becomes tappable and, for the app, reaches the home shell after the demo sign-in.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { measured, notMeasured, type Sample } from './figures';

const PROBE = new URL('./probe.js', import.meta.url).pathname;

/** A mid-range phone: four times slower than this machine. */
export const CPU_SLOWDOWN = 4;
/** A slower phone, for the frame figures' headroom. */
export const SLOW_PHONE_CPU = 6;
/** Chrome DevTools' "Slow 4G": 150 ms round trips and 1.6 Mbit/s, scaled as DevTools does for request-level throttling. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5, // ms added to each request
  downloadThroughput: 180_000, // bytes/s, 1.44 Mbit/s
  uploadThroughput: 84_375, // bytes/s, 0.675 Mbit/s
};
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
};

const LOAD_TIMEOUT_MS = 30_000;
/** How long a page that has stopped fetching may still take to show its first button. */
const IDLE_GRACE_MS = 3_000;
const SHELL_TIMEOUT_MS = 30_000;
/** The demo link appears once the server's configuration has arrived. */
const DEMO_LINK_TIMEOUT_MS = 20_000;

export interface Transfer {
  url: string;
  kind: 'js' | 'css' | 'html' | 'other';
  bytes: number;
  encoding: string;
}

export interface EmptyRun {
  fcp: Sample;
  /** The empty sign-in page: the same dialog and the same two requests, then the tabs' names. */
  demoToShell: Sample;
  roundTrips: Sample;
}

export interface AppRun {
  fcp: Sample;
  tappable: Sample;
  jsBytes: Sample;
  cssBytes: Sample;
  /** The page itself, with the styles and the first script it carries inline. */
  htmlBytes: Sample;
  /** Content encodings seen on the counted scripts and styles. */
  encodings: string[];
  /** Whether the bytes were counted to the first button or, with none yet, to the page going quiet. */
  countedTo: 'usable' | 'quiet';
  demoToShell: Sample;
  /** The part of it the network took: the sign-in's and the user's record's round trips, first byte sent to last received. */
  roundTrips: Sample;
  /** With the session stored and the cache emptied: from the navigation to the shell's first paint. */
  signedInStart: Sample;
  /** The scripts counted as the login page's first load. */
  firstLoadScripts: string[];
}

function kindOf(mimeType: string, type: string): Transfer['kind'] {
  if (/javascript|ecmascript/i.test(mimeType) || type === 'Script') return 'js';
  if (/css/i.test(mimeType) || type === 'Stylesheet') return 'css';
  if (type === 'Document') return 'html';
  return 'other';
}

/** Bytes on the wire per request, from the browser's own network log. */
function recordTransfers(cdp: CDPSession): Map<string, Transfer> {
  const byRequest = new Map<string, Transfer>();
  const finished = new Map<string, Transfer>();
  cdp.on('Network.responseReceived', (e) => {
    const h = e.response.headers;
    const encoding = h['content-encoding'] ?? h['Content-Encoding'] ?? 'identity';
    byRequest.set(e.requestId, { url: e.response.url, kind: kindOf(e.response.mimeType, e.type), bytes: 0, encoding });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const t = byRequest.get(e.requestId);
    // The first fetch of a URL is the one a cold start pays for.
    if (t && !finished.has(t.url)) finished.set(t.url, { ...t, bytes: e.encodedDataLength });
  });
  return finished;
}

export interface Trip {
  method: string;
  url: string;
  sent: number;
  done: number | null;
}

/** When each request went out and its answer had fully come, in the browser's own clock (seconds). */
function recordTrips(cdp: CDPSession): Map<string, Trip> {
  const trips = new Map<string, Trip>();
  cdp.on('Network.requestWillBeSent', (e) =>
    trips.set(e.requestId, { method: e.request.method, url: e.request.url, sent: e.timestamp, done: null }),
  );
  cdp.on('Network.loadingFinished', (e) => {
    const t = trips.get(e.requestId);
    if (t) t.done = e.timestamp;
  });
  return trips;
}

/** The demo sign-in's round trip and the user record's after it, together, in ms. */
export function sessionRoundTrips(trips: Iterable<Trip>): Sample {
  const list = [...trips];
  const is = (t: Trip, method: string, path: string) => t.method === method && URL.parse(t.url)?.pathname === path;
  const signIn = list.filter((t) => is(t, 'POST', '/auth/demo')).pop();
  const me = signIn && list.find((t) => is(t, 'GET', '/me') && t.sent >= signIn.sent);
  if (!signIn?.done || !me?.done) return notMeasured('the sign-in or the record was not seen');
  return measured(Math.round((signIn.done - signIn.sent + (me.done - me.sent)) * 1000));
}

/** A new page of `context` on the slowed phone, with the browser's network log of its requests. */
async function slowPage(
  context: BrowserContext,
): Promise<{ page: Page; transfers: Map<string, Transfer>; trips: Map<string, Trip>; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const transfers = recordTransfers(cdp);
  const trips = recordTrips(cdp);
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, transfers, trips, cdp };
}

async function slowPhonePage(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  transfers: Map<string, Transfer>;
  trips: Map<string, Trip>;
  cdp: CDPSession;
}> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: PROBE });
  return { context, ...(await slowPage(context)) };
}

// Predicates go to the page as functions: a text would be evaluated there, which the
// app's Content-Security-Policy (no 'unsafe-eval') refuses.
interface BenchWindow {
  __bench: { tappableAt: number | null; shellAt: number | null };
}

async function firstContentfulPaint(page: Page): Promise<Sample> {
  try {
    const h = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    return measured(Math.round(await h.jsonValue()));
  } catch {
    return notMeasured(`nothing painted within ${LOAD_TIMEOUT_MS / 1000} s`);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Epoch ms of the frame after the first button showed, or null once the page has gone quiet without one. */
async function firstTappable(page: Page): Promise<number | null> {
  const found = page
    .waitForFunction(() => (window as unknown as BenchWindow).__bench.tappableAt, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
  const quiet = page
    .waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS })
    .catch(() => undefined)
    .then(() => sleep(IDLE_GRACE_MS))
    .then(() => null);
  return (await Promise.race([found, quiet])) ?? page.evaluate<number | null>('window.__bench.tappableAt');
}

/** Script and style bytes of the requests that had finished by `until` (epoch ms). */
async function bytesBefore(page: Page, transfers: Map<string, Transfer>, until: number) {
  const done = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((r) => performance.timeOrigin + r.responseEnd <= ${until}).map((r) => r.name)`,
  );
  const sum = { js: 0, css: 0, encodings: new Set<string>(), scripts: [] as string[] };
  for (const url of new Set(done)) {
    const t = transfers.get(url);
    if (!t || t.kind === 'other' || t.kind === 'html') continue;
    sum[t.kind] += t.bytes;
    sum.encodings.add(t.encoding);
    if (t.kind === 'js') sum.scripts.push(url);
  }
  return sum;
}

function pageBytes(transfers: Map<string, Transfer>, url: string): Sample {
  const t = transfers.get(url);
  return t?.kind === 'html' ? measured(t.bytes) : notMeasured('the page itself was not seen');
}

export async function measureEmpty(browser: Browser, url: string, signInUrl: string): Promise<EmptyRun> {
  const fcp = await withSlowPhone(browser, async ({ page }) => {
    await page.goto(url, { waitUntil: 'commit' });
    return firstContentfulPaint(page);
  });
  return {
    fcp,
    ...(await withSlowPhone(browser, async ({ page, trips }) => {
      await page.goto(`${signInUrl}/login`, { waitUntil: 'commit' });
      const toShell = await demoToShell(page);
      return {
        demoToShell: toShell,
        roundTrips:
          toShell.value == null ? notMeasured('the sign-in did not reach the tabs') : sessionRoundTrips(trips.values()),
      };
    })),
  };
}

async function withSlowPhone<T>(
  browser: Browser,
  fn: (p: Awaited<ReturnType<typeof slowPhonePage>>) => Promise<T>,
): Promise<T> {
  const p = await slowPhonePage(browser);
  try {
    return await fn(p);
  } finally {
    await p.context.close();
  }
}

const visible = async (l: Locator, timeout: number) =>
  l
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);

/** Demo sign-in as a person does it; the time from the tap on the dialog's sign-in button to the shell's first paint. */
async function demoToShell(page: Page): Promise<Sample> {
  // Unanchored: the link's icon may add to its name.
  const link = page.getByRole('button', { name: /Masuk akun demo|Sign in to demo account/ });
  if (!(await visible(link, DEMO_LINK_TIMEOUT_MS))) return notMeasured('no demo sign-in link on /login yet');
  await link.first().tap();
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog')).first();
  const scope = (await visible(dialog, 10_000)) ? dialog : page;
  const field = (label: RegExp, key: string) =>
    scope
      .getByLabel(label)
      .or(scope.locator(`input[data-testid="${key}"], [data-testid="${key}"] input`))
      .first();
  const phone = field(/^(Nomor demo|Demo number)$/, 'demo-phone');
  const code = field(/^(Kode demo|Demo code)$/, 'demo-code');
  const submit = scope.getByRole('button', { name: /^(Masuk|Sign in)$/ });
  if (!(await visible(code, 5_000))) return notMeasured('the demo link opened no code field');
  if ((await phone.count()) > 0 && (await phone.inputValue()).trim() === '') await phone.fill('081200000001');
  await code.fill('246810');
  if (!(await visible(submit, 5_000))) return notMeasured('the demo dialog has no sign-in button');
  await submit.first().tap();
  const tapAt = await page.evaluate<number | null>('window.__bench.lastTapAt');
  if (tapAt == null) return notMeasured('the sign-in tap was not seen');
  try {
    const h = await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.shellAt, undefined, {
      timeout: SHELL_TIMEOUT_MS,
      polling: 100,
    });
    return measured(Math.round(((await h.jsonValue()) as number) - tapAt));
  } catch {
    const toast = (
      await page
        .getByRole('status')
        .or(page.getByRole('alert'))
        .allInnerTexts()
        .catch(() => [])
    ).join(' / ');
    return notMeasured(
      `no home shell tabs within ${SHELL_TIMEOUT_MS / 1000} s of the sign-in tap${toast ? ` (showing "${toast}")` : ''}`,
    );
  }
}

/**
 * The app opened again over the stored session, as a cold start does: a new page of the same
 * phone (its storage kept, nothing cached) once the signed-in one has gone, so that its own
 * closing is not counted.
 */
async function signedInStart(context: BrowserContext, old: Page, url: string): Promise<Sample> {
  await old.close();
  const { page, cdp } = await slowPage(context);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  try {
    const h = await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.shellAt, undefined, {
      timeout: SHELL_TIMEOUT_MS,
      polling: 100,
    });
    const origin = await page.evaluate<number>('performance.timeOrigin');
    return measured(Math.round(((await h.jsonValue()) as number) - origin));
  } catch {
    return notMeasured(`no home shell within ${SHELL_TIMEOUT_MS / 1000} s of opening the app signed in`);
  }
}

export function measureApp(browser: Browser, url: string): Promise<AppRun> {
  return withSlowPhone(browser, async ({ context, page, transfers, trips }) => {
    await page.goto(`${url}/login`, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(page);
    const tappableAt = await firstTappable(page);
    const origin = await page.evaluate<number>('performance.timeOrigin');
    // Without a button yet, count what the page fetched until it went quiet.
    const until = tappableAt ?? origin + (await page.evaluate<number>('performance.now()'));
    const sum = await bytesBefore(page, transfers, until);
    const toShell = tappableAt == null ? notMeasured('no button on /login yet') : await demoToShell(page);
    return {
      fcp,
      tappable: tappableAt == null ? notMeasured('no button on /login yet') : measured(Math.round(tappableAt - origin)),
      jsBytes: measured(sum.js),
      cssBytes: measured(sum.css),
      htmlBytes: pageBytes(transfers, `${url}/login`),
      encodings: [...sum.encodings],
      countedTo: tappableAt == null ? 'quiet' : 'usable',
      demoToShell: toShell,
      roundTrips:
        toShell.value == null
          ? notMeasured('the demo sign-in did not reach the shell')
          : sessionRoundTrips(trips.values()),
      signedInStart:
        toShell.value == null
          ? notMeasured('the demo sign-in did not reach the shell')
          : await signedInStart(context, page, url),
      firstLoadScripts: sum.scripts,
    };
  });
}
