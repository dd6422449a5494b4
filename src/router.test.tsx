/*
 * Checks where the app's router takes a user, mostly by comparing the locations on its stack after
 * a session change, a navigation or an outside link. The first groups run it on an in-memory
 * history with a session moved by hand, so each state can be set at an exact point. The provider
 * group instead reads the router from a store, with a fake API and in-memory token storage, and
 * follows the session load itself. The last group matches the locations that features build for
 * each other against the real route table.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, NetworkStatus } from './core/api/api';
import { type Me, readMe } from './core/api/account_models';
import { AuthStatus, SessionState, apiProvider, sessionProvider, tokenStoreProvider } from './core/session/session';
import { MemorySecureStore } from './core/storage/secure_store';
import { SecureTokenStore, Tokens } from './core/storage/token_store';
import { createAppStore, type AppStore, AsyncValue } from './core/state/store';
import { otpLocation } from './features/auth';
import {
  callArgs,
  callHistoryLocation,
  callLocation,
  chatLocation,
  followListLocation,
  profileLocation,
  roomLocation,
  userMomentsLocation,
} from './features/contracts';
import { matchRoute, MemoryHistory, PageStackView, pathOf, type Destination } from './navigation';
import { AppRouter, acceptedLocation, routerProvider, routes, type SessionSource } from './router';
import { makeCallInfo } from './core/api/testing/make_calls';
import { readRoomJoin } from './core/api/room_models';
import { fakeApi } from './core/api/testing/fake_api';
import { until } from './testing/wait';
import { HOSTILE_LINKS } from './testing/hostile_links';

/**
 * null leaves the profile out altogether, while 0 gives a profile with an empty photo list. The
 * provider tests use me(0) and expect onboarding, so a profile without photos does not yet make a
 * user ready.
 */
const me = (photos: number | null) =>
  readMe({
    id: 'u1',
    ...(photos === null
      ? {}
      : {
          profile: {
            displayName: 'Sari',
            birthdate: '2000-01-01',
            age: 25,
            gender: 'female',
            lookingFor: ['male'],
            photos: Array.from({ length: photos }, (_, i) => ({ id: i + 1, url: `https://cdn.test/${i}.jpg` })),
          },
        }),
  });

const loading = () => AsyncValue.loading<SessionState>();
/**
 * Keeps status and user consistent: a ready user has one photo, one who needs a profile has none
 * at all, and signed out uses the shared constant.
 */
const data = (status: AuthStatus) =>
  AsyncValue.data(
    status === AuthStatus.signedOut
      ? SessionState.signedOut
      : new SessionState(status, me(status === AuthStatus.ready ? 1 : null)),
  );
const failed = () => AsyncValue.error<SessionState>(new ApiException(0, 'NETWORK', 'offline'));

/** A session the test moves by hand; every move is heard like the real one. */
class FakeSession implements SessionSource {
  private listeners = new Set<() => void>();
  constructor(public value: AsyncValue<SessionState> = loading()) {}
  current() {
    return this.value;
  }
  listen(fn: () => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /**
   * The value is stored before anyone is called, so a listener that reads current() sees the new
   * state. The loop runs over a copy, so listeners may come or go meanwhile.
   */
  set(v: AsyncValue<SessionState>) {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
}

let router: AppRouter | null = null;
/**
 * at reads the shared variable when it is called, so after a second start it tells the locations
 * of the newer router, even when taken from the first result.
 */
function start(initial: string, session = new FakeSession()) {
  router = new AppRouter(session, new MemoryHistory(initial));
  return { r: router, session, at: () => router!.stack.entries.map((e) => e.location) };
}
afterEach(() => {
  router?.dispose();
  router = null;
});

describe('the top-level redirect', () => {
  it.each([
    ['ready', data(AuthStatus.ready), ['/']],
    ['needing a profile', data(AuthStatus.needsProfile), ['/onboarding']],
    ['signed out', data(AuthStatus.signedOut), ['/login']],
  ])('cold start with tokens: "/" waits on the splash, then the user is %s', (_, settled, where) => {
    // The session defaults to loading, so the router is made before anything is known about the
    // user.
    const { session, at } = start('/');
    expect(at()).toEqual(['/splash']);
    session.set(settled);
    expect(at()).toEqual(where);
  });

  // Each row is run twice, with the session settling after the start and with it ready beforehand,
  // and both must end in the same stack.
  it.each([
    ['a shared link', '/u/abc', ['/', '/user/abc']],
    ["a profile's own address", '/user/abc', ['/', '/user/abc']],
    ['another page', '/wallet', ['/']],
    ['a sign-in page', '/login', ['/']],
  ])('a ready session starts where a loading one ends: %s opened at start', (_, initial, where) => {
    const loaded = start(initial);
    loaded.session.set(data(AuthStatus.ready));
    expect(loaded.at()).toEqual(where);
    // The next start overwrites the shared variable, so the clean-up after the test would no
    // longer reach this router.
    router?.dispose();
    expect(start(initial, new FakeSession(data(AuthStatus.ready))).at()).toEqual(where);
  });

  it('a session that failed to load keeps every navigation on the splash, also while the retry reloads', () => {
    const { r, session, at } = start('/');
    session.set(failed());
    // A redirected push still adds an entry, hence two splashes; the go after it replaces the
    // stack and leaves one.
    void r.push('/settings');
    expect(at()).toEqual(['/splash', '/splash']);
    r.go('/wallet');
    expect(at()).toEqual(['/splash']);
    // A loading value built from the failed one, as during a retry: the user must not leave the
    // splash before it settles.
    session.set(AsyncValue.loading(failed()));
    expect(at()).toEqual(['/splash']);
    session.set(data(AuthStatus.ready));
    expect(at()).toEqual(['/']);
  });

  it('remembers a shared link while signed out and honours it once, over the home shell, after sign-in', () => {
    const { r, session, at } = start('/u/abc');
    session.set(data(AuthStatus.signedOut));
    expect(at()).toEqual(['/login']);
    void r.push('/phone');
    void r.push(otpLocation('+628123456789'));
    expect(at()).toEqual(['/login', '/phone', '/otp']);
    session.set(data(AuthStatus.ready));
    // Sign-in drops all three sign-in pages and puts the link over "/", so the back action has a
    // page to return to.
    expect(at()).toEqual(['/', '/user/abc']);
    // A second round of sign-out and sign-in shows that the link was used up: this time only "/"
    // comes back.
    r.go('/settings');
    session.set(data(AuthStatus.signedOut));
    expect(at()).toEqual(['/login']);
    session.set(data(AuthStatus.ready));
    expect(at()).toEqual(['/']);
  });

  it('a later valid link replaces the kept one; sign-in pages do not erase it', () => {
    const { r, session, at } = start('/u/first');
    session.set(data(AuthStatus.signedOut));
    // This link takes the place of "/u/first". The two navigations after it, a sign-in page and an
    // id with a dot, must leave it kept.
    r.go('/r/room_2');
    r.go('/guest');
    r.go('/u/bad.id');
    expect(at()).toEqual(['/login']);
    session.set(data(AuthStatus.ready));
    expect(at()).toEqual(['/', '/room/room_2']);
  });

  it('holds a user who needs a profile on onboarding', () => {
    const { r, session, at } = start('/');
    session.set(data(AuthStatus.needsProfile));
    // The push is turned to onboarding but still counts as an entry; becoming ready then replaces
    // both with "/".
    void r.push('/settings');
    expect(at()).toEqual(['/onboarding', '/onboarding']);
    r.go('/login');
    expect(at()).toEqual(['/onboarding']);
    session.set(data(AuthStatus.ready));
    expect(at()).toEqual(['/']);
  });

  it('lets a signed-out user move between the sign-in pages only', () => {
    const { r, session, at } = start('/');
    session.set(data(AuthStatus.signedOut));
    for (const p of ['/phone', '/guest', '/login']) {
      r.go(p);
      expect(at()).toEqual([p]);
    }
    // A page outside the sign-in flow ends on "/login", not on the sign-in page that showed
    // before.
    r.go('/wallet');
    expect(at()).toEqual(['/login']);
  });

  it.each([['/splash'], ['/login'], ['/onboarding'], ['/guest']])('takes a ready user off %s', (page) => {
    const { r, session, at } = start('/', new FakeSession(data(AuthStatus.ready)));
    void session;
    r.go(page);
    expect(at()).toEqual(['/']);
  });

  it('leaves a ready user where they are when the session changes', () => {
    const { r, session, at } = start('/', new FakeSession(data(AuthStatus.ready)));
    void r.push(chatLocation(4, 'Rina'));
    // Still ready, but with two photos instead of one, so the session changes without a change of
    // status.
    session.set(AsyncValue.data(new SessionState(AuthStatus.ready, me(2))));
    expect(at()).toEqual(['/', '/chat/4']);
    // Proves the change was heard, so the untouched stack above is not merely the result of a
    // missed event.
    expect(r.refreshCount.value).toBe(1);
  });
});

describe('route redirects and arguments', () => {
  const readyRouter = () => start('/', new FakeSession(data(AuthStatus.ready)));
  // Builds the top entry's element without rendering it and reads the props its route made, so no
  // page has to run. A build that gives null throws here instead of failing later on a missing
  // prop.
  const props = (r: AppRouter) => {
    const el = r.stack.top.build();
    if (!isValidElement(el)) throw new Error('no element');
    return el.props as Record<string, unknown>;
  };

  // The short links are rewritten to the full page path. An id with a dot or with 41 characters is
  // refused and ends on "/".
  it.each([
    ['/r/xyz', '/room/xyz'],
    ['/u/abc_12', '/user/abc_12'],
    ['/r/a.b', '/'],
    ['/u/' + 'x'.repeat(41), '/'],
  ])('a ready user opening %s lands on %s', (link, where) => {
    const { r } = readyRouter();
    void r.push(link);
    expect(r.stack.location).toBe(where);
  });

  it('"/otp" needs the phone number and "/call" its arguments', () => {
    const { r } = start('/', new FakeSession(data(AuthStatus.signedOut)));
    // Without the number in its extra argument the page cannot show, so the user is sent to the
    // page that asks for it.
    void r.push('/otp');
    expect(r.stack.location).toBe('/phone');
    r.go(otpLocation('+62812'));
    expect(props(r).phone).toBe('+62812');

    // A ready session is needed for this half, as a signed-out user is held on the sign-in pages
    // whatever the arguments.
    const ready = start('/', new FakeSession(data(AuthStatus.ready))).r;
    // The extra is present but of the wrong shape, which must count the same as none: the call
    // page is not opened.
    void ready.push({ location: '/call', extra: { call: 1 } });
    expect(ready.stack.location).toBe('/');
    const args = callArgs({ call: makeCallInfo({ id: 3, status: 'ringing' }), rtc: null, incoming: true });
    void ready.push(callLocation(args));
    expect(ready.stack.location).toBe('/call');
    // Identity, not equality: the arguments must reach the page as the very object passed in,
    // never as a copy rebuilt from text.
    expect(props(ready).args).toBe(args);
  });

  // A parameter that is not a whole number gives 0, so "12x" is not read as 12. An extra of the
  // wrong type, such as 7 for a name, falls back to the same default as a missing one. Only the
  // listed props are compared; a page may get more.
  it.each([
    ['/chat/12', undefined, { matchId: 12, name: 'Obrolan' }],
    ['/chat/12', 'Rina', { matchId: 12, name: 'Rina' }],
    ['/chat/12x', 'Rina', { matchId: 0, name: 'Rina' }],
    ['/family/x', undefined, { id: 0 }],
    ['/family/5', undefined, { id: 5 }],
    ['/room/r1', { not: 'a join' }, { id: 'r1', join: null }],
    ['/user/u9', undefined, { id: 'u9' }],
    ['/user/u9/following', 'Rina', { userId: 'u9', title: 'Rina', firstTab: 1 }],
    ['/user/u9/followers', 7, { userId: 'u9', title: 'Profil', firstTab: 0 }],
    ['/notifications', undefined, { fromChat: false }],
  ])('%s with extra %j builds its page with %j', (loc, extra, want) => {
    const { r } = readyRouter();
    void r.push({ location: loc, extra });
    expect(props(r)).toMatchObject(want);
  });

  it('a room joined before it opens reaches its page with the join', () => {
    const { r } = readyRouter();
    const join = readRoomJoin({ room: { id: 'r1', title: 'Malam', seatCount: 8 } });
    void r.push(roomLocation('r1', join));
    expect(props(r)).toMatchObject({ id: 'r1', join });
  });

  it('has the 52 routes, each path once', () => {
    // A route added or removed must change both numbers. The second check matters because matching
    // takes the first route that fits, so a repeated path would hide the later one.
    expect(routes).toHaveLength(52);
    expect(new Set(routes.map((x) => x.path)).size).toBe(52);
  });
});

describe('links from outside', () => {
  // null means refused. Accepted links come back as the app's own location: the host and query are
  // dropped and short links rewritten. Pages that depend on an extra argument, such as "/call",
  // are refused because a link cannot carry one.
  it.each([
    ['https://tavelin.app/u/abc', '/user/abc'],
    ['/r/X-9', '/room/X-9'],
    ['/chat/12', '/chat/12'],
    ['/room/ok_1?x=1', '/room/ok_1'],
    ['/settings', '/settings'],
    ['/chat/12abc', null],
    ['/room/a%2Fb', null],
    ['/room/' + 'a'.repeat(41), null],
    ['/user/a.b', null],
    ['/call', null],
    ['/otp', null],
    ['/nowhere', null],
    ['javascript:alert(1)', null],
    ['/u/a/b', null],
  ])('%s is accepted as %s', (link, want) => {
    expect(acceptedLocation(link)).toBe(want);
  });

  it('a running app opens accepted links over the pages that show, each once, and nothing else', () => {
    const { r, at } = start('/', new FakeSession(data(AuthStatus.ready)));
    void r.push(chatLocation(4, 'Rina'));
    r.openLink('https://tavelin.app/r/live_1');
    expect(at()).toEqual(['/', '/chat/4', '/room/live_1']);
    // The first of these is already on top and must not open twice; the others are refused or,
    // like "/", add nothing.
    for (const link of ['https://tavelin.app/r/live_1', 'https://tavelin.app/call', '/nowhere', '/']) r.openLink(link);
    expect(at()).toEqual(['/', '/chat/4', '/room/live_1']);
  });

  it.each([
    ['ready', AuthStatus.ready, '/', ['/', '/chat/4']],
    ['signed out', AuthStatus.signedOut, '/phone', ['/phone']],
  ] as const)('a %s user stays where they are on every hostile link', (_who, status, first, want) => {
    const { r, at } = start(first, new FakeSession(data(status)));
    if (status === AuthStatus.ready) void r.push(chatLocation(4, 'Rina'));
    // Checked before the links as well, so a difference afterwards can only come from one of them.
    expect(at()).toEqual(want);
    for (const link of HOSTILE_LINKS) r.openLink(link);
    expect(at()).toEqual(want);
  });

  it('a link that launches the app while the session loads opens over the home shell once ready', () => {
    const { r, session, at } = start('/');
    // Opened while the session loads, the link must wait: the splash stays alone, and the page
    // appears over "/" only after the session is ready.
    r.openLink('https://tavelin.app/u/abc');
    expect(at()).toEqual(['/splash']);
    session.set(data(AuthStatus.ready));
    expect(at()).toEqual(['/', '/user/abc']);
  });
});

describe('the router provider', () => {
  // the onboarding pages come in a chunk of their own; here they are there from the start
  beforeAll(async () => {
    await import('./features/onboarding/pages');
  });

  let store: AppStore;
  let secure: MemorySecureStore;
  let meAnswers: (Me | Error | Promise<Me>)[];
  // Holds the latest answer, a pending promise included, so a repeated request meets the same
  // state instead of running out of answers.
  let lastMe: Me | Error | Promise<Me> | null;

  beforeEach(() => {
    store = createAppStore();
    // The provider's router works on the window's own address, as a check below shows, so a path
    // left by one test must not become the start of the next.
    window.history.replaceState(null, '', '/');
    secure = new MemorySecureStore();
    meAnswers = [];
    lastMe = null;
    // Both overrides have to be in place before a test reads the router, because that read already
    // starts the session load.
    store.override(tokenStoreProvider, new SecureTokenStore(secure));
    store.override(
      apiProvider,
      fakeApi({
        me: () => {
          // with no new answer given, the last one stands, as a server's would
          const next = meAnswers.shift() ?? lastMe ?? new Error('no answer');
          lastMe = next;
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
        },
        publicConfig: () => Promise.reject(new Error('none')),
      }),
    );
  });
  afterEach(() => store.dispose());

  it('starts the session load and follows every change of it', async () => {
    await new SecureTokenStore(secure).write(new Tokens('a', 'r'));
    meAnswers.push(new ApiException(0, 'NETWORK', 'offline'));
    const r = store.read(routerProvider);
    expect(r.stack.location).toBe('/splash');
    // The load is meant to fail here, and its rejection is swallowed so that it does not end the
    // test; the next line waits for the error to show in the provider.
    await store.future(sessionProvider).catch(() => {});
    await until(() => store.read(sessionProvider).hasError);
    expect(r.stack.location).toBe('/splash');

    // Queued before the invalidation, since the reload would otherwise be given the offline error
    // again.
    meAnswers.push(me(0));
    store.invalidate(sessionProvider);
    await store.future(sessionProvider);
    await until(() => r.stack.location === '/onboarding');
    expect(window.location.pathname).toBe('/onboarding');
  });

  it('the splash keeps its error and retry on screen while the retry reloads', async () => {
    await new SecureTokenStore(secure).write(new Tokens('a', 'r'));
    meAnswers.push(new ApiException(503, 'DOWN', 'Server sedang sibuk'));
    const r = store.read(routerProvider);
    render(
      <Provider store={store.jotai}>
        <PageStackView stack={r.stack} />
      </Provider>,
    );
    const retry = await screen.findByTestId('retry');
    // A promise runs its executor at once, so answer is set as soon as the promise is made.
    // Holding it back keeps the reload in progress while the error and retry are checked.
    let answer!: (m: Me) => void;
    meAnswers.push(new Promise<Me>((done) => (answer = done)));
    fireEvent.click(retry);
    await until(() => store.read(sessionProvider).isLoading);
    expect(screen.getByText('Server sedang sibuk')).toBeVisible();
    expect(screen.getByTestId('retry')).toBeVisible();
    act(() => answer(me(0)));
    await waitFor(() => expect(r.stack.location).toBe('/onboarding'));
  });

  // Two separate signals, the client's own report and the browser's event; each must be enough
  // without a tap on retry.
  it.each([
    ['the API answers again', () => NetworkStatus.reportOnline()],
    ['the device is back online', () => void window.dispatchEvent(new Event('online'))],
  ])('the splash error tries again by itself once %s', async (_, networkBack) => {
    await new SecureTokenStore(secure).write(new Tokens('a', 'r'));
    meAnswers.push(new ApiException(0, 'NETWORK', 'offline'));
    // as the client reports the failed answer
    NetworkStatus.reportOffline();
    try {
      const r = store.read(routerProvider);
      render(
        <Provider store={store.jotai}>
          <PageStackView stack={r.stack} />
        </Provider>,
      );
      expect(await screen.findByTestId('retry')).toBeVisible();
      // The good answer is queued only once the error shows, and before the signal, so the
      // automatic retry is the request that receives it.
      meAnswers.push(me(0));
      act(networkBack);
      await waitFor(() => expect(r.stack.location).toBe('/onboarding'));
    } finally {
      // The network status outlives a single test, so it is set back even when an expectation
      // throws; otherwise later tests would begin offline.
      NetworkStatus.reportOnline();
    }
  });
});

describe("the links one feature opens in another's pages", () => {
  const join = readRoomJoin({ room: { id: 'r1', title: 'Malam', seatCount: 8 } });
  // Each row names the route pattern its location must reach, so a builder and the route table
  // cannot drift apart unnoticed.
  it.each<[string, string | Destination, string]>([
    ['a profile', profileLocation('u_1'), '/user/:id'],
    ['the followers', followListLocation('u_1', 0, 'Ayu'), '/user/:id/followers'],
    ['the people followed', followListLocation('u_1', 1, 'Ayu'), '/user/:id/following'],
    ['a conversation', chatLocation(7, 'Ayu'), '/chat/:id'],
    ['a call', callLocation(callArgs({ call: makeCallInfo(), rtc: null, incoming: false })), '/call'],
    ['the call history', callHistoryLocation, '/calls'],
    ['a room', roomLocation('r1'), '/room/:id'],
    ['a room joined already', roomLocation('r1', join), '/room/:id'],
    ["a user's moments", userMomentsLocation('u 1', 'Momen Ayu'), '/moments/user/:id'],
  ])('%s lands on its page with what it carries', (_what, to, path) => {
    const d = typeof to === 'string' ? { location: to } : to;
    const found = matchRoute(routes, pathOf(d.location));
    expect(found?.route.path).toBe(path);
    // Calls the route by hand with the match the stack would pass it, extra included; an extra its
    // guard refuses would give no element.
    const page = found?.route.build?.({ location: d.location, params: found.params, extra: d.extra });
    expect(isValidElement(page)).toBe(true);
    // A route without a redirect yields undefined, which becomes null here, so both kinds pass the
    // one check that the user is not sent elsewhere.
    expect(found?.route.redirect?.({ location: d.location, params: found.params, extra: d.extra }) ?? null).toBeNull();
  });
});
