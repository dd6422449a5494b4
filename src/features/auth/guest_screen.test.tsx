/*
 * Drives the guest deck in an app started signed out against a fake API, and checks what is drawn,
 * when cards are fetched and where the sign-in prompts lead. The shared helper opens the deck
 * through the link on the login page, so the tests begin with two pages on the stack and a back
 * step has somewhere to land. Each test supplies the answer of the card fetch and reads the
 * outcome from the DOM, the page stack and the call count of the fake. Every test starts its own
 * app, which is stopped afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import type { JsonObject } from '../../core/api/json';
import { readGuestCard, type GuestCard } from '../../core/api/sign_in_models';
import { signInApi, startSignedOut, stopApp } from '../../testing/auth_testing';
import { until } from '../../testing/wait';

// the sign-in pages come in a chunk of their own; here they are there from the start
beforeAll(async () => {
  await import('./pages');
});

afterEach(stopApp);

/**
 * The overrides are spread after the default name, so a test may replace it; a card built from an
 * empty object has a name and nothing else.
 */
const card = (j: JsonObject) => readGuestCard({ name: 'Sari', ...j });

/**
 * Wrapping the given function in a mock lets a test count fetches through api.guestDiscover, even
 * when it passed a plain function.
 */
async function atGuest(guestDiscover: () => Promise<GuestCard[]>) {
  const api = signInApi({ guestDiscover: vi.fn(guestDiscover) });
  const app = await startSignedOut(api);
  fireEvent.click(screen.getByTestId('guest-browse'));
  expect(app.at()).toEqual(['/login', '/guest']);
  // the page is drawn with its app bar
  await screen.findByTestId('guest-top-login');
  return { app, api };
}

describe('the deck', () => {
  it('shows every card in the server order with what each one has', async () => {
    await atGuest(() =>
      Promise.resolve([
        card({
          age: 24,
          city: 'Jakarta',
          interests: ['Kopi', 'Buku'],
          verified: true,
          photo: 'https://cdn.test/sari.jpg',
        }),
        card({ name: 'Dewi' }),
      ]),
    );
    const items = within(await screen.findByTestId('guest-cards')).getAllByRole('listitem');
    expect(items).toHaveLength(2);
    const [first, second] = items;
    // a stranger's name and city are set apart from the app's own words beside them
    const name = within(first).getByText('Sari');
    expect(name.tagName).toBe('BDI');
    // The age stands outside the BDI element but inside the same parent, and the anchored pattern
    // proves that nothing else shares that span.
    expect(name.parentElement).toHaveTextContent(/^Sari, 24$/);
    expect(within(first).getByText('Jakarta').tagName).toBe('BDI');
    expect(within(first).getByText('Kopi')).toBeVisible();
    expect(within(first).getByRole('img', { name: 'Terverifikasi' })).toBeVisible();
    // no age, city, interests or badge: the name alone
    expect(second.textContent).toBe('Dewi');
    // A photo has an empty alt text and so no img role; this query therefore looks for the badge.
    expect(within(second).queryByRole('img')).toBeNull();
  });

  it('an empty deck shows its text, and the buttons still ask to sign in', async () => {
    const { app } = await atGuest(() => Promise.resolve([]));
    expect(await screen.findByText('Belum ada profil untuk ditampilkan.')).toBeVisible();
    // Each round ends with the sheet closed, so the next button is proved to open one by itself.
    for (const id of ['guest-skip', 'guest-like', 'guest-chat']) {
      fireEvent.click(screen.getByTestId(id));
      expect(screen.getByTestId('guest-login-sheet')).toBeVisible();
      expect(screen.getByText('Masuk dulu, yuk')).toBeVisible();
      act(() => void app.router.stack.back());
      expect(screen.queryByTestId('guest-login-sheet')).toBeNull();
    }
    expect(app.at()).toEqual(['/login', '/guest']);
  });

  it('a failed fetch shows its text, and "Coba lagi" fetches again', async () => {
    // One outcome is queued per expected fetch, the failure first, so the cards can come only from
    // the retry.
    const guestDiscover = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK_ERROR', 'x'))
      .mockResolvedValueOnce([card({})]);
    const { api } = await atGuest(guestDiscover);
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    fireEvent.click(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Sari')).toBeVisible();
    expect(api.guestDiscover).toHaveBeenCalledTimes(2);
  });

  it('every visit fetches the cards anew', async () => {
    const { app, api } = await atGuest(() => Promise.resolve([card({})]));
    await screen.findByText('Sari');
    // Going back takes the deck off the screen, which drops its auto-disposed provider; the second
    // visit then has no cards to reuse and must ask the API again.
    act(() => void app.router.stack.back());
    fireEvent.click(await screen.findByTestId('guest-browse'));
    await screen.findByText('Sari');
    expect(api.guestDiscover).toHaveBeenCalledTimes(2);
  });
});

describe('leaving for the login page', () => {
  it('"Masuk / Daftar" closes the sheet and replaces the deck by the login page', async () => {
    const { app } = await atGuest(() => Promise.resolve([card({})]));
    fireEvent.click(await screen.findByTestId('guest-like'));
    fireEvent.click(screen.getByTestId('guest-login'));
    // The stack changes a little after the click, because the page awaits the result of the sheet
    // before it navigates.
    await waitFor(() => expect(app.at()).toEqual(['/login']));
    expect(screen.queryByTestId('guest-login-sheet')).toBeNull();
  });

  it('dismissing the sheet otherwise stays on the deck', async () => {
    const { app } = await atGuest(() => Promise.resolve([card({})]));
    fireEvent.click(await screen.findByTestId('guest-chat'));
    fireEvent.click(screen.getByTestId('overlay-scrim'));
    await until(() => screen.queryByTestId('overlay-scrim') === null);
    // Closing by the scrim does not yield true, so the navigation to the login page is skipped and
    // both pages remain.
    expect(app.at()).toEqual(['/login', '/guest']);
    expect(screen.getByText('Sari')).toBeVisible();
  });

  it('"Masuk" in the app bar goes to the login page', async () => {
    const { app } = await atGuest(() => Promise.resolve([]));
    fireEvent.click(screen.getByTestId('guest-top-login'));
    // No wait is needed here: the app bar button navigates directly, without a sheet in between.
    expect(app.at()).toEqual(['/login']);
    await app.configured();
  });
});
