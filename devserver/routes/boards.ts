// The global leaderboards, counted from the gift sendings, and hosts' gift goals.
import type { Ctx, Module } from '../context';
import { goalJson, goalList, goalsOf, isActive, seedGoals, type Goal } from '../domain/boards';
import { allSendings, giftById } from '../domain/gifts';
import { fail, params, query } from '../lib/http';
import { idParam } from '../lib/ids';
import { any, choice, fields, int, valid } from '../lib/schema';
import { DAY } from '../lib/time';
import { miniJson, visibleUser } from '../lib/users';
import type { User } from '../state';

const TOP = 50;
/**
 * The period's length is subtracted from the current time in board(). Infinity gives a cut-off of
 * minus infinity, so under "all" no sending is too old.
 */
const PERIODS: Record<string, number> = { week: 7 * DAY, month: 30 * DAY, all: Infinity };
const HOURS = [1, 3, 6, 24, 72, 168];
const MAX_TARGET = 100_000;
const ACTIVE_GOALS = 3;

const GoalBody = fields(
  {
    target: int('Target tidak valid', { minimum: 1, maximum: MAX_TARGET }),
    hours: choice(HOURS, 'Durasi tidak valid'),
  },
  { giftId: any(), note: any() },
);

/**
 * Adds up sendings per user in one pass, then turns the sums into ranked rows. Nothing is cached,
 * so each request counts all the sendings again.
 */
function board(ctx: Ctx, kind: string, period: string): Record<string, unknown>[] {
  const since = Date.now() - PERIODS[period];
  const totals = new Map<string, number>();
  for (const s of allSendings(ctx)) {
    if (s.at < since) continue;
    // A sending of 100 coins that earns 40 diamonds adds 100 to the sender on "wealth", or 40 to
    // the receiver on the other board.
    const [who, value] = kind === 'wealth' ? [s.from, s.coinsSpent] : [s.to, s.diamondsEarned];
    totals.set(who, (totals.get(who) ?? 0) + value);
  }
  // Users who are not visible and sums of zero go before the cut to TOP, so they take up no rank.
  // Equal sums are ordered by user id and still get different ranks, which keeps the order stable
  // between requests.
  return [...totals.entries()]
    .map(([id, value]) => ({ u: visibleUser(ctx, id), value }))
    .filter((r): r is { u: User; value: number } => !!r.u && r.value > 0)
    .sort((a, b) => b.value - a.value || a.u.id.localeCompare(b.u.id))
    .slice(0, TOP)
    .map((r, i) => ({ rank: i + 1, user: miniJson(ctx, r.u), value: r.value }));
}

export const boardsModule: Module = {
  name: 'boards',
  seed: seedGoals,
  routes(app, ctx) {
    app.get('/leaderboard/:kind', (req) => {
      ctx.auth(req);
      const kind = params(req).kind;
      // board() treats every kind but "wealth" as the receivers' board, so an unknown kind has to
      // be refused here.
      if (kind !== 'wealth' && kind !== 'charm') return fail(404, 'NOT_FOUND', 'Papan peringkat tidak dikenal');
      const period = query(req).period ?? 'week';
      if (!(period in PERIODS)) return fail(400, 'VALIDATION', 'period tidak dikenal');
      return { items: board(ctx, kind, period) };
    });

    app.get('/me/gift-goals', (req) => goalList(ctx, ctx.auth(req).id, true));

    app.post('/me/gift-goals', { schema: { body: GoalBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, GoalBody);
      const gift = giftById(b.giftId);
      if (!gift) return fail(404, 'GIFT_NOT_FOUND', 'Gift tidak ditemukan');
      const note = typeof b.note === 'string' ? b.note.trim().slice(0, 120) : '';
      const goals = goalsOf(ctx);
      // Other users' goals and those isActive rejects do not count. With three running, a fourth
      // is refused with 409.
      if (goals.filter((g) => g.userId === me.id && isActive(g)).length >= ACTIVE_GOALS) {
        return fail(409, 'GOAL_LIMIT', `Maksimal ${ACTIVE_GOALS} target gift yang berjalan`);
      }
      // One clock reading serves both times, so a 24 hour goal ends exactly 86,400,000 ms after
      // its createdAt.
      const now = Date.now();
      const g: Goal = {
        id: ctx.core.nextId(),
        userId: me.id,
        giftId: gift.id,
        target: b.target,
        received: 0,
        note,
        createdAt: now,
        endsAt: now + b.hours * 3600_000,
        cancelled: false,
      };
      goals.push(g);
      return goalJson(g);
    });

    app.delete('/me/gift-goals/:id', (req) => {
      const me = ctx.auth(req);
      const id = idParam(params(req).id);
      // The owner is part of the search, so another user's goal gets the same 404 as an unknown
      // id.
      const g = goalsOf(ctx).find((x) => x.id === id && x.userId === me.id);
      if (!g) return fail(404, 'NOT_FOUND', 'Target tidak ditemukan');
      if (!isActive(g)) return fail(409, 'GOAL_NOT_ACTIVE', 'Target ini sudah tidak berjalan');
      // The goal is only flagged and stays in the list.
      g.cancelled = true;
      return { ok: true };
    });

    app.get('/users/:id/gift-goals', (req) => {
      ctx.auth(req);
      const u = visibleUser(ctx, params(req).id);
      if (!u) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return goalList(ctx, u.id, false);
    });
  },
};
