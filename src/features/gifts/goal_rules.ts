// The gift goals' rules apart from their views: the time left, the form's
// durations and its check, and a goal's progress.
import type { GiftGoal } from '../../core/api/gift_models';
import type { NewGiftGoal } from '../../core/api/gift_api';
import type { L10n } from '../../l10n/l10n';

export const goalHours = [1, 3, 6, 24, 72, 168] as const;
const maxTarget = 100_000;
const maxActiveGoals = 3;
export const shownGoals = 6;

export function hoursLabel(l: L10n, hours: number): string {
  if (hours < 24) return l.pick(`${hours} jam`, `${hours} h`);
  const days = Math.floor(hours / 24);
  return l.pick(`${days} hari`, `${days} days`);
}

const minute = 60_000;
const hour = 60 * minute;

/** Whole days once more than 23 whole hours are left, whole hours from one, else whole minutes. */
export function timeLeft(l: L10n, endsAt: Date | null, now: number): string {
  if (!endsAt) return '';
  const rest = endsAt.getTime() - now;
  if (rest < 0) return l.pick('berakhir', 'ended');
  const hours = Math.floor(rest / hour);
  if (hours > 23) {
    const days = Math.floor(hours / 24);
    return l.pick(`sisa ${days} hari`, `${days} days left`);
  }
  if (hours >= 1) return l.pick(`sisa ${hours} jam`, `${hours} hours left`);
  return l.pick(`sisa ${Math.floor(rest / minute)} menit`, `${Math.floor(rest / minute)} min left`);
}

/** From 0 to 1; an empty bar for a target of 0. */
export function progressOf(g: GiftGoal): number {
  if (g.target <= 0) return 0;
  return Math.min(1, Math.max(0, g.received / g.target));
}

export type GoalStatus = 'done' | 'running' | 'finished';

/** A reached goal shows as reached, even while the server still runs it. */
export const statusOf = (g: GiftGoal): GoalStatus => (g.done ? 'done' : g.active ? 'running' : 'finished');

export const canAddGoal = (goals: readonly GiftGoal[]) => goals.filter((g) => g.active).length < maxActiveGoals;

/** The whole number typed, or 0 when it is none. */
function wholeOf(text: string): number {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** The goal the form makes, or null when it must stay open. */
export function goalOf(giftId: string | null, targetText: string, hours: number, note: string): NewGiftGoal | null {
  const target = wholeOf(targetText);
  if (giftId === null || target < 1 || target > maxTarget) return null;
  return { giftId, target, hours, note: note.trim() };
}
