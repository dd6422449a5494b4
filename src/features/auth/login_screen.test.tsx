/*
 * Runs the login page inside a signed-out app with a fake API, a fake Google service and a
 * recorder for opened links. The first group checks which ways in are shown for a given public
 * configuration and where they lead; the other two follow the demo and the Google sign-in from the
 * tap to the new page, the toast or the appeal page. Fakes are set before the tap that uses them,
 * and results are read from the DOM, the page stack and the recorded calls. Network status and
 * timers outlive a single app, so the test that changes them puts them back itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkStatus } from '../../core/api/api';
import type { JsonObject } from '../../core/api/json';
import { readPublicConfig } from '../../core/api/account_models';
import { probeWaitMs } from '../../core/session/reachability';
import {
  authResult,
  deferred,
  signInApi,
  readyMe,
  startSignedOut,
  stopApp,
  toastIsError,
  toastText,
  topPlaceholder,
} from '../../testing/auth_testing';
import { demoPhone, privacyUrl, termsUrl } from './login_screen';
import { answered, until } from '../../testing/wait';

// the sign-in pages and the appeal page of a banned account come in chunks of their own; here
// they are there from the start
beforeAll(async () => {
  await Promise.all([import('./pages'), import('../safety/pages')]);
});

afterEach(stopApp);

/**
 * Yields a fetch function for the fake API. Fields left out take the defaults of the reader:
 * naming just phoneLogin still leaves Google and guest on, as the table below expects.
 */
const config = (j: JsonObject) => () => Promise.resolve(readPublicConfig(j));
/**
 * Stays pending for good, which holds the configuration in its loading state. The table test also
 * compares against this very function to know that there is no answer to wait for.
 */
const never = () => new Promise<never>(() => {});

/**
 * These four are functions so that each call looks at the present DOM, and they give null for a
 * missing control so that absence can be asserted.
 */
const phoneButton = () => screen.queryByText('Masuk dengan Nomor HP');
const googleButton = () => screen.queryByTestId('google-login');
const demoLink = () => screen.queryByTestId('demo-login');
const guestLink = () => screen.queryByTestId('guest-browse');

describe('the ways in follow the public configuration', () => {
  // With both sign-in switches off the phone button still shows, because the page falls back to it
  // when Google is off: false || !false gives true. With Google on and phone off, false || !true
  // hides it.
  it.each([
    ['not loaded yet', never, { phone: true, google: true, demo: false, guest: true }],
    [
      'failed to load',
      () => Promise.reject(new ApiException(0, 'NETWORK_ERROR', 'offline')),
      { phone: true, google: true, demo: false, guest: true },
    ],
    [
      'google and phone off',
      config({ googleLogin: false, phoneLogin: false }),
      { phone: true, google: false, demo: false, guest: true },
    ],
    ['google on, phone off', config({ phoneLogin: false }), { phone: false, google: true, demo: false, guest: true }],
    [
      'demo on, guest off',
      config({ demoLogin: true, features: { guest: false } }),
      { phone: true, google: true, demo: true, guest: false },
    ],
  ])('%s', async (_name, publicConfig, shown) => {
    const app = await startSignedOut(signInApi({ publicConfig }));
    // before any answer the page shows the built-in defaults
    if (publicConfig !== never) await app.configured();
    expect(screen.getByText('Kenalan, chat, dan ngobrol di voice room —', { exact: false })).toBeVisible();
    // The four controls are compared as one object, so a failing row reports the whole set and not
    // just the first mismatch.
    expect({ phone: !!phoneButton(), google: !!googleButton(), demo: !!demoLink(), guest: !!guestLink() }).toEqual(
      shown,
    );
  });

  it('the demo link appears once the configuration loads, after a first fetch that found no network', async () => {
    // Plays the state of the network: the fake fetch reads it at call time, so flipping it changes
    // the answer of the next fetch without a new API.
    let reachable = false;
    // as the client reports answers and their absence
    const publicConfig = () => {
      if (!reachable) {
        NetworkStatus.reportOffline();
        return Promise.reject(new ApiException(0, 'NETWORK_ERROR', 'offline'));
      }
      NetworkStatus.reportOnline();
      return Promise.resolve(readPublicConfig({ demoLogin: true }));
    };
    // The fake clock also advances along with real time, so waits built on timers still finish
    // while the test can jump ahead to the probe.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await startSignedOut(signInApi({ publicConfig }));
      await app.configured();
      expect(demoLink()).toBeNull();
      reachable = true;
      // Jumps over the first probe delay; the probe finds the server reachable and the
      // configuration is fetched once more.
      await act(() => vi.advanceTimersByTimeAsync(probeWaitMs.first));
      // Null is turned into false here, so the wait goes on until the link is in the page.
      expect(await until(() => demoLink() ?? false)).toBeVisible();
    } finally {
      // Placed in finally because both the clock and the network status are shared with later
      // tests, which would otherwise inherit them after a failure here.
      vi.useRealTimers();
      NetworkStatus.reportOnline();
    }
  });

  it('speaks English under the English language', async () => {
    await startSignedOut(signInApi(), { locale: 'en' });
    expect(await screen.findByText('Sign in with phone number')).toBeVisible();
    expect(screen.getByText('Sign in with Google')).toBeVisible();
    expect(screen.getByText('For users aged 18 and over only.')).toBeVisible();
  });

  it('the phone button and the guest link push their pages over the login page', async () => {
    const app = await startSignedOut(signInApi());
    fireEvent.click(phoneButton()!);
    expect(app.at()).toEqual(['/login', '/phone']);
    // Returns to the login page first, so that the guest page is pushed over it and not over the
    // phone page.
    act(() => void app.router.stack.back());
    fireEvent.click(guestLink()!);
    expect(app.at()).toEqual(['/login', '/guest']);
    await screen.findByTestId('guest-top-login');
  });

  it('the legal links open the public site', async () => {
    const app = await startSignedOut(signInApi());
    fireEvent.click(screen.getByRole('link', { name: 'Syarat & Ketentuan' }));
    fireEvent.click(screen.getByRole('link', { name: 'Kebijakan Privasi' }));
    // The recorder stands in for the device's link opener; the order of the list shows that each
    // link passed its own address.
    expect(app.opened).toEqual([termsUrl, privacyUrl]);
    expect(termsUrl).toMatch(/^https:\/\/.+\/syarat-ketentuan\/$/);
  });
});

describe('demo sign-in', () => {
  // Waiting for the link also waits for the configuration: the built-in defaults have no demo
  // sign-in, so the link appears after the fake's answer.
  async function openDemo(api = signInApi()) {
    const app = await startSignedOut(api);
    fireEvent.click(await screen.findByTestId('demo-login'));
    return app;
  }

  it('starts with the demo number, masks the code and shows it on the eye', async () => {
    await openDemo();
    expect(screen.getByTestId('demo-phone')).toHaveValue(demoPhone);
    // A zero and eleven digits make 12 characters, which passes the dialog's minimum of 8, so the
    // prefilled number can be sent untouched.
    expect(demoPhone).toMatch(/^0\d{11}$/);
    const code = screen.getByTestId('demo-code');
    expect(code).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan kode' }));
    expect(code).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Sembunyikan kode' })).toBeVisible();
  });

  it.each([
    ['cancelled', () => fireEvent.click(screen.getByText('Batal'))],
    [
      'a 7-character number',
      () => {
        // With its spaces this is 9 characters long and would pass the minimum of 8; trimmed it is
        // 7 and is refused. The code is valid, so the number alone blocks the send.
        fireEvent.change(screen.getByTestId('demo-phone'), { target: { value: ' 0812345 ' } });
        fireEvent.change(screen.getByTestId('demo-code'), { target: { value: '246810' } });
        fireEvent.click(screen.getByTestId('demo-submit'));
      },
    ],
    [
      'a 5-character code',
      () => {
        // Six characters with the space, five without, against a minimum of 6. The number keeps
        // its valid default, and the Enter key takes the same path as the button.
        fireEvent.change(screen.getByTestId('demo-code'), { target: { value: '24681 ' } });
        fireEvent.keyDown(screen.getByTestId('demo-code'), { key: 'Enter' });
      },
    ],
  ])('%s: nothing is sent', async (_name, act_) => {
    const api = signInApi();
    await openDemo(api);
    // a send would start in the same task
    act_();
    expect(api.loginDemo).not.toHaveBeenCalled();
    expect(demoLink()).toBeEnabled();
  });

  it('sends the trimmed pair, and the redirect (not the page) moves a new user to onboarding', async () => {
    const api = signInApi();
    const app = await openDemo(api);
    fireEvent.change(screen.getByTestId('demo-phone'), { target: { value: '  081200000002 ' } });
    fireEvent.change(screen.getByTestId('demo-code'), { target: { value: ' 246810' } });
    fireEvent.keyDown(screen.getByTestId('demo-code'), { key: 'Enter' });
    await waitFor(() => expect(app.at()).toEqual(['/onboarding']));
    // Both values were typed with spaces around them; the API must get them without.
    expect(api.loginDemo).toHaveBeenCalledWith('081200000002', '246810');
    expect(screen.queryByTestId('demo-phone')).toBeNull();
  });

  it('a failure shows its message, also for a banned account, without the appeal page', async () => {
    // Carries a usable appeal token on purpose: the Google sign-in opens the appeal page for this
    // same error, while the demo sign-in has to show the message.
    const banned = new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: 'tok' });
    const api = signInApi({ loginDemo: () => Promise.reject(banned) });
    const app = await openDemo(api);
    fireEvent.change(screen.getByTestId('demo-code'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('demo-submit'));
    await waitFor(() => expect(toastText()).toBe('Akunmu diblokir'));
    expect(toastIsError()).toBe(true);
    expect(app.at()).toEqual(['/login']);
    expect(topPlaceholder()).toBeNull();
    expect(demoLink()).toBeEnabled();
  });
});

describe('Google sign-in', () => {
  it('a cancelled sign-in is silent and leaves the page idle', async () => {
    const api = signInApi();
    const app = await startSignedOut(api);
    // Kept in a variable so the test can wait for the very promise the page awaits; checking
    // earlier would pass before the page had handled the answer.
    const cancelled = Promise.resolve(null);
    app.google.next = () => cancelled;
    fireEvent.click(googleButton()!);
    await until(() => app.google.calls === 1);
    await answered(cancelled);
    expect(api.loginGoogle).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    expect(googleButton()).toBeEnabled();
  });

  it('is refused while one runs; the other ways are disabled meanwhile; a ready user goes home', async () => {
    // Holds the login request open, so the busy state lasts until the test resolves it.
    const login = deferred<ReturnType<typeof authResult>>();
    const api = signInApi({ loginGoogle: () => login.promise, me: () => Promise.resolve(readyMe()) });
    const app = await startSignedOut(api);
    fireEvent.click(googleButton()!);
    fireEvent.click(googleButton()!);
    expect(await screen.findByRole('progressbar', { name: 'Masuk dengan Google' })).toBeInTheDocument();
    expect(app.google.calls).toBe(1);
    expect(googleButton()).toBeDisabled();
    expect(demoLink()).toBeDisabled();
    expect(guestLink()).toBeDisabled();
    // The phone button is given no press handler while busy, so the click must leave the stack as
    // it is.
    fireEvent.click(phoneButton()!);
    expect(app.at()).toEqual(['/login']);
    // Completes the request; the session then loads the user, who is ready, and the app moves from
    // the login page to home.
    login.resolve(authResult());
    await waitFor(() => expect(app.at()).toEqual(['/']));
  });

  it('a banned account with an appeal token opens the appeal page and shows no toast', async () => {
    const api = signInApi({
      loginGoogle: () =>
        Promise.reject(new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: 'tok' })),
      banAppealStatus: () => Promise.resolve([]),
    });
    const app = await startSignedOut(api);
    fireEvent.click(googleButton()!);
    expect(await screen.findByRole('heading', { name: 'Akun dinonaktifkan' })).toBeInTheDocument();
    expect(toastText()).toBeNull();
    // the appeal page is a plain page over the login page, which waits idle
    expect(app.at()).toEqual(['/login', null]);
    // Uncovering the login page shows that the failed attempt also ended its busy state.
    act(() => void app.router.stack.back());
    expect(googleButton()).toBeEnabled();
  });

  // The first row has a number as appeal token, which does not count as one, so the server's
  // message is shown in place of the appeal page.
  it.each([
    [
      '"ACCOUNT_BANNED" without a text token',
      new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: 7 }),
      'Akunmu diblokir',
    ],
    ['no connection', new ApiException(0, 'NETWORK_ERROR', 'x'), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
    ['the sign-in service failing', new Error('play services'), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s: an error toast', async (_name, error, text) => {
    const app = await startSignedOut(signInApi({ loginGoogle: () => Promise.reject(error) }));
    // A plain Error is thrown by the Google service itself, before any request; API errors come
    // from loginGoogle one step later. Both must end in the same toast.
    if (error instanceof Error && !(error instanceof ApiException)) app.google.next = () => Promise.reject(error);
    fireEvent.click(googleButton()!);
    await waitFor(() => expect(toastText()).toBe(text));
    expect(toastIsError()).toBe(true);
    expect(topPlaceholder()).toBeNull();
    expect(googleButton()).toBeEnabled();
  });

  it('a failure of the session after the sign-in is shown too', async () => {
    // Token and login succeed here and only loading the user fails, which proves that the busy
    // action covers the session step as well.
    const api = signInApi({ me: () => Promise.reject(new ApiException(500, 'SERVER_ERROR', 'Server sibuk')) });
    const app = await startSignedOut(api);
    fireEvent.click(googleButton()!);
    await waitFor(() => expect(toastText()).toBe('Server sibuk'));
    expect(app.at()).toEqual(['/login']);
  });
});
