/*
 * Runs realtimeProvider in an app store with the session code around it, while tokens live in
 * memory and the API, push and sockets are fakes. Each test queues answers for "me", starts the
 * session through startAs, changes the user or the API client, and then checks which sockets were
 * opened or closed. Opening is put off until after a paint, so tests wait for afterPaint or for
 * the socket count before they look.
 */
import type { Api } from '../api/api';
import { readMe, type Me } from '../api/account_models';
import { readAuthResult } from '../api/sign_in_models';
import { pushProvider } from '../push/push';
import { FakePush } from '../push/push_fake';
import { Reachability, reachabilityProvider } from '../session/reachability';
import { apiProvider, sessionNotifier, sessionProvider, tokenStoreProvider } from '../session/session';
import { MemorySecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { createAppStore, type AppStore } from '../state/store';
import { realtimeProvider, socketOpenerProvider, type Realtime } from './realtime';
import { FakeSockets } from './realtime_fake';
import { fakeApi } from '../api/testing/fake_api';
import { stopWatching as unwatch } from '../state/testing';
import { afterPaint, until } from '../../testing/wait';

/**
 * The number of photos decides readiness here: with 0 the signed-in user gets no realtime service,
 * with 1 or more the service is built.
 */
const user = (id: string, photos = 1, name = 'Sari') =>
  readMe({
    id,
    profile: {
      displayName: name,
      birthdate: '2000-01-01',
      age: 25,
      gender: 'female',
      lookingFor: ['male'],
      photos: Array.from({ length: photos }, (_, i) => ({ id: i + 1, url: `https://cdn.test/${i}.jpg` })),
    },
  });

/** "me" answers in turn; a pending one waits for `release`. */
class MeQueue {
  answers: Array<Me | Promise<Me>> = [];
  calls = 0;
  me = (): Promise<Me> => {
    this.calls++;
    const next = this.answers.shift();
    // An unplanned call fails at once instead of hanging. A queued promise is passed through as it
    // is, so the call stays pending until the test resolves it.
    return next === undefined ? Promise.reject(new Error('no answer queued')) : Promise.resolve(next);
  };
  api(): Api {
    return fakeApi({ me: this.me, logout: () => Promise.resolve(), unregisterDevice: () => Promise.resolve() });
  }
}

let store: AppStore;
let sockets: FakeSockets;
let tokens: SecureTokenStore;
let server: MeQueue;
let stopWatching: (() => void) | null;

beforeEach(() => {
  store = createAppStore();
  sockets = new FakeSockets();
  tokens = new SecureTokenStore(new MemorySecureStore());
  server = new MeQueue();
  stopWatching = null;
  // The overrides are set before startAs first reads the session, so nothing is built on the
  // providers' defaults.
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, server.api());
  store.override(pushProvider, new FakePush());
  store.override(socketOpenerProvider, sockets.open);
});

afterEach(() => {
  // Optional because a test may never start watching, or may have stopped by itself and set this
  // to null.
  stopWatching?.();
  store.dispose();
});

/** Starts the session with stored tokens and `me`; watches the realtime provider as a screen does. */
async function startAs(me: Me | null): Promise<void> {
  // Both must be in place before the session is read below. With null the token store stays empty,
  // which is the signed-out case.
  if (me) {
    await tokens.write(new Tokens('acc-1', 'ref-1'));
    server.answers.push(me);
  }
  await store.future(sessionProvider);
  stopWatching = store.listen(realtimeProvider, () => {});
  // a new service connects once the screen that made it has painted
  await afterPaint();
}

const current = (): Realtime | null => store.read(realtimeProvider);

describe('realtimeProvider', () => {
  it.each([
    ['signed out', null],
    ['a profile without photos', user('u1', 0)],
  ])('gives none and opens nothing when %s', async (_what, me) => {
    await startAs(me);
    expect(current()).toBeNull();
    expect(sockets.opened).toHaveLength(0);
  });

  it('connects once the session is ready, with the stored access token', async () => {
    await startAs(user('u1'));
    expect(current()).not.toBeNull();
    expect(sockets.opened).toHaveLength(1);
    expect(sockets.last.token).toBe('acc-1');
  });

  // A second reason to ask is a connection that comes up while the app counts as offline. The
  // accept below causes no probe, so the one counted after the drop comes from the loss itself.
  it('a lost connection asks the API at once whether it can be reached', async () => {
    let probes = 0;
    const reachability = new Reachability(() => (probes++, Promise.resolve()), null);
    const stop = reachability.start();
    store.override(reachabilityProvider, reachability);
    await startAs(user('u1'));
    sockets.last.accept();
    expect(probes).toBe(0);
    sockets.last.drop('transport close');
    expect(probes).toBe(1);
    stop();
  });

  it('closes the socket and the stream when the user signs out', async () => {
    await startAs(user('u1'));
    const done = vi.fn();
    current()!.events.listen(() => {}, done);
    await sessionNotifier(store).signOut();
    expect(current()).toBeNull();
    expect(sockets.last.disconnected).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closes at once even while no screen watches it', async () => {
    await startAs(user('u1'));
    // An unwatched provider is rebuilt only when read. The service still closes because the
    // provider listens to the user and invalidates itself; reading current() before the wait would
    // hide a failure of that.
    unwatch(stopWatching!);
    stopWatching = null;
    sessionNotifier(store).forceSignedOut();
    await until(() => sockets.last.disconnected);
    expect(sockets.last.disconnected).toBe(true);
    expect(current()).toBeNull();
  });

  it('replaces the service when another user signs in', async () => {
    await startAs(user('u1'));
    const first = current();
    // Queued before signing in, because a "me" call on an empty queue is rejected.
    server.answers.push(user('u2'));
    await sessionNotifier(store).signedIn(
      readAuthResult({ user: { publicId: 'u2' }, accessToken: 'acc-2', refreshToken: 'ref-2' }),
    );
    // The old socket closes with its service, but the new one opens only after a paint. The token
    // is read at that moment, which is why the second socket carries "acc-2".
    await until(() => sockets.opened.length === 2);
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.opened[0].disconnected).toBe(true);
    expect(sockets.last.token).toBe('acc-2');
    expect(current()).not.toBe(first);
  });

  it('keeps the connection while the session reloads or the user record changes', async () => {
    await startAs(user('u1'));
    const first = current();
    let answer!: (me: Me) => void;
    // Held open so that the session stays loading while the checks below run.
    server.answers.push(new Promise<Me>((r) => (answer = r)));
    store.invalidate(sessionProvider);
    await afterPaint();
    expect(store.read(sessionProvider).isLoading).toBe(true);
    expect(current()).toBe(first);
    answer(user('u1', 2, 'Sari Dewi'));
    await store.future(sessionProvider);
    server.answers.push(user('u1', 3));
    await sessionNotifier(store).refreshMe();
    await afterPaint();
    // The provider depends on the user's id, not on the whole record. The id is "u1" throughout,
    // so a new name and more photos leave both service and socket as they were.
    expect(current()).toBe(first);
    expect(sockets.opened).toHaveLength(1);
    expect(sockets.last.disconnected).toBe(false);
  });

  it('builds a new service when the API client is rebuilt', async () => {
    await startAs(user('u1'));
    const other = new MeQueue();
    // The user stays the same, but the service keeps the client it was built with for its "me"
    // calls after a refusal, so it has to be replaced along with that client.
    store.override(apiProvider, other.api());
    await until(() => sockets.opened.length === 2);
    expect(sockets.opened[0].disconnected).toBe(true);
    expect(sockets.opened).toHaveLength(2);
  });
});
