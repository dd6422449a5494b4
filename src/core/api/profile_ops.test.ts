// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProfileInput } from './profile_input';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * Holds exactly the five fields that readProfileData requires; the others fall back to their
 * defaults, such as prefMinAge 18 and prefMaxAge 99. The age belongs to the answer only: the input
 * that is saved carries a birthdate and no age.
 */
const PROFILE = { displayName: 'Sari', birthdate: '1999-08-03', age: 25, gender: 'female', lookingFor: ['male'] };
/**
 * Without a status or warnings, readPhotoRef takes this photo as approved with an empty warning
 * list.
 */
const PHOTO = { id: 5, url: 'https://m/5.jpg' };

/**
 * The null distance means any distance and has to reach the body as an explicit null, just as the
 * empty bio has to stay an empty text.
 */
const input: ProfileInput = {
  displayName: 'Sari',
  birthdate: '1999-08-03',
  gender: 'female',
  lookingFor: ['male'],
  bio: '',
  city: 'Bandung',
  interests: ['Buku'],
  prefMinAge: 21,
  prefMaxAge: 35,
  prefMaxDistanceKm: null,
  lat: -6.9,
  lng: 107.6,
};

const w = wireSuite();

/**
 * A row is a title, the call, the JSON it is answered with and the request it must make. Rows
 * without a body in the last part are calls that pass no data beyond the path.
 */
const rows: ShapeRow[] = [
  [
    'putProfile',
    (a) => a.putProfile(input),
    PROFILE,
    {
      method: 'PUT',
      path: '/me/profile',
      body: {
        displayName: 'Sari',
        birthdate: '1999-08-03',
        gender: 'female',
        lookingFor: ['male'],
        bio: '',
        city: 'Bandung',
        interests: ['Buku'],
        prefMinAge: 21,
        prefMaxAge: 35,
        prefMaxDistanceKm: null,
        lat: -6.9,
        lng: 107.6,
      },
    },
  ],
  [
    'putProfileDetails sends the object as it is',
    (a) => a.putProfileDetails({ religion: null, religionPublic: false, goal: 'serious' }),
    PROFILE,
    { method: 'PUT', path: '/me/profile/details', body: { religion: null, religionPublic: false, goal: 'serious' } },
  ],
  [
    'setLocation',
    (a) => a.setLocation(-6.2, 106),
    {},
    { method: 'PUT', path: '/me/location', body: { lat: -6.2, lng: 106 } },
  ],
  [
    'addPhoto',
    (a) => a.addPhoto('photo/u1/x.jpg'),
    PHOTO,
    { method: 'POST', path: '/me/photos', body: { key: 'photo/u1/x.jpg' } },
  ],
  ['deletePhoto', (a) => a.deletePhoto(5), {}, { method: 'DELETE', path: '/me/photos/5' }],
  [
    'reorderPhotos',
    (a) => a.reorderPhotos([3, 1, 2]),
    {},
    { method: 'PUT', path: '/me/photos/order', body: { ids: [3, 1, 2] } },
  ],
  [
    'verificationChallenge',
    (a) => a.verificationChallenge(),
    { pose: 'peace', expiresAt: '2030-01-01T00:00:00Z' },
    { method: 'POST', path: '/me/verification/challenge' },
  ],
  [
    'requestVerification',
    (a) => a.requestVerification('selfie/u1/s.jpg'),
    {},
    { method: 'POST', path: '/me/verification', body: { selfieKey: 'selfie/u1/s.jpg' } },
  ],
  ['verificationStatus', (a) => a.verificationStatus(), {}, { method: 'GET', path: '/me/verification' }],
];

describe('profile and photo requests', () => {
  eachRequestShape(w, rows);

  // Both promises must resolve to undefined although the answer is plain text, so these operations
  // may not depend on the body being JSON.
  it('operations without a result take any answer', async () => {
    w.wire.respond(() => ({ raw: 'OK, not JSON', contentType: 'text/plain' }));
    await expect(w.api.deletePhoto(1)).resolves.toBeUndefined();
    await expect(w.api.setLocation(0, 0)).resolves.toBeUndefined();
  });

  it('a record answer that is not an object is a reading error', async () => {
    // The array wraps a valid photo, so the failure can come only from the outer shape: a list of
    // one is not unwrapped into its element.
    w.wire.respond(() => ({ json: [PHOTO] }));
    await expect(w.api.addPhoto('k')).rejects.toThrow(/object/);
  });
});
