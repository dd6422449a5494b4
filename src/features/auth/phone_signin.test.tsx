/*
 * Walks the running app through phone sign-in, from the login page to home or onboarding, against
 * an API stub whose answers each case chooses. `atPhone` starts signed out and opens the phone
 * page; `atOtp` goes on from there to the code page, so a case begins where its subject does. Most
 * checks compare the page stack from `app.at()` with what is on screen and which requests were
 * made. Deferred promises hold a request open to test what happens meanwhile, and the countdown
 * cases run on a fake clock that is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { ReadError } from '../../core/api/reading';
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
  type SignInApi,
} from '../../testing/auth_testing';
import { answered, until } from '../../testing/wait';

// the sign-in pages and the appeal page of a banned account come in chunks of their own; here
// they are there from the start
beforeAll(async () => {
  await Promise.all([import('./pages'), import('../safety/pages')]);
});

afterEach(() => {
  // The app stops while a countdown case's fake clock is still in place, so an interval it started
  // is cleared by the matching `clearInterval`.
  stopApp();
  vi.useRealTimers();
});

/**
 * Functions rather than stored elements: pages come and go within one test, and each call looks at
 * the current screen.
 */
const phoneField = () => screen.getByTestId('phone-field');
const otpField = () => screen.getByTestId('otp-field');
const signIn = () => screen.getByRole('button', { name: 'Masuk' });

/**
 * Goes through the login page's own button, so the way there is tested too.
 */
async function atPhone(api: SignInApi = signInApi()) {
  const app = await startSignedOut(api);
  fireEvent.click(screen.getByText('Masuk dengan Nomor HP'));
  expect(app.at()).toEqual(['/login', '/phone']);
  // the page comes in its own chunk
  await screen.findByTestId('phone-field');
  return app;
}

/**
 * Sends the form for real, which means `requestOtp` has already been called once when a case takes
 * over. The resend cases count on that.
 */
async function atOtp(api: SignInApi = signInApi(), phone = '+6281234567890') {
  const app = await atPhone(api);
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.submit(phoneField().closest('form')!);
  await waitFor(() => expect(app.at()).toEqual(['/login', '/phone', '/otp']));
  return app;
}

/**
 * Sets the whole text in one change event, as a paste or an autofilled code would, not digit by
 * digit.
 */
const typeCode = (code: string) => fireEvent.change(otpField(), { target: { value: code } });

describe('the phone page', () => {
  it('keeps only digits, "+", spaces and "-" of what is typed or pasted', async () => {
    await atPhone();
    fireEvent.change(phoneField(), { target: { value: 'nomor: 0812-3456 abc7890' } });
    // The letters and the colon go, but the space after "nomor:" is kept, hence the leading blank.
    expect(phoneField()).toHaveValue(' 0812-3456 7890');
  });

  it('a number that does not normalise shows the example and asks nothing', async () => {
    const api = signInApi();
    const app = await atPhone(api);
    // Digits and spaces pass the input filter untouched, so it is the normalising on send that
    // turns this number down.
    fireEvent.change(phoneField(), { target: { value: '021 555 1234' } });
    fireEvent.click(screen.getByText('Kirim kode'));
    expect(await screen.findByText('Nomor HP tidak valid. Contoh: 0812 3456 7890')).toBeVisible();
    expect(api.requestOtp).not.toHaveBeenCalled();
    expect(app.at()).toEqual(['/login', '/phone']);
  });

  it('asks for a code for the normalised number and pushes the code page with it', async () => {
    const api = signInApi();
    await atOtp(api, '0812 3456 7890');
    expect(api.requestOtp).toHaveBeenCalledWith('+6281234567890');
    expect(screen.getByText('+6281234567890')).toBeVisible();
    // The full 60 shows at once, before the first tick.
    expect(screen.getByText('Kirim ulang dalam 60d')).toBeVisible();
  });

  it('a second submit while the request runs sends no second code and pushes one page', async () => {
    const request = deferred<void>();
    const api = signInApi({ requestOtp: vi.fn(() => request.promise) });
    const app = await atPhone(api);
    fireEvent.change(phoneField(), { target: { value: '081234567890' } });
    const form = phoneField().closest('form')!;
    // All of these arrive while the first request is still open; the promise is resolved only
    // afterwards.
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.keyDown(phoneField(), { key: 'Enter' });
    fireEvent.submit(form);
    request.resolve();
    await until(() => app.at().length === 3);
    expect(api.requestOtp).toHaveBeenCalledTimes(1);
    expect(app.at()).toEqual(['/login', '/phone', '/otp']);
  });

  // A refusal shows the server's own sentence. Without a connection the app supplies the text, and
  // the error's message "x" must not appear.
  it.each([
    [
      'the server refusing',
      new ApiException(429, 'OTP_RATE', 'Tunggu 20 detik sebelum meminta kode lagi'),
      'Tunggu 20 detik sebelum meminta kode lagi',
    ],
    ['no connection', new ApiException(0, 'NETWORK_ERROR', 'x'), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
  ])('%s: its text under the field, and the page stays', async (_name, error, text) => {
    const app = await atPhone(signInApi({ requestOtp: () => Promise.reject(error) }));
    fireEvent.change(phoneField(), { target: { value: '081234567890' } });
    fireEvent.click(screen.getByText('Kirim kode'));
    expect(await screen.findByText(text)).toBeVisible();
    expect(app.at()).toEqual(['/login', '/phone']);
    // The button works again after the failure, so the user can retry without changing the number.
    expect(screen.getByText('Kirim kode').closest('button')).toHaveAttribute('aria-disabled', 'false');
  });

  it('"Ganti nomor" returns to the phone page with the number still typed', async () => {
    const app = await atOtp(signInApi(), '0812 3456 7890');
    fireEvent.click(screen.getByTestId('otp-change-number'));
    expect(app.at()).toEqual(['/login', '/phone']);
    // The spaces are still there: the page kept its state beneath the code page.
    expect(phoneField()).toHaveValue('0812 3456 7890');
  });
});

describe('the code page', () => {
  it('the sixth digit verifies without the button; five digits leave the button off', async () => {
    // `readyMe` leads to home; the cases that leave `me` at its default end at onboarding.
    const api = signInApi({ me: () => Promise.resolve(readyMe()) });
    const app = await atOtp(api);
    typeCode('12345');
    expect(signIn()).toHaveAttribute('aria-disabled', 'true');
    expect(api.verifyOtp).not.toHaveBeenCalled();
    // Seven characters, six of them digits: the length is judged after the filter.
    typeCode('12a3456');
    expect(otpField()).toHaveValue('123456');
    // the redirect, not the page, leaves both pages for home
    await waitFor(() => expect(app.at()).toEqual(['/']));
    expect(api.verifyOtp).toHaveBeenCalledWith('+6281234567890', '123456');
  });

  it('a verification under way refuses another, from the button or the field', async () => {
    const verify = deferred<ReturnType<typeof authResult>>();
    const api = signInApi({ verifyOtp: vi.fn(() => verify.promise) });
    const app = await atOtp(api);
    const button = signIn();
    typeCode('123456');
    fireEvent.click(button);
    // React reports a change only when the value differs, so the field goes down to five digits
    // and back to six to trigger a second attempt.
    typeCode('12345');
    typeCode('123456');
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    verify.resolve(authResult());
    await waitFor(() => expect(app.at()).toEqual(['/onboarding']));
  });

  it('a wrong code: the message, an empty field, and six new digits verify again', async () => {
    // The first call is refused and the second succeeds, so reaching onboarding proves that the
    // second code was really sent.
    const verifyOtp = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(400, 'OTP_WRONG', 'Kode salah'))
      .mockResolvedValueOnce(authResult());
    const app = await atOtp(signInApi({ verifyOtp }));
    typeCode('111111');
    expect(await screen.findByText('Kode salah. Periksa lagi SMS-mu.')).toBeVisible();
    expect(otpField()).toHaveValue('');
    typeCode('222222');
    await waitFor(() => expect(app.at()).toEqual(['/onboarding']));
    expect(verifyOtp).toHaveBeenLastCalledWith('+6281234567890', '222222');
  });

  it('a banned account opens the appeal page over the code page, with an empty field and no message', async () => {
    const app = await atOtp(
      signInApi({
        verifyOtp: () =>
          Promise.reject(new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: '' })),
        banAppealStatus: () => Promise.resolve([]),
      }),
    );
    typeCode('123456');
    expect(await screen.findByRole('heading', { name: 'Akun dinonaktifkan' })).toBeInTheDocument();
    // The appeal page has no path and appears as null; the three pages below it stay in the stack.
    expect(app.at()).toEqual(['/login', '/phone', '/otp', null]);
    // Going back uncovers the code page, which was emptied before the appeal page opened.
    act(() => void app.router.stack.back());
    expect(otpField()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toastText()).toBeNull();
  });

  // The first error carries a sentence from the server, the second is replaced by the app's text,
  // and the third is no `ApiException` at all and gets the general message.
  it.each([
    [
      'another server code',
      new ApiException(400, 'OTP_EXPIRED', 'Kode sudah tidak berlaku, minta kode baru'),
      'Kode sudah tidak berlaku, minta kode baru',
    ],
    ['no connection', new ApiException(0, 'NETWORK_ERROR', 'x'), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
    ['an unreadable answer', new ReadError('accessToken: a text expected'), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s: its text under the field, which is emptied', async (_name, error, text) => {
    await atOtp(signInApi({ verifyOtp: () => Promise.reject(error) }));
    typeCode('123456');
    expect(await screen.findByText(text)).toBeVisible();
    expect(otpField()).toHaveValue('');
    // Follows from the empty field: the button has a handler only with six digits.
    expect(signIn()).toHaveAttribute('aria-disabled', 'true');
  });

  it('leaving during a verification: the late failure touches nothing', async () => {
    // Typed as `never` because this request can only fail; it stays open until the page has been
    // left.
    const verify = deferred<never>();
    const app = await atOtp(signInApi({ verifyOtp: () => verify.promise }));
    typeCode('123456');
    fireEvent.click(screen.getByTestId('otp-change-number'));
    verify.reject(new ApiException(400, 'OTP_WRONG', 'Kode salah'));
    // Lets the rejection arrive first. The checks below look for things that are absent and would
    // pass too early without it.
    await answered(verify.promise);
    expect(app.at()).toEqual(['/login', '/phone']);
    expect(topPlaceholder()).toBeNull();
    expect(toastText()).toBeNull();
  });
});

describe('the resend countdown', () => {
  async function atOtpWithClock(api: SignInApi) {
    // Must come before the page opens, or its interval would run on the real clock. Only the
    // interval functions are faked; promises and `setTimeout` keep working as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return atOtp(api);
  }
  // `act` lets React render the state changes of the ticks before the next check.
  const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

  it('counts 60 down to 1, and offers the resend exactly 60 seconds after the start', async () => {
    await atOtpWithClock(signInApi());
    // Fifty-nine ticks take 60 down to 1; the sixtieth, below, reaches 0 and swaps the text for
    // the button.
    seconds(59);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Kirim ulang dalam 1d');
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    seconds(1);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Kirim ulang kode');
    // The countdown has cleared its own interval and does not tick on at 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend sends a new code, says so, and starts the countdown again', async () => {
    const api = signInApi();
    await atOtpWithClock(api);
    seconds(60);
    // `fireEvent.click` does not move the focus. Putting it on the button first shows that it is
    // the page that later moves it to the field.
    screen.getByTestId('otp-resend').focus();
    fireEvent.click(screen.getByTestId('otp-resend'));
    fireEvent.click(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(toastText()).toBe('Kode baru dikirim'));
    // the button has given way to the countdown; typing goes on in the code field
    expect(screen.getByTestId('otp-field')).toHaveFocus();
    expect(toastIsError()).toBe(false);
    // One request from the phone page and one from the resend; a third would mean the second click
    // got through.
    expect(api.requestOtp).toHaveBeenCalledTimes(2);
    expect(api.requestOtp).toHaveBeenLastCalledWith('+6281234567890');
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Kirim ulang dalam 60d');
    // The second run lasts the full 60 seconds as well and also ends without a timer left over.
    seconds(60);
    expect(screen.getByTestId('otp-resend')).toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed resend shows an error toast and keeps the resend button', async () => {
    // The first answer serves the phone page on the way in; the rejection is for the resend.
    const requestOtp = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ApiException(429, 'OTP_LIMIT', 'Terlalu banyak permintaan kode. Coba lagi nanti.'));
    await atOtpWithClock(signInApi({ requestOtp }));
    seconds(60);
    fireEvent.click(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(toastText()).toBe('Terlalu banyak permintaan kode. Coba lagi nanti.'));
    expect(toastIsError()).toBe(true);
    // The count stayed at 0, so the user can ask again at once.
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  it('closing the page stops the countdown', async () => {
    await atOtpWithClock(signInApi());
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByTestId('otp-change-number'));
    // Leaving in the middle of the count clears the interval through the effect's cleanup.
    expect(vi.getTimerCount()).toBe(0);
  });
});
