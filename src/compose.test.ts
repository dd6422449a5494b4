/*
 * Checks what the composition root does at start: which Google sign-in it picks, when it fetches
 * the shell's code, and what it lets the first screen wait for. The two preloads are mocked to
 * count their calls, and token reads or preferences that never settle on their own show which of
 * them a step depends on. The session hint lives in localStorage, which the tests share, so each
 * sets or clears it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { composeStore, firstScreenReady, preloadForStoredSession } from './compose';
import { prefsProvider, type Prefs } from './core/prefs/prefs';
import { googleAuthProvider } from './core/device/google_auth';
import { tokenStoreProvider } from './core/session/session';
import { MemorySecureStore } from './core/storage/secure_store';
import { SecureTokenStore, SESSION_HINT_KEY, Tokens } from './core/storage/token_store';
import { until } from './testing/wait';

/**
 * Mock factories are moved above the imports, so the counters they use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const loaded = vi.hoisted(() => ({ shell: 0, deck: 0 }));
vi.mock('./features/shell', () => ({ preloadShell: () => Promise.resolve(void loaded.shell++) }));
vi.mock('./features/discover', () => ({ preloadDiscoverTab: () => Promise.resolve(void loaded.deck++) }));

afterEach(() => {
  loaded.shell = 0;
  loaded.deck = 0;
});

// a release build drops the stand-in altogether: the release build's browser test reads its bundle
describe('the Google sign-in the composition root picks', () => {
  it('a development or test build in a browser signs in as a development account', async () => {
    await expect(composeStore().read(googleAuthProvider).idToken()).resolves.toBe('dev-google:google.tamu@tavelin.dev');
  });
});

describe('a start over a stored session', () => {
  // Gives a store whose tokens are in memory. They are written before the override, so the preload
  // cannot read them half-way.
  const start = async (stored: boolean) => {
    const store = composeStore();
    const tokens = new SecureTokenStore(new MemorySecureStore());
    if (stored) await tokens.write(new Tokens('at', 'rt'));
    store.override(tokenStoreProvider, tokens);
    return { store, tokens };
  };

  it('fetches the shell and its first tab once the store is read; without a session, neither', async () => {
    // Both runs add to the same counters, so a total of 1 below means the run without a session
    // fetched nothing; had it fetched, the total would be 2.
    for (const stored of [false, true]) {
      const { store, tokens } = await start(stored);
      // an install whose session came before the page's hint
      localStorage.removeItem(SESSION_HINT_KEY);
      preloadForStoredSession(store);
      // the store's read settles before anything is fetched
      await tokens.read();
    }
    await until(() => loaded.shell === 1);
    expect(loaded).toEqual({ shell: 1, deck: 1 });
  });

  it("with the page's hint, fetches them at once, before the store's read", async () => {
    const { store, tokens } = await start(true);
    // With a read that never settles, the counts can come only from the hint, which writing the
    // tokens has left in place.
    vi.spyOn(tokens, 'read').mockReturnValue(new Promise(() => {}));
    preloadForStoredSession(store);
    // Checked without a wait, because the hinted path calls both preloads before it returns.
    expect(loaded).toEqual({ shell: 1, deck: 1 });
    localStorage.removeItem(SESSION_HINT_KEY);
  });
});

describe('what the first screen waits for', () => {
  /** Prefs whose reads end when the test says. */
  const heldPrefs = () => {
    // Each read leaves its resolver here; `release` empties the list and answers null, as for a
    // preference never stored.
    const waiting: (() => void)[] = [];
    const prefs: Prefs = {
      get: () => new Promise((resolve) => waiting.push(() => resolve(null))),
      set: () => Promise.resolve(),
    };
    return { prefs, release: () => waiting.splice(0).forEach((f) => f()), held: () => waiting.length };
  };

  const setup = async (hinted: boolean) => {
    const store = composeStore();
    const tokens = new SecureTokenStore(new MemorySecureStore());
    const read = vi.spyOn(tokens, 'read').mockReturnValue(new Promise(() => {}));
    store.override(tokenStoreProvider, tokens);
    const p = heldPrefs();
    store.override(prefsProvider, p.prefs);
    // The hint is looked at when the wait begins, so it has to be settled before
    // `firstScreenReady` is called.
    if (hinted) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
    let done = false;
    void firstScreenReady(store, 10_000).then(() => (done = true));
    // Theme and language must both have asked by now, since `release` frees just the reads already
    // in the list.
    await until(() => p.held() === 2);
    return { ...p, read, isDone: () => done };
  };

  afterEach(() => localStorage.removeItem(SESSION_HINT_KEY));

  afterEach(() => vi.useRealTimers());

  it("waits for the theme and the language; without a stored session's hint, not for the session", async () => {
    // The fakes come before `setup`, so the 10,000 ms limit set inside it runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await setup(false);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(s.isDone()).toBe(false);
    s.release();
    // Only 9,000 of the 10,000 ms have passed, so it is the released reads that end the wait and
    // not the limit.
    await until(() => s.isDone());
    expect(s.read).not.toHaveBeenCalled();
  });

  it('with the hint, waits for the session too, and draws anyway once its time is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await setup(true);
    s.release();
    await vi.advanceTimersByTimeAsync(9_000);
    // the tokens never come
    expect(s.read).toHaveBeenCalled();
    expect(s.isDone()).toBe(false);
    // 9,000 + 1,000 reaches the limit exactly, and the token read is still open.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.isDone()).toBe(true);
  });
});
