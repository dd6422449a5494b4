/*
 * Pins down the goal rules at their edges: the wording of the remaining time, what the form
 * accepts, and how state and progress are derived. The time and duration labels are checked in
 * both languages, and the clock is a fixed value passed in, so results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeGiftGoal } from '../../core/api/testing/make_economy';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { canAddGoal, goalOf, hoursLabel, progressOf, statusOf, timeLeft } from './goal_rules';

const id = new L10nId();
const en = new L10nEn();
const now = Date.UTC(2026, 0, 1);
const min = 60_000;

describe('the time left of a goal', () => {
  // Values sit on both sides of each change of unit. A minute short of a day floors to 23 hours
  // and stays in hours; 30 seconds floors to 0 minutes but has not ended.
  it.each([
    [24 * 60 * min, 'sisa 1 hari', '1 days left'],
    [(23 * 60 + 59) * min, 'sisa 23 jam', '23 hours left'],
    [59 * min, 'sisa 59 menit', '59 min left'],
    [30_000, 'sisa 0 menit', '0 min left'],
    [-1, 'berakhir', 'ended'],
  ])('%i ms left', (rest, indonesian, english) => {
    const end = new Date(now + rest);
    expect([timeLeft(id, end, now), timeLeft(en, end, now)]).toEqual([indonesian, english]);
  });

  it('is empty without an end', () => expect(timeLeft(id, null, now)).toBe(''));
});

describe('the goal form', () => {
  it.each([
    ['100000', 100_000],
    [' 42 ', 42],
  ])('accepts %j', (text, target) => expect(goalOf('rose', text, 6, '')).toMatchObject({ target }));

  // 100001 is one above the limit. 'abc', '' and '1.5' are not whole numbers, so they read as 0
  // and fail the minimum of 1.
  it.each(['100001', '0', '-5', 'abc', '', '1.5'])('refuses %j', (text) =>
    expect(goalOf('rose', text, 6, '')).toBeNull(),
  );

  it('refuses without a gift, as on an empty catalogue', () => expect(goalOf(null, '10', 6, '')).toBeNull());

  it('sends a note of spaces as no note', () =>
    expect(goalOf('rose', '10', 24, '   ')).toEqual({ giftId: 'rose', target: 10, hours: 24, note: '' }));

  it.each([
    [3, '3 jam', '3 h'],
    [24, '1 hari', '1 days'],
    [168, '7 hari', '7 days'],
  ])('labels %i hours', (h, indonesian, english) =>
    expect([hoursLabel(id, h), hoursLabel(en, h)]).toEqual([indonesian, english]),
  );
});

describe("a goal's state", () => {
  it('a reached goal shows as reached while still running, with a full bar', () => {
    // 120 of 100 is 1.2, capped at 1.
    const g = makeGiftGoal({ done: true, active: true, received: 120, target: 100 });
    expect([statusOf(g), progressOf(g)]).toEqual(['done', 1]);
  });

  // Without its own case, 5 / 0 would be Infinity and the cap would show a full bar.
  it('a target of 0 shows an empty bar', () => expect(progressOf(makeGiftGoal({ target: 0, received: 5 }))).toBe(0));

  it('only running goals count towards the three', () => {
    const running = [1, 2, 3].map((n) => makeGiftGoal({ id: n }));
    expect(canAddGoal(running)).toBe(false);
    // Two running goals remain beside a finished one, so the count is 2 and a new goal fits.
    expect(canAddGoal([...running.slice(1), makeGiftGoal({ id: 9, active: false, done: true })])).toBe(true);
  });
});
