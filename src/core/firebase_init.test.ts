/*
 * Checks through a counting starter that overlapping ensureFirebase calls share one attempt, that
 * success is remembered, and that a failure gives false but leaves the next call free to retry.
 * The starter outlives a test, so afterEach puts null back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ensureFirebase, setFirebaseStarter } from './firebase_init';

describe('ensureFirebase', () => {
  afterEach(() => setFirebaseStarter(null));

  it('shares one attempt and does nothing more after a success', async () => {
    let calls = 0;
    setFirebaseStarter(async () => {
      calls++;
      await Promise.resolve();
    });
    const [a, b] = await Promise.all([ensureFirebase(), ensureFirebase()]);
    expect([a, b, await ensureFirebase()]).toEqual([true, true, true]);
    expect(calls).toBe(1);
  });

  it('tries again after a failure', async () => {
    let calls = 0;
    setFirebaseStarter(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('no network')) : Promise.resolve();
    });
    expect(await ensureFirebase()).toBe(false);
    expect(await ensureFirebase()).toBe(true);
    expect(calls).toBe(2);
  });
});
