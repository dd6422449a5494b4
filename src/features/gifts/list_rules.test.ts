/*
 * Checks the texts of history and leaderboard rows through the exact strings a user reads. History
 * cases cover both directions, a missing counterpart, place or date; leaderboard cases sit at the
 * edges where a medal or a title gives way to plain text.
 */
import { describe, expect, it } from 'vitest';
import { makeGiftHistoryItem } from '../../core/api/testing/make_economy';
import { makeMini } from '../../core/api/testing/make_people';
import { historySubtitle, historyTitle, historyTrail, rankMark, svipLabel } from './list_rules';

describe('a gift history row', () => {
  it('a received gift of ten in a room', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the subtitle reads 5/3/2026.
    const item = makeGiftHistoryItem({
      quantity: 10,
      context: 'room',
      diamondsEarned: 1500,
      counterpart: makeMini({ name: 'Dimas' }),
      createdAt: new Date(2026, 2, 5, 21, 0),
    });
    expect([historyTitle(item, 'received'), historySubtitle(item), historyTrail(item, 'received')]).toEqual([
      'Mawar x10 · dari Dimas',
      '5/3/2026 · di room',
      '+1.500 💎',
    ]);
  });

  it('a sent gift of one to nobody known', () => {
    // A quantity of one adds no "x1", and the missing counterpart becomes a dash.
    const item = makeGiftHistoryItem({ coinsSpent: 1200 });
    expect([historyTitle(item, 'sent'), historyTrail(item, 'sent')]).toEqual(['Mawar · untuk -', '-1.200 🪙']);
  });

  it.each([
    ['chat', 'di chat'],
    ['profile', 'di profil'],
    ['', 'di profil'],
  ] as const)('the place of %j is %s', (context, place) => {
    expect(historySubtitle(makeGiftHistoryItem({ context, createdAt: new Date(2026, 0, 1) }))).toBe(
      `1/1/2026 · ${place}`,
    );
  });

  it('without a date there is no subtitle, the place neither', () => {
    expect(historySubtitle(makeGiftHistoryItem({ context: 'room', createdAt: null }))).toBe('');
  });
});

describe('a leaderboard row', () => {
  // Rank 3 is the last medal; 4 falls past the list and shows as a number.
  it.each([
    [1, '🥇'],
    [3, '🥉'],
    [4, '4'],
  ])('rank %i shows %s', (rank, mark) => expect(rankMark(rank)).toBe(mark));

  it.each([
    [0, null],
    [9, 'SVIP 9'],
    [10, 'SULTAN 👑'],
  ])('SVIP level %i: %s', (level, label) => expect(svipLabel(level)).toBe(label));
});
