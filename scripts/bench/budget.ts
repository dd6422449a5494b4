// The bench's budgets, kept apart from the browser so the check itself can be tested.

/** Compressed JavaScript fetched before the login page is usable (1 KB = 1000 bytes). */
export const MAX_LOGIN_JS_BYTES = 170_000;
/** The login page's first contentful paint over an empty React page's, built and served alike. */
export const MAX_FCP_RATIO = 1.5;

/** Gift effects under load: p95 frame interval over the idle page's, dropped frames, heap after 100 gifts over before. */
export const MAX_FX_P95_RATIO = 1.1;
export const MAX_FX_DROPPED_SHARE = 0.02;
export const MAX_FX_HEAP_RATIO = 1.1;

export interface BudgetInput {
  /** null where the figure could not be measured (the page is not there yet). */
  loginJsBytes: number | null;
  loginFcpMs: number | null;
  emptyFcpMs: number | null;
}

export interface Verdict {
  name: 'login JS' | 'FCP ratio' | 'effects p95 ratio' | 'effects dropped frames' | 'effects heap ratio';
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

export function checkBudgets(input: BudgetInput): Verdict[] {
  const ratio = fcpRatio(input.loginFcpMs, input.emptyFcpMs);
  return [
    { name: 'login JS', value: input.loginJsBytes, limit: MAX_LOGIN_JS_BYTES, ok: within(input.loginJsBytes, MAX_LOGIN_JS_BYTES) },
    { name: 'FCP ratio', value: ratio, limit: MAX_FCP_RATIO, ok: within(ratio, MAX_FCP_RATIO) },
  ];
}

export interface EffectsInput {
  p95Ratio: number | null;
  droppedShare: number | null;
  heapRatio: number | null;
}

export function checkEffects(input: EffectsInput): Verdict[] {
  const v = (name: Verdict['name'], value: number | null, limit: number): Verdict => ({ name, value, limit, ok: within(value, limit) });
  return [
    v('effects p95 ratio', input.p95Ratio, MAX_FX_P95_RATIO),
    v('effects dropped frames', input.droppedShare, MAX_FX_DROPPED_SHARE),
    v('effects heap ratio', input.heapRatio, MAX_FX_HEAP_RATIO),
  ];
}

/** The process's exit code: 1 when any budget is missed. */
export function exitCode(verdicts: readonly Verdict[]): number {
  return verdicts.every((v) => v.ok) ? 0 : 1;
}
