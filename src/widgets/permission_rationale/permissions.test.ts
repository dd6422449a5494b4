/*
 * Checks how a stored string and a given moment become "agreed", "postponed" or "ask", one table
 * row per case. The moment is a fixed date passed in, so the edges of the 7 days are tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { localIso } from '../../core/prefs/prefs';
import { laterMs, storedAnswer } from './permissions';

const now = new Date(2026, 5, 10, 12, 0, 0, 0);
/**
 * A negative offset lies in the past, a positive one ahead of `now`.
 */
const later = (offsetMs: number) => `later:${localIso(new Date(now.getTime() + offsetMs))}`;

describe('what a stored answer means', () => {
  it.each([
    ['never asked', null, 'ask'],
    ['agreed', 'ok', 'agreed'],
    ['put off just now', later(0), 'postponed'],
    ['put off a day ago', later(-86_400_000), 'postponed'],
    ['put off 1 ms short of 7 days', later(-laterMs + 1), 'postponed'],
    ['put off exactly 7 days ago', later(-laterMs), 'ask'],
    ['put off 8 days ago', later(-8 * 86_400_000), 'ask'],
    // a time ahead of the clock would otherwise keep the question away for good
    ['put off in the future', later(60_000), 'ask'],
    ['put off far in the future', later(365 * 86_400_000), 'ask'],
    ['a "later:" that does not read', 'later:yesterday', 'ask'],
    ['an empty "later:"', 'later:', 'ask'],
    ['another word', 'okay', 'ask'],
  ])('%s', (_, value, want) => {
    expect(storedAnswer(value, now)).toBe(want);
  });
});
