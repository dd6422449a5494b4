/*
 * Checks the pure functions that turn a role or a dialog's draft into menu entries and request
 * values. No dialog is drawn: each case passes plain objects in and compares what comes out. Null
 * in a result means the field stays as it is, while an empty text clears it, so the cases keep the
 * two apart.
 */
import { describe, expect, it } from 'vitest';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { menuEntries, rulesChange, settingsChange, shortPasswordText, type RulesChoice } from './room_tools';

describe('the room menu', () => {
  // `as const` keeps the roles as literal types, which the role field of makeRoomDetail's argument
  // needs.
  it.each([
    ['a member', 'member', false, ['leave', 'report']],
    ['an admin without a battle', 'admin', false, ['leave', 'report', 'advanced', 'pk']],
    ['an admin during a battle', 'admin', true, ['leave', 'report', 'advanced']],
    ['the owner', 'owner', false, ['leave', 'settings', 'advanced', 'pk', 'close']],
  ] as const)('%s', (_, role, pk, entries) => {
    // toEqual on an array checks the order too, so moving an entry in the menu fails here.
    expect(menuEntries(makeRoomDetail({ role }), pk)).toEqual(entries);
  });
});

describe('the owner’s settings', () => {
  // The saved state each choice is compared with; seat count and theme are sent only where they
  // differ from it.
  const room = makeRoomDetail({ title: 'Malam', topic: 'lama', seatCount: 8, theme: 'theme_galaxy' });

  it.each([
    [
      'unchanged: the title and the topic only',
      { title: 'Malam', topic: 'lama', seatCount: 8, theme: 'theme_galaxy' },
      { title: 'Malam', topic: 'lama', seatCount: null, theme: null },
    ],
    [
      'a one-letter title keeps the old one, the rest is saved',
      { title: ' M ', topic: ' baru ', seatCount: 16, theme: 'default' },
      { title: null, topic: 'baru', seatCount: 16, theme: 'default' },
    ],
    [
      'an emptied topic clears it',
      { title: 'Pagi', topic: '  ', seatCount: 8, theme: 'theme_galaxy' },
      { title: 'Pagi', topic: '', seatCount: null, theme: null },
    ],
  ])('%s', (_, choice, sent) => {
    expect(settingsChange(room, choice)).toEqual(sent);
  });
});

describe('the rules and privacy', () => {
  // A draft that passes every check, so each case changes just the fields it is about.
  const base: RulesChoice = {
    category: 'ngobrol',
    announcement: ' Halo ',
    words: '',
    password: '',
    removePassword: false,
  };

  it('keeps only the words of two letters or more, trimmed, repeats included', () => {
    // Splitting gives five pieces; 'a' and the empty one between the two commas fall under two
    // characters and are dropped.
    const r = rulesChange('r1', { ...base, words: 'a, judi ,, spam akun , judi' });
    expect(r).toMatchObject({ bannedWords: ['judi', 'spam akun', 'judi'], announcement: 'Halo' });
  });

  // Null and the empty text are different answers: the first keeps the current password, the
  // second removes it.
  it.each([
    ['an empty password leaves the room as it is', { password: '' }, null],
    ['a new password is sent trimmed', { password: ' 12345 ' }, '12345'],
    ['removing it sends the empty text', { password: '', removePassword: true }, ''],
  ])('%s', (_, change, password) => {
    expect(rulesChange('r1', { ...base, ...change })).toMatchObject({ password });
  });

  it.each([false, true])('refuses a three-letter password, also while removing it (%s)', (removePassword) => {
    // toEqual rather than toMatchObject: a refusal carries the reason alone, with no rules beside
    // it that could be saved.
    expect(rulesChange('r1', { ...base, password: 'abc', removePassword })).toEqual({ error: shortPasswordText });
  });

  it('saves a category no chooser offers unchanged', () => {
    expect(rulesChange('r1', { ...base, category: 'karaoke' })).toMatchObject({ category: 'karaoke' });
  });
});
