/*
 * Drives the call history screen in a rendered store whose API, preferences and realtime
 * connection are fakes, so each test decides what every fetch answers. Most tests follow one
 * pattern: a counter in the fake `callHistory` makes the first fetch differ from the second, and
 * the row that appears shows whether the list was loaded again. Reloads are provoked by the retry
 * button, a realtime event, the network coming back or the call page closing. The last test leaves
 * the screen out and pushes a call location on a page stack backed by the browser's own history.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException, NetworkStatus, type Api } from '../../core/api/api';
import type { CallInfo } from '../../core/api/call_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCallInfo } from '../../core/api/testing/make_calls';
import { makeMini } from '../../core/api/testing/make_people';
import { prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { RECONNECTED, realtimeProvider } from '../../core/realtime/realtime';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { BrowserHistory, PageStack, route } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { AppPermission } from '../../widgets/permission_rationale/permissions';
import { callArgs, callLocation } from '../contracts';
import { CallHistoryScreen } from './call_history_screen';

/**
 * The row pattern below expects a clock time such as "09.05" after the label, so the calls are
 * dated on the day the tests run.
 */
const today = new Date();
/**
 * The overrides are spread last, so a test can replace any default, also with null: `call({
 * matchId: 0, other: null })` is a call without a match or a party.
 */
const call = (f: Partial<CallInfo>) =>
  makeCallInfo({
    id: 1,
    matchId: 5,
    status: 'ended',
    other: makeMini({ id: 'u_laras', name: 'Laras' }),
    createdAt: today,
    ...f,
  });

/**
 * Each call builds its own store and preferences, so no list or permission carries over from one
 * test to the next. The overrides are in place before rendering, because the screen fetches as
 * soon as it is shown. With `rt` left null the screen runs without a realtime connection.
 */
function show(api: Partial<Api>, locale: 'id' | 'en' = 'id', rt: FakeRealtime | null = null) {
  const store = createAppStore();
  store.override(realtimeProvider, rt);
  const prefs = new MemoryPrefs();
  // Calling back asks for the microphone before it calls `startCall`, and a refusal would end it
  // there; the stored answer lets those tests get as far as the request.
  prefs.values.set(AppPermission.mic.prefName, 'ok');
  store.override(prefsProvider, prefs);
  store.override(apiProvider, fakeApi(api));
  return renderScreen({
    store,
    locale,
    routes: [route('/', CallHistoryScreen), route('/call', () => <p>call page</p>)],
  });
}

describe('the rows', () => {
  // The two rows with a null duration cover the fall-through: an ended call without a length shows
  // its direction instead. "canceled" appears twice because the same status is a missed call when
  // incoming, and red, but only an unanswered one when outgoing.
  it.each([
    [{ status: 'ended', durationSec: 3600, direction: 'out' }, '1:00:00', false],
    [{ status: 'ended', durationSec: 59, direction: 'in' }, '0:59', false],
    [{ status: 'ended', durationSec: null, direction: 'in' }, 'Masuk', false],
    [{ status: 'ended', durationSec: null, direction: 'out' }, 'Keluar', false],
    [{ status: 'declined', direction: 'in' }, 'Ditolak', false],
    [{ status: 'canceled', direction: 'in' }, 'Tak terjawab', true],
    [{ status: 'canceled', direction: 'out' }, 'Tidak dijawab', false],
    [{ status: 'missed', direction: 'in' }, 'Tak terjawab', true],
    [{ status: 'active', direction: 'out' }, 'Berlangsung', false],
  ] as const)('%j reads "%s" (red: %s)', async (f, label, red) => {
    show({ callHistory: () => Promise.resolve([call(f)]) });
    const row = await screen.findByTestId('call-1');
    // The row's text is read as one run, so the label follows the name without a space. The
    // pattern is anchored only at the end, since the avatar's letter comes before the name, like
    // the first "U" in "UUserOutgoing" below.
    expect(row).toHaveTextContent(new RegExp(`Laras${label} · \\d\\d\\.\\d\\d$`));
    expect(within(row).getByText('Laras').classList.contains('tv-calls-missed')).toBe(red);
  });

  it('a call without a match has no call-back and no way into a conversation; one without a party reads "User"', async () => {
    show(
      {
        // A `matchId` of 0 fails the row's `> 0` check, and a null `createdAt` drops the " · time"
        // part, which is why the expected text can end right after "Outgoing".
        callHistory: () =>
          Promise.resolve([call({ id: 2, matchId: 0, other: null, createdAt: null, durationSec: null })]),
      },
      'en',
    );
    const row = await screen.findByTestId('call-2');
    expect(row).toHaveTextContent(/^UUserOutgoing$/);
    // One query covers both controls: the row body must be a plain block and the phone button must
    // be absent.
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('an empty list says so, in the active language', async () => {
    show({ callHistory: () => Promise.resolve([]) }, 'en');
    expect(await screen.findByTestId('calls-empty')).toHaveTextContent('No calls yet');
    expect(screen.getByText('Call your matches from the chat screen.')).toBeVisible();
  });

  it('a failed load offers a retry that loads again', async () => {
    let tries = 0;
    show(
      {
        // The counter goes up before the comparison, so only the first load fails and the one
        // started by the button succeeds.
        callHistory: () =>
          ++tries === 1 ? Promise.reject(new ApiException(0, 'NETWORK', 'x')) : Promise.resolve([call({})]),
      },
      'en',
    );
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('call-1')).toBeVisible();
  });
});

describe('a call that ends while the list is shown', () => {
  it.each([
    ['its "call:ended" comes', 'call:ended'],
    ['the realtime connection comes back', RECONNECTED],
  ])('is fetched again when %s', async (_, name) => {
    const rt = new FakeRealtime();
    let fetches = 0;
    show(
      {
        // Fetch 1 gives an active call and fetch 2 the same id with the default status "ended" and
        // 12 seconds, so "0:12" can only come from a second fetch.
        callHistory: () =>
          Promise.resolve([call(++fetches === 1 ? { status: 'active', durationSec: null } : { durationSec: 12 })]),
      },
      'id',
      rt,
    );
    expect(await screen.findByTestId('call-1')).toHaveTextContent('Berlangsung');
    // The same payload serves both cases, as the screen picks the events to react to by name and
    // takes the new row from the API, not from the event.
    act(() => rt.emit(name, { callId: 1, status: 'ended' }));
    await waitFor(() => expect(screen.getByTestId('call-1')).toHaveTextContent('0:12'));
  });
});

describe('a list that failed offline', () => {
  // Fails the first load the way a lost network does and answers from the second on. The count is
  // exposed as a function because a plain property would keep the value it had when the object was
  // made.
  const offlineOnce = () => {
    let tries = 0;
    return {
      tries: () => tries,
      callHistory: () => {
        if (++tries > 1) return Promise.resolve([call({})]);
        // Reported before the rejection, so the status is already offline when the provider's
        // catch block starts waiting for the network to return.
        NetworkStatus.reportOffline();
        return Promise.reject(new ApiException(0, 'NETWORK', 'x'));
      },
    };
  };

  it.each([
    ['the API answers again', () => NetworkStatus.reportOnline()],
    ['the device says it is online', () => void window.dispatchEvent(new Event('online'))],
  ])('loads again by itself when %s', async (_, back) => {
    const api = offlineOnce();
    show({ callHistory: api.callHistory }, 'en');
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    act(back);
    expect(await screen.findByTestId('call-1')).toBeVisible();
    // Exactly two: the failed load and one reload, so a single recovery must not fetch the list
    // twice.
    expect(api.tries()).toBe(2);
    // `NetworkStatus` is shared by all tests here, so it is put back online for whichever runs
    // next.
    NetworkStatus.reportOnline();
  });

  it('a refusal from the server waits for the retry button', async () => {
    let tries = 0;
    show(
      {
        // Status 500 means the server did answer. Only status 0 makes the provider wait for the
        // network, so here nothing may reload by itself.
        callHistory: () =>
          ++tries === 1 ? Promise.reject(new ApiException(500, 'SERVER', 'x')) : Promise.resolve([call({})]),
      },
      'en',
    );
    await screen.findByRole('button', { name: 'Try again' });
    // The event comes before the click on purpose: the final count of 2 is the first load plus the
    // click, which leaves no room for a load caused by the event.
    act(() => void window.dispatchEvent(new Event('online')));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('call-1')).toBeVisible();
    expect(tries).toBe(2);
  });
});

describe('calling back', () => {
  it.each([
    ['CALL_BUSY', 'Kamu atau dia sedang dalam panggilan lain'],
    ['RTC_UNAVAILABLE', 'Panggilan suara belum tersedia'],
  ])('%s: an error toast and the list stays', async (code, text) => {
    // Both cases share status 409, so the text has to be chosen by the error code; the raw message
    // "server" is not what the user should read.
    show({
      callHistory: () => Promise.resolve([call({})]),
      startCall: () => Promise.reject(new ApiException(409, code, 'server')),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Telepon Laras' }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByTestId('call-1')).toBeVisible();
  });

  it('opens the call page with the answer, and fetches the list again once it closes', async () => {
    let fetches = 0;
    const started = call({ id: 9, status: 'ringing', durationSec: null });
    const { stack } = show({
      // The counter is raised before the list is chosen: fetch 1 has only call 1, later ones also
      // have call 9. Seeing row 9 therefore proves a fetch after the call page closed.
      callHistory: () => (fetches++, Promise.resolve(fetches > 1 ? [started, call({})] : [call({})])),
      startCall: () => Promise.resolve({ call: started, rtc: null }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Telepon Laras' }));
    expect(await screen.findByText('call page')).toBeVisible();
    // Closing the page settles the push that the call-back is waiting on, and only then is the
    // list invalidated.
    act(() => stack.pop());
    expect(await screen.findByTestId('call-9')).toHaveTextContent('Berlangsung');
  });
});

describe('the call page address', () => {
  it('keeps the join token out of the browser history', () => {
    const stack = new PageStack({
      routes: [route('/', () => null), route('/call', () => null)],
      history: new BrowserHistory(),
      initialLocation: '/',
    });
    // Not awaited, because the promise of a push settles when the page closes, and this page stays
    // open while the history is inspected.
    void stack.push(
      callLocation(
        callArgs({
          call: call({}),
          rtc: { url: 'wss://rtc', token: 'secret-token', canPublish: true },
          incoming: false,
        }),
      ),
    );
    // The entry's state is checked as well as the address, since a page's arguments could end up
    // in either.
    expect(JSON.stringify(window.history.state)).not.toContain('secret-token');
    expect(window.location.href).not.toContain('secret-token');
    stack.dispose();
  });
});
