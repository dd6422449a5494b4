/*
 * Drives the push classes through fakes: permission, token, refreshes and taps are set or fired on
 * p.fake, and the tests look at what the Push interface lets through. Most cases turn on start(),
 * since before it has succeeded in getting permission the streams are empty and initialTap gives
 * null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFirebaseStarter } from '../crash/firebase_init';
import { QuietPush, pushData, type PushData } from './push';
import { FakePush } from './push_fake';

// start() goes through ensureFirebase first, so without a working starter it would end before
// asking permission.
beforeEach(() => setFirebaseStarter(() => Promise.resolve()));
afterEach(() => setFirebaseStarter(null));

describe('push data', () => {
  // Strings stay as they are, numbers and booleans go through String, and null and objects through
  // JSON, hence "null" and "{"a":1}". Input that is no plain map gives an empty record.
  it.each([
    [
      { type: 'message', matchId: 42 },
      { type: 'message', matchId: '42' },
    ],
    [
      { flag: true, n: 1.5, none: null },
      { flag: 'true', n: '1.5', none: 'null' },
    ],
    [{ nested: { a: 1 } }, { nested: '{"a":1}' }],
    ['not a map', {}],
  ])('%j reads as %j', (raw, data) => expect(pushData(raw)).toEqual(data));
});

describe('FirebasePush', () => {
  it('gives the token once allowed, and remembers it', async () => {
    const p = new FakePush();
    expect(await p.start()).toBe('fcm-token-1');
    expect([p.started, p.token]).toEqual([true, 'fcm-token-1']);
  });

  it('stays off when the user denies: no token, empty streams, no initial tap', async () => {
    const p = new FakePush();
    p.fake.permission = 'denied';
    p.fake.launchedBy({ type: 'match' });
    expect(await p.start()).toBeNull();
    const heard: unknown[] = [];
    p.opened.listen((d) => heard.push(d));
    p.tokenRefresh.listen((t) => heard.push(t));
    p.fake.tap({ type: 'message' });
    p.fake.refreshToken('t2');
    expect(heard).toEqual([]);
    expect([p.started, await p.initialTap()]).toEqual([false, null]);
  });

  // Only "denied" stops start(); "prompt" goes on to fetch the token.
  it('counts a prompt not yet answered as allowed', async () => {
    const p = new FakePush();
    p.fake.permission = 'prompt';
    expect(await p.start()).toBe('fcm-token-1');
  });

  it('stays started when the token cannot be fetched', async () => {
    const p = new FakePush();
    // The started flag is set before the token is fetched, so this failure costs the token but
    // leaves the streams usable.
    p.fake.failToken = true;
    expect(await p.start()).toBeNull();
    expect(p.started).toBe(true);
  });

  it('gives none when Firebase cannot start, and tries again next time', async () => {
    const p = new FakePush();
    let tries = 0;
    setFirebaseStarter(() => (++tries === 1 ? Promise.reject(new Error('no options')) : Promise.resolve()));
    expect(await p.start()).toBeNull();
    // Zero shows that the failed Firebase start ended the call before the user saw a prompt.
    expect(p.fake.permissionAsked).toBe(0);
    expect(await p.start()).toBe('fcm-token-1');
  });

  it('stores a refreshed token before the listener hears it', async () => {
    const p = new FakePush();
    await p.start();
    const seen: [string, string | null][] = [];
    p.tokenRefresh.listen((t) => seen.push([t, p.token]));
    p.fake.refreshToken('fcm-token-2');
    // The second element is p.token as read inside the listener; an old token there would mean the
    // callback ran before the field was updated.
    expect(seen).toEqual([['fcm-token-2', 'fcm-token-2']]);
  });

  it('keeps a stream asked for before start empty', async () => {
    const p = new FakePush();
    // The getter decides at the moment it is read. This one was read before start and stays the
    // empty stream, so the tap is heard once, through the later p.opened.
    const early = p.opened;
    await p.start();
    const heard: PushData[] = [];
    early.listen((d) => heard.push(d));
    p.opened.listen((d) => heard.push(d));
    p.fake.tap({ type: 'follow', userId: 'u9' });
    expect(heard).toEqual([{ type: 'follow', userId: 'u9' }]);
  });

  it('keeps the tap that launched the app until it is asked for, once', async () => {
    const p = new FakePush();
    p.fake.launchedBy({ type: 'message', matchId: 7 });
    // Asking too early must not use up the launch tap: before start, initialTap returns null
    // without touching the messaging layer.
    expect(await p.initialTap()).toBeNull();
    await p.start();
    expect(await p.initialTap()).toEqual({ type: 'message', matchId: '7' });
    expect(await p.initialTap()).toBeNull();
  });

  it('gives none for a normal launch', async () => {
    const p = new FakePush();
    await p.start();
    expect(await p.initialTap()).toBeNull();
  });
});

describe('web push', () => {
  it('stays quiet', async () => {
    const p = new QuietPush();
    expect([await p.start(), p.token, p.started, await p.initialTap()]).toEqual([null, null, false, null]);
  });
});

describe('streams while push is off', () => {
  it.each([
    ['on the web', () => new QuietPush()],
    ['before start', () => new FakePush()],
  ])('%s end at once without a value', async (_when, make) => {
    const p = make();
    const seen: string[] = [];
    p.opened.listen(
      () => seen.push('tap'),
      () => seen.push('opened done'),
    );
    p.tokenRefresh.listen(
      () => seen.push('token'),
      () => seen.push('tokenRefresh done'),
    );
    // Gives the end callbacks one microtask to run; the list then holds both endings and no value.
    await Promise.resolve();
    expect(seen).toEqual(['opened done', 'tokenRefresh done']);
  });
});
