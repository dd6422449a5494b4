/*
 * Covers the account page's ways in: the phone row, the Google row, and what happens after
 * changing either, along with signing out everywhere. Each test supplies the API operations it
 * needs to a signed-in store and then acts through the rows. The page reloads the security status
 * after a change, so several tests queue replies in the order the page asks for them: first load,
 * then reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readSecurityStatus } from '../../core/api/settings_models';
import { googleAuthProvider } from '../../core/device/google_auth';
import { sessionProvider } from '../../core/session/session';
import { renderScreen } from '../../testing/render_screen';
import { AccountScreen } from './account_screen';
import { signedInStore } from '../../testing/signed_in';

/**
 * Passes the fields through readSecurityStatus, so what a test leaves out gets the reader's own
 * defaults. Only the phone is set beforehand, and a test can override it with null.
 */
const status = (j: Record<string, unknown> = {}) => readSecurityStatus({ phone: '+6281234567890', ...j });

/**
 * Sessions default to an empty list so the device section loads without each test caring about it;
 * ops come last and may replace it. The store is returned for tests that look at the session
 * afterwards.
 */
async function open(ops: Parameters<typeof signedInStore>[0]) {
  const { store } = await signedInStore({ sessions: () => Promise.resolve([]), ...ops });
  renderScreen({ store, page: () => <AccountScreen /> });
  return store;
}

describe('the account page', () => {
  it('without a phone offers to add one; an empty log shows no heading', async () => {
    await open({ securityStatus: () => Promise.resolve(status({ phone: null })) });
    const row = await screen.findByTestId('change-phone');
    expect(row).toHaveTextContent('Tambahkan nomor HP');
    expect(row).toHaveTextContent('Belum ada');
    expect(screen.queryByText('Riwayat keamanan')).toBeNull();
  });

  it('Google as the only way in: the grey unlink row only explains, no dialog', async () => {
    const unlinkGoogle = vi.fn();
    await open({
      // No phone and canUnlinkGoogle false: unlinking would leave no way to sign in. The row stays
      // tappable so that the tap can explain this.
      securityStatus: () => Promise.resolve(status({ phone: null, googleLinked: true, canUnlinkGoogle: false })),
      unlinkGoogle,
    });
    const row = await screen.findByTestId('unlink-google');
    expect(row).toHaveTextContent('Tertaut');
    fireEvent.click(row);
    expect(
      await screen.findByText('Tambahkan nomor HP dulu; Google satu-satunya cara masuk ke akun ini'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(unlinkGoogle).not.toHaveBeenCalled();
  });

  it('a failed sign-out of all devices signs nothing out', async () => {
    // Watched to show that nothing was signed out once the request for all devices failed. The
    // check on the session status then makes sure this device is still in.
    const logout = vi.fn(() => Promise.resolve());
    const store = await open({
      securityStatus: () => Promise.resolve(status()),
      logoutAll: () => Promise.reject(new ApiException(500, 'X', 'Server sibuk')),
      logout,
    });
    fireEvent.click(await screen.findByTestId('logout-all'));
    fireEvent.click(await screen.findByTestId('confirm-ok'));
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
    expect(store.read(sessionProvider).value?.status).not.toBe('signedOut');
  });

  // The same number without a prefix, with the leading 0 used inside the country, and with +62.
  // All three have to reach the API as +6281234567890.
  it.each(['812 3456-7890', '0812 3456 7890', '+62 812 3456 7890'])(
    'the phone change asks for the same number from "%s", then saves it with the code',
    async (typed) => {
      const requestPhoneChange = vi.fn(() => Promise.resolve());
      const verifyPhoneChange = vi.fn(() => Promise.resolve(status({ phone: '+6281234567890' })));
      // The first reply has no phone and the later ones do, so the row can only change to "Ganti
      // nomor HP" if the page asks again after the code is accepted.
      const securityStatus = vi
        .fn()
        .mockResolvedValueOnce(status({ phone: null }))
        .mockResolvedValue(status());
      await open({ securityStatus, requestPhoneChange, verifyPhoneChange });
      fireEvent.click(await screen.findByTestId('change-phone'));
      fireEvent.change(await screen.findByTestId('new-phone'), { target: { value: typed } });
      fireEvent.click(screen.getByTestId('new-phone-submit'));
      expect(await screen.findByText('Masukkan 6 angka yang kami SMS ke +6281234567890.')).toBeInTheDocument();
      expect(requestPhoneChange).toHaveBeenCalledWith('+6281234567890');
      // Five digits come first, one too few. The notice must leave the form on the code step,
      // because the next lines fill in the same field again.
      fireEvent.change(screen.getByTestId('new-phone-code'), { target: { value: '12345' } });
      fireEvent.click(screen.getByTestId('new-phone-submit'));
      expect(await screen.findByText('Kode terdiri dari 6 angka')).toBeInTheDocument();
      fireEvent.change(screen.getByTestId('new-phone-code'), { target: { value: '123456' } });
      fireEvent.click(screen.getByTestId('new-phone-submit'));
      // Looks inside the row, since the words could also be on the phone page while it is closing.
      await waitFor(() =>
        expect(within(screen.getByTestId('change-phone')).getByText('Ganti nomor HP')).toBeInTheDocument(),
      );
      expect(verifyPhoneChange).toHaveBeenCalledWith('+6281234567890', '123456');
    },
  );

  // The number is checked before anything is sent, so a mistyped one costs no SMS.
  it('five digits that are no number are refused without a request', async () => {
    const requestPhoneChange = vi.fn();
    await open({ securityStatus: () => Promise.resolve(status()), requestPhoneChange });
    fireEvent.click(await screen.findByTestId('change-phone'));
    fireEvent.change(await screen.findByTestId('new-phone'), { target: { value: '12345' } });
    fireEvent.click(screen.getByTestId('new-phone-submit'));
    expect(await screen.findByText('Nomor HP tidak valid')).toBeInTheDocument();
    expect(requestPhoneChange).not.toHaveBeenCalled();
  });

  it('a failed reload of the ways in shows its failure in place of the rows', async () => {
    // The first load succeeds and every later one fails. Linking itself goes through, so the error
    // shown belongs to the reload alone.
    const securityStatus = vi
      .fn()
      .mockResolvedValueOnce(status())
      .mockRejectedValue(new ApiException(503, 'DOWN', 'Server sibuk'));
    // Builds the store here instead of through open(), because the Google sign-in has to be
    // replaced before the page is rendered.
    const { store } = await signedInStore({
      sessions: () => Promise.resolve([]),
      securityStatus,
      linkGoogle: () => Promise.resolve(status({ googleLinked: true })),
    });
    store.override(googleAuthProvider, { idToken: () => Promise.resolve('google-token') });
    renderScreen({ store, page: () => <AccountScreen /> });
    fireEvent.click(await screen.findByTestId('link-google'));
    expect(await screen.findByTestId('security-error')).toHaveTextContent('Server sibuk');
    expect(screen.queryByTestId('change-phone')).toBeNull();
    // One call for the first load and one for the reload after linking; a third would mean the
    // page retried by itself.
    expect(securityStatus).toHaveBeenCalledTimes(2);
  });
});
