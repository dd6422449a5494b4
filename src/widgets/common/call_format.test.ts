import { describe, expect, it } from 'vitest';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { callDuration, callWhen } from './call_format';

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

describe('callWhen, by calendar dates in local time', () => {
  const now = new Date(2026, 5, 15, 0, 10);
  it.each([
    ['the same day', new Date(2026, 5, 15, 0, 5), '00.05', '00.05'],
    ['23.50 the day before, seen at 00.10', new Date(2026, 5, 14, 23, 50), 'Kemarin', 'Yesterday'],
    ['30 hours ago, on the previous date', new Date(2026, 5, 14, 0, 0, 5), 'Kemarin', 'Yesterday'],
    ['50 hours ago', new Date(2026, 5, 12, 22, 10), '12 Jun', '12 Jun'],
    ['in August', new Date(2026, 7, 3, 9, 0), '3 Agu', '3 Aug'],
    ['last year', new Date(2025, 4, 9, 12, 0), '9 Mei 2025', '9 May 2025'],
  ])('%s', (_, time, id, en) => {
    expect(callWhen(time, now, new L10nId())).toBe(id);
    expect(callWhen(time, now)).toBe(id);
    expect(callWhen(time, now, new L10nEn())).toBe(en);
  });
});
