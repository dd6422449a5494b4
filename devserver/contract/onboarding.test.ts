// @vitest-environment node
// A new user's profile and photos through the real client, and the photo
// moderation states the devserver can be told to give.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/api/api';
import type { ProfileInput } from '../../src/core/api/profile_input';
import type { DevServer } from '../server';
import { client, startContractServer } from './harness';

/**
 * One server runs for the whole file and its state is put back before each test. The helpers below
 * read `server.url` when they are called, not when they are defined, so they must run inside a
 * test, after `beforeAll` has assigned this variable.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The tests sign in with the same phone number and save a profile for it, so without the reset
  // the first test's check for a null profile would depend on the order of the tests.
  server.reset();
});

const NEW_USER = '+6281200000002';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);

/**
 * Plain fetch resolves on a 4xx answer too, so a caller can check the status of a refused control
 * instead of catching an error.
 */
const post = (path: string, json: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });

const failure = async (p: Promise<unknown>): Promise<ApiException> => {
  // A fulfilled promise becomes null, so an operation that unexpectedly succeeds fails the
  // instance check below instead of passing unnoticed.
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
};

const input = (over: Partial<ProfileInput> = {}): ProfileInput => ({
  displayName: 'Sinta',
  birthdate: '1999-03-07',
  gender: 'other',
  lookingFor: ['female', 'male', 'other'],
  bio: '',
  city: null,
  interests: ['Kopi'],
  prefMinAge: 18,
  prefMaxAge: 99,
  prefMaxDistanceKm: null,
  lat: null,
  lng: null,
  ...over,
});

/**
 * The order matters: the slot gives the key, the bytes go into the slot, and only then does
 * `addPhoto` register that key. The photo it returns carries the moderation state that the tests
 * look at.
 */
async function addPhoto(api: Awaited<ReturnType<typeof client>>['api']) {
  const slot = await api.presignPhoto('image/jpeg');
  await api.uploadPhotoBytes(slot, JPEG, 'image/jpeg');
  return api.addPhoto(slot.key);
}

describe('a new user', () => {
  it('starts without a profile, saves one with any of the three genders, and adds a photo that is served back', async () => {
    const { api } = await client(server, { phone: NEW_USER });
    expect((await api.me()).profile).toBeNull();
    const saved = await api.putProfile(input());
    expect([saved.gender, saved.lookingFor, saved.city, saved.photos]).toEqual([
      'other',
      ['female', 'male', 'other'],
      null,
      [],
    ]);
    const photo = await addPhoto(api);
    expect([photo.status, photo.warnings]).toEqual(['approved', []]);
    // This is a bare request without the client's session, so the URL has to be absolute and
    // readable on its own.
    const served = await fetch(photo.url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect((await api.me()).profile!.photos.map((p) => p.id)).toEqual([photo.id]);
  });

  it.each([
    ['an unknown gender', { gender: 'robot' }],
    ['an unknown one looked for', { lookingFor: ['female', 'robot'] }],
    ['one looked for twice', { lookingFor: ['male', 'male'] }],
    ['nobody looked for', { lookingFor: [] }],
  ])('is refused %s', async (_, over) => {
    const { api } = await client(server, { phone: NEW_USER });
    // Each row replaces one field of an otherwise accepted input, because `over` is spread last in
    // `input`. The refusal therefore comes from that field alone.
    expect((await failure(api.putProfile(input(over)))).code).toBe('VALIDATION');
  });
});

describe('photo moderation', () => {
  it('gives the next photo the state asked for, once, then approves again', async () => {
    const { api } = await client(server, { phone: NEW_USER });
    await api.putProfile(input());
    expect((await post('/__test/next-photo', { status: 'pending', warning: 'no_face' })).status).toBe(200);
    const first = await addPhoto(api);
    expect([first.status, first.warnings]).toEqual(['pending', ['no_face']]);
    const second = await addPhoto(api);
    expect([second.status, second.warnings]).toEqual(['approved', []]);
    const photos = (await api.me()).profile!.photos;
    // The profile is read again to show that each photo keeps its own state: the second approval
    // does not overwrite the first photo's pending.
    expect(photos.map((p) => [p.status, p.warnings])).toEqual([
      ['pending', ['no_face']],
      ['approved', []],
    ]);
  });

  it('a reviewer decides a photo under review', async () => {
    const { api } = await client(server, { phone: NEW_USER });
    await api.putProfile(input());
    await post('/__test/next-photo', { status: 'pending' });
    const photo = await addPhoto(api);
    const userId = (await api.me()).id;
    expect((await post('/__test/photo-status', { userId, photoId: photo.id, status: 'rejected' })).status).toBe(200);
    expect((await api.me()).profile!.photos[0].status).toBe('rejected');
  });

  it("keeps one user's instruction from another user, and a reset forgets it", async () => {
    const { api } = await client(server, { phone: NEW_USER });
    await api.putProfile(input());
    // The instruction names a different user from the one who uploads next, so that upload still
    // gets the default approval.
    await post('/__test/next-photo', { status: 'rejected', userId: 'u_demo' });
    expect((await addPhoto(api)).status).toBe('approved');
    await post('/__test/next-photo', { status: 'pending' });
    // The reset falls between the instruction and the upload that would have used it. The test
    // then signs in and saves the profile again before uploading.
    server.reset();
    const again = await client(server, { phone: NEW_USER });
    await again.api.putProfile(input());
    expect((await addPhoto(again.api)).status).toBe('approved');
  });

  it.each([[{ status: 'maybe' }], [{ warning: 5 }]])('refuses a control of %j', async (b) => {
    expect((await post('/__test/next-photo', b)).status).toBe(400);
  });
});
