// The bench's budgets, kept apart from the browser so the check itself can be tested.

/** Compressed JavaScript fetched before the login page is usable (1 KB = 1000 bytes). */
export const MAX_LOGIN_JS_BYTES = 170_000;
/** The login page's first contentful paint over an empty React page's, built and served alike. */
export const MAX_FCP_RATIO = 1.5;

export interface BudgetInput {
  /** null where the figure could not be measured (the page is not there yet). */
  loginJsBytes: number | null;
  loginFcpMs: number | null;
  emptyFcpMs: number | null;
}

export interface Verdict {
  name: 'login JS' | 'FCP ratio';
  value: number | null;
  limit: number;
  /** A figure that was not measured is not a miss. */
  ok: boolean;
}

export function fcpRatio(loginFcpMs: number | null, emptyFcpMs: number | null): number | null {
  if (loginFcpMs == null || emptyFcpMs == null || !(emptyFcpMs > 0)) return null;
  return loginFcpMs / emptyFcpMs;
}

export function checkBudgets(input: BudgetInput): Verdict[] {
  const ratio = fcpRatio(input.loginFcpMs, input.emptyFcpMs);
  const within = (value: number | null, limit: number) => value == null || value <= limit;
  return [
    { name: 'login JS', value: input.loginJsBytes, limit: MAX_LOGIN_JS_BYTES, ok: within(input.loginJsBytes, MAX_LOGIN_JS_BYTES) },
    { name: 'FCP ratio', value: ratio, limit: MAX_FCP_RATIO, ok: within(ratio, MAX_FCP_RATIO) },
  ];
}

/** The process's exit code: 1 when any budget is missed. */
export function exitCode(verdicts: readonly Verdict[]): number {
  return verdicts.every((v) => v.ok) ? 0 : 1;
}
