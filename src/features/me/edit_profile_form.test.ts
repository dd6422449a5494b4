/*
 * Checks the plain functions behind the profile form: opening values, edits, refusals and the body
 * that is sent, without rendering anything. Profiles are built with readProfileData and results
 * pass through profileInputJson, so the cases cover the path from the server's shape into the form
 * and out again.
 */
import { describe, expect, it } from 'vitest';
import { readProfileData } from '../../core/api/profile_models';
import { profileInputJson } from '../../core/api/profile_input';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { formError, formOf, inputOf, toggledLooking, withInterest } from './edit_profile_form';

/**
 * over is spread last, so a case replaces just the fields it names; no distance or age preference
 * is set by default.
 */
const profile = (over: object = {}) =>
  readProfileData({
    displayName: 'Raka',
    birthdate: '1998-04-12',
    age: 27,
    gender: 'male',
    lookingFor: ['female', 'nonbinary'],
    city: 'Jakarta',
    interests: ['Karaoke'],
    ...over,
  });

describe('the profile form', () => {
  // Stored values outside the form's range are pulled to its edge: 500 km to 200, age 16 to 18.
  // toMatchObject looks only at the fields listed in a row.
  it.each([
    ['no limit: any distance, the slider at 50', {}, { anyDistance: true, km: 50, minAge: 18, maxAge: 99 }],
    ['500 km opens at 200', { prefMaxDistanceKm: 500 }, { anyDistance: false, km: 200 }],
    ['a minimum age of 16 opens at 18', { prefMinAge: 16 }, { minAge: 18 }],
  ])('starts from the profile: %s', (_, over, want) => {
    expect(formOf(profile(over))).toMatchObject(want);
  });

  // null means there is nothing to add. Spaces and letter case are ignored in the comparison, and
  // ten interests are the limit.
  it.each([
    ['a new one', ['Karaoke'], 'Kopi', ['Karaoke', 'Kopi']],
    ['the same in other letters', ['Karaoke'], ' karaoke ', null],
    ['an eleventh', Array.from({ length: 10 }, (_, i) => `m${i}`), 'Kopi', null],
    ['only spaces', [], '   ', null],
    ['a long one, cut to 30', [], 'x'.repeat(40), ['x'.repeat(30)]],
  ])('adds an interest: %s', (_, list, typed, want) => {
    expect(withInterest(list, typed)).toEqual(want);
  });

  it('keeps the order of choice of who is looked for', () => {
    // 'male' is chosen already when it is switched on again, and it moves to the end instead of
    // appearing twice.
    expect(toggledLooking(toggledLooking(['male'], 'female', true), 'male', true)).toEqual(['female', 'male']);
  });

  it.each([
    ['a one-letter name', { name: ' R ' }, 'Nama minimal 2 huruf', 'Name must be at least 2 letters'],
    ['nobody looked for', { looking: [] }, 'Pilih siapa yang kamu cari', "Choose who you're looking for"],
  ])('refuses %s in both languages', (_, change, id, en) => {
    // Starts from a form that is otherwise valid, so the message can only come from the one
    // changed field; ' R ' counts as one letter once trimmed.
    const f = { ...formOf(profile()), ...change };
    expect([formError(new L10nId(), f), formError(new L10nEn(), f)]).toEqual([id, en]);
  });

  it('sends a cleared city as an empty text, so that the old one does not survive', () => {
    const p = profile();
    const body = profileInputJson(inputOf(p, { ...formOf(p), city: '  ' }));
    expect(body.city).toBe('');
  });

  it('sends trimmed texts, rounded bounds, null for any distance, and what cannot be edited unchanged', () => {
    const p = profile({ prefMaxDistanceKm: 30 });
    // The profile starts with 30 km, so the null shows that anyDistance overrides a set distance.
    // Ages go to the nearest whole number, 20.4 to 20 and 40.6 to 41.
    const body = profileInputJson(
      inputOf(p, { ...formOf(p), name: ' Al ', bio: ' Halo \n', minAge: 20.4, maxAge: 40.6, anyDistance: true }),
    );
    expect(body).toMatchObject({
      displayName: 'Al',
      bio: 'Halo',
      prefMinAge: 20,
      prefMaxAge: 41,
      prefMaxDistanceKm: null,
      birthdate: '1998-04-12',
      gender: 'male',
      lookingFor: ['female', 'nonbinary'],
    });
  });
});
