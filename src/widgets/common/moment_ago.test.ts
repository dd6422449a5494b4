/*
 * Pins the wording of `momentAgo` on both sides of its unit limits, against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { lookupL10n } from '../../l10n/l10n';
import { momentAgo } from './moment_ago';

/**
 * Months count from 0, so this is noon on 20 December, local time; seven days earlier gives "13
 * Des".
 */
const now = new Date(2026, 11, 20, 12, 0, 0);
/**
 * A negative `s` gives a time ahead of `now`.
 */
const ago = (s: number) => new Date(now.getTime() - s * 1000);

describe('momentAgo', () => {
  it.each([
    [59, 'baru saja', 'just now'],
    [60, '1 mnt', '1 min'],
    [59 * 60, '59 mnt', '59 min'],
    [23 * 3600 + 59 * 60, '23 jam', '23 h'],
    [6 * 86_400 + 23 * 3600, '6 hari', '6 d'],
    [7 * 86_400, '13 Des', '13 Dec'],
    [-3600, 'baru saja', 'just now'],
  ])('%i s ago reads "%s" / "%s"', (s, id, en) => {
    expect(momentAgo(ago(s), { now })).toBe(id);
    expect(momentAgo(ago(s), { now, tr: lookupL10n('id') })).toBe(id);
    expect(momentAgo(ago(s), { now, tr: lookupL10n('en') })).toBe(en);
  });

  it('shows no year and nothing without a time', () => {
    expect(momentAgo(new Date(2024, 7, 7), { now })).toBe('7 Agu');
    expect(momentAgo(null, { now })).toBe('');
  });
});
