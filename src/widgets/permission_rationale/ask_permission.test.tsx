/*
 * Runs permission requests through a rendered page stack, with in-memory preferences in place of
 * the stored ones. A typical test starts askPermission without awaiting it, waits for the
 * explanation's title, presses a button or goes back, and then awaits the result inside act.
 * Store, preferences and stack are rebuilt before each test, so stored answers and the line of
 * waiting requests start empty. The first group covers what an answer stores and how it is read
 * later; the second covers how several requests take turns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIso, prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { createAppStore, type AppStore } from '../../core/state/store';
import type { PageStack } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { askPermission } from './ask_permission';
import { AppPermission, laterMs } from './permissions';
import { until } from '../../testing/wait';

/**
 * Stands for a calling screen that stays open; the test where a screen closes passes its own
 * check.
 */
const always = () => true;

/** The result, with the page changes it causes inside act. */
async function settled<T>(p: Promise<T>): Promise<T> {
  // Assigned inside the callback, where TypeScript cannot follow it, hence the `!`. If `p`
  // rejects, act rejects too and the return is not reached.
  let v!: T;
  await act(async () => {
    v = await p;
  });
  return v;
}

let store: AppStore;
let prefs: MemoryPrefs;
let stack: PageStack;

const showStack = () => renderScreen({ store, page: () => <div>home</div> });
let view: ReturnType<typeof showStack>;

beforeEach(() => {
  store = createAppStore();
  prefs = new MemoryPrefs();
  // askPermission reads its preferences through the store, so this override is what lets
  // `prefs.values` show what a request wrote.
  store.override(prefsProvider, prefs);
  view = showStack();
  stack = view.stack;
});
afterEach(() => {
  // Done here and not in the test that fakes the clock, so a failed expectation there cannot leave
  // later tests with a fixed date.
  vi.useRealTimers();
  store.dispose();
});

/**
 * The query form gives null for a missing title instead of throwing, so it also serves to check
 * that no explanation shows.
 */
const titleOf = (p: AppPermission) => screen.queryByTestId(`perm-title-${p.key}`);
/**
 * Null becomes false while the title is absent; once found, the element itself is the result, so a
 * test can check its text.
 */
const shown = (p: AppPermission) => until(() => titleOf(p) ?? false);

describe('the explained request', () => {
  it('shows the explanation with its title, benefits and note; "Lanjutkan" stores ok and later requests pass without it', async () => {
    // Not awaited here: the promise settles only after the explanation is answered, so awaiting it
    // would block the click below.
    const answer = askPermission(store, always, AppPermission.mic);
    expect(await shown(AppPermission.mic)).toHaveTextContent('Izinkan mikrofon?');
    expect(screen.getByText('Panggilan suara dengan match-mu')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Izinkan mikrofon?' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(answer)).toBe(true);
    expect(prefs.values.get('perm.mic')).toBe('ok');

    const again = askPermission(store, always, AppPermission.mic);
    expect(await settled(again)).toBe(true);
    expect(titleOf(AppPermission.mic)).toBeNull();
  });

  it('"Nanti saja" stores the time and keeps the explanation away for 7 days', async () => {
    // Only Date is faked. Timers stay real, so whatever waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 2, 1, 9, 30, 15, 250);
    vi.setSystemTime(start);
    const answer = askPermission(store, always, AppPermission.location);
    await shown(AppPermission.location);
    fireEvent.click(screen.getByTestId('perm-later'));
    expect(await settled(answer)).toBe(false);
    expect(prefs.values.get('perm.location')).toBe(`later:${localIso(start)}`);

    // One second short of the limit: an age of 604,799,000 ms is below `laterMs`, so the answer is
    // still "postponed".
    vi.setSystemTime(start.getTime() + laterMs - 1000);
    const soon = askPermission(store, always, AppPermission.location);
    expect(await settled(soon)).toBe(false);
    expect(titleOf(AppPermission.location)).toBeNull();

    // An age of exactly `laterMs` no longer passes the strict `<`, so the question comes back.
    vi.setSystemTime(start.getTime() + laterMs);
    const week = askPermission(store, always, AppPermission.location);
    await shown(AppPermission.location);
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(week)).toBe(true);
  });

  it('asks again when the stored "later:" time lies in the future', async () => {
    // Three days ahead gives a negative age, which does not count as postponed.
    prefs.values.set('perm.push', `later:${localIso(new Date(Date.now() + 3 * 86_400_000))}`);
    void askPermission(store, always, AppPermission.push);
    await shown(AppPermission.push);
  });

  it('with a failing store, an unreadable answer is asked again and a lost write leaves the stored one', async () => {
    prefs.values.set('perm.mic', 'ok');
    // The stored "ok" would let the request pass with no page. Losing this read brings the
    // question back, and losing the write keeps "later:" from replacing the "ok".
    prefs.failNextRead = true;
    prefs.failNextWrite = true;
    const answer = askPermission(store, always, AppPermission.mic);
    await shown(AppPermission.mic);
    fireEvent.click(screen.getByTestId('perm-later'));
    expect(await settled(answer)).toBe(false);
    expect(prefs.values.get('perm.mic')).toBe('ok');
  });

  it('the back gesture counts as "Nanti saja"', async () => {
    const answer = askPermission(store, always, AppPermission.push);
    await shown(AppPermission.push);
    // Closing by back does not hand over `true`, and every result other than `true` counts as a
    // refusal. `void` drops the return value, so act gets a plain synchronous callback.
    act(() => void stack.back());
    expect(await settled(answer)).toBe(false);
    expect(prefs.values.get('perm.push')).toMatch(/^later:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('one request at a time', () => {
  it('shows the second explanation only after the first closed', async () => {
    const push = askPermission(store, always, AppPermission.push);
    // Without `beforeAsking` a call joins the line before its first await, so the order of these
    // two calls is the order of the questions.
    const location = askPermission(store, always, AppPermission.location);
    await shown(AppPermission.push);
    expect(titleOf(AppPermission.location)).toBeNull();
    fireEvent.click(screen.getByTestId('perm-later'));
    expect(await settled(push)).toBe(false);
    await shown(AppPermission.location);
    expect(titleOf(AppPermission.push)).toBeNull();
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(location)).toBe(true);
  });

  it('a request waiting for its moment to ask holds no other back, and asks once that moment comes', async () => {
    let moment!: () => void;
    const location = askPermission(store, always, AppPermission.location, {
      beforeAsking: () => new Promise<void>((go) => (moment = go)),
    });
    // `beforeAsking` runs only after the stored answer has been read, so `moment` is not set yet
    // when askPermission returns.
    await until(() => moment !== undefined);
    const mic = askPermission(store, always, AppPermission.mic);
    await shown(AppPermission.mic);
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(mic)).toBe(true);
    expect(titleOf(AppPermission.location)).toBeNull();

    // Only now does the location request join the line; it then reads the stored answer again
    // before it shows its page.
    act(() => moment());
    await shown(AppPermission.location);
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(location)).toBe(true);
  });

  it('an answer given earlier does not wait for the moment to ask', async () => {
    prefs.values.set('perm.location', 'ok');
    // This promise never settles, so a request that waited for it would hang instead of giving
    // true.
    const never = vi.fn(() => new Promise<void>(() => {}));
    expect(await settled(askPermission(store, always, AppPermission.location, { beforeAsking: never }))).toBe(true);
    expect(never).not.toHaveBeenCalled();
  });

  it('a request whose screen closed while it waited gives false and stores nothing', async () => {
    let mounted = true;
    const first = askPermission(store, always, AppPermission.push);
    const second = askPermission(store, () => mounted, AppPermission.mic);
    await shown(AppPermission.push);
    // Must come before the click: the click ends the first request, and the second checks
    // `mounted` as soon as its turn comes.
    mounted = false;
    fireEvent.click(screen.getByTestId('perm-ok'));
    await settled(first);
    expect(await settled(second)).toBe(false);
    expect(titleOf(AppPermission.mic)).toBeNull();
    expect(prefs.values.has('perm.mic')).toBe(false);
  });

  it('a failing request passes its error on and lets the next one through', async () => {
    const letFirstRead = prefs.holdReads();
    const broken = askPermission(store, always, AppPermission.push);
    const next = askPermission(store, always, AppPermission.mic);
    // Only the push request has read by now, since the mic request waits for its turn before its
    // own read.
    await until(() => prefs.reads.length === 1);
    const letSecondRead = prefs.holdReads();
    // no stack shows while the first one wants its explanation on screen
    view.unmount();
    letFirstRead();
    // The error reaches the caller, yet the line is released in a `finally`, so the mic request
    // can still go on.
    await expect(act(() => broken)).rejects.toThrow('no page stack is showing');
    // The stack has to be back before the second read is let go, or the mic request would find no
    // stack either.
    showStack();
    letSecondRead();
    await shown(AppPermission.mic);
    fireEvent.click(screen.getByTestId('perm-ok'));
    expect(await settled(next)).toBe(true);
  });
});
