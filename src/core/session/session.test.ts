/*
 * Runs the session notifier and the public configuration providers in a real store whose API,
 * token store and push are replaced by fakes. Tests queue answers for the user record, trigger an
 * operation, then look at the session state, the stored tokens and the ordered log of server
 * calls. The store and fakes are rebuilt before each test, and startWith brings the session to its
 * first settled state, so it has to come before the operation under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkStatus, type Api } from '../api/api';
import { type Me, type PublicConfig, readMe, readPublicConfig } from '../api/account_models';
import { ReadError } from '../api/reading';
import { setFirebaseStarter } from '../crash/firebase_init';
import { pushProvider } from '../push/push';
import { FakePush } from '../push/push_fake';
import {
  AuthStatus,
  SessionState,
  apiProvider,
  featureProvider,
  publicConfigProvider,
  sessionNotifier,
  sessionProvider,
  tokenStoreProvider,
} from './session';
import { MemorySecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { createAppStore, type AppStore } from '../state/store';
import { fakeApi } from '../api/testing/fake_api';
import { until } from '../../testing/wait';

const profile = (photos: number) => ({
  displayName: 'Sari',
  birthdate: '2000-01-01',
  age: 25,
  gender: 'female',
  lookingFor: ['male'],
  photos: Array.from({ length: photos }, (_, i) => ({ id: i + 1, url: `https://cdn.test/${i}.jpg` })),
});
/**
 * These three records cover the rule behind the status: only a profile holding at least one photo
 * is ready, while zero photos and no profile both lead to onboarding.
 */
const ready = readMe({ id: 'u1', profile: profile(1) });
const noPhotos = readMe({ id: 'u1', profile: profile(0) });
const noProfile = readMe({ id: 'u1' });

/**
 * Status 0 is an ApiException but not a refusal, so it must never sign the user out; only 401 and
 * 403 do.
 */
const offline = () => new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');
const refused = (status: number) => new ApiException(status, 'UNAUTHORIZED', 'refused');

/** The session's slice of the server, answering from queued results. */
class FakeApi {
  /**
   * Taken from the front, one per call. An Error is turned into a rejection, and a promise is
   * passed through, which lets a test hold an answer back.
   */
  me: Array<Me | Error | Promise<Me>> = [];
  /**
   * Every call in the order it was made. After a start with stored tokens the first entry is the
   * initial "me", which is why tests compare from index 1.
   */
  calls: string[] = [];
  deleteFails: Error | null = null;
  unregisterFails = false;
  config: PublicConfig | Error = readPublicConfig({ features: { rooms: false } });

  meCall(): Promise<Me> {
    this.calls.push('me');
    const next = this.me.shift();
    // A plain Error rather than an ApiException, so refreshMe passes it on instead of swallowing
    // it as a connection failure.
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  asApi(): Api {
    return fakeApi({
      me: () => this.meCall(),
      logout: () => {
        this.calls.push('logout');
        return Promise.resolve();
      },
      unregisterDevice: (t: string) => {
        this.calls.push(`unregister ${t}`);
        return this.unregisterFails ? Promise.reject(offline()) : Promise.resolve();
      },
      deleteAccount: (reason?: string | null) => {
        this.calls.push(`delete ${reason ?? ''}`);
        return this.deleteFails ? Promise.reject(this.deleteFails) : Promise.resolve();
      },
      publicConfig: () => {
        this.calls.push('config');
        return this.config instanceof Error ? Promise.reject(this.config) : Promise.resolve(this.config);
      },
    });
  }
}

let store: AppStore;
let api: FakeApi;
let secure: MemorySecureStore;
let tokens: SecureTokenStore;
const stored = new Tokens('acc-1', 'ref-1');

beforeEach(() => {
  store = createAppStore();
  api = new FakeApi();
  secure = new MemorySecureStore();
  tokens = new SecureTokenStore(secure);
  // The overrides go in before anything reads the session, so its first load already sees the
  // fakes.
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, api.asApi());
  store.override(pushProvider, new FakePush());
});

/**
 * Null leaves the token store empty, so the load ends signed out without asking for the record.
 * Anything else is queued as the answer to the load's single request.
 */
async function startWith(me: Me | Error | null): Promise<void> {
  if (me !== null) {
    await tokens.write(stored);
    api.me.push(me);
  }
  // Some tests start from a failed load, so the rejection is dropped here and read from the
  // provider's state instead.
  await store.future(sessionProvider).catch(() => {});
}

const status = () => store.read(sessionProvider).value?.status;

describe('initial load', () => {
  it.each([
    ['no stored tokens', null, AuthStatus.signedOut],
    ['a profile with a photo', ready, AuthStatus.ready],
    ['a profile without photos', noPhotos, AuthStatus.needsProfile],
    ['no profile', noProfile, AuthStatus.needsProfile],
    ['401', refused(401), AuthStatus.signedOut],
    ['403', refused(403), AuthStatus.signedOut],
  ])('%s gives %s', async (_, me, expected) => {
    await startWith(me);
    // A refusal is a settled answer too: 401 and 403 end as data holding the signed-out state, not
    // as an error.
    expect(store.read(sessionProvider).kind).toBe('data');
    expect(status()).toBe(expected);
  });

  it('keeps the stored tokens when the server refuses them', async () => {
    await startWith(refused(403));
    expect(await tokens.read()).toEqual(stored);
  });

  it.each([
    ['no connection', offline()],
    ['a server error', new ApiException(500, 'INTERNAL', 'x')],
    ['an unreadable answer', new ReadError('"id": expected text')],
  ])('%s ends in an error, not signed out', async (_, e) => {
    await startWith(e);
    expect(store.read(sessionProvider).kind).toBe('error');
    expect(store.read(sessionProvider).error).toBe(e);
  });

  it('loads again on the splash retry, keeping the error while loading', async () => {
    await startWith(offline());
    api.me.push(ready);
    store.invalidate(sessionProvider);
    const v = store.read(sessionProvider);
    // The reload is under way and the earlier failure is still carried along, so kind is already
    // "loading" while hasError stays true.
    expect([v.isLoading, v.hasError]).toEqual([true, true]);
    expect(await store.future(sessionProvider)).toEqual(new SessionState(AuthStatus.ready, ready));
  });
});

describe('signedIn', () => {
  it('stores the tokens and derives the state from the user record', async () => {
    await startWith(null);
    api.me.push(noProfile);
    await sessionNotifier(store).signedIn({ tokens: new Tokens('a2', 'r2') });
    expect(status()).toBe(AuthStatus.needsProfile);
    expect(await tokens.read()).toEqual(new Tokens('a2', 'r2'));
  });

  it('passes a failed fetch on, keeping the state and the new tokens', async () => {
    await startWith(null);
    api.me.push(offline());
    // The token write and the record fetch run side by side, so the rejected fetch fails the whole
    // call but does not undo the write.
    await expect(sessionNotifier(store).signedIn({ tokens: new Tokens('a2', 'r2') })).rejects.toThrow(ApiException);
    expect(status()).toBe(AuthStatus.signedOut);
    expect(await tokens.read()).toEqual(new Tokens('a2', 'r2'));
  });
});

describe('refreshMe', () => {
  it('replaces the record without passing through loading', async () => {
    await startWith(noPhotos);
    const kinds: string[] = [];
    store.listen(sessionProvider, (v) => kinds.push(v.kind));
    api.me.push(ready);
    await sessionNotifier(store).refreshMe();
    // A single event: the new state replaces the old one directly, and a "loading" entry here
    // would mean screens flicker on each refresh.
    expect(kinds).toEqual(['data']);
    expect(status()).toBe(AuthStatus.ready);
  });

  it.each([401, 403])('signs out on %s', async (code) => {
    await startWith(ready);
    api.me.push(refused(code));
    await sessionNotifier(store).refreshMe();
    expect(status()).toBe(AuthStatus.signedOut);
  });

  it('leaves the state alone without a connection and reports nothing', async () => {
    await startWith(ready);
    api.me.push(offline());
    await expect(sessionNotifier(store).refreshMe()).resolves.toBeUndefined();
    // Compared by identity: the very record from the start is still there, not an equal copy set
    // again.
    expect(store.read(sessionProvider).value?.me).toBe(ready);
  });

  it('passes an unreadable answer on', async () => {
    await startWith(ready);
    api.me.push(new ReadError('bad'));
    await expect(sessionNotifier(store).refreshMe()).rejects.toThrow(ReadError);
  });
});

describe('results that arrive after a sign-out are dropped', () => {
  // Queues a record request that stays open until the returned function is called, so a sign-out
  // can be slipped in between question and answer.
  function slowMe() {
    let answer!: (me: Me) => void;
    api.me.push(new Promise<Me>((r) => (answer = r)));
    return (me: Me) => answer(me);
  }

  it('a refreshMe finishing after signOut', async () => {
    await startWith(ready);
    const answer = slowMe();
    // Not awaited: refreshMe notes the sign-out count, 0, before its request. signOut raises it to
    // 1, so the late answer finds 0 against 1 and is dropped.
    const refreshing = sessionNotifier(store).refreshMe();
    await sessionNotifier(store).signOut();
    answer(ready);
    await refreshing;
    expect(status()).toBe(AuthStatus.signedOut);
  });

  it('a signedIn finishing after a forced sign-out', async () => {
    await startWith(null);
    const answer = slowMe();
    const signing = sessionNotifier(store).signedIn({ tokens: new Tokens('a2', 'r2') });
    // The session started without tokens and made no request, so the first "me" in the log belongs
    // to signedIn and shows that its fetch is open.
    await until(() => api.calls.includes('me'));
    sessionNotifier(store).forceSignedOut();
    answer(ready);
    await signing;
    expect(status()).toBe(AuthStatus.signedOut);
  });
});

describe('signOut', () => {
  // Gives push a token, which signOut needs before it has anything to unregister. The Firebase
  // starter is replaced so that no real one runs.
  async function pushStarted(): Promise<void> {
    setFirebaseStarter(() => Promise.resolve());
    await store.read(pushProvider).start();
  }

  it('unregisters the push token, tells the server, clears the tokens, then signs out', async () => {
    await startWith(ready);
    await pushStarted();
    await sessionNotifier(store).signOut();
    expect(api.calls.slice(1)).toEqual(['unregister fcm-token-1', 'logout']);
    expect(await tokens.read()).toBeNull();
    expect(status()).toBe(AuthStatus.signedOut);
  });

  it('still signs out when offline: the failed unregistration is ignored', async () => {
    await startWith(ready);
    await pushStarted();
    // The rejection stays inside dropDevice, so the logout call and the clearing of the tokens
    // still follow.
    api.unregisterFails = true;
    await sessionNotifier(store).signOut();
    expect(await tokens.read()).toBeNull();
    expect(status()).toBe(AuthStatus.signedOut);
  });

  it("still signs out when push's code cannot be fetched", async () => {
    await startWith(ready);
    // doMock is not hoisted, so it touches only imports made from here on: the static import at
    // the top keeps working, while the dynamic one inside signOut rejects.
    vi.doMock('../push/push', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      await sessionNotifier(store).signOut();
    } finally {
      // Undone even when signOut throws, or later tests would import the broken module.
      vi.doUnmock('../push/push');
    }
    expect(api.calls.slice(1)).toEqual(['logout']);
    expect(await tokens.read()).toBeNull();
    expect(status()).toBe(AuthStatus.signedOut);
  });

  it('skips the unregistration before push ever started', async () => {
    await startWith(ready);
    await sessionNotifier(store).signOut();
    expect(api.calls.slice(1)).toEqual(['logout']);
  });

  it('stops on a failing token store and keeps the state', async () => {
    await startWith(ready);
    secure.failing = true;
    // Clearing the tokens comes before the state change, so its failure ends signOut there. A
    // session shown as signed out with tokens still stored would sign back in at the next start.
    await expect(sessionNotifier(store).signOut()).rejects.toThrow();
    expect(status()).toBe(AuthStatus.ready);
  });
});

describe('deleteAccount', () => {
  /** A voice room the user sits in, left through the session's hook. */
  function inRoom(): void {
    // The hook is never removed, so it runs each time the session leaves what it is part of.
    sessionNotifier(store).beforeSignOut(() => {
      api.calls.push('leave room');
      return Promise.resolve();
    });
  }

  it.each([
    ['refuses', new ApiException(409, 'HAS_BALANCE', 'Saldo masih ada')],
    ['cannot be reached', offline()],
  ])('keeps the session, the tokens and the voice room when the server %s', async (_, failure) => {
    await startWith(ready);
    inRoom();
    api.deleteFails = failure;
    await expect(sessionNotifier(store).deleteAccount('privacy')).rejects.toThrow(failure.message);
    expect(status()).toBe(AuthStatus.ready);
    expect(await tokens.read()).toEqual(stored);
    // No "leave room" entry: the server is asked first, and its failure ends deleteAccount before
    // the hooks run.
    expect(api.calls.slice(1)).toEqual(['delete privacy']);
  });

  it('leaves the room once the account is gone, clears the tokens and signs out without unregistering push', async () => {
    await startWith(ready);
    inRoom();
    await sessionNotifier(store).deleteAccount('privacy');
    // Only the second and third entries are compared, because the final forced sign-out runs the
    // same hooks again and logs "leave room" once more.
    expect(api.calls.slice(1, 3)).toEqual(['delete privacy', 'leave room']);
    expect(await tokens.read()).toBeNull();
    expect(status()).toBe(AuthStatus.signedOut);
  });
});

describe('forced sign-out from the API client', () => {
  it('reaches the session notifier through the app store', async () => {
    // The shared setup overrides the API with a fake, which has no forced sign-out callback. This
    // new store overrides just the tokens, so reading apiProvider builds the real client.
    store.dispose();
    store = createAppStore();
    store.override(tokenStoreProvider, tokens);
    await tokens.write(stored);
    // no server here: the first load fails, and the forced sign-out still lands
    await store.future(sessionProvider).catch(() => {});
    expect(store.read(sessionProvider).kind).toBe('error');
    // the real client, whose refused refresh calls this
    const client = store.read(apiProvider) as unknown as { onForcedSignOut: () => void };
    // The cast reaches a member that the Api type does not offer. The callback looks the notifier
    // up when called, so client and session can refer to each other without a cycle while being
    // built.
    client.onForcedSignOut();
    expect(store.read(sessionProvider).value).toBe(SessionState.signedOut);
  });
});

describe('features', () => {
  // Only a real false switches a feature off. A missing name, a configuration still loading and
  // the text 'false' all leave it on.
  it.each([
    ['before the configuration loads', null, 'rooms', true],
    ['a name the map lacks', { features: {} }, 'rooms', true],
    ['a name switched off', { features: { rooms: false } }, 'rooms', false],
    ['a name switched on', { features: { rooms: true } }, 'rooms', true],
    ['a non-boolean switch', { features: { rooms: 'false' } }, 'rooms', true],
  ])('%s', async (_, json, name, on) => {
    if (json === null) {
      api.config = new Error('never used');
      // Read in the same turn that starts the load, so no configuration can have arrived yet.
      expect(store.read(featureProvider(name))).toBe(on);
      return;
    }
    api.config = readPublicConfig(json);
    store.listen(featureProvider(name), () => {});
    await store.future(publicConfigProvider);
    expect(store.read(featureProvider(name))).toBe(on);
  });
});

describe('public configuration', () => {
  it('falls back to the built-in defaults on failure', async () => {
    api.config = offline();
    // The failure does not surface: the provider resolves with what an empty configuration reads
    // as, and remembers that it fell back.
    const c = await store.future(publicConfigProvider);
    expect([c.googleLogin, c.phoneLogin, c.voice, c.demoLogin]).toEqual([true, true, false, false]);
    expect([c.superlikeCoins, c.boostCoins, c.boostMinutes, c.minVersion, c.maintenance]).toEqual([
      20,
      50,
      30,
      null,
      null,
    ]);
    expect(c.updateUrl).toMatch(/^https:\/\//);
  });

  it('fetches again when the app is back online after a failed first fetch', async () => {
    api.config = offline();
    store.listen(publicConfigProvider, () => {});
    await store.future(publicConfigProvider);
    NetworkStatus.reportOffline();
    // Swapped while still offline, since going online invalidates the provider and the second
    // fetch must find the new answer.
    api.config = readPublicConfig({ maintenance: 'Sedang perbaikan' });
    NetworkStatus.reportOnline();
    // The retry starts from a listener and the fetch waits for the first-frame gate, so the test
    // waits for the second call before reading the future.
    await until(() => api.calls.filter((c) => c === 'config').length === 2);
    expect((await store.future(publicConfigProvider)).maintenance).toBe('Sedang perbaikan');
  });

  it('is fetched once while it succeeds', async () => {
    store.listen(publicConfigProvider, () => {});
    await store.future(publicConfigProvider);
    NetworkStatus.reportOffline();
    NetworkStatus.reportOnline();
    document.dispatchEvent(new Event('visibilitychange'));
    // a fetch started by either would be the one the future waits for
    await store.future(publicConfigProvider);
    // Without a fallback the retry returns at once, so neither signal invalidates a configuration
    // that loaded properly.
    expect(api.calls.filter((c) => c === 'config')).toHaveLength(1);
  });
});
