// The bench's budgets, kept apart from the browser so the check itself can be tested.

/** Compressed JavaScript fetched before the login page is usable (1 KB = 1000 bytes). */
export const MAX_LOGIN_JS_BYTES = 100_000;
/** The login page's first contentful paint over an empty React page's, built and served alike. */
export const MAX_FCP_RATIO = 1.1;
/**
 * The demo sign-in's tap to the shell's paint may take 25 ms more than the two round trips it
 * waits for (the sign-in, the user's record). Those are measured, in the same run, as an empty
 * page's same sign-in: the same dialog and requests, then the tabs' names painted.
 */
export const MAX_DEMO_OVER_EMPTY_MS = 25;
/** A cold start over a stored session to the shell's first paint, over the login page's first contentful paint. */
export const MAX_SIGNED_IN_RATIO = 1.15;

/** Gift effects under load: p95 frame interval over the idle page's, dropped frames, heap after 100 gifts over before. */
export const MAX_FX_P95_RATIO = 1.1;
export const MAX_FX_DROPPED_SHARE = 0.02;
export const MAX_FX_HEAP_RATIO = 1.1;

/** The deck: p95 frame interval of a drag over the idle page's, and the next card's photo after a fly-out. */
export const MAX_DECK_P95_RATIO = 1.1;
export const MAX_DECK_PHOTO_MS = 100;
export const MAX_ROOM_P95_RATIO = 1.1;
/** the chat draws its newest lines only: a thousand more lines leave the page the same size */
export const MAX_ROOM_DOM_RATIO = 1.05;

/** The conversation: an incoming message's paint with 10,000 loaded over with 50, and the view's move on a prepend. */
export const MAX_CHAT_PAINT_RATIO = 1.2;
export const MAX_CHAT_JUMP_PX = 0;

/** The moments feed: p95 frame interval while scrolling 200 moments over the idle page's; every photo lazy and decoded off the main thread. */
export const MAX_FEED_P95_RATIO = 1.1;
export const MAX_FEED_EAGER_IMAGES = 0;

/** The long lists draw what is near the screen: growth of the feed's page and of the heaps as the lists grow. */
export const MAX_FEED_DOM_GROWTH = 1.3;
export const MAX_FEED_HEAP_GROWTH = 1.5;
export const MAX_CHAT_HEAP_GROWTH = 1.5;
export const MAX_ROOM_HEAP_GROWTH = 1.3;

export interface BudgetInput {
  /** null where the figure could not be measured (the page is not there yet). */
  loginJsBytes: number | null;
  loginFcpMs: number | null;
  emptyFcpMs: number | null;
  /** the app's demo tap to the shell, less the empty sign-in page's, paired run by run */
  demoOverEmptyMs?: number | null;
  signedInMs?: number | null;
  /** the sources of the login page's first load that belong to later screens */
  leaks?: readonly string[] | null;
}

export interface Verdict {
  name:
    | 'login JS'
    | 'FCP ratio'
    | 'demo tap over empty page'
    | 'signed-in start ratio'
    | 'first load leaks'
    | 'effects p95 ratio'
    | 'effects dropped frames'
    | 'effects heap ratio'
    | 'deck p95 ratio'
    | 'deck next photo'
    | 'chat paint ratio'
    | 'chat DOM rows'
    | 'chat prepend jump'
    | 'room p95 ratio'
    | 'room DOM growth'
    | 'feed p95 ratio'
    | 'feed eager images'
    | 'feed DOM growth'
    | 'feed heap growth'
    | 'chat heap growth'
    | 'room heap growth'
    | SlowPhoneFigure;
  value: number | null;
  limit: number;
  /** A figure that was not measured is not a miss. */
  ok: boolean;
}

export function fcpRatio(loginFcpMs: number | null, emptyFcpMs: number | null): number | null {
  if (loginFcpMs == null || emptyFcpMs == null || !(emptyFcpMs > 0)) return null;
  return loginFcpMs / emptyFcpMs;
}

const within = (value: number | null, limit: number) => value == null || value <= limit;
const verdict = (name: Verdict['name'], value: number | null, limit: number): Verdict => ({
  name,
  value,
  limit,
  ok: within(value, limit),
});

export function checkBudgets(input: BudgetInput): Verdict[] {
  const ratio = fcpRatio(input.loginFcpMs, input.emptyFcpMs);
  return [
    verdict('login JS', input.loginJsBytes, MAX_LOGIN_JS_BYTES),
    verdict('FCP ratio', ratio, MAX_FCP_RATIO),
    verdict('demo tap over empty page', input.demoOverEmptyMs ?? null, MAX_DEMO_OVER_EMPTY_MS),
    verdict('signed-in start ratio', fcpRatio(input.signedInMs ?? null, input.loginFcpMs), MAX_SIGNED_IN_RATIO),
    verdict('first load leaks', input.leaks == null ? null : input.leaks.length, 0),
  ];
}

// What the login page may load before it is usable: the core, navigation, the app frame
// and the sign-in page; of every other feature only what registers its routes, and the
// few pieces of the frame that live with their feature.
const FIRST_LOAD = [
  /^src\/(main|boot|app|router|compose)\.tsx?$/,
  /^src\/(core|navigation|l10n)\//,
  /^src\/[^/]+\.css$/,
  /^src\/widgets\/(common|app_gate|skeleton|later_layer)\//,
  // the icon box and the frame's status icons (offline, retry, back)
  /^src\/widgets\/icons\/(icon_svg|base_icons)\.tsx$/,
  /^src\/widgets\/gift_fx\/(index|tier|gift_effect_layer|effects_loader)\.tsx?$/,
  /^src\/features\/auth\//,
  /^src\/features\/[^/]+\/(index|routes|locations)\.ts$/,
  // the registries through which features reach each other by name
  /^src\/features\/contracts\/(index|links|sheets|slots|views)\.ts$/,
  /^src\/features\/calls\/(call_args|ongoing_room_sync|call_end_keeper)\.ts$/,
  // stubs that fetch their feature's code when first named
  /^src\/features\/gifts\/(goal_views|show_gift_sheet)\.tsx$/,
  /^src\/features\/rooms\/room_mini_layer\.tsx$/,
  /^src\/features\/safety\/ban_appeal\.tsx$/,
];

/** The app's own sources of the first load that belong to later screens; packages and generated code are not judged. */
export function firstLoadLeaks(sources: readonly string[]): string[] {
  const leaks = new Set<string>();
  for (const raw of sources) {
    const at = raw.lastIndexOf('/src/');
    const own = raw.startsWith('src/') ? raw : at >= 0 && !raw.includes('node_modules') ? raw.slice(at + 1) : null;
    if (own && !FIRST_LOAD.some((r) => r.test(own))) leaks.add(own);
  }
  return [...leaks].sort();
}

export interface EffectsInput {
  p95Ratio: number | null;
  droppedShare: number | null;
  heapRatio: number | null;
}

export function checkEffects(input: EffectsInput): Verdict[] {
  return [
    verdict('effects p95 ratio', input.p95Ratio, MAX_FX_P95_RATIO),
    verdict('effects dropped frames', input.droppedShare, MAX_FX_DROPPED_SHARE),
    verdict('effects heap ratio', input.heapRatio, MAX_FX_HEAP_RATIO),
  ];
}

export interface DeckInput {
  /** the drag's p95 frame interval over the idle page's */
  p95Ratio: number | null;
  /** from the fly-out's end to the frame that shows the next card's photo */
  photoMs: number | null;
}

export function checkDeck(input: DeckInput): Verdict[] {
  return [
    verdict('deck p95 ratio', input.p95Ratio, MAX_DECK_P95_RATIO),
    verdict('deck next photo', input.photoMs, MAX_DECK_PHOTO_MS),
  ];
}

export interface ChatInput {
  paintRatio: number | null;
  domRows: number | null;
  /** the rows three screens show: the most the DOM may hold */
  threeScreens: number | null;
  jumpPx: number | null;
}

export function checkChat(input: ChatInput): Verdict[] {
  return [
    verdict('chat paint ratio', input.paintRatio, MAX_CHAT_PAINT_RATIO),
    verdict('chat DOM rows', input.domRows, input.threeScreens ?? Infinity),
    verdict('chat prepend jump', input.jumpPx, MAX_CHAT_JUMP_PX),
  ];
}

export interface RoomInput {
  /** the busy room's p95 frame interval over the room at rest */
  p95Ratio: number | null;
  /** the page's elements after a thousand more chat lines over before */
  domRatio: number | null;
}

export function checkRoom(input: RoomInput): Verdict[] {
  return [
    verdict('room p95 ratio', input.p95Ratio, MAX_ROOM_P95_RATIO),
    verdict('room DOM growth', input.domRatio, MAX_ROOM_DOM_RATIO),
  ];
}

export interface FeedInput {
  /** the scroll's p95 frame interval over the idle page's */
  p95Ratio: number | null;
  /** photos of the feed without loading="lazy" and decoding="async" */
  eager: number | null;
}

export function checkFeed(input: FeedInput): Verdict[] {
  return [
    verdict('feed p95 ratio', input.p95Ratio, MAX_FEED_P95_RATIO),
    verdict('feed eager images', input.eager, MAX_FEED_EAGER_IMAGES),
  ];
}

/** Every frame figure again with the CPU slowed further, each over its own idle frames at that slow-down. */
export const MAX_SLOW_P95_RATIO = 1.25;

export type SlowPhoneFigure = `${'feed' | 'room' | 'effects' | 'deck' | 'chat'} ratio, slower phone`;

/** The slower phone's ratios; a figure whose run was left out is not judged. */
export function checkSlowPhone(
  input: Partial<Record<'feed' | 'room' | 'effects' | 'deck' | 'chat', number | null>>,
): Verdict[] {
  return (['feed', 'room', 'effects', 'deck', 'chat'] as const)
    .filter((k) => k in input)
    .map((k) => verdict(`${k} ratio, slower phone`, input[k] ?? null, MAX_SLOW_P95_RATIO));
}

export interface MemoryInput {
  feedDomRatio: number | null;
  feedHeapRatio: number | null;
  chatHeapRatio: number | null;
  roomHeapRatio: number | null;
}

export function checkMemory(input: MemoryInput): Verdict[] {
  return [
    verdict('feed DOM growth', input.feedDomRatio, MAX_FEED_DOM_GROWTH),
    verdict('feed heap growth', input.feedHeapRatio, MAX_FEED_HEAP_GROWTH),
    verdict('chat heap growth', input.chatHeapRatio, MAX_CHAT_HEAP_GROWTH),
    verdict('room heap growth', input.roomHeapRatio, MAX_ROOM_HEAP_GROWTH),
  ];
}

/** The process's exit code: 1 when any budget is missed. */
export function exitCode(verdicts: readonly Verdict[]): number {
  return verdicts.every((v) => v.ok) ? 0 : 1;
}
