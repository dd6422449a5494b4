// One-to-one voice calls between matched users.
import { area, type Ctx } from '../context';
import { minutesAgo } from '../lib/time';
import type { User } from '../state';
import { matchBetween } from './chat';

/**
 * `acceptedAt` stays null for a seeded call that nobody answered, while `endedAt` is set for those
 * too.
 */
export interface Call {
  id: number;
  matchId: number;
  caller: string;
  callee: string;
  status: 'ringing' | 'active' | 'ended' | 'declined' | 'missed' | 'canceled';
  createdAt: number;
  acceptedAt: number | null;
  endedAt: number | null;
}

const calls = area(
  () => ({
    calls: new Map<number, Call>(),
    reports: [] as {
      callId: number;
      from: string;
      reason: string;
      details: string | null;
      audioKey: string | null;
      audioMs: number | null;
    }[],
    /** per live call, since when each absent party has been away */
    goneSince: new Map<number, Map<string, number>>(),
    /** the ring time-outs still running */
    timers: new Set<NodeJS.Timeout>(),
  }),
  (s) => {
    // A timer left running would still fire on this state, and could keep the Node process alive
    // until then.
    for (const t of s.timers) clearTimeout(t);
  },
);

export const callsOf = (ctx: Ctx) => ctx.state(calls);

/** Whether the user is one side of the call. */
export function inCall(ctx: Ctx, u: User, callId: number): boolean {
  // The status isn't looked at, so both sides still count as in the call after it has ended. An
  // unknown id gives false.
  const c = callsOf(ctx).calls.get(callId);
  return !!c && (c.caller === u.id || c.callee === u.id);
}

export function seedCalls(ctx: Ctx): void {
  const has = (id: string) => !!ctx.core.user(id);
  // Each row holds the caller, the callee, the status, how many minutes ago it rang and the
  // seconds talked, null if it was never accepted.
  const rows: [string, string, Call['status'], number, number | null][] = [
    ['u_demo', 'u_laras', 'ended', 60 * 3, 7 * 60 + 12],
    ['u_laras', 'u_demo', 'missed', 60 * 20, null],
    ['u_fajar', 'u_demo', 'ended', 60 * 27, 95],
    ['u_demo', 'u_fajar', 'declined', 60 * 50, null],
    ['u_demo', 'u_wulan', 'canceled', 60 * 75, null],
  ];
  for (const [caller, callee, status, min, secs] of rows) {
    if (!has(caller) || !has(callee)) continue;
    const at = minutesAgo(min);
    const id = ctx.core.nextId();
    // Matches have to be seeded first, or `matchId` falls back to 0. An answered call rings for 8
    // seconds before the talk: 95 seconds of talk end it 103 seconds after `createdAt`. An
    // unanswered one ends after 30.
    callsOf(ctx).calls.set(id, {
      id,
      matchId: matchBetween(ctx, caller, callee) ?? 0,
      caller,
      callee,
      status,
      createdAt: at,
      acceptedAt: secs === null ? null : at + 8000,
      endedAt: secs === null ? at + 30_000 : at + 8000 + secs * 1000,
    });
  }
}
