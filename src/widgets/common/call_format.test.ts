/*
 * Pins callDuration around the minute and the hour, where 3599 gives "59:59" and 3600 "1:00:00".
 */
import { describe, expect, it } from 'vitest';
import { callDuration } from './call_format';

describe('callDuration', () => {
  it.each([
    [5, '0:05'],
    [59, '0:59'],
    [65, '1:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%i s: %s', (s, text) => expect(callDuration(s)).toBe(text));
});
