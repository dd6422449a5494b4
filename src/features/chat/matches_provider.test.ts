/*
 * Tests the conversation list's provider against a fake realtime source and a counted fetch, then
 * the unread sums and badge text drawn from its rows. Every test gets its own store, with both
 * overrides in place before a watcher starts the first fetch. The fetch tests wait for that first
 * answer, change what the mock returns, emit an event and look at the number of calls and the rows
 * held.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Api } from '../../core/api/api';
import { makeMatchSummary } from '../../core/api/testing/make_chat';
import { realtimeProvider } from '../../core/realtime/realtime';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { apiProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { matchesProvider, unreadTotal } from '../contracts/matches_provider';
import { chatTabUnread, tabBadge } from './list/tab_badge';
import { fakeApi } from '../../core/api/testing/fake_api';
import { until } from '../../testing/wait';

const row = (matchId: number, unread: number) =>
  makeMatchSummary({ matchId, partnerId: `u_${matchId}`, name: 'X', unread });

let store: AppStore;
let rt: FakeRealtime;
let matches: Mock<Api['matches']>;
let stop: () => void;

beforeEach(() => {
  store = createAppStore();
  rt = new FakeRealtime();
  // The first answer holds a single row with 2 unread, the figure that later sums are compared
  // with.
  matches = vi.fn(() => Promise.resolve([row(1, 2)]));
  store.override(realtimeProvider, rt);
  store.override(apiProvider, fakeApi({ matches }));
  // a watcher keeps the list alive, as the shell does
  stop = store.listen(matchesProvider, () => {});
});
afterEach(() => {
  stop();
  store.dispose();
});

describe('the conversation list', () => {
  it('is fetched once while watched', async () => {
    expect(await store.future(matchesProvider)).toHaveLength(1);
    expect(matches).toHaveBeenCalledOnce();
  });

  it.each([
    ['message:new', true],
    ['match:new', true],
    ['message:read', true],
    ['rt:reconnected', true],
    ['chat:typing', false],
    ['gift:new', false],
    ['call:incoming', false],
  ])('is fetched again on "%s": %s', async (name, again) => {
    // The first fetch must have settled before the event, or its call could not be told from the
    // refetch.
    await store.future(matchesProvider);
    matches.mockResolvedValue([row(1, 2), row(2, 5)]);
    rt.emit(name, { matchId: 1 });
    // an event that does fetch again, behind the one that may not
    if (!again) rt.emit('rt:reconnected', {});
    // The wait accepts two calls or more, so a fetch too many is caught by the exact count below
    // instead of hanging here.
    await until(() => matches.mock.calls.length >= 2 && !store.read(matchesProvider).isLoading);
    expect(matches).toHaveBeenCalledTimes(2);
    // 2 + 5 = 7 shows that the second answer replaced the first, whose sum was 2.
    expect(unreadTotal(store.read(matchesProvider).value)).toBe(7);
  });

  it('keeps the old rows while it fetches again', async () => {
    await store.future(matchesProvider);
    // A promise that never settles holds the refetch in its loading state while the assertions
    // run.
    matches.mockReturnValue(new Promise(() => {}));
    rt.emit('message:new', {});
    await until(() => matches.mock.calls.length === 2);
    expect(store.read(matchesProvider).isLoading).toBe(true);
    expect(unreadTotal(store.read(matchesProvider).value)).toBe(2);
  });
});

describe('unread counts', () => {
  // Archived rows are what separates the two sums: 2 open and 3 archived give 5 for home and 2 for
  // the tab.
  const r = (unread: number, archived = false) => makeMatchSummary({ unread, archived });
  it.each([
    ['no list yet', undefined, 0, 0],
    ['no conversations', [], 0, 0],
    ['open conversations', [r(2), r(0), r(5)], 7, 7],
    ['an archived one counts on the home badge only', [r(2), r(3, true)], 5, 2],
    ['every one archived', [r(1, true), r(4, true)], 5, 0],
  ])('%s: home %i, chat tab %i', (_case, rows, home, tab) => {
    expect(unreadTotal(rows)).toBe(home);
    expect(chatTabUnread(rows)).toBe(tab);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a tab badge of %i reads %s', (n, text) => {
    expect(tabBadge(n)).toBe(text);
  });
});
