/*
 * Mounts the root view or its frame over a store made anew for each test, with preferences, tokens
 * and the API replaced by in-memory ones. Preference reads are held from the start: a test fills
 * `prefs.values`, renders, and calls `open` when the stored values may arrive, so it can see the
 * screen both before and after. The room layer is mocked to give a bubble to tap and, through a
 * shared flag, a layer that breaks. Overrides belong before the render, since rendering is what
 * first asks for most providers.
 */
import { localeProvider } from './core/prefs/locale';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMe, readPublicConfig } from './core/api/account_models';
import { CrashReporter, rootErrorOptions } from './core/crash/crash';
import { PrefName, prefsProvider } from './core/prefs/prefs';
import { MemoryPrefs } from './core/prefs/prefs_fake';
import { apiProvider, publicConfigProvider, tokenStoreProvider } from './core/session/session';
import { MemorySecureStore } from './core/storage/secure_store';
import { SecureTokenStore, Tokens } from './core/storage/token_store';
import { createAppStore, provider, type AppStore } from './core/state/store';
import { lazyPage } from './navigation';
import { routerProvider } from './router';
import { AppFrame, TavelinApp } from './app';
import { fakeApi } from './core/api/testing/fake_api';
import { until } from './testing/wait';

/** The room layer fails to render while set. */
const layerBroken = { now: false };

// a room bubble to tap: the real layer shows one only while a room is minimised
vi.mock('./features/rooms', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Stands in for the layer at the same place in the tree: it draws its children as given, and its
  // button hands a fixed id to the frame's own `onOpenRoom`, so a click runs the real path to the
  // router.
  RoomMiniLayer: ({ onOpenRoom, children }: { onOpenRoom: (id: string) => Promise<unknown>; children: ReactNode }) => {
    if (layerBroken.now) throw new Error('layer broke');
    return (
      <>
        {children}
        <button onClick={() => void onOpenRoom('r_9')}>bubble</button>
      </>
    );
  },
}));

// the calls' watchers load their code after the first frame, and none of these tests has a call
vi.mock('./features/calls', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ongoingRoomSyncProvider: provider<null>(() => null),
  callEndKeeperProvider: provider<null>(() => null),
}));

let store: AppStore;
let prefs: MemoryPrefs;
/** lets the held preference reads through */
let open: () => void;

beforeEach(() => {
  store = createAppStore();
  // The address outlives a test, so it goes back to '/' or the next router could start on another
  // page.
  window.history.replaceState(null, '', '/');
  prefs = new MemoryPrefs();
  // Reads are held before the store gets the preferences, so none can slip through early.
  open = prefs.holdReads();
  store.override(prefsProvider, prefs);
  store.override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStore()));
  // An empty configuration object reads as the defaults, with no minimum version and no
  // maintenance notice.
  store.override(apiProvider, fakeApi({ publicConfig: () => Promise.resolve(readPublicConfig({})) }));
});
afterEach(() => store.dispose());
// the gift layer's part that comes after the first frame may still be loading as the last test
// ends: it must be in before the test environment goes
afterAll(async () => {
  await import('./widgets/gift_fx/gift_effect_watch');
});

/** The gate in the frame has its configuration, and React has drawn what it says. */
async function configured() {
  // Asks for both a value and no read still running, so that a value about to be replaced does not
  // count.
  await until(() => {
    const c = store.read(publicConfigProvider);
    return c.hasValue && !c.isLoading;
  });
  // An empty async act lets React finish the updates that the settled promises have queued.
  await act(async () => {});
}

function app() {
  return render(
    <Provider store={store.jotai}>
      <TavelinApp />
    </Provider>,
  );
}

describe('the root view', () => {
  it('starts light and in Indonesian, then takes the stored theme and language', async () => {
    prefs.values.set(PrefName.themeMode, 'dark');
    prefs.values.set(PrefName.locale, 'en');
    const { container } = app();
    // The reads are still held here, so these are the fallbacks 'light' and 'id', not the stored
    // 'dark' and 'en'.
    expect(container.querySelector('.tv-theme')).toHaveAttribute('data-theme', 'light');
    expect(document.documentElement.lang).toBe('id');
    act(() => open());
    await until(() => expect(container.querySelector('.tv-theme')).toHaveAttribute('data-theme', 'dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.lang).toBe('en');
  });

  it('runs in Indonesian for an unknown stored language, whatever the device says', async () => {
    prefs.values.set(PrefName.locale, 'fr');
    app();
    act(() => open());
    // the stored language has been read and weighed, and the page drawn with it
    await until(() => store.read(localeProvider).hasValue);
    await act(async () => {});
    // 'id' is also the language before the read, so it is the two waits above that make this a
    // check on 'fr' being turned down.
    expect(document.documentElement.lang).toBe('id');
  });

  it('a tap on the room bubble pushes the room over the page that shows', async () => {
    const tokens = new SecureTokenStore(new MemorySecureStore());
    // The tokens are written before the store gets them, so the session's first read already finds
    // a signed-in user.
    await tokens.write(new Tokens('a', 'r'));
    store.override(tokenStoreProvider, tokens);
    const me = readMe({
      id: 'u1',
      profile: {
        displayName: 'Sari',
        birthdate: '2000-01-01',
        age: 25,
        gender: 'female',
        lookingFor: ['male'],
        photos: [{ id: 1, url: 'https://cdn.test/1.jpg' }],
      },
    });
    // Replaces the fake from the setup, which answers no `me`; it has to happen before the render
    // asks for the user.
    store.override(
      apiProvider,
      fakeApi({ me: () => Promise.resolve(me), publicConfig: () => Promise.resolve(readPublicConfig({})) }),
    );
    // the deck's location question was answered before
    prefs.values.set('perm.location', 'ok');
    prefs.values.set('perm.push', 'ok');
    // This test is not about the defaults, so the reads are let through before the render.
    act(() => open());
    app();
    await screen.findByText('bubble');
    const stack = store.read(routerProvider).stack;
    expect(stack.entries.map((e) => e.location)).toEqual(['/']);
    fireEvent.click(screen.getByText('bubble'));
    // No wait is needed: the click checks the id and pushes in the same turn. 'r_9' becomes
    // '/room/r_9' on top, and '/' stays beneath it.
    expect(stack.entries.map((e) => e.location)).toEqual(['/', '/room/r_9']);
  });

  it('a page still on its way shows the skeleton, and one that failed to come the retry', async () => {
    // The promise's executor fills this in when the page's loader is called, so it can be used
    // only after that.
    let fail!: (e: Error) => void;
    const Page = lazyPage(() => new Promise<{ Page: () => ReactNode }>((_, reject) => (fail = reject)), 'Page');
    render(
      <Provider store={store.jotai}>
        <AppFrame view={<Page />} />
      </Provider>,
    );
    // No language scope wraps the frame here, and the texts come in Indonesian.
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
  });

  it('without a router view shows an empty box inside the layers', async () => {
    const { container } = render(
      <Provider store={store.jotai}>
        <AppFrame view={null} />
      </Provider>,
    );
    // The nested selector proves the place as well as the box: it must stand inside the offline
    // layer.
    expect(container.querySelector('.tv-offline-frame .tv-empty-box')).not.toBeNull();
    // Lets the configuration arrive within the test, so its update does not land after the end.
    await configured();
  });

  it('a layer that fails to render shows the failure and its retry in place of an empty window, and is reported', async () => {
    const reported: boolean[] = [];
    // The reporter is one instance shared by the whole module, so it is kept here and put back in
    // `finally`.
    const kept = CrashReporter.instance;
    CrashReporter.instance = { record: (_e, _s, fatal) => reported.push(fatal) };
    layerBroken.now = true;
    try {
      render(
        <Provider store={store.jotai}>
          <AppFrame view={<p>page</p>} />
        </Provider>,
        { onCaughtError: rootErrorOptions().onCaughtError },
      );
      expect(screen.getByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
      // One report, and not a fatal one, because the boundary caught the error.
      expect(reported).toEqual([false]);
      // The flag must drop before the retry, or the layer would throw again on the new render.
      layerBroken.now = false;
      fireEvent.click(screen.getByTestId('retry'));
      expect(screen.getByText('page')).toBeInTheDocument();
      await configured();
    } finally {
      // Repeated for the case where an expectation above throws first; a flag left set would break
      // later tests.
      layerBroken.now = false;
      CrashReporter.instance = kept;
    }
  });
});
