// The real router and session over a fake server, for the sign-in pages' tests.
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { expect, vi } from 'vitest';
import type { Api } from '../core/api/api';
import { fakeApi } from '../core/api/testing/fake_api';
import { readMe, readPublicConfig } from '../core/api/account_models';
import { type AuthResult } from '../core/api/sign_in_models';
import { reachabilityProvider } from '../core/session/reachability';
import { apiProvider, publicConfigProvider, sessionProvider, tokenStoreProvider } from '../core/session/session';
import { googleAuthProvider, type GoogleAuth } from '../core/device/google_auth';
import { urlOpenerProvider } from '../core/device/links';
import { MemorySecureStore } from '../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../core/storage/token_store';
import { createAppStore, type AppStore } from '../core/state/store';
import { L10nScope } from '../l10n/l10n';
import { MemoryHistory, PageStackView } from '../navigation';
import { AppRouter } from '../router';
import { ToastHost, hideToast } from '../widgets/common';
export { deferred } from '../core/state/testing';

export const authResult = (): AuthResult => ({ tokens: new Tokens('at_1', 'rt_1') });

/** A user still without a profile, and one whose profile is done. */
const newMe = () => readMe({ id: 'u_new' });
export const readyMe = () =>
  readMe({
    id: 'u_ready',
    profile: {
      displayName: 'Raka',
      birthdate: '1998-04-12',
      age: 27,
      gender: 'male',
      lookingFor: ['female'],
      photos: [{ id: 1, url: 'https://cdn.test/1.jpg' }],
    },
  });

/**
 * Usable wherever an `Api` is expected, while these seven operations keep their mock type, so a
 * test can change their answers or inspect their calls.
 */
export type SignInApi = Api & {
  [K in 'publicConfig' | 'guestDiscover' | 'requestOtp' | 'verifyOtp' | 'loginGoogle' | 'loginDemo' | 'me']: ReturnType<
    typeof vi.fn
  >;
};

/** The sign-in operations as mocks; any other call fails. */
export function signInApi(over: Partial<Record<keyof Api, unknown>> = {}): SignInApi {
  // `over` is spread last, so an operation given there replaces the default. By default `me`
  // answers with the user who has no profile; a test that needs a finished one passes a `me`
  // resolving to `readyMe()`.
  return fakeApi({
    publicConfig: vi.fn(() => Promise.resolve(readPublicConfig({ demoLogin: true }))),
    guestDiscover: vi.fn(() => Promise.resolve([])),
    requestOtp: vi.fn(() => Promise.resolve()),
    verifyOtp: vi.fn(() => Promise.resolve(authResult())),
    loginGoogle: vi.fn(() => Promise.resolve(authResult())),
    loginDemo: vi.fn(() => Promise.resolve(authResult())),
    me: vi.fn(() => Promise.resolve(newMe())),
    ...(over as Partial<Api>),
  }) as SignInApi;
}

class FakeGoogle implements GoogleAuth {
  /**
   * Replaceable by a test, to answer null or to reject.
   */
  next: () => Promise<string | null> = () => Promise.resolve('google-token');
  calls = 0;
  idToken(): Promise<string | null> {
    // Counted before `next` runs, so an attempt that rejects or never settles is counted too.
    this.calls++;
    return this.next();
  }
}

export interface Started {
  router: AppRouter;
  /** the locations of the routed pages, bottom first */
  at(): (string | null)[];
  opened: string[];
  google: FakeGoogle;
  /** resolves once the public configuration is in and the pages are drawn with it */
  configured(): Promise<void>;
}

/**
 * The one app running at a time, kept at module level so that `stopApp` needs no handle from the
 * test.
 */
let running: { router: AppRouter; store: AppStore } | null = null;

/** Starts signed out, at `initial` (the login page by default), and waits until it shows. */
export async function startSignedOut(
  api: Api,
  opts: { initial?: string; locale?: 'id' | 'en' } = {},
): Promise<Started> {
  // An app left by an earlier start is disposed first, so two routers never listen at once.
  stopApp();
  const store = createAppStore();
  hideToast();
  // The overrides come before the router is made, because its constructor already reads the
  // session, which must find this empty token store and the mocked API.
  store.override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStore()));
  store.override(apiProvider, api);
  const google = new FakeGoogle();
  store.override(googleAuthProvider, google);
  const opened: string[] = [];
  store.override(urlOpenerProvider, (url: string) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  // The starting address goes through `acceptedLocation`: one it refuses becomes '/', which the
  // redirect turns into '/login' once the session is signed out.
  const router = new AppRouter(
    { current: () => store.read(sessionProvider), listen: (fn) => store.listen(sessionProvider, fn) },
    new MemoryHistory(opts.initial ?? '/login'),
  );
  // Set before the render and the wait, so that `stopApp` can still clean up when either fails.
  running = { router, store };
  // as the root view does
  store.read(reachabilityProvider);
  render(
    <Provider store={store.jotai}>
      <L10nScope locale={opts.locale ?? 'id'}>
        <PageStackView stack={router.stack} />
        <ToastHost />
      </L10nScope>
    </Provider>,
  );
  // The redirect holds the stack on '/splash' while the session loads or has failed, so a failed
  // load ends here as a timeout.
  await waitFor(() => expect(router.stack.location).not.toBe('/splash'));
  const configured = async () => {
    await waitFor(() => {
      const c = store.read(publicConfigProvider);
      expect(c.hasValue && !c.isLoading).toBe(true);
    });
    // Lets React apply the updates the new value set off before the test looks at the page.
    await act(async () => {});
  };
  return { router, at: () => router.stack.entries.map((e) => e.location), opened, google, configured };
}

export function stopApp(): void {
  // The router goes before the store it listens to. With nothing running, only the toast is
  // hidden, so a repeated call does no harm.
  act(() => {
    running?.router.dispose();
    running?.store.dispose();
    running = null;
    hideToast();
  });
}

/** The visible toast's text, or null. */
export function toastText(): string | null {
  return document.querySelector('.tv-toast')?.textContent ?? null;
}

export function toastIsError(): boolean {
  return document.querySelector('.tv-toast-error') !== null;
}

/** The page on top (its placeholder name for stand-in pages). */
export function topPlaceholder(): string | null {
  const pages = document.querySelectorAll('.tv-page');
  // Pages are drawn bottom first, so the last one is on top; null when there is no page or it
  // holds no placeholder.
  return pages[pages.length - 1]?.querySelector('[data-placeholder]')?.getAttribute('data-placeholder') ?? null;
}
