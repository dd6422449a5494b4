/*
 * Checks how ensureFirebase keeps its result: overlapping and later calls share one success, a
 * rejection is forgotten, and a build without options gives false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureFirebase, setFirebaseStarter } from './firebase_init';

/**
 * vi.mock is moved above the imports, so the counter its factory uses must be hoisted too.
 */
const sdk = vi.hoisted(() => ({ loads: 0 }));
vi.mock('firebase/app', () => {
  sdk.loads++;
  return { getApps: () => [], initializeApp: () => ({}) };
});

describe('ensureFirebase', () => {
  // The pending result lives in the module, so without this reset one test's outcome would answer
  // the next.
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

  it('stays off on the web when the build has no Firebase options, without fetching the SDK', async () => {
    setFirebaseStarter(null);
    expect(await ensureFirebase()).toBe(false);
    // The mock's factory runs only once firebase/app is imported, so zero proves the early return.
    expect(sdk.loads).toBe(0);
  });
});
