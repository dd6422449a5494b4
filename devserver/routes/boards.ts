// The global leaderboards, counted from the gift sendings, and hosts' gift goals.
import type { Ctx, Module } from '../context';
import { body, fail, params, query } from '../http';
import type { User } from '../state';
import { allSendings, giftById } from './gifts';
import { idParam, miniJson, nowIso, visibleUser } from './people';

const TOP = 50;
const DAY = 24 * 3600_000;
const PERIODS: Record<string, number> = { week: 7 * DAY, month: 30 * DAY, all: Infinity };
const HOURS = [1, 3, 6, 24, 72, 168];
const MAX_TARGET = 100_000;
const ACTIVE_GOALS = 3;

interface Goal {
  id: number;
  userId: string;
  giftId: string;
  target: number;
  received: number;
  note: string;
  createdAt: number;
  endsAt: number;
  cancelled: boolean;
}

let goals: Goal[] = [];

const isActive = (g: Goal) => !g.cancelled && g.received < g.target && g.endsAt > Date.now();

/** A gift has arrived: the receiver's running goals for that gift move on. */
export function advanceGoals(userId: string, giftId: string, quantity: number): void {
  for (const g of goals) if (g.userId === userId && g.giftId === giftId && isActive(g)) g.received = Math.min(g.target, g.received + quantity);
}

function goalJson(g: Goal): Record<string, unknown> {
  const gift = giftById(g.giftId);
  return {
    id: g.id,
    gift: gift ? { id: gift.id, name: gift.name, icon: gift.icon } : null,
    target: g.target,
    received: g.received,
    percent: Math.min(100, Math.floor((g.received * 100) / g.target)),
    done: g.received >= g.target,
    active: isActive(g),
    note: g.note,
    endsAt: nowIso(g.endsAt),
  };
}

/** Running goals first, then the rest, newest first. */
const listOf = (userId: string, all: boolean) =>
  goals
    .filter((g) => g.userId === userId && (all || (!g.cancelled && g.endsAt > Date.now())))
    .sort((a, b) => Number(isActive(b)) - Number(isActive(a)) || b.id - a.id)
    .map(goalJson);

function board(ctx: Ctx, kind: string, period: string): Record<string, unknown>[] {
  const since = Date.now() - PERIODS[period];
  const totals = new Map<string, number>();
  for (const s of allSendings()) {
    if (s.at < since) continue;
    const [who, value] = kind === 'wealth' ? [s.from, s.coinsSpent] : [s.to, s.diamondsEarned];
    totals.set(who, (totals.get(who) ?? 0) + value);
  }
  return [...totals.entries()]
    .map(([id, value]) => ({ u: visibleUser(ctx, id), value }))
    .filter((r): r is { u: User; value: number } => !!r.u && r.value > 0)
    .sort((a, b) => b.value - a.value || a.u.id.localeCompare(b.u.id))
    .slice(0, TOP)
    .map((r, i) => ({ rank: i + 1, user: miniJson(ctx, r.u), value: r.value }));
}

function seed(ctx: Ctx): void {
  const hours = (h: number) => h * 3600_000;
  const add = (userId: string, giftId: string, target: number, received: number, note: string, startedH: number, runsH: number) => {
    if (!ctx.core.user(userId)) return;
    const createdAt = Date.now() - hours(startedH);
    goals.push({ id: ctx.core.nextId(), userId, giftId, target, received, note, createdAt, endsAt: createdAt + hours(runsH), cancelled: false });
  };
  add('u_rina', 'rose', 500, 312, 'Bantu aku tembus 500 mawar malam ini 🌹', 2, 24);
  add('u_rina', 'crown', 10, 10, 'Mahkota untuk ulang tahun room!', 30, 72);
  add('u_fajar', 'coffee', 100, 41, 'Traktir kopi buat band 😄', 5, 72);
}

export const boardsModule: Module = {
  name: 'boards',
  reset(ctx) {
    goals = [];
    seed(ctx);
  },
  routes(app, ctx) {
    app.get('/leaderboard/:kind', (req) => {
      ctx.auth(req);
      const kind = params(req).kind;
      if (kind !== 'wealth' && kind !== 'charm') return fail(404, 'NOT_FOUND', 'Papan peringkat tidak dikenal');
      const period = query(req).period ?? 'week';
      if (!(period in PERIODS)) return fail(400, 'VALIDATION', 'period tidak dikenal');
      return { items: board(ctx, kind, period) };
    });

    app.get('/me/gift-goals', (req) => listOf(ctx.auth(req).id, true));

    app.post('/me/gift-goals', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const gift = giftById(b.giftId);
      if (!gift) return fail(404, 'GIFT_NOT_FOUND', 'Gift tidak ditemukan');
      const { target, hours } = b;
      if (typeof target !== 'number' || !Number.isInteger(target) || target < 1 || target > MAX_TARGET) {
        return fail(400, 'VALIDATION', 'Target tidak valid');
      }
      if (typeof hours !== 'number' || !HOURS.includes(hours)) return fail(400, 'VALIDATION', 'Durasi tidak valid');
      const note = typeof b.note === 'string' ? b.note.trim().slice(0, 120) : '';
      if (goals.filter((g) => g.userId === me.id && isActive(g)).length >= ACTIVE_GOALS) {
        return fail(409, 'GOAL_LIMIT', `Maksimal ${ACTIVE_GOALS} target gift yang berjalan`);
      }
      const now = Date.now();
      const g: Goal = { id: ctx.core.nextId(), userId: me.id, giftId: gift.id, target, received: 0, note, createdAt: now, endsAt: now + hours * 3600_000, cancelled: false };
      goals.push(g);
      return goalJson(g);
    });

    app.delete('/me/gift-goals/:id', (req) => {
      const me = ctx.auth(req);
      const id = idParam(params(req).id);
      const g = goals.find((x) => x.id === id && x.userId === me.id);
      if (!g) return fail(404, 'NOT_FOUND', 'Target tidak ditemukan');
      if (!isActive(g)) return fail(409, 'GOAL_NOT_ACTIVE', 'Target ini sudah tidak berjalan');
      g.cancelled = true;
      return { ok: true };
    });

    app.get('/users/:id/gift-goals', (req) => {
      ctx.auth(req);
      const u = visibleUser(ctx, params(req).id);
      if (!u) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return listOf(u.id, false);
    });
  },
};
