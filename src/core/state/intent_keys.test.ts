/*
 * Checks how an action gets its key, how long it keeps it and what ends it. Most cases record the
 * key handed to `send` and compare it with a later one, because a repeated key is what marks a
 * repeated action. Time comes from a hand-moved clock where expiry matters, and failures are
 * ready-made exceptions, so nothing waits or reaches a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, NETWORK_ERROR } from '../api/api_error';
import { askTwice, INTENT_LIFE_MS, IntentKeys, intentOf, isFinalRefusal } from './intent_keys';

const refused = (status: number) => new ApiException(status, 'NO', 'no');
/**
 * One shared instance, so the test can check by identity that the very same error comes out.
 */
const noFunds = refused(402);

function clock() {
  let t = 1_000;
  return { now: () => t, pass: (ms: number) => (t += ms) };
}

describe('the key of an intended action', () => {
  it('names the same values the same whatever the order of their fields', () => {
    expect(intentOf('gift', { to: ['a', 'b'], qty: 1 })).toBe(intentOf('gift', { qty: 1, to: ['a', 'b'] }));
    // Only field names are sorted; the order inside an array is part of the value and gives
    // another name.
    expect(intentOf('gift', { to: ['a', 'b'] })).not.toBe(intentOf('gift', { to: ['b', 'a'] }));
    expect(intentOf('gift', { qty: 1 })).not.toBe(intentOf('shop', { qty: 1 }));
  });

  it('stays across failed tries for a few minutes, and a success frees it', async () => {
    const c = clock();
    const keys = new IntentKeys(c.now);
    const seen: string[] = [];
    const fail = (key: string) => {
      seen.push(key);
      return Promise.reject(refused(500));
    };
    await expect(keys.once('a', fail)).rejects.toThrow();
    // The age is now 299,999 ms, just under the limit of 300,000, so the key still holds. Reusing
    // a key does not renew its start time.
    c.pass(INTENT_LIFE_MS - 1);
    await expect(keys.once('a', fail)).rejects.toThrow();
    expect(seen[1]).toBe(seen[0]);
    // another action has its own key
    expect(keys.keyFor('b')).not.toBe(seen[0]);

    // `push` returns the new length, so this send resolves, and that success is what drops the
    // key.
    await keys.once('a', (key) => Promise.resolve(seen.push(key)));
    expect(seen[2]).toBe(seen[0]);
    expect(keys.keyFor('a')).not.toBe(seen[0]);

    const old = keys.keyFor('c');
    // An age equal to the limit already counts as expired, because `keyFor` tests with `<`.
    c.pass(INTENT_LIFE_MS);
    expect(keys.keyFor('c')).not.toBe(old);
  });

  it('sends a double tap once: the second joins the first', async () => {
    const keys = new IntentKeys();
    // `once` calls `send` before it returns, so `release` is assigned by the time it is used
    // below.
    let release!: (v: string) => void;
    const send = vi.fn(() => new Promise<string>((r) => (release = r)));
    const first = keys.once('a', send);
    const second = keys.once('a', send);
    expect(keys.busy('a')).toBe(true);
    release('ok');
    await expect(Promise.all([first, second])).resolves.toEqual(['ok', 'ok']);
    expect(send).toHaveBeenCalledTimes(1);
    // The entry is removed in the `finally` of the promise callers receive, so it is gone once
    // they have awaited it.
    expect(keys.busy('a')).toBe(false);
  });

  it.each([
    ['answered the second time', [NETWORK_ERROR], 'ok', 2],
    ['lost twice', [NETWORK_ERROR, NETWORK_ERROR], NETWORK_ERROR, 2],
    ['refused', [noFunds], noFunds, 1],
  ])('asks again under the same key after a lost answer: %s', async (_, failures, end, calls) => {
    const keys = new IntentKeys();
    const used: string[] = [];
    // A copy, since `shift` below would otherwise empty the table's own array.
    const left = [...failures];
    const send = (key: string) => {
      used.push(key);
      const f = left.shift();
      return f ? Promise.reject(f) : Promise.resolve('ok');
    };
    const p = keys.once('a', (key) => askTwice(key, send));
    if (end === 'ok') await expect(p).resolves.toBe('ok');
    else await expect(p).rejects.toBe(end);
    expect(used).toHaveLength(calls);
    // A set of size one means that the repeat went out under the first key.
    expect(new Set(used).size).toBe(1);
  });

  it('forgets everything when the session ends', () => {
    const keys = new IntentKeys();
    const k = keys.keyFor('a');
    keys.clear();
    expect(keys.keyFor('a')).not.toBe(k);
  });

  // 401 and 429 lie in the 4xx range but are excepted, as the same request may succeed later; 0
  // stands for the lost answer here.
  it.each([
    [400, true],
    [402, true],
    [404, true],
    [401, false],
    [429, false],
    [500, false],
    [0, false],
  ])('reads a %i as a final refusal: %s', (status, final) => {
    expect(isFinalRefusal(status === 0 ? NETWORK_ERROR : refused(status))).toBe(final);
  });
});
