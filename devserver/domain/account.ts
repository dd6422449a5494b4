// The account's ways in: the security log, Google sign-in and signing out everywhere.
import { area, type Ctx } from '../context';
import { DAY } from '../lib/time';

const account = area(() => ({
  /** per user, newest first */
  logs: new Map<string, { action: string; at: string }[]>(),
}));

export const securityLogOf = (ctx: Ctx, userId: string) => ctx.state(account).logs.get(userId) ?? [];

export function logSecurity(ctx: Ctx, userId: string, action: string): void {
  const logs = ctx.state(account).logs;
  const l = logs.get(userId) ?? [];
  l.unshift({ action, at: new Date().toISOString() });
  logs.set(userId, l.slice(0, 50));
}

/** The email behind a development Google ID token, "dev-google:<email>". */
export function googleEmail(idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  const m = /^dev-google:([^\s@:]+@[^\s@:]+\.[^\s@:]+)$/.exec(idToken);
  return m ? m[1].toLowerCase() : null;
}

/** Drops every token of the user. */
export function signOutEverywhere(ctx: Ctx, userId: string): void {
  ctx.core.revoke(userId);
}

export function seedAccount(ctx: Ctx): void {
  if (!ctx.core.user('u_demo')) return;
  ctx.state(account).logs.set('u_demo', [
    { action: 'login_phone', at: new Date(Date.now() - 3 * DAY).toISOString() },
    { action: 'account_created', at: new Date(Date.now() - 40 * DAY).toISOString() },
  ]);
}
