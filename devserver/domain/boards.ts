// Hosts' gift goals, moved on by the gifts they receive.
import { area, type Ctx } from '../context';
import { nowIso } from '../lib/time';
import { giftById } from './gifts';

/**
 * A goal counts pieces of one gift, not coins. `createdAt` and `endsAt` are in milliseconds, and
 * `advanceGoals` keeps `received` from passing `target`.
 */
export interface Goal {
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

const boards = area(() => ({ goals: [] as Goal[] }));

/**
 * This hands out the stored array itself, so pushing to it or changing a goal in it changes the
 * state.
 */
export const goalsOf = (ctx: Ctx) => ctx.state(boards).goals;

/**
 * Worked out from the clock on each call, so a goal stops at `endsAt` without a timer or a stored
 * flag.
 */
export const isActive = (g: Goal) => !g.cancelled && g.received < g.target && g.endsAt > Date.now();

/** A gift has arrived: the receiver's running goals for that gift move on. */
export function advanceGoals(ctx: Ctx, userId: string, giftId: string, quantity: number): void {
  // Every matching goal gets the full quantity; it isn't shared out between them. At 495 of 500,
  // ten more give 500, and the goal then takes no further gifts.
  for (const g of goalsOf(ctx))
    if (g.userId === userId && g.giftId === giftId && isActive(g))
      g.received = Math.min(g.target, g.received + quantity);
}

export function goalJson(g: Goal): Record<string, unknown> {
  const gift = giftById(g.giftId);
  // The percentage is rounded down, so 312 of 500 gives 62 and 499 of 500 gives 99: it reads 100
  // only once the goal is reached.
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

/** The user's goals, running first, then the rest, newest first; with `all`, the cancelled and ended too. */
export const goalList = (ctx: Ctx, userId: string, all: boolean) =>
  goalsOf(ctx)
    .filter((g) => g.userId === userId && (all || (!g.cancelled && g.endsAt > Date.now())))
    .sort((a, b) => Number(isActive(b)) - Number(isActive(a)) || b.id - a.id)
    .map(goalJson);

export function seedGoals(ctx: Ctx): void {
  const hours = (h: number) => h * 3600_000;
  const add = (
    userId: string,
    giftId: string,
    target: number,
    received: number,
    note: string,
    startedH: number,
    runsH: number,
  ) => {
    if (!ctx.core.user(userId)) return;
    // The end is counted from the start, not from now: started 2 hours ago and running for 24, a
    // goal has 22 hours left.
    const createdAt = Date.now() - hours(startedH);
    goalsOf(ctx).push({
      id: ctx.core.nextId(),
      userId,
      giftId,
      target,
      received,
      note,
      createdAt,
      endsAt: createdAt + hours(runsH),
      cancelled: false,
    });
  };
  add('u_rina', 'rose', 500, 312, 'Bantu aku tembus 500 mawar malam ini 🌹', 2, 24);
  // Reached but not yet ended: `isActive` is false, yet `goalList` still shows it without `all`,
  // below the running goal.
  add('u_rina', 'crown', 10, 10, 'Mahkota untuk ulang tahun room!', 30, 72);
  add('u_fajar', 'coffee', 100, 41, 'Traktir kopi buat band 😄', 5, 72);
}
