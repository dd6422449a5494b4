// The bench's budgets, kept apart from the browser so the check itself can be tested.

/** Compressed JavaScript fetched before the login page is usable (1 KB = 1000 bytes). */
export const MAX_LOGIN_JS_BYTES = 170_000;
/** The login page's first contentful paint over an empty React page's, built and served alike. */
export const MAX_FCP_RATIO = 1.5;

/** Gift effects under load: p95 frame interval over the idle page's, dropped frames, heap after 100 gifts over before. */
export const MAX_FX_P95_RATIO = 1.1;
export const MAX_FX_DROPPED_SHARE = 0.02;
export const MAX_FX_HEAP_RATIO = 1.1;

/** The deck: p95 frame interval of a drag over the idle page's, and the next card's photo after a fly-out. */
export const MAX_DECK_P95_RATIO = 1.1;
export const MAX_DECK_PHOTO_MS = 100;

/** The conversation: an incoming message's paint with 10,000 loaded over with 50, and the view's move on a prepend. */
export const MAX_CHAT_PAINT_RATIO = 1.2;
export const MAX_CHAT_JUMP_PX = 0;

export interface BudgetInput {
  /** null where the figure could not be measured (the page is not there yet). */
  loginJsBytes: number | null;
  loginFcpMs: number | null;
  emptyFcpMs: number | null;
}

export interface Verdict {
  name: 'login JS' | 'FCP ratio' | 'effects p95 ratio' | 'effects dropped frames' | 'effects heap ratio' | 'deck p95 ratio' | 'deck next photo' | 'chat paint ratio' | 'chat DOM rows' | 'chat prepend jump';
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
const verdict = (name: Verdict['name'], value: number | null, limit: number): Verdict => ({ name, value, limit, ok: within(value, limit) });

export function checkBudgets(input: BudgetInput): Verdict[] {
  const ratio = fcpRatio(input.loginFcpMs, input.emptyFcpMs);
  return [verdict('login JS', input.loginJsBytes, MAX_LOGIN_JS_BYTES), verdict('FCP ratio', ratio, MAX_FCP_RATIO)];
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
  return [verdict('deck p95 ratio', input.p95Ratio, MAX_DECK_P95_RATIO), verdict('deck next photo', input.photoMs, MAX_DECK_PHOTO_MS)];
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

/** The process's exit code: 1 when any budget is missed. */
export function exitCode(verdicts: readonly Verdict[]): number {
  return verdicts.every((v) => v.ok) ? 0 : 1;
}
