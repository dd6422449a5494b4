/*
 * Checks the form rules as plain functions, without rendering a page. Most cases are tables of
 * fixed local days or small changes to one valid form, so nothing depends on the real date. The
 * date helpers are tested first, since the bounds and the age check build on them. The payload
 * tests then run `profileInputOf` through `profileInputJson` to check what is sent.
 */
import { describe, expect, it } from 'vitest';
import { profileInputJson } from '../../core/api/profile_input';
import { formatDay } from '../../l10n/dates';
import { L10nEn, L10nId } from '../../l10n/l10n';
import {
  ageOn,
  birthDateBounds,
  day,
  formError,
  parseYmd,
  profileInputOf,
  toggled,
  toggledInterest,
  ymd,
  type ProfileForm,
} from './profile_form';

/**
 * The Indonesian texts, not an identifier; `pick` gives its first argument here and its second for
 * `en`.
 */
const id = new L10nId();
const en = new L10nEn();
/**
 * Puts the 18-year limit at 15 June 2007, which the rows for the checks sit on or one day past.
 */
const today = day(2025, 6, 15);

/**
 * Passes every check, so a test that spreads a change over it fails only because of that change.
 */
const filled: ProfileForm = {
  name: 'Sinta',
  about: '',
  city: '',
  birth: day(1999, 3, 7),
  gender: 'female',
  lookingFor: ['male'],
  interests: [],
};

describe('date texts', () => {
  it.each([
    [day(1999, 3, 7), '07/03/1999', '1999-03-07'],
    [day(2000, 12, 31), '31/12/2000', '2000-12-31'],
    [day(987, 1, 2), '02/01/0987', '0987-01-02'],
  ])('%s', (d, shown, sent) => {
    // shown as the field and the picker write it, the same in both languages
    expect(formatDay(id, d)).toBe(shown);
    expect(formatDay(en, d)).toBe(shown);
    expect(ymd(d)).toBe(sent);
  });

  // `day` rolls 29 February 2023 over to 1 March, so the parts no longer match the text and the
  // result is null. "1999-3-7" already fails the pattern, which wants two digits.
  it.each([
    ['1999-03-07', day(1999, 3, 7)],
    ['2023-02-29', null],
    ['2024-02-29', day(2024, 2, 29)],
    ['1999-3-7', null],
    ['', null],
  ])('reads %j', (s, d) => {
    expect(parseYmd(s)).toEqual(d);
  });
});

describe('ageOn', () => {
  // Second row: 2025 - 2007 is 18, but in the same month the 15th comes before the 16th, so one
  // year is taken off.
  it.each([
    [day(2007, 6, 15), day(2025, 6, 15), 18],
    [day(2007, 6, 16), day(2025, 6, 15), 17],
    [day(2007, 7, 1), day(2025, 6, 15), 17],
    [day(2007, 5, 31), day(2025, 6, 15), 18],
    // a leap-day birthday comes round on 1 March in a common year
    [day(2008, 2, 29), day(2026, 2, 28), 17],
    [day(2008, 2, 29), day(2026, 3, 1), 18],
  ])('born %s, on %s: %i', (birth, on, age) => {
    expect(ageOn(birth, on)).toBe(age);
  });
});

describe('birth-date bounds', () => {
  // Columns are today, first, last and initial. For 29 February 2028, 18 years back is February
  // 2010 with 28 days, so the day becomes min(29, 28) = 28, and seven more years give 28 February
  // 2003.
  it.each([
    [day(2025, 6, 15), day(1925, 1, 1), day(2007, 6, 15), day(2000, 6, 15)],
    [day(2025, 1, 1), day(1925, 1, 1), day(2007, 1, 1), day(2000, 1, 1)],
    [day(2025, 12, 31), day(1925, 1, 1), day(2007, 12, 31), day(2000, 12, 31)],
    // 29 February 2010 does not exist: the 28th, not 1 March, on which one is still 17
    [day(2028, 2, 29), day(1928, 1, 1), day(2010, 2, 28), day(2003, 2, 28)],
    [day(2026, 2, 28), day(1926, 1, 1), day(2008, 2, 28), day(2001, 2, 28)],
  ])('on %s', (on, first, last, initial) => {
    expect(birthDateBounds(on)).toEqual({ first, last, initial });
  });

  it.each([day(2028, 2, 29), day(2028, 3, 1), day(2025, 6, 15), day(2024, 12, 31), day(2032, 2, 29)])(
    'on %s the last day offered is exactly 18 and the next is refused',
    (on) => {
      const { last } = birthDateBounds(on);
      expect(ageOn(last, on)).toBe(18);
      // `day` carries an overflowing date into the next month: for 31 December 2024 the last day
      // is 31 December 2006, and the 32nd becomes 1 January 2007.
      expect(ageOn(day(last.getFullYear(), last.getMonth() + 1, last.getDate() + 1), on)).toBe(17);
      // Ties the picker to the check: a date the picker offers last must also be accepted on save.
      expect(formError({ ...filled, birth: last }, on, id)).toBeNull();
    },
  );
});

describe('the checks, in their order', () => {
  // Several rows leave later fields empty too, so the expected message shows which check comes
  // first. The name " a " trims to one letter and fails before the missing birth date is looked
  // at.
  it.each<[string, Partial<ProfileForm>, string | null, string | null]>([
    [
      'a one-letter name with spaces, nothing else filled',
      { name: ' a ', birth: null, gender: null, lookingFor: [] },
      'Nama minimal 2 huruf',
      'Name must be at least 2 letters',
    ],
    ['no birth date', { birth: null, gender: null }, 'Pilih tanggal lahirmu', 'Pick your date of birth'],
    [
      'one day short of 18',
      { birth: day(2007, 6, 16), gender: null },
      'Aplikasi ini hanya untuk pengguna berusia 18 tahun ke atas',
      'This app is only for users aged 18 and over',
    ],
    ['no gender', { gender: null, lookingFor: [] }, 'Pilih gendermu', 'Pick your gender'],
    ['nobody looked for', { lookingFor: [] }, 'Pilih siapa yang kamu cari', "Choose who you're looking for"],
    ['exactly 18 today, no interests', { birth: day(2007, 6, 15) }, null, null],
    ['a two-letter name', { name: ' Al ' }, null, null],
  ])('%s', (_, change, idText, enText) => {
    expect(formError({ ...filled, ...change }, today, id)).toBe(idText);
    expect(formError({ ...filled, ...change }, today, en)).toBe(enText);
  });
});

describe('the profile a save sends', () => {
  it('trims, keeps the order of choice, leaves out an empty city and sends an empty bio', () => {
    const body = profileInputJson(
      profileInputOf({
        ...filled,
        name: '  Sinta Dewi ',
        about: '   ',
        city: '  ',
        lookingFor: ['female', 'male'],
        interests: ['Musik', 'Kopi'],
      }),
    );
    // Compared as text, so key order and absent keys count too: the null city, `lat` and `lng` are
    // dropped, while a null `prefMaxDistanceKm` is still sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        displayName: 'Sinta Dewi',
        birthdate: '1999-03-07',
        gender: 'female',
        lookingFor: ['female', 'male'],
        bio: '',
        interests: ['Musik', 'Kopi'],
        prefMinAge: 18,
        prefMaxAge: 99,
        prefMaxDistanceKm: null,
      }),
    );
  });

  it('sends a trimmed city and about text', () => {
    const body = profileInputJson(profileInputOf({ ...filled, city: ' Bandung ', about: ' Suka kopi \n' }));
    expect(body.city).toBe('Bandung');
    expect(body.bio).toBe('Suka kopi');
    expect('lat' in body || 'lng' in body).toBe(false);
  });
});

describe('choices', () => {
  it('looking for keeps the order of choice: male, female, male off and on again gives female, male', () => {
    let l: string[] = [];
    // The list goes [male], [male, female], [female], [female, male].
    for (const v of ['male', 'female', 'male', 'male']) l = toggled(l, v);
    expect(l).toEqual(['female', 'male']);
  });

  it('an eleventh interest is ignored; taking one out makes room again', () => {
    const ten = ['Kopi', 'Musik', 'Karaoke', 'Kuliner', 'Traveling', 'Olahraga', 'Gym', 'Film', 'Membaca', 'Fotografi'];
    // `toBe` requires the very same array back, not an equal copy, when the list is full.
    expect(toggledInterest(ten, 'Seni')).toBe(ten);
    const nine = toggledInterest(ten, 'Gym');
    expect(nine).toHaveLength(9);
    expect(toggledInterest(nine, 'Seni')).toEqual([...nine, 'Seni']);
  });
});
