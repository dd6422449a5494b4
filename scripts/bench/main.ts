// npm run bench: builds the app and an empty React page, serves both compressed, starts the
// devserver, and times cold starts on a slowed phone; prints the medians and checks the budgets.
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { CHAT_LOADED, measureChat, type ChatRun } from './chat';
import { DECK_IDLE_MS, measureDeck, type DeckRun } from './deck';
import { measureRoom, ROOM_BUSY_MS, ROOM_IDLE_MS, type RoomRun } from './room';
import { FEED_IDLE_MS, FEED_MOMENTS, measureFeed, type FeedRun } from './feed';
import { FX_WINDOW_MS, measureEffects, type EffectsRun } from './effects';
import { measureMemory, reportMemory } from './memory';
import { measureSteadily, showMachine, watchMachine, type Machine, type MachineWatch } from './machine';
import { checkChat, checkDeck, checkEffects, checkFeed, checkRoom, checkSlowPhone, type Verdict } from './budget';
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
import {
  conclude,
  report,
  reportChat,
  reportDeck,
  reportEffects,
  reportFeed,
  reportRoom,
  reportSlow,
  show,
  type SlowRuns,
} from './report';
import { serveStatic, type StaticHost } from './serve';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'node_modules', '.cache', 'tavelin-bench');
// BENCH_PORT moves the five ports, so two benches can run side by side
const BASE = Number(process.env.BENCH_PORT) || 8870;
/**
 * Five ports in a row: BENCH_PORT=9000 takes 9000 to 9004, so benches side by side need bases at
 * least five apart. An unset, zero or non-numeric value falls back to 8870.
 */
const PORTS = { api: BASE, app: BASE + 1, empty: BASE + 2, effects: BASE + 3, signIn: BASE + 4 };
/**
 * Used twice: `build` passes it to Vite as VITE_API_HOST, and the bench itself calls it to probe
 * and reset the devserver. Both must name the same port, or the built app would talk to another
 * server than the one reset here.
 */
const API = `http://127.0.0.1:${PORTS.api}`;

export interface BenchOptions {
  chromium: string;
  runs: number;
  /** the gift effects' figures alone (no app, no empty page, no devserver), or the deck's alone (the app and the devserver) */
  only?: 'effects' | 'deck' | 'cold' | 'chat' | 'room' | 'feed' | 'memory' | null;
}

/**
 * Progress goes to stderr, so stdout keeps only the figures printed with console.log.
 */
const log = (s: string) => process.stderr.write(s + '\n');

const holds = (verdicts: readonly Verdict[]) => verdicts.every((v) => v.ok);
const slowHolds = (k: 'feed' | 'room' | 'effects' | 'deck' | 'chat', ratio: number | null) =>
  holds(checkSlowPhone({ [k]: ratio }));

/** The budgets of each frame scene's run at the usual slow-down. */
const atRest = {
  effects: (r: EffectsRun) =>
    checkEffects({ p95Ratio: r.p95Ratio.value, droppedShare: r.droppedShare.value, heapRatio: r.heapRatio.value }),
  deck: (r: DeckRun) => checkDeck({ p95Ratio: r.p95Ratio.value, photoMs: r.photoMs.value }),
  room: (r: RoomRun) => checkRoom({ p95Ratio: r.p95Ratio.value, domRatio: r.domRatio.value }),
  feed: (r: FeedRun) => checkFeed({ p95Ratio: r.p95Ratio.value, eager: r.eager.value }),
};

// a scene whose miss met a busy machine is measured again, this many times in all at most
const SCENE_TRIES = 3;

/** Each scene's machine, and the scenes measured again, printed after the figures. */
class Scenes {
  /**
   * What was measured, the machine during the attempt that was kept, and the number of attempts,
   * in the order the scenes finished.
   */
  private readonly seen: [string, Machine, number][] = [];
  constructor(private readonly watch: MachineWatch) {}

  /**
   * Measures one scene under the machine watch and returns the last attempt's result, whether or
   * not it met its budget. When a first attempt misses on a busy machine, n is 1 and the log says
   * "measuring again, 2 of 3". An error thrown by `measure` is not retried: it passes straight
   * through and the scene is not recorded.
   */
  async run<T>(what: string, measure: () => Promise<T>, ok: (r: T) => boolean): Promise<T> {
    const r = await measureSteadily(
      () => this.watch.during(measure),
      ok,
      SCENE_TRIES,
      (a, n) =>
        log(
          `  ${what}: a budget missed on a busy machine (${showMachine(a.machine)}); measuring again, ${n + 1} of ${SCENE_TRIES}`,
        ),
    );
    this.seen.push([what, r.machine, r.attempts.length]);
    return r.result;
  }

  report(): void {
    if (this.seen.length === 0) return;
    console.log("machine while each scene was measured (its worker's slowest second against the machine at rest):");
    for (const [what, m, tries] of this.seen)
      console.log(
        `  ${what.padEnd(40)}${showMachine(m)}${tries > 1 ? `; measured ${tries} times, the last kept` : ''}`,
      );
  }
}

/**
 * Runs Vite synchronously, so builds follow one another and none is still running when the machine
 * is calibrated. A status of null, as when the process is killed by a signal, fails the check
 * below just like a non-zero one.
 */
function build(what: string, args: string[]): void {
  log(`building ${what}…`);
  // --emptyOutDir is given explicitly because Vite does not empty an output directory outside its
  // root by default, and the pages under bench/ all write outside theirs.
  const r = spawnSync('npx', ['vite', 'build', ...args, '--mode', 'bench', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: API },
  });
  if (r.status !== 0) throw new Error(`building ${what} failed`);
}

/**
 * Starts the devserver and hands back its process once /public-config answers with a success
 * status. It polls about every 200 ms and gives up after 30 s, or sooner if the process exits.
 */
async function startDevserver(): Promise<ChildProcess> {
  // a server left on the port would answer for the new one, with its own state
  const taken = await fetch(`${API}/public-config`).then(
    () => true,
    () => false,
  );
  // An answer with an error status counts as taken too, since fetch rejects only when no response
  // comes at all.
  if (taken) throw new Error(`port ${PORTS.api} already answers: stop that server or set BENCH_PORT`);
  // Its own process group, so that npx, tsx and node stop together.
  const c = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(PORTS.api), DEVSERVER_TEST: '1' },
  });
  let exited = false;
  // Lets the polling loop end early, and picks which of the two messages below is thrown.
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
  // The caller has not received the process yet, so its own cleanup could not stop it.
  stop(c);
  throw new Error(
    exited ? `the devserver exited (is port ${PORTS.api} in use?)` : 'the devserver did not start in 30 s',
  );
}

function stop(c: ChildProcess | null): void {
  // No pid means the spawn failed; an exit code means it has already ended. Null and ended
  // processes are both fine to pass, so cleanup can call this unconditionally.
  if (c?.pid && c.exitCode == null) {
    try {
      // A negative pid signals the whole process group, which exists under this number only
      // because the devserver was spawned with `detached`.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * The runs for the conversation, room, feed and deck await this before they measure, so a scene
 * that is measured again also starts after a fresh reset.
 */
async function resetDevserver(): Promise<void> {
  const r = await fetch(`${API}/__test/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`devserver reset answered ${r.status}`);
}

/**
 * Takes no slowdown, unlike the other scenes: one call of `measureChat` yields the figures at both
 * CPU rates, the slower phone's under `slow`.
 */
async function chatRun(browser: Browser, appUrl: string): Promise<ChatRun> {
  await resetDevserver();
  log(
    `conversation: an incoming message with 50 loaded, ${CHAT_LOADED.toLocaleString('en-US')} paged in, then another, at CPU ${CPU_SLOWDOWN}× and ${SLOW_PHONE_CPU}×…`,
  );
  return measureChat(browser, appUrl, API);
}

async function roomRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<RoomRun> {
  await resetDevserver();
  log(
    `voice room at CPU ${slowdown}×: ${ROOM_IDLE_MS / 1000} s at rest, then ${ROOM_BUSY_MS / 1000} s with eight seats speaking, 20 chat lines a second, hearts and a gift scene, then 1,200 more lines…`,
  );
  return measureRoom(browser, appUrl, API, slowdown);
}

async function feedRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<FeedRun> {
  await resetDevserver();
  log(
    `moments feed at CPU ${slowdown}×: ${FEED_IDLE_MS / 1000} s at rest, then scrolled through ${FEED_MOMENTS} moments with photos…`,
  );
  return measureFeed(browser, appUrl, API, slowdown);
}

/** The frame figures' runs on the slower phone; the chat's comes with its own run. */
async function deckRun(browser: Browser, appUrl: string, slowdown = CPU_SLOWDOWN): Promise<DeckRun> {
  await resetDevserver();
  log(
    `discovery deck at CPU ${slowdown}×: ${DECK_IDLE_MS / 1000} s at rest, then the top card dragged across the screen and flown out…`,
  );
  return measureDeck(browser, appUrl, API, slowdown);
}

/**
 * No reset here: the effects page is also measured alone, with no devserver running to answer one.
 */
function effectsRun(browser: Browser, url: string, slowdown: number): Promise<EffectsRun> {
  log(
    `gift effects at CPU ${slowdown}×: ${FX_WINDOW_MS / 1000} s idle, ${FX_WINDOW_MS / 1000} s of a legendary scene, 12 flights, 2 lanes and a banner, then 100 gifts…`,
  );
  return measureEffects(browser, url, slowdown);
}

function launch(executablePath: string): Promise<Browser> {
  // The switches for background networking, component updates and sync keep the browser's own
  // traffic from competing with the page being measured. With the GPU off, drawing is done by the
  // CPU.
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

/**
 * Runs the bench and resolves to its result code. The order matters: builds first, then the
 * calibration while nothing else of the bench is running, then the servers, the browser and the
 * measurements. `opts.only` cuts this down to one part, which returns early from inside the `try`,
 * so the same cleanup runs on every such path.
 */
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
  // What is left is a full run or the effects alone.
  if (!deckOnly && !coldOnly && !chatOnly && !roomOnly && !feedOnly && !memoryOnly) {
    // This has to come before the copy below, since --emptyOutDir would delete assets copied in
    // earlier.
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

  // Declared outside the `try` so that both the signal handler and the `finally` can reach
  // whatever has been started; null stands for not started yet.
  let devserver: ChildProcess | null = null;
  const hosts: StaticHost[] = [];
  let browser: Browser | null = null;
  let watch: MachineWatch | null = null;
  // process.exit does not run the `finally` below, and a Ctrl+C in the terminal does not reach the
  // devserver in its own process group, so it is stopped here by hand. 130 is the shell's code for
  // an interrupt, 128 + 2, and is used for SIGTERM as well.
  const onSignal = () => {
    stop(devserver);
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    // learnt before anything of the bench's own runs
    watch = await watchMachine();
    const scenes = new Scenes(watch);
    /** A frame scene at `rate`: its figures at 4× hold their budgets, at 6× its frames hold the slower phone's. */
    const frameScene = <K extends keyof typeof atRest>(
      kind: K,
      rate: number,
      run: (rate: number) => Promise<Parameters<(typeof atRest)[K]>[0]>,
    ) =>
      scenes.run(
        `${kind} at CPU ${rate}×`,
        () => run(rate),
        (r) => (rate === CPU_SLOWDOWN ? holds(atRest[kind](r as never)) : slowHolds(kind, r.p95Ratio.value)),
      );
    // These four only prepare a scene. `browser` is read when the scene runs, so the `!` holds as
    // long as `launch` has been awaited before any of them is called.
    const fxAt = (url: string, rate: number) => frameScene('effects', rate, (x) => effectsRun(browser!, url, x));
    const deckAt = (url: string, rate: number) => frameScene('deck', rate, (x) => deckRun(browser!, url, x));
    const roomAt = (url: string, rate: number) => frameScene('room', rate, (x) => roomRun(browser!, url, x));
    const feedAt = (url: string, rate: number) => frameScene('feed', rate, (x) => feedRun(browser!, url, x));
    // Both CPU rates are one scene, so a miss at either on a busy machine repeats the whole
    // conversation run.
    const chatBoth = (url: string) =>
      scenes.run(
        `conversation at CPU ${CPU_SLOWDOWN}× and ${SLOW_PHONE_CPU}×`,
        () => chatRun(browser!, url),
        (r) =>
          holds(
            checkChat({
              paintRatio: r.paintRatio.value,
              domRows: r.domRows.value,
              threeScreens: r.threeScreens.value,
              jumpPx: r.jumpPx.value,
            }),
          ) && slowHolds('chat', r.slow.paintRatio.value),
      );
    // The argument is worked out before the call, so the figures are concluded first and the
    // machine lines follow them. The code itself passes through unchanged.
    const withScenes = (code: number) => (scenes.report(), code);

    // The one mode that returns before the devserver starts, as the effects page is measured
    // without it.
    if (effectsOnly) {
      const fxHost = await serveStatic(fxDir, PORTS.effects);
      hosts.push(fxHost);
      browser = await launch(opts.chromium);
      const fx = await fxAt(fxHost.url, CPU_SLOWDOWN);
      const effects = await fxAt(fxHost.url, SLOW_PHONE_CPU);
      return withScenes(conclude([...reportEffects(fx), ...reportSlow({ effects })]));
    }
    devserver = await startDevserver();
    const appHost = await serveStatic(appDir, PORTS.app);
    hosts.push(appHost);
    // The single-scene modes go the same way: once at the usual slowdown for the scene's full
    // budgets, then on the slower phone, where only the frame ratio is judged.
    if (deckOnly) {
      browser = await launch(opts.chromium);
      const d = await deckAt(appHost.url, CPU_SLOWDOWN);
      const deck = await deckAt(appHost.url, SLOW_PHONE_CPU);
      return withScenes(conclude([...reportDeck(d), ...reportSlow({ deck })]));
    }
    // One run fills both reports, so there is no second measurement as for the other scenes.
    if (chatOnly) {
      browser = await launch(opts.chromium);
      const chat = await chatBoth(appHost.url);
      return withScenes(conclude([...reportChat(chat), ...reportSlow({ chat })]));
    }
    if (roomOnly) {
      browser = await launch(opts.chromium);
      const r = await roomAt(appHost.url, CPU_SLOWDOWN);
      const room = await roomAt(appHost.url, SLOW_PHONE_CPU);
      return withScenes(conclude([...reportRoom(r), ...reportSlow({ room })]));
    }
    if (feedOnly) {
      browser = await launch(opts.chromium);
      const f = await feedAt(appHost.url, CPU_SLOWDOWN);
      const feed = await feedAt(appHost.url, SLOW_PHONE_CPU);
      return withScenes(conclude([...reportFeed(f), ...reportSlow({ feed })]));
    }
    // Memory does not go through `scenes`, so no machine was recorded and the code is returned
    // without those lines. The reset is handed over as a function for `measureMemory` to call.
    if (opts.only === 'memory') {
      browser = await launch(opts.chromium);
      return conclude(reportMemory(await measureMemory(browser, appHost.url, API, resetDevserver)));
    }
    const emptyHost = await serveStatic(emptyDir, PORTS.empty);
    const signInHost = await serveStatic(signInDir, PORTS.signIn);
    hosts.push(emptyHost, signInHost);
    // Null marks a cold run: the effects page was not built, and the same null ends the run after
    // the cold starts.
    const fxHost = coldOnly ? null : await serveStatic(fxDir, PORTS.effects);
    if (fxHost) hosts.push(fxHost);
    browser = await launch(opts.chromium);

    // The rates are bytes per second turned into bits: 180,000 × 8 / 1e6 prints as 1.44 Mbit/s and
    // 84,375 × 8 / 1e3 as 675 kbit/s.
    console.log(
      `Tavelin bench: median of ${opts.runs} cold starts; CPU ${CPU_SLOWDOWN}× slower; slow 4G ` +
        `(${SLOW_4G.latency} ms latency, ${((SLOW_4G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
        `${Math.round((SLOW_4G.uploadThroughput * 8) / 1e3)} kbit/s up); ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}×`,
    );
    // Each round adds exactly one entry to both lists, whichever page goes first, so empty[i] and
    // app[i] belong to the same round.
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
    // A cold run has no scenes to pass on, hence the nulls, and no machine lines to print.
    if (!fxHost) return report(empty, app, null, null, null, null, null, appDir);
    // Every measurement is awaited before the next starts, here and inside the object below, so
    // scenes never compete for the CPU. The usual slowdown comes first for all of them, then the
    // slower phone; the conversation already has both and is reused.
    const fx = await fxAt(fxHost.url, CPU_SLOWDOWN);
    const deck = await deckAt(appHost.url, CPU_SLOWDOWN);
    const chat = await chatBoth(appHost.url);
    const room = await roomAt(appHost.url, CPU_SLOWDOWN);
    const feed = await feedAt(appHost.url, CPU_SLOWDOWN);
    const slow: SlowRuns = {
      effects: await fxAt(fxHost.url, SLOW_PHONE_CPU),
      deck: await deckAt(appHost.url, SLOW_PHONE_CPU),
      chat,
      room: await roomAt(appHost.url, SLOW_PHONE_CPU),
      feed: await feedAt(appHost.url, SLOW_PHONE_CPU),
    };
    const code = report(empty, app, fx, deck, chat, room, feed, appDir, slow);
    const memory = conclude(reportMemory(await measureMemory(browser, appHost.url, API, resetDevserver)));
    // The larger code wins, so a zero from one half cannot hide a non-zero one from the other.
    return withScenes(Math.max(code, memory));
  } finally {
    // Taken off so that the handlers do not outlive this call and pile up if `main` is called
    // again in the same process.
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    // After an early failure some of these were never started, which the `?.` and the null check
    // in `stop` allow for. The devserver is only sent its signal; its exit is not waited for.
    await browser?.close();
    await watch?.close();
    await Promise.all(hosts.map((h) => h.close()));
    stop(devserver);
  }
}
