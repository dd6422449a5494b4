/*
 * Checks the wording for ages counted back from a fixed local noon, 8 March 2026, so that 7500
 * seconds earlier reads "09.55".
 */
import { describe, expect, it } from 'vitest';
import { shortTime } from './short_time';

const now = new Date(2026, 2, 8, 12, 0, 0);
/**
 * A negative count gives a later time: -600 is ten past twelve.
 */
const ago = (s: number) => new Date(now.getTime() - s * 1000);

describe('shortTime', () => {
  it.each([
    ['59 seconds', ago(59), 'baru saja'],
    ['a time ahead', ago(-600), 'baru saja'],
    ['90 seconds', ago(90), '1 mnt'],
    ['59 minutes', ago(59 * 60), '59 mnt'],
    ['2 hours 5 minutes, as the clock shows', ago(2 * 3600 + 5 * 60), '09.55'],
    ['25 hours', ago(25 * 3600), 'Kemarin'],
    ['3 days, day and month without zeros', ago(3 * 86_400), '5/3'],
  ])('%s ago reads "%s"', (_case, time, text) => {
    expect(shortTime(time, now)).toBe(text);
  });
});
