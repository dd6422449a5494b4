import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readUserSettings } from '../../core/api/settings_models';
import { localeProvider } from '../../core/prefs/locale';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { sessionNotifier, sessionProvider } from '../../core/session/session';
import { useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { L10nScope } from '../../l10n/l10n';
import { renderScreen } from '../../testing/render_screen';
import { SettingsScreen } from './settings_screen';
import { signedInStore, testProfile } from '../../testing/signed_in';

/**
 * The spread replaces the whole notif map, so an answer that changes one category has to repeat
 * message. The default leaves out live on purpose: the tests use it as the category missing from
 * the map.
 */
const settings = (j: Record<string, unknown> = {}) => readUserSettings({ notif: { message: true }, ...j });

function open(store: AppStore) {
  return renderScreen({
    store,
    routes: [
      { path: '/', build: () => <SettingsScreen /> },
      { path: '/vip', build: () => <h1>VIP</h1> },
    ],
    frame: (v) => <Localised>{v}</Localised>,
  });
}

/**
 * Takes the language from the stored preference, so choosing one on the page draws the page again
 * in it. Until the preference is read, Indonesian stands in.
 */
function Localised({ children }: { children: React.ReactNode }) {
  const locale = useProvider(localeProvider).valueOr('id');
  return <L10nScope locale={locale}>{children}</L10nScope>;
}

describe('the settings page', () => {
  it('names each language in itself, stores the choice and turns the page to it', async () => {
    const { store } = await signedInStore({ settings: () => Promise.resolve(settings()) });
    open(store);
    expect(await screen.findByRole('radio', { name: 'Bahasa Indonesia' })).toBeChecked();
    expect(screen.queryByText(/English translation is in progress/)).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await screen.findByRole('heading', { name: 'Settings' });
    expect(screen.getByText(/English translation is in progress/)).toBeInTheDocument();
    expect(screen.getByTestId('set-logout')).toHaveTextContent('Log out');
    // The preference is read back from storage, so the choice has to be written and not only
    // shown.
    await waitFor(async () => expect(await store.read(prefsProvider).get(PrefName.locale)).toBe('en'));
  });

  it('a failed load shows its text, and the retry loads again', async () => {
    // Only the first call fails; later ones get the settings, so the retry's request is the one
    // that fills the page.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'X', 'Server sibuk'))
      .mockResolvedValue(settings());
    const { store } = await signedInStore({ settings: load });
    open(store);
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('notif-live')).toHaveAttribute('aria-checked', 'true');
  });

  it('a live switch missing from the map shows on, and turning it off sends that one category', async () => {
    const updateSettings = vi.fn((_: Record<string, unknown>) =>
      Promise.resolve(settings({ notif: { message: true, live: false } })),
    );
    const { store } = await signedInStore({ settings: () => Promise.resolve(settings()), updateSettings });
    open(store);
    fireEvent.click(await screen.findByTestId('notif-live'));
    // Checked without waiting: the switch turns before its request is even sent. The request
    // starts from a promise callback, so the next check has to wait.
    expect(screen.getByTestId('notif-live')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(updateSettings).toHaveBeenCalledWith({ notif: { live: false } }));
  });

  it.each([
    ['without VIP, turning incognito on leads to the VIP page and sends nothing', false, false, true],
    ['without VIP, incognito already on can be turned off', false, true, false],
    ['with VIP, incognito turns on', true, false, false],
  ])('%s', async (_, vip, on, blocked) => {
    // Echoes the requested value, because the switch takes its confirmed state from the answer; a
    // fixed answer could turn it back.
    const updateSettings = vi.fn((c: Record<string, unknown>) => Promise.resolve(settings({ incognito: c.incognito })));
    const { store } = await signedInStore(
      { settings: () => Promise.resolve(settings({ incognito: on })), updateSettings },
      { me: { id: 'u_me', vip: { active: vip }, profile: testProfile } },
    );
    open(store);
    fireEvent.click(await screen.findByTestId('incognito'));
    if (blocked) {
      expect(await screen.findByRole('heading', { name: 'VIP' })).toBeInTheDocument();
      expect(screen.getByText('Mode samaran khusus VIP')).toBeInTheDocument();
      // Checked after the VIP page is up, when the tap has been handled completely.
      expect(updateSettings).not.toHaveBeenCalled();
    } else {
      // The switch sends the opposite of its state: the case that starts on without VIP sends
      // false, the VIP case that starts off sends true.
      await waitFor(() => expect(updateSettings).toHaveBeenCalledWith({ incognito: !on }));
    }
  });

  it.each([
    [
      'no limit is sent as null; a scheduled change shows its line',
      'limit-none',
      null,
      { value: null, effectiveAt: '2027-01-03T02:07:00Z' },
      'Perubahan berlaku 24 jam lagi',
      /Berubah ke tanpa batas mulai/,
    ],
    ['a lower limit applies at once', 'limit-500', 500, null, 'Batas belanja disimpan', null],
  ])('%s', async (_, key, sent, pending, notice, line) => {
    // With a pending change the answer keeps 1000 as the present limit; without one the sent 500
    // is the limit at once.
    const updateSettings = vi.fn(() =>
      Promise.resolve(settings({ dailySpendLimit: pending ? 1000 : sent, pendingSpendLimit: pending })),
    );
    const { store } = await signedInStore({
      settings: () => Promise.resolve(settings({ dailySpendLimit: 1000 })),
      updateSettings,
    });
    open(store);
    fireEvent.click(await screen.findByTestId('spend-limit'));
    fireEvent.click(await screen.findByTestId(key));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // For no limit the body must carry the key with null; leaving the key out would not match.
    expect(updateSettings).toHaveBeenCalledWith({ dailySpendLimit: sent });
    // Looks inside the row, since the sheet offers a choice with the same text, such as "1000 koin
    // per hari".
    const row = screen.getByTestId('spend-limit');
    expect(within(row).getByText(pending ? '1000 koin per hari' : `${sent} koin per hari`)).toBeInTheDocument();
    // The pattern stops before the date, so the check does not depend on how it is formatted.
    if (line) expect(within(row).getByText(line)).toBeInTheDocument();
  });
});

describe('leaving the account from the settings page', () => {
  it.each([
    [
      'logging out leaves the active room before the server hears of it',
      'set-logout',
      'confirm-ok',
      ['leave room', 'logout'],
    ],
    [
      'deleting the account leaves the active room once the server has deleted it',
      'set-delete',
      'confirm-delete',
      ['delete none', 'leave room'],
    ],
  ])('%s', async (_, row, confirm, first) => {
    const order: string[] = [];
    const { store } = await signedInStore({
      settings: () => Promise.resolve(settings()),
      logout: () => {
        order.push('logout');
        return Promise.resolve();
      },
      deleteAccount: (reason) => {
        // No reason is tapped in this test, so the deletion arrives without one and is noted as
        // "delete none".
        order.push(`delete ${reason ?? 'none'}`);
        return Promise.resolve();
      },
    });
    // The hook stands for the voice room. Logging out runs it before the request; a deletion runs
    // it only after the server agreed, so a refusal does not throw the user out of the room.
    sessionNotifier(store).beforeSignOut(() => {
      order.push('leave room');
      return Promise.resolve();
    });
    open(store);
    fireEvent.click(await screen.findByTestId(row));
    fireEvent.click(await screen.findByTestId(confirm));
    await waitFor(() => expect(store.read(sessionProvider).value?.status).toBe('signedOut'));
    // Only the first two steps are compared; anything noted after them does not matter here.
    expect(order.slice(0, 2)).toEqual(first);
  });

  it('a chosen reason goes with the deletion; a failure keeps the user signed in, in the room, with its notice', async () => {
    const deleteAccount = vi.fn(() => Promise.reject(new ApiException(409, 'BALANCE', 'Saldo masih ada')));
    const { store } = await signedInStore({ settings: () => Promise.resolve(settings()), deleteAccount });
    const leave = vi.fn(() => Promise.resolve());
    sessionNotifier(store).beforeSignOut(leave);
    open(store);
    fireEvent.click(await screen.findByTestId('set-delete'));
    fireEvent.click(await screen.findByTestId('delete-reason-3'));
    // Two reasons are tapped in turn: the later one replaces the earlier, and only its text is
    // sent.
    fireEvent.click(screen.getByTestId('delete-reason-1'));
    fireEvent.click(screen.getByTestId('confirm-delete'));
    // Waiting for the notice first makes the checks below meaningful: by then the refusal has been
    // handled, so a sign-out or a leave would have had its chance to start.
    expect(await screen.findByText('Saldo masih ada')).toBeInTheDocument();
    expect(deleteAccount).toHaveBeenCalledWith('Tidak menemukan yang cocok');
    expect(store.read(sessionProvider).value?.status).toBe('ready');
    // still in the voice room
    expect(leave).not.toHaveBeenCalled();
  });
});
