/*
 * Checks the user's own profile in both directions: server JSON read into photo, profile and
 * verification records, and the editable part of a profile turned back into the body of a save.
 * `read` decodes JSON text before it calls a reader, and `fails` expects the same path to throw
 * `ReadError`. A save runs from `profileInputFrom` over an optional `changeProfileInput` to
 * `profileInputJson`, and the cases pin which nulls are sent and which drop a key. Verification
 * states are also read through `readMe`, so both readers must agree on them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { readPhotoRef, readProfileData, type ProfileData } from './profile_models';
import { readPoseChallenge, readVerificationInfo } from './verification_models';
import {
  birthdateOf,
  changeProfileInput,
  profileInputFrom,
  profileInputJson,
  type ProfileInput,
} from './profile_input';
import { readMe } from './account_models';
import { ReadError, type JsonObject } from './reading';

/** Reads JSON text as the client does: integer-written numbers apart from 5.0. */
const read = <T>(fromJson: (j: JsonObject) => T, json: string): T => fromJson(decodeJson(json) as JsonObject);
const fails = (fromJson: (j: JsonObject) => unknown, json: string) =>
  expect(() => read(fromJson, json)).toThrow(ReadError);

/**
 * Has no braces, so that a case can append keys to it. Two failing cases edit it with `replace`,
 * which changes the first match only, so no 25 may come before the age.
 */
const PROFILE =
  '"displayName": "Sari", "birthdate": "1999-08-03", "age": 25, "gender": "female", "lookingFor": ["male"]';

describe('PhotoRef', () => {
  it('reads defaults', () => {
    expect(read(readPhotoRef, '{"id": 1, "url": "u", "warnings": null}')).toEqual({
      id: 1,
      url: 'u',
      status: 'approved',
      warnings: [],
    });
  });
  it.each([
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['approved', 'approved'],
    // a word the app does not know is kept, never taken for approved
    ['flagged', 'flagged'],
    [null, 'approved'],
  ])('reads the status %j as %j', (status, want) => {
    // A null status counts as absent and so takes the default, unlike an unknown word.
    expect(readPhotoRef({ id: 1, url: 'u', status }).status).toBe(want);
  });
  it.each([
    ['a warning that is not a text', '{"id": 1, "url": "u", "warnings": ["no_face", 3]}'],
    ['an id that is a text', '{"id": "1", "url": "u"}'],
    ['no url', '{"id": 1}'],
  ])('fails on %s', (_n, json) => fails(readPhotoRef, json));
});

describe('ProfileData', () => {
  it('reads defaults of the optional keys', () => {
    // `religionPublic` defaults to true and `verified` to false, so a null and an absent flag end
    // up different here.
    const p = read(readProfileData, `{${PROFILE}, "religionPublic": null}`);
    expect([
      p.bio,
      p.city,
      p.interests,
      p.photos,
      p.prefMinAge,
      p.prefMaxAge,
      p.prefMaxDistanceKm,
      p.religionPublic,
      p.verified,
    ]).toEqual(['', null, [], [], 18, 99, null, true, false]);
  });

  // Only a real `false` turns `religionPublic` off; the text "false" is no boolean and falls back
  // to true. A `lat` may be written 3 or 3.0.
  it.each([
    ['religionPublic false', '"religionPublic": false', (p: ProfileData) => p.religionPublic, false],
    ['religionPublic "false"', '"religionPublic": "false"', (p: ProfileData) => p.religionPublic, true],
    ['an integer lat as a real', '"lat": 3, "lng": 106.5', (p: ProfileData) => [p.lat, p.lng], [3, 106.5]],
    ['a lat written 3.0', '"lat": 3.0', (p: ProfileData) => p.lat, 3],
    [
      'photos in order',
      '"photos": [{"id": 2, "url": "b"}, {"id": 1, "url": "a"}]',
      (p: ProfileData) => p.photos.map((x) => x.id),
      [2, 1],
    ],
  ])('%s', (_n, extra, pick, want) => {
    expect(pick(read(readProfileData, `{${PROFILE}, ${extra}}`))).toEqual(want);
  });

  // `age` must be written as an integer. The decoder keeps 25.0 apart from 25, which plain
  // `JSON.parse` would not, so this case needs the text form.
  it.each([
    ['no displayName', '{"birthdate": "1999-08-03", "age": 25, "gender": "f", "lookingFor": []}'],
    ['no lookingFor', '{"displayName": "S", "birthdate": "1999-08-03", "age": 25, "gender": "f"}'],
    ['a lookingFor element that is not a text', `{${PROFILE.replace('["male"]', '["male", 1]')}}`],
    ['an interest that is not a text', `{${PROFILE}, "interests": ["Buku", {"x": 1}]}`],
    ['a lat given as a text', `{${PROFILE}, "lat": "3"}`],
    ['an age written 25.0', `{${PROFILE.replace('25', '25.0')}}`],
    ['a photo that is not an object', `{${PROFILE}, "photos": [1]}`],
    ['photos that are not a list', `{${PROFILE}, "photos": {}}`],
  ])('fails on %s', (_n, json) => fails(readProfileData, json));
});

describe('ProfileInput', () => {
  // No field is null, so the body holds all twelve keys and a case can change one field to see
  // which keys go.
  const base: ProfileInput = {
    displayName: 'Sari',
    birthdate: '1999-08-03',
    gender: 'female',
    lookingFor: ['male'],
    bio: 'Hai',
    city: 'Bandung',
    interests: [],
    prefMinAge: 18,
    prefMaxAge: 99,
    prefMaxDistanceKm: 30,
    lat: 1.5,
    lng: 2.5,
  };
  // `Object.keys` lists keys in the order they were added, so comparing with `ALL` checks the
  // order of the body too.
  const keys = (i: ProfileInput) => Object.keys(profileInputJson(i));
  // `lat` and `lng` stand last, so `slice(0, -2)` below gives the body without the pair.
  const ALL = [
    'displayName',
    'birthdate',
    'gender',
    'lookingFor',
    'bio',
    'city',
    'interests',
    'prefMinAge',
    'prefMaxAge',
    'prefMaxDistanceKm',
    'lat',
    'lng',
  ];

  it.each([
    ['every key, in order', {}, ALL],
    ['an empty city, which clears it', { city: '' }, ALL],
    ['no city when it is null', { city: null }, ALL.filter((k) => k !== 'city')],
    ['neither lat nor lng when lng is null', { lng: null }, ALL.slice(0, -2)],
    ['neither when lat is null', { lat: null }, ALL.slice(0, -2)],
    ['the distance even when null', { prefMaxDistanceKm: null }, ALL],
  ])('sends %s', (_n, change, want) => {
    expect(keys({ ...base, ...change })).toEqual(want);
  });

  it('a change keeps a field given as undefined', () => {
    // With a plain spread `lng` would become undefined, which passes the `!== null` check of
    // `profileInputJson`: the body would hold `lat` 1.5 beside an undefined `lng`.
    expect(profileInputJson(changeProfileInput(base, { lng: undefined, city: undefined }))).toMatchObject({
      city: 'Bandung',
      lat: 1.5,
      lng: 2.5,
    });
  });

  it('sends a null distance as JSON null', () => {
    // Compares the JSON text, because `JSON.stringify` drops an undefined value but writes a null
    // one.
    expect(JSON.stringify(profileInputJson({ ...base, prefMaxDistanceKm: null }))).toContain(
      '"prefMaxDistanceKm":null',
    );
  });

  it('from a profile carries its twelve fields and nothing the other operations own', () => {
    // `religion`, `goal` and `photos` are set on purpose: they belong to the profile and must not
    // turn up in the body.
    const p = read(
      readProfileData,
      `{${PROFILE}, "bio": "b", "religion": "islam", "goal": "serious", "photos": [{"id": 1, "url": "u"}], "prefMaxDistanceKm": 10}`,
    );
    const j = profileInputJson(profileInputFrom(p));
    // Nine keys remain of the twelve fields, since this profile has no `city`, `lat` or `lng` and
    // their nulls are left out.
    expect(j).toEqual({
      displayName: 'Sari',
      birthdate: '1999-08-03',
      gender: 'female',
      lookingFor: ['male'],
      bio: 'b',
      interests: [],
      prefMinAge: 18,
      prefMaxAge: 99,
      prefMaxDistanceKm: 10,
    });
  });

  it('writes a birth date with four, two and two digits', () => {
    // Month 1 is February, so `birthdateOf` adds 1 before padding. The constructor and the getters
    // both use local time, so the zone cannot shift the day.
    expect(birthdateOf(new Date(2001, 1, 9))).toBe('2001-02-09');
  });
});

describe('PoseChallenge and VerificationInfo', () => {
  it('takes the pose as the label when there is none', () => {
    expect(read(readPoseChallenge, '{"pose": "peace", "label": null, "expiresAt": "2030-01-01T00:00:00Z"}').label).toBe(
      'peace',
    );
    expect(read(readPoseChallenge, '{"pose": "peace", "label": "Dua jari", "expiresAt": "2030-01-01"}').label).toBe(
      'Dua jari',
    );
  });

  // The fallback goes one way: a pose can serve as the label, but a label cannot serve as the
  // pose.
  it.each([
    ['a label without a pose', '{"label": "Dua jari", "expiresAt": "2030-01-01"}'],
    ['a label that is not a text', '{"pose": "peace", "label": 5, "expiresAt": "2030-01-01"}'],
    ['an end that does not parse', '{"pose": "peace", "expiresAt": "soon"}'],
  ])('a challenge fails on %s', (_n, json) => fails(readPoseChallenge, json));

  it('reads an empty verification answer as all null', () => {
    // `submittedAt` is no field of the record, and a text that is no date passes. It is still
    // checked: a number there fails below.
    expect(read(readVerificationInfo, '{"submittedAt": "not a date"}')).toEqual({
      status: null,
      poseLabel: null,
      queuePosition: null,
      typicalWaitMinutes: null,
      note: null,
    });
  });

  it.each([
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['expired', 'expired'],
    [null, null],
  ])('reads the status %j as %j, in the answer and on "/me"', (status, want) => {
    expect(readVerificationInfo({ status }).status).toBe(want);
    // "/me" carries the same word under `verificationRequest`, where null also means that there is
    // none.
    expect(readMe({ id: 'u1', verificationRequest: status }).verificationRequest).toBe(want);
  });

  it.each([
    ['a status that is not a text', '{"status": 1}'],
    ['a submission time that is a number', '{"submittedAt": 5}'],
    ['a queue position written 3.0', '{"queuePosition": 3.0}'],
  ])('a verification answer fails on %s', (_n, json) => fails(readVerificationInfo, json));
});
