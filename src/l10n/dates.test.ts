/*
 * Pins the exact texts that the date helpers write, in Indonesian and, where a helper follows the
 * language, in English. Dates are built from local parts because the helpers read local parts
 * back, and each relative form is given a fixed `now`, so the real clock plays no role. The groups
 * differ in what they measure: some helpers compare calendar dates, others the time that has
 * passed, and many rows sit right at a border between two texts.
 */
import { describe, expect, it } from 'vitest';
import {
  clockOrDate,
  clockTime,
  dayHeading,
  dayMonthTime,
  formatDay,
  listTime,
  localClock,
  numericDate,
  numericDateTime,
  timeAgo,
  weekdayDateTime,
} from './dates';
import { lookupL10n } from './l10n';

const id = lookupL10n('id');
const en = lookupL10n('en');

// Months count from zero in the Date constructor, so new Date(2026, 1, 3) is 3 February. The rows
// include midnight, the last minute of a year and single digits, which are padded in the clock but
// not in the date.
describe('fixed forms of a day and a time', () => {
  it.each([
    [new Date(2026, 1, 3, 9, 5), '09.05', '3/2/2026', '3/2/2026 09.05', '3 Feb 09.05', 'Sel, 3 Feb 09.05'],
    [new Date(2027, 11, 31, 23, 59), '23.59', '31/12/2027', '31/12/2027 23.59', '31 Des 23.59', 'Jum, 31 Des 23.59'],
    [new Date(2026, 0, 1, 0, 0), '00.00', '1/1/2026', '1/1/2026 00.00', '1 Jan 00.00', 'Kam, 1 Jan 00.00'],
    [new Date(2026, 7, 3, 7, 5), '07.05', '3/8/2026', '3/8/2026 07.05', '3 Agu 07.05', 'Sen, 3 Agu 07.05'],
  ])('%s', (d, clock, day, dayTime, dayMonth, weekday) => {
    expect([clockTime(d), numericDate(d), numericDateTime(d), dayMonthTime(d), weekdayDateTime(d)]).toEqual([
      clock,
      day,
      dayTime,
      dayMonth,
      weekday,
    ]);
  });

  it("writes the host pages' clock with a colon", () => {
    expect(dayMonthTime(new Date(2026, 7, 5, 9, 7), ':')).toBe('5 Agu 09:07');
    expect(clockTime(new Date(2026, 11, 31, 23, 0), ':')).toBe('23:00');
  });

  it('writes "-" for a day it does not have', () => {
    expect([numericDate(null), dayMonthTime(null)]).toEqual(['-', '-']);
  });
});

// The day turns at midnight, not after 24 hours: 23.59 on 5 May is only about twelve hours before
// this `now`, yet reads "Kemarin". The year appears only in the row from 2025.
describe("a conversation's day", () => {
  const now = new Date(2026, 4, 6, 12, 0);
  it.each([
    [new Date(2026, 4, 6, 0, 1), 'Hari ini'],
    [new Date(2026, 4, 5, 23, 59), 'Kemarin'],
    [new Date(2026, 4, 4, 8, 0), 'Sen, 4 Mei'],
    [new Date(2025, 11, 31, 8, 0), 'Rab, 31 Des 2025'],
  ])('%s reads %s', (d, text) => expect(dayHeading(d, now)).toBe(text));
});

describe('the clock or the date, by calendar dates', () => {
  // Ten past midnight separates dates from hours: 23.50 is twenty minutes ago but already
  // yesterday. The August row lies ahead of `now`, so its day difference is -49, which is neither
  // 0 nor 1 and falls through to the plain date.
  const now = new Date(2026, 5, 15, 0, 10);
  it.each([
    ['the same day', new Date(2026, 5, 15, 0, 5), '00.05', '00.05'],
    ['23.50 the day before, seen at 00.10', new Date(2026, 5, 14, 23, 50), 'Kemarin', 'Yesterday'],
    ['30 hours ago, on the previous date', new Date(2026, 5, 14, 0, 0, 5), 'Kemarin', 'Yesterday'],
    ['50 hours ago', new Date(2026, 5, 12, 22, 10), '12 Jun', '12 Jun'],
    ['in August', new Date(2026, 7, 3, 9, 0), '3 Agu', '3 Aug'],
    ['last year', new Date(2025, 4, 9, 12, 0), '9 Mei 2025', '9 May 2025'],
  ])('%s', (_, time, idText, enText) => {
    expect(clockOrDate(time, now, id)).toBe(idText);
    // Leaving the language out must give the same text as passing Indonesian.
    expect(clockOrDate(time, now)).toBe(idText);
    expect(clockOrDate(time, now, en)).toBe(enText);
  });
});

describe('times by what has passed', () => {
  const now = new Date(2026, 2, 8, 12, 0, 0);
  // A negative number of seconds gives a time ahead of `now`.
  const ago = (s: number) => new Date(now.getTime() - s * 1000);

  // Here elapsed time decides: 2 hours 5 minutes before 12.00 is under a day, so the row shows the
  // clock, 09.55, while 25 hours cuts down to one whole day and reads "Kemarin".
  it.each([
    ['59 seconds', ago(59), 'baru saja'],
    ['a time ahead', ago(-600), 'baru saja'],
    ['90 seconds', ago(90), '1 mnt'],
    ['59 minutes', ago(59 * 60), '59 mnt'],
    ['2 hours 5 minutes, as the clock shows', ago(2 * 3600 + 5 * 60), '09.55'],
    ['25 hours', ago(25 * 3600), 'Kemarin'],
    ['3 days, day and month without zeros', ago(3 * 86_400), '5/3'],
  ])('a list row %s ago reads "%s"', (_case, time, text) => {
    expect(listTime(time, now)).toBe(text);
  });

  // Units are cut, never rounded up: 6 days and 23 hours is still 6 days, and exactly 7 days
  // switches to the date, 8 March less 7 being 1 March. A time ahead counts as under a minute.
  it.each([
    [59, 'baru saja', 'just now'],
    [60, '1 mnt', '1 min'],
    [59 * 60, '59 mnt', '59 min'],
    [23 * 3600 + 59 * 60, '23 jam', '23 h'],
    [6 * 86_400 + 23 * 3600, '6 hari', '6 d'],
    [7 * 86_400, '1 Mar', '1 Mar'],
    [-3600, 'baru saja', 'just now'],
  ])('%i s ago reads "%s" / "%s"', (s, idText, enText) => {
    expect(timeAgo(ago(s), { now })).toBe(idText);
    expect(timeAgo(ago(s), { now, tr: id })).toBe(idText);
    expect(timeAgo(ago(s), { now, tr: en })).toBe(enText);
  });

  it('names the month in the language, shows no year and nothing without a time', () => {
    expect(timeAgo(new Date(2024, 7, 7), { now })).toBe('7 Agu');
    expect(timeAgo(new Date(2024, 7, 7), { now, tr: en })).toBe('7 Aug');
    expect(timeAgo(null, { now })).toBe('');
  });
});

describe('days and clocks in the language', () => {
  it.each([
    [new Date(1999, 2, 7), '07/03/1999'],
    [new Date(2000, 11, 31), '31/12/2000'],
  ])('%s is written day first in both languages', (d, want) => {
    expect(formatDay(id, d)).toBe(want);
    expect(formatDay(en, d)).toBe(want);
  });

  // Only the year part is padded, from 987 to 0987, so the separators stay as the locale writes
  // them.
  it('writes a short year in four digits', () => {
    const d = new Date(2000, 0, 2);
    d.setFullYear(987);
    expect(formatDay(id, d)).toBe('02/01/0987');
  });

  it("writes the hour and minute with the language's separator", () => {
    const d = new Date(2026, 0, 5, 9, 7);
    expect(localClock(id, d)).toBe('09.07');
    // \s stands in for the space before AM, which is a plain or a narrow no-break space depending
    // on the runtime's locale data.
    expect(localClock(en, d)).toMatch(/^09:07\sAM$/);
  });
});
