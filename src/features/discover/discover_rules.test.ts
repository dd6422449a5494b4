/*
 * Pins down the small pure rules behind the deck: photo clamping, the place line, drag stamps,
 * filter comparison, labels and the address of a match's conversation. Nothing is rendered; each
 * table feeds inputs straight to one rule and compares its result, with the rows chosen around
 * limits, unknown keys and missing values.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { goalLabel, religionLabel } from '../../widgets/common/details_labels';
import { stampOf } from './card_drag';
import { placeLine, shownPhoto } from './deck_card';
import { sameSet, toggled, vipChanged } from './filter_rules';
import { chatOfMatch } from './match_screen';

describe('the card', () => {
  it.each([
    [0, 0, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [1, 1, 0],
  ])('asked for photo %d of %d shows %d', (asked, count, shown) => {
    expect(shownPhoto(asked, count)).toBe(shown);
  });

  it.each([
    ['Jakarta', 3, 'Jakarta · 3 km'],
    [null, 12, '12 km'],
    ['Bogor', null, 'Bogor'],
    [null, null, null],
  ])('city %s and distance %s read %s', (city, km, line) => {
    expect(placeLine(city, km)).toBe(line);
  });

  // The limit itself shows no stamp: a drag has to pass 30 in either direction, so 30 gives null
  // and 31 gives "like".
  it.each([
    [30, null],
    [-30, null],
    [31, 'like'],
    [-31, 'skip'],
  ])('a drag of %d shows the stamp %s', (dx, stamp) => {
    expect(stampOf(dx)).toBe(stamp);
  });
});

describe('what the filter has to save', () => {
  // The saved state that the choices below are compared with.
  const loaded = { religions: ['islam', 'hindu'], goals: ['serius'], active: true };

  it.each([
    ['the same keys in another order', ['hindu', 'islam'], ['serius'], false],
    [
      'a goal picked and unpicked',
      ['islam', 'hindu'],
      [...toggled(toggled(new Set(['serius']), 'teman', true), 'teman', false)],
      false,
    ],
    ['a religion more', ['islam', 'hindu', 'buddha'], ['serius'], true],
    ['a goal less', ['islam', 'hindu'], [], true],
  ])('%s: changed is %s', (_name, religions, goals, changed) => {
    // Compared by content, not by order or by how the set came about: picking and unpicking
    // "teman" ends where it began, so it counts as no change.
    expect(vipChanged(loaded, new Set(religions), new Set(goals))).toBe(changed);
  });

  it('nothing counts as changed while the filters were never loaded', () => {
    // Without a loaded state there is nothing to compare with, so even a picked religion is not
    // reported.
    expect(vipChanged(null, new Set(['islam']), new Set())).toBe(false);
  });

  it('a list with repeats matches the set of its keys', () => {
    expect(sameSet(new Set(['a']), ['a', 'a'])).toBe(true);
    // Both have two entries here, so comparing lengths alone would wrongly call them equal.
    expect(sameSet(new Set(['a', 'b']), ['a', 'a'])).toBe(false);
  });

  it('keeps the order in which keys were picked', () => {
    // A set iterates in insertion order, so keys added to "b" follow it.
    expect([...toggled(toggled(new Set(['b']), 'a', true), 'c', true)]).toEqual(['b', 'a', 'c']);
  });
});

describe('the labels of religion and goal', () => {
  const id = new L10nId();
  const en = new L10nEn();
  // The first three rows share one fallback. Keys are matched exactly, so "Islam" with a capital
  // is as unknown as any other stray key.
  it.each([
    ['none', 'Tidak ingin menyebut', 'Prefer not to say'],
    ['atheis', 'Tidak ingin menyebut', 'Prefer not to say'],
    ['Islam', 'Tidak ingin menyebut', 'Prefer not to say'],
    ['islam', 'Islam', 'Islam'],
    ['hindu', 'Hindu', 'Hindu'],
    ['kristen', 'Kristen', 'Christian'],
  ])('religion %s reads %s / %s', (key, idText, enText) => {
    expect([religionLabel(id, key), religionLabel(en, key)]).toEqual([idText, enText]);
  });

  // The key is "serius"; the English spelling "serious" is unknown and falls back to "Not sure
  // yet".
  it.each([
    ['serius', 'Hubungan serius', 'Serious relationship'],
    ['serious', 'Belum tahu', 'Not sure yet'],
    ['teman', 'Teman dulu', 'Friends first'],
  ])('goal %s reads %s / %s', (key, idText, enText) => {
    expect([goalLabel(id, key), goalLabel(en, key)]).toEqual([idText, enText]);
  });
});

describe('the conversation of a match', () => {
  // Refused are what is not a number, zero, negatives, fractions and whole numbers too large to be
  // held exactly.
  it.each([Number.NaN, 0, -3, 1.5, Number.MAX_SAFE_INTEGER + 2])('%d has none', (id) => {
    expect(chatOfMatch(id, 'Ayu')).toBeNull();
  });

  it('a whole positive id opens its conversation with the name', () => {
    // The id goes into the path, while the name travels beside it as extra.
    expect(chatOfMatch(42, 'Ayu')).toEqual({ location: '/chat/42', extra: 'Ayu' });
  });
});
