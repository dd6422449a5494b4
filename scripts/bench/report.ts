// What the bench prints: each figure with its budget, and the exit code of the budgets missed.
import { existsSync, readFileSync } from 'node:fs';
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
import { CHAT_LOADED, type ChatRun } from './chat';
import { type DeckRun } from './deck';
import { type RoomRun } from './room';
import { type FeedRun } from './feed';
import { type EffectsRun } from './effects';
import { less, line, summarise, type Sample, type Summary } from './figures';
import { SLOW_PHONE_CPU, type AppRun, type EmptyRun } from './measure';

/**
 * Rounded to whole milliseconds, for figures of a whole load or tap: 1234.6 prints as "1235 ms".
 * Frame intervals go through frameMs instead, which keeps a decimal.
 */
const ms = (v: number) => `${Math.round(v)} ms`;
const bytes = (v: number) => `${Math.round(v).toLocaleString('en-US')} B`;
/**
 * Tests for null rather than falsiness, so a measured 0 prints as "0" and only an unmeasured
 * sample gives "n/a".
 */
export const show = (s: Sample) => (s.value == null ? 'n/a' : String(s.value));

/**
 * `shown` is the budget already formatted by the caller, in the same unit as the figure it stands
 * beside.
 */
function verdictNote(v: Verdict, shown: string): string {
  // With no value there is nothing to hold against the budget, so the note stays empty. The
  // verdict itself still reaches conclude, which goes by `ok` and not by this text.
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
/**
 * One decimal, because frame intervals lie close together: 16.67 prints as "16.7 ms", where whole
 * milliseconds would hide a small change.
 */
const frameMs = (s: Sample) => (s.value == null ? 'n/a' : `${s.value.toFixed(1)} ms`);
/** A scene's p95 over its idle one, and how near it is to its jump of a whole frame, at 5 % late. */
const framesNote = (sceneP95: Sample, idleP95: Sample, late: Sample) =>
  `${frameMs(sceneP95)} over ${frameMs(idleP95)}${late.value == null ? '' : `, ${(late.value * 100).toFixed(1)} % of frames late`}`;

/**
 * Prints the effects figures and hands the verdicts back unprinted, so that the caller can pool
 * them with the other scenes' for a single exit code.
 */
export function reportEffects(fx: EffectsRun): Verdict[] {
  // Samples are unwrapped to plain values here, and one that could not be measured goes in as
  // null.
  const verdicts = checkEffects({
    p95Ratio: fx.p95Ratio.value,
    droppedShare: fx.droppedShare.value,
    heapRatio: fx.heapRatio.value,
  });
  // Taken by position: the names hold only while checkEffects returns its verdicts in this order.
  // A reordering there would put one figure's budget result on another's line without any error.
  // The other scene reports depend on their checks in the same way.
  const [p95, dropped, heap] = verdicts;
  // Formats both the share and its budget, so the two read alike: 0.031 becomes "3.1 %".
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  // Decimal megabytes, a million bytes each: 12,340,000 prints as "12.3 MB".
  const mb = (v: number | null) => (v == null ? 'n/a' : `${(v / 1e6).toFixed(1)} MB`);
  const lines = [
    line(
      'effects p95 frame interval / idle page',
      one(fx.p95Ratio),
      (v) => v.toFixed(2),
      `${framesNote(fx.stormP95, fx.idleP95, fx.late)}; ${verdictNote(p95, MAX_FX_P95_RATIO.toFixed(2))}`,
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

export function reportDeck(deck: DeckRun): Verdict[] {
  // The photo time is judged in milliseconds as it stands, while the drag is judged as a ratio to
  // the idle page.
  const verdicts = checkDeck({ p95Ratio: deck.p95Ratio.value, photoMs: deck.photoMs.value });
  const [p95, photo] = verdicts;
  console.log(
    line(
      'deck drag p95 frame interval / idle page',
      one(deck.p95Ratio),
      (v) => v.toFixed(2),
      `${framesNote(deck.dragP95, deck.idleP95, deck.late)}; ${verdictNote(p95, MAX_DECK_P95_RATIO.toFixed(2))}`,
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

export function reportChat(chat: ChatRun): Verdict[] {
  // `threeScreens` is no figure of its own but the limit for `domRows`, measured in the same run.
  // That is why four values go in and three verdicts are read below.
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
  // The budget printed here is the run's own three-screen row count and not a constant, so it can
  // differ from one run to the next, and reads "n/a" when it was not measured.
  console.log(
    line('chat message rows in the DOM', one(chat.domRows), String, verdictNote(rows, show(chat.threeScreens))),
  );
  // The verdict rests on the raw distance, not on the rounded text: a move of 0.04 px is printed
  // as "0.0 px".
  console.log(
    line('chat move on an older page', one(chat.jumpPx), (v) => `${v.toFixed(1)} px`, verdictNote(jump, '0 px')),
  );
  return verdicts;
}

export function reportRoom(room: RoomRun): Verdict[] {
  const verdicts = checkRoom({ p95Ratio: room.p95Ratio.value, domRatio: room.domRatio.value });
  const [p95, dom] = verdicts;
  console.log(
    line(
      'busy room p95 frame interval / room at rest',
      one(room.p95Ratio),
      (v) => v.toFixed(2),
      `${framesNote(room.busyP95, room.idleP95, room.late)}; ${verdictNote(p95, MAX_ROOM_P95_RATIO.toFixed(2))}`,
    ),
  );
  // The two element counts are printed raw beside their ratio, so that a high ratio can be told
  // from a small starting count.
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

export function reportFeed(feed: FeedRun): Verdict[] {
  const verdicts = checkFeed({ p95Ratio: feed.p95Ratio.value, eager: feed.eager.value });
  const [p95, eager] = verdicts;
  // The number of cards listed is context only: no verdict uses it, and a "?" stands in when it
  // was not counted.
  console.log(
    line(
      'feed scroll p95 frame interval / idle page',
      one(feed.p95Ratio),
      (v) => v.toFixed(2),
      `${framesNote(feed.scrollP95, feed.idleP95, feed.late)}, ${feed.cards.value ?? '?'} cards listed; ${verdictNote(p95, MAX_FEED_P95_RATIO.toFixed(2))}`,
    ),
  );
  console.log(
    line('feed photos not lazy or decoded on the main thread', one(feed.eager), String, verdictNote(eager, '0')),
  );
  return verdicts;
}

/**
 * A field left out means the scene was not run on the slowed CPU: it gets neither a verdict nor a
 * line. A scene that ran without getting its ratio is still present, with a null value.
 */
export interface SlowRuns {
  effects?: EffectsRun;
  deck?: DeckRun;
  chat?: ChatRun;
  room?: RoomRun;
  feed?: FeedRun;
}

export function reportSlow(slow: SlowRuns): Verdict[] {
  // Spreading an undefined scene adds no key at all, whereas a scene with an unmeasured ratio
  // keeps its key with null. The check can therefore tell "not run" from "not measured".
  const verdicts = checkSlowPhone({
    ...(slow.feed && { feed: slow.feed.p95Ratio.value }),
    ...(slow.room && { room: slow.room.p95Ratio.value }),
    ...(slow.effects && { effects: slow.effects.p95Ratio.value }),
    ...(slow.deck && { deck: slow.deck.p95Ratio.value }),
    ...(slow.chat && { chat: slow.chat.slow.paintRatio.value }),
  });
  // Runs parallel to `verdicts` and is matched to it by index, so scenes must be pushed in the
  // order the check returns them: feed, room, effects, deck, chat. With only deck and chat given,
  // deck is entry 0 in both lists.
  const shown: [Sample, string][] = [];
  if (slow.feed) shown.push([slow.feed.p95Ratio, framesNote(slow.feed.scrollP95, slow.feed.idleP95, slow.feed.late)]);
  if (slow.room) shown.push([slow.room.p95Ratio, framesNote(slow.room.busyP95, slow.room.idleP95, slow.room.late)]);
  if (slow.effects)
    shown.push([slow.effects.p95Ratio, framesNote(slow.effects.stormP95, slow.effects.idleP95, slow.effects.late)]);
  if (slow.deck) shown.push([slow.deck.p95Ratio, framesNote(slow.deck.dragP95, slow.deck.idleP95, slow.deck.late)]);
  // Chat keeps its slowed figures in a nested `slow` record, unlike the other scenes, whose
  // top-level figures are read. Its note compares paint times, not frame intervals.
  if (slow.chat) {
    const c = slow.chat.slow;
    shown.push([
      c.paintRatio,
      `${c.largeMs.value == null ? 'n/a' : ms(c.largeMs.value)} over ${c.smallMs.value == null ? 'n/a' : ms(c.smallMs.value)}`,
    ]);
  }
  // Keyed by the first word of each verdict's name. Renaming a verdict in the budget module so
  // that it starts with another word would print "undefined" as its label.
  const labels: Record<string, string> = {
    feed: 'feed scroll p95 / idle page',
    room: 'busy room p95 / room at rest',
    effects: 'effects p95 / idle page',
    deck: 'deck drag p95 / idle page',
    chat: `chat incoming paint, ${CHAT_LOADED.toLocaleString('en-US')} / 50`,
  };
  verdicts.forEach((v, i) => {
    // Needs one entry in `shown` for every verdict; destructuring a missing one would throw.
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
export function conclude(verdicts: readonly Verdict[]): number {
  // The code is decided by exitCode alone; the names below are only printed to explain it.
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

/** The sources behind the scripts the login page loaded first, read from the build's source maps. */
function firstLoadSources(appDir: string, scripts: readonly string[]): string[] | null {
  const sources: string[] = [];
  // Counts the maps found, since an empty source list alone could not tell a build without maps
  // from maps that list nothing.
  let maps = 0;
  for (const url of scripts) {
    // the bundler's own runtime comes without a map
    const file = join(appDir, new URL(url).pathname + '.map');
    if (!existsSync(file)) continue;
    maps++;
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources?: string[] };
    sources.push(...(map.sources ?? []));
  }
  // Null says the question could not be answered, and an empty list says it was and nothing was
  // listed. The caller keeps the two apart.
  return maps > 0 ? sources : null;
}

const own = (s: Summary) => (s.value == null ? 'n/a' : ms(s.value));

/**
 * A scene passed as null was not run: it prints nothing and cannot affect the exit code. `empty`
 * needs an entry for each one in `app`, because the two are paired by index.
 */
export function report(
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
  // Differences are taken within each run and summarised afterwards, so `appsOwn`, `emptyOwn` and
  // `overEmpty` need not equal the difference of the summaries printed beside them.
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
  // The runs mostly load the same scripts, so the set keeps each map from being read, and its
  // sources listed, once per run.
  const sources = app.length ? firstLoadSources(appDir, [...new Set(app.flatMap((r) => r.firstLoadScripts))]) : null;
  const leaks = sources == null ? null : firstLoadLeaks(sources);
  // Both ratios divide one summary by another, unlike `overEmpty`, which is worked out run by run.
  const signedInRatio = fcpRatio(s.signedIn.value, s.fcp.value);
  const ratio = fcpRatio(s.fcp.value, s.emptyFcp.value);
  // Either both summaries exist and there is one ratio, or there is none, hence a count of 1 or 0
  // out of 1.
  const ratioSummary: Summary = {
    value: ratio,
    count: ratio == null ? 0 : 1,
    of: 1,
    reason: ratio == null ? 'a first contentful paint is missing' : null,
  };
  // The check receives the paint times themselves and not the ratios worked out above, which serve
  // only the printed lines.
  const verdicts = checkBudgets({
    loginJsBytes: s.js.value,
    loginFcpMs: s.fcp.value,
    emptyFcpMs: s.emptyFcp.value,
    demoOverEmptyMs: s.overEmpty.value,
    signedInMs: s.signedIn.value,
    leaks,
  });
  // Again by position: this order must follow the one checkBudgets returns.
  const [jsVerdict, ratioVerdict, shellVerdict, signedInVerdict, leakVerdict] = verdicts;
  const ratioOf = (v: number | null, reason: string): Summary => ({
    value: v,
    count: v == null ? 0 : 1,
    of: 1,
    reason: v == null ? reason : null,
  });
  const encodings = [...new Set(app.flatMap((r) => r.encodings))].join(', ') || 'none';
  // One run that never showed a button is enough to add this note to the JS and CSS lines, whose
  // byte counts then cover a longer stretch of loading.
  const counted = app.some((r) => r.countedTo === 'quiet') ? '; no button yet, counted until the page went quiet' : '';

  // The leak line names at most five files while its value gives the full number: seven leaks
  // print "7 files", five names and an ellipsis.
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
  // The scene reports print while this array is being built, so their lines come after the load
  // figures above and before the list of missed budgets, which conclude prints last.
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
