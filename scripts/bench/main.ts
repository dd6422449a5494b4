// npm run bench: builds the app and an empty React page, serves both compressed, starts the
// devserver, and times cold starts on a slowed phone; prints the medians and checks the budgets.
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  checkBudgets,
  checkChat,
  checkDeck,
  checkEffects,
  checkFeed,
  checkRoom,
  checkSlowPhone,
  exitCode,
  fcpRatio,
  firstLoadLeaks,
  MAX_CHAT_PAINT_RATIO,
  MAX_DECK_P95_RATIO,
  MAX_DECK_PHOTO_MS,
  MAX_DEMO_OVER_EMPTY_MS,
  MAX_FCP_RATIO,
  MAX_FEED_P95_RATIO,
  MAX_FX_DROPPED_SHARE,
  MAX_FX_HEAP_RATIO,
  MAX_FX_P95_RATIO,
  MAX_LOGIN_JS_BYTES,
  MAX_ROOM_DOM_RATIO,
  MAX_ROOM_P95_RATIO,
  MAX_SIGNED_IN_RATIO,
  MAX_SLOW_P95_RATIO,
  type Verdict,
} from './budget';
import { CHAT_LOADED, measureChat, type ChatRun } from './chat';
import { DECK_IDLE_MS, measureDeck, type DeckRun } from './deck';
import { measureRoom, ROOM_BUSY_MS, ROOM_IDLE_MS, type RoomRun } from './room';
import { FEED_IDLE_MS, FEED_MOMENTS, measureFeed, type FeedRun } from './feed';
import { FX_WINDOW_MS, measureEffects, type EffectsRun } from './effects';
import { measureMemory, reportMemory } from './memory';
import { less, line, summarise, type Sample, type Summary } from './figures';
import {
  CPU_SLOWDOWN,
  measureApp,
  measureEmpty,
  PHONE,
  SLOW_4G,
  SLOW_PHONE_CPU,
  type AppRun,
  type EmptyRun,
} from './measure';
import { serveStatic, type StaticHost } from './serve';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'node_modules', '.cache', 'tavelin-bench');
// BENCH_PORT moves the five ports, so two benches can run side by side
const BASE = Number(process.env.BENCH_PORT) || 8870;
const PORTS = { api: BASE, app: BASE + 1, empty: BASE + 2, effects: BASE + 3, signIn: BASE + 4 };
const API = `http://127.0.0.1:${PORTS.api}`;

export interface BenchOptions {
  chromium: string;
  runs: number;
  /** the gift effects' figures alone (no app, no empty page, no devserver), or the deck's alone (the app and the devserver) */
  only?: 'effects' | 'deck' | 'cold' | 'chat' | 'room' | 'feed' | 'memory' | null;
}

const log = (s: string) => process.stderr.write(s + '\n');

function build(what: string, args: string[]): void {
  log(`building ${what}…`);
  const r = spawnSync('npx', ['vite', 'build', ...args, '--mode', 'bench', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: API },
  });
  if (r.status !== 0) throw new Error(`building ${what} failed`);
}

async function startDevserver(): Promise<ChildProcess> {
  // Its own process group, so that npx, tsx and node stop together.
  const c = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(PORTS.api), DEVSERVER_TEST: '1' },
  });
  let exited = false;
  c.once('exit', () => (exited = true));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    const up = await fetch(`${API}/public-config`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return c;
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(c);
  throw new Error(
    exited ? `the devserver exited (is port ${PORTS.api} in use?)` : 'the devserver did not start in 30 s',
  );
}

function stop(c: ChildProcess | null): void {
  if (c?.pid && c.exitCode == null) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function resetDevserver(): Promise<void> {
  const r = await fetch(`${API}/__test/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`devserver reset answered ${r.status}`);
}

const ms = (v: number) => `${Math.round(v)} ms`;
const bytes = (v: number) => `${Math.round(v).toLocaleString('en-US')} B`;
const show = (s: Sample) => (s.value == null ? 'n/a' : String(s.value));

function verdictNote(v: Verdict, shown: string): string {
  if (v.value == null) return '';
  return `budget ≤ ${shown}: ${v.ok ? 'ok' : 'OVER BUDGET'}`;
}

/** A figure of one run, shown as the medians are. */
const one = (s: Sample): Summary => ({
  value: s.value,
  count: s.value == null ? 0 : 1,
  of: 1,
  reason: s.value == null ? s.reason : null,
});
const frameMs = (s: Sample) => (s.value == null ? 'n/a' : `${s.value.toFixed(1)} ms`);

function reportEffects(fx: EffectsRun): Verdict[] {
  const verdicts = checkEffects({
    p95Ratio: fx.p95Ratio.value,
    droppedShare: fx.droppedShare.value,
    heapRatio: fx.heapRatio.value,
  });
  const [p95, dropped, heap] = verdicts;
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  const mb = (v: number | null) => (v == null ? 'n/a' : `${(v / 1e6).toFixed(1)} MB`);
  const lines = [
    line(
      'effects p95 frame interval / idle page',
      one(fx.p95Ratio),
      (v) => v.toFixed(2),
      `${frameMs(fx.stormP95)} over ${frameMs(fx.idleP95)}; ${verdictNote(p95, MAX_FX_P95_RATIO.toFixed(2))}`,
    ),
    line('effects dropped frames', one(fx.droppedShare), pct, verdictNote(dropped, pct(MAX_FX_DROPPED_SHARE))),
    line(
      'effects JS heap after 100 gifts / before',
      one(fx.heapRatio),
      (v) => v.toFixed(2),
      `${mb(fx.heapAfter.value)} over ${mb(fx.heapBefore.value)}; ${verdictNote(heap, MAX_FX_HEAP_RATIO.toFixed(2))}`,
    ),
  ];
  for (const l of lines) console.log(l);
  return verdicts;
}

function reportDeck(deck: DeckRun): Verdict[] {
  const verdicts = checkDeck({ p95Ratio: deck.p95Ratio.value, photoMs: deck.photoMs.value });
  const [p95, photo] = verdicts;
  console.log(
    line(
      'deck drag p95 frame interval / idle page',
      one(deck.p95Ratio),
      (v) => v.toFixed(2),
      `${frameMs(deck.dragP95)} over ${frameMs(deck.idleP95)}; ${verdictNote(p95, MAX_DECK_P95_RATIO.toFixed(2))}`,
    ),
  );
  console.log(
    line(
      'deck fly-out end to next photo painted',
      one(deck.photoMs),
      ms,
      `photo already loaded; ${verdictNote(photo, ms(MAX_DECK_PHOTO_MS))}`,
    ),
  );
  return verdicts;
}

function reportChat(chat: ChatRun): Verdict[] {
  const verdicts = checkChat({
    paintRatio: chat.paintRatio.value,
    domRows: chat.domRows.value,
    threeScreens: chat.threeScreens.value,
    jumpPx: chat.jumpPx.value,
  });
  const [paint, rows, jump] = verdicts;
  console.log(
    line(
      `chat incoming paint, ${CHAT_LOADED.toLocaleString('en-US')} loaded / 50`,
      one(chat.paintRatio),
      (v) => v.toFixed(2),
      `${chat.largeMs.value == null ? 'n/a' : ms(chat.largeMs.value)} over ${chat.smallMs.value == null ? 'n/a' : ms(chat.smallMs.value)}; ${verdictNote(paint, MAX_CHAT_PAINT_RATIO.toFixed(2))}`,
    ),
  );
  console.log(
    line('chat message rows in the DOM', one(chat.domRows), String, verdictNote(rows, show(chat.threeScreens))),
  );
  console.log(
    line('chat move on an older page', one(chat.jumpPx), (v) => `${v.toFixed(1)} px`, verdictNote(jump, '0 px')),
  );
  return verdicts;
}

async function chatRun(browser: Browser, appUrl: string): Promise<ChatRun> {
  await resetDevserver();
  log(
    `conversation: an incoming message with 50 loaded, ${CHAT_LOADED.toLocaleString('en-US')} paged in, then another, at CPU ${CPU_SLOWDOWN}× and ${SLOW_PHONE_CPU}×…`,
  );
  return measureChat(browser, appUrl, API);
}

function reportRoom(room: RoomRun): Verdict[] {
  const verdicts = checkRoom({ p95Ratio: room.p95Ratio.value, domRatio: room.domRatio.value });
  const [p95, dom] = verdicts;
  console.log(
    line(
      'busy room p95 frame interval / room at rest',
      one(room.p95Ratio),
      (v) => v.toFixed(2),
      `${frameMs(room.busyP95)} over ${frameMs(room.idleP95)}; ${verdictNote(p95, MAX_ROOM_P95_RATIO.toFixed(2))}`,
    ),
  );
  console.log(
    line(
      'room page elements after 1,200 more chat lines / before',
      one(room.domRatio),
      (v) => v.toFixed(2),
      `${show(room.domAfter)} over ${show(room.domBefore)}; ${verdictNote(dom, MAX_ROOM_DOM_RATIO.toFixed(2))}`,
    ),
  );
  return verdicts;
}

async function roomRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<RoomRun> {
  await resetDevserver();
  log(
    `voice room at CPU ${slowdown}×: ${ROOM_IDLE_MS / 1000} s at rest, then ${ROOM_BUSY_MS / 1000} s with eight seats speaking, 20 chat lines a second, hearts and a gift scene, then 1,200 more lines…`,
  );
  return measureRoom(browser, appUrl, API, slowdown);
}

function reportFeed(feed: FeedRun): Verdict[] {
  const verdicts = checkFeed({ p95Ratio: feed.p95Ratio.value, eager: feed.eager.value });
  const [p95, eager] = verdicts;
  console.log(
    line(
      'feed scroll p95 frame interval / idle page',
      one(feed.p95Ratio),
      (v) => v.toFixed(2),
      `${frameMs(feed.scrollP95)} over ${frameMs(feed.idleP95)}, ${feed.cards.value ?? '?'} cards listed; ${verdictNote(p95, MAX_FEED_P95_RATIO.toFixed(2))}`,
    ),
  );
  console.log(
    line('feed photos not lazy or decoded on the main thread', one(feed.eager), String, verdictNote(eager, '0')),
  );
  return verdicts;
}

async function feedRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<FeedRun> {
  await resetDevserver();
  log(
    `moments feed at CPU ${slowdown}×: ${FEED_IDLE_MS / 1000} s at rest, then scrolled through ${FEED_MOMENTS} moments with photos…`,
  );
  return measureFeed(browser, appUrl, API, slowdown);
}

/** The frame figures' runs on the slower phone; the chat's comes with its own run. */
interface SlowRuns {
  effects?: EffectsRun;
  deck?: DeckRun;
  chat?: ChatRun;
  room?: RoomRun;
  feed?: FeedRun;
}

function reportSlow(slow: SlowRuns): Verdict[] {
  const verdicts = checkSlowPhone({
    ...(slow.feed && { feed: slow.feed.p95Ratio.value }),
    ...(slow.room && { room: slow.room.p95Ratio.value }),
    ...(slow.effects && { effects: slow.effects.p95Ratio.value }),
    ...(slow.deck && { deck: slow.deck.p95Ratio.value }),
    ...(slow.chat && { chat: slow.chat.slow.paintRatio.value }),
  });
  const shown: [Sample, string][] = [];
  if (slow.feed) shown.push([slow.feed.p95Ratio, `${frameMs(slow.feed.scrollP95)} over ${frameMs(slow.feed.idleP95)}`]);
  if (slow.room) shown.push([slow.room.p95Ratio, `${frameMs(slow.room.busyP95)} over ${frameMs(slow.room.idleP95)}`]);
  if (slow.effects)
    shown.push([slow.effects.p95Ratio, `${frameMs(slow.effects.stormP95)} over ${frameMs(slow.effects.idleP95)}`]);
  if (slow.deck) shown.push([slow.deck.p95Ratio, `${frameMs(slow.deck.dragP95)} over ${frameMs(slow.deck.idleP95)}`]);
  if (slow.chat) {
    const c = slow.chat.slow;
    shown.push([
      c.paintRatio,
      `${c.largeMs.value == null ? 'n/a' : ms(c.largeMs.value)} over ${c.smallMs.value == null ? 'n/a' : ms(c.smallMs.value)}`,
    ]);
  }
  const labels: Record<string, string> = {
    feed: 'feed scroll p95 / idle page',
    room: 'busy room p95 / room at rest',
    effects: 'effects p95 / idle page',
    deck: 'deck drag p95 / idle page',
    chat: `chat incoming paint, ${CHAT_LOADED.toLocaleString('en-US')} / 50`,
  };
  verdicts.forEach((v, i) => {
    const [sample, note] = shown[i];
    const key = v.name.split(' ')[0];
    console.log(
      line(
        `${labels[key]}, CPU ${SLOW_PHONE_CPU}×`,
        one(sample),
        (x) => x.toFixed(2),
        `${note}; ${verdictNote(v, MAX_SLOW_P95_RATIO.toFixed(2))}`,
      ),
    );
  });
  return verdicts;
}

/** The exit code, naming the figures that missed. */
function conclude(verdicts: readonly Verdict[]): number {
  const code = exitCode(verdicts);
  if (code !== 0)
    console.log(
      `budget missed: ${verdicts
        .filter((v) => !v.ok)
        .map((v) => v.name)
        .join(', ')}`,
    );
  return code;
}

async function deckRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<DeckRun> {
  await resetDevserver();
  log(
    `discovery deck at CPU ${slowdown}×: ${DECK_IDLE_MS / 1000} s at rest, then the top card dragged across the screen and flown out…`,
  );
  return measureDeck(browser, appUrl, API, slowdown);
}

function effectsRun(browser: Browser, url: string, slowdown: number): Promise<EffectsRun> {
  log(
    `gift effects at CPU ${slowdown}×: ${FX_WINDOW_MS / 1000} s idle, ${FX_WINDOW_MS / 1000} s of a legendary scene, 12 flights, 2 lanes and a banner, then 100 gifts…`,
  );
  return measureEffects(browser, url, slowdown);
}

/** The sources behind the scripts the login page loaded first, read from the build's source maps. */
function firstLoadSources(appDir: string, scripts: readonly string[]): string[] | null {
  const sources: string[] = [];
  let maps = 0;
  for (const url of scripts) {
    // the bundler's own runtime comes without a map
    const file = join(appDir, new URL(url).pathname + '.map');
    if (!existsSync(file)) continue;
    maps++;
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources?: string[] };
    sources.push(...(map.sources ?? []));
  }
  return maps > 0 ? sources : null;
}

const own = (s: Summary) => (s.value == null ? 'n/a' : ms(s.value));

function report(
  empty: EmptyRun[],
  app: AppRun[],
  fx: EffectsRun | null,
  deck: DeckRun | null,
  chat: ChatRun | null,
  room: RoomRun | null,
  feed: FeedRun | null,
  appDir: string,
  slow: SlowRuns = {},
): number {
  const s = {
    js: summarise(app.map((r) => r.jsBytes)),
    css: summarise(app.map((r) => r.cssBytes)),
    html: summarise(app.map((r) => r.htmlBytes)),
    fcp: summarise(app.map((r) => r.fcp)),
    tappable: summarise(app.map((r) => r.tappable)),
    shell: summarise(app.map((r) => r.demoToShell)),
    trips: summarise(app.map((r) => r.roundTrips)),
    appsOwn: summarise(app.map((r) => less(r.demoToShell, r.roundTrips))),
    emptyShell: summarise(empty.map((r) => r.demoToShell)),
    emptyOwn: summarise(empty.map((r) => less(r.demoToShell, r.roundTrips))),
    // paired run by run: each app run and the empty page's beside it met the same machine
    overEmpty: summarise(app.map((r, i) => less(r.demoToShell, empty[i].demoToShell))),
    signedIn: summarise(app.map((r) => r.signedInStart)),
    emptyFcp: summarise(empty.map((r) => r.fcp)),
  };
  const sources = app.length ? firstLoadSources(appDir, [...new Set(app.flatMap((r) => r.firstLoadScripts))]) : null;
  const leaks = sources == null ? null : firstLoadLeaks(sources);
  const signedInRatio = fcpRatio(s.signedIn.value, s.fcp.value);
  const ratio = fcpRatio(s.fcp.value, s.emptyFcp.value);
  const ratioSummary: Summary = {
    value: ratio,
    count: ratio == null ? 0 : 1,
    of: 1,
    reason: ratio == null ? 'a first contentful paint is missing' : null,
  };
  const verdicts = checkBudgets({
    loginJsBytes: s.js.value,
    loginFcpMs: s.fcp.value,
    emptyFcpMs: s.emptyFcp.value,
    demoOverEmptyMs: s.overEmpty.value,
    signedInMs: s.signedIn.value,
    leaks,
  });
  const [jsVerdict, ratioVerdict, shellVerdict, signedInVerdict, leakVerdict] = verdicts;
  const ratioOf = (v: number | null, reason: string): Summary => ({
    value: v,
    count: v == null ? 0 : 1,
    of: 1,
    reason: v == null ? reason : null,
  });
  const encodings = [...new Set(app.flatMap((r) => r.encodings))].join(', ') || 'none';
  const counted = app.some((r) => r.countedTo === 'quiet') ? '; no button yet, counted until the page went quiet' : '';

  const lines = [
    line(
      'login JS before usable (compressed)',
      s.js,
      bytes,
      `${encodings}${counted}; ${verdictNote(jsVerdict, bytes(MAX_LOGIN_JS_BYTES))}`,
    ),
    line('login CSS before usable (compressed)', s.css, bytes, `${encodings}${counted}`),
    line('login page HTML (compressed)', s.html, bytes, 'with its inline styles and first script'),
    line('login first contentful paint', s.fcp, ms),
    line('login first tappable button', s.tappable, ms),
    line('demo sign-in tap to home shell paint', s.shell, ms),
    line(
      '  of it the two round trips',
      s.trips,
      ms,
      `the sign-in and the user's record, as the network log timed them; the rest ${own(s.appsOwn)}`,
    ),
    line(
      'empty sign-in page, tap to its tabs',
      s.emptyShell,
      ms,
      `the same dialog and requests; the rest, the browser's own, ${own(s.emptyOwn)}`,
    ),
    line('demo sign-in: app over empty page', s.overEmpty, ms, verdictNote(shellVerdict, ms(MAX_DEMO_OVER_EMPTY_MS))),
    line('empty React page first contentful paint', s.emptyFcp, ms),
    line(
      'login FCP / empty page FCP',
      ratioSummary,
      (v) => v.toFixed(2),
      verdictNote(ratioVerdict, MAX_FCP_RATIO.toFixed(2)),
    ),
    line('signed-in cold start to home shell paint', s.signedIn, ms),
    line(
      'signed-in start / login FCP',
      ratioOf(signedInRatio, 'a figure is missing'),
      (v) => v.toFixed(2),
      verdictNote(signedInVerdict, MAX_SIGNED_IN_RATIO.toFixed(2)),
    ),
    line(
      "later screens' code in the first load",
      ratioOf(leaks == null ? null : leaks.length, 'no source maps in the build'),
      (v) => `${v} files`,
      leaks == null
        ? ''
        : `${leaks.slice(0, 5).join(', ')}${leaks.length > 5 ? ', …' : ''}${leaks.length ? '; ' : ''}${verdictNote(leakVerdict, '0')}`,
    ),
  ];
  for (const l of lines) console.log(l);
  return conclude([
    ...verdicts,
    ...(fx ? reportEffects(fx) : []),
    ...(deck ? reportDeck(deck) : []),
    ...(chat ? reportChat(chat) : []),
    ...(room ? reportRoom(room) : []),
    ...(feed ? reportFeed(feed) : []),
    ...reportSlow(slow),
  ]);
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function main(opts: BenchOptions): Promise<number> {
  const appDir = join(out, 'app');
  const emptyDir = join(out, 'empty');
  const signInDir = join(out, 'signin');
  const fxDir = join(out, 'effects');
  const effectsOnly = opts.only === 'effects';
  const deckOnly = opts.only === 'deck';
  const roomOnly = opts.only === 'room';
  const feedOnly = opts.only === 'feed';
  const coldOnly = opts.only === 'cold';
  const chatOnly = opts.only === 'chat';
  const memoryOnly = opts.only === 'memory';
  if (!effectsOnly) build('the app', ['--outDir', appDir]);
  // Same config and plugins, another root: only the page differs.
  if (opts.only == null || coldOnly) {
    build('the empty React page', [
      join(root, 'bench', 'empty'),
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      emptyDir,
    ]);
    build('the empty sign-in page', [
      join(root, 'bench', 'signin'),
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      signInDir,
    ]);
  }
  if (!deckOnly && !coldOnly && !chatOnly && !roomOnly && !feedOnly && !memoryOnly) {
    build('the gift effects page', [
      join(root, 'bench', 'effects'),
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      fxDir,
    ]);
    // its root is bench/effects, so the app's animation files are copied in beside it
    cpSync(join(root, 'public', 'assets'), join(fxDir, 'assets'), { recursive: true });
  }

  let devserver: ChildProcess | null = null;
  const hosts: StaticHost[] = [];
  let browser: Browser | null = null;
  const onSignal = () => {
    stop(devserver);
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    if (effectsOnly) {
      const fxHost = await serveStatic(fxDir, PORTS.effects);
      hosts.push(fxHost);
      browser = await launch(opts.chromium);
      const fx = await effectsRun(browser, fxHost.url, CPU_SLOWDOWN);
      const effects = await effectsRun(browser, fxHost.url, SLOW_PHONE_CPU);
      return conclude([...reportEffects(fx), ...reportSlow({ effects })]);
    }
    devserver = await startDevserver();
    const appHost = await serveStatic(appDir, PORTS.app);
    hosts.push(appHost);
    if (deckOnly) {
      browser = await launch(opts.chromium);
      const d = await deckRun(browser, appHost.url);
      const deck = await deckRun(browser, appHost.url, SLOW_PHONE_CPU);
      return conclude([...reportDeck(d), ...reportSlow({ deck })]);
    }
    if (chatOnly) {
      browser = await launch(opts.chromium);
      const chat = await chatRun(browser, appHost.url);
      return conclude([...reportChat(chat), ...reportSlow({ chat })]);
    }
    if (roomOnly) {
      browser = await launch(opts.chromium);
      const r = await roomRun(browser, appHost.url);
      const room = await roomRun(browser, appHost.url, SLOW_PHONE_CPU);
      return conclude([...reportRoom(r), ...reportSlow({ room })]);
    }
    if (feedOnly) {
      browser = await launch(opts.chromium);
      const f = await feedRun(browser, appHost.url);
      const feed = await feedRun(browser, appHost.url, SLOW_PHONE_CPU);
      return conclude([...reportFeed(f), ...reportSlow({ feed })]);
    }
    if (opts.only === 'memory') {
      browser = await launch(opts.chromium);
      return conclude(reportMemory(await measureMemory(browser, appHost.url, API, resetDevserver)));
    }
    const emptyHost = await serveStatic(emptyDir, PORTS.empty);
    const signInHost = await serveStatic(signInDir, PORTS.signIn);
    hosts.push(emptyHost, signInHost);
    const fxHost = coldOnly ? null : await serveStatic(fxDir, PORTS.effects);
    if (fxHost) hosts.push(fxHost);
    browser = await launch(opts.chromium);

    console.log(
      `Tavelin bench: median of ${opts.runs} cold starts; CPU ${CPU_SLOWDOWN}× slower; slow 4G ` +
        `(${SLOW_4G.latency} ms latency, ${((SLOW_4G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
        `${Math.round((SLOW_4G.uploadThroughput * 8) / 1e3)} kbit/s up); ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}×`,
    );
    const empty: EmptyRun[] = [];
    const app: AppRun[] = [];
    for (let i = 0; i < opts.runs; i++) {
      await resetDevserver();
      // Alternate which page goes first, so neither always meets a warmer machine.
      if (i % 2 === 0) {
        empty.push(await measureEmpty(browser, emptyHost.url, signInHost.url));
        app.push(await measureApp(browser, appHost.url));
      } else {
        app.push(await measureApp(browser, appHost.url));
        empty.push(await measureEmpty(browser, emptyHost.url, signInHost.url));
      }
      const a = app[i];
      log(
        `  run ${i + 1}/${opts.runs}: empty FCP ${show(empty[i].fcp)} · login FCP ${show(a.fcp)} · tappable ${show(a.tappable)} · ` +
          `JS ${show(a.jsBytes)} B · CSS ${show(a.cssBytes)} B · tap to shell ${show(a.demoToShell)} (empty page ${show(empty[i].demoToShell)}) · signed-in start ${show(a.signedInStart)}`,
      );
    }
    if (!fxHost) return report(empty, app, null, null, null, null, null, appDir);
    const fx = await effectsRun(browser, fxHost.url, CPU_SLOWDOWN);
    const deck = await deckRun(browser, appHost.url);
    const chat = await chatRun(browser, appHost.url);
    const room = await roomRun(browser, appHost.url);
    const feed = await feedRun(browser, appHost.url);
    const slow: SlowRuns = {
      effects: await effectsRun(browser, fxHost.url, SLOW_PHONE_CPU),
      deck: await deckRun(browser, appHost.url, SLOW_PHONE_CPU),
      chat,
      room: await roomRun(browser, appHost.url, SLOW_PHONE_CPU),
      feed: await feedRun(browser, appHost.url, SLOW_PHONE_CPU),
    };
    const code = report(empty, app, fx, deck, chat, room, feed, appDir, slow);
    return Math.max(code, conclude(reportMemory(await measureMemory(browser, appHost.url, API, resetDevserver))));
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await browser?.close();
    await Promise.all(hosts.map((h) => h.close()));
    stop(devserver);
  }
}
