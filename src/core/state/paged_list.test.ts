/*
 * Checks a paged list through a real app store, with a fetch whose answers the tests hold back. A
 * listener on the 'c1' list is opened before each test and closed after it. Each fetch adds its
 * cursor to `asked` and its deferred to `answers` in one step, so position n in both means the
 * same request. Fetch 0 is the first page; what later numbers stand for follows from the order of
 * `loadMore` and `refresh` calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from '../api/page';
import { pagedListProvider, type PagedState } from './paged_list';
import { createAppStore, family, type AppStore } from './store';
import { until } from '../../testing/wait';
import { deferred, stopWatching } from './testing';

interface Msg {
  readonly id: number;
  readonly text: string;
  readonly liked?: boolean;
}
const msg = (id: number, text = `m${id}`): Msg => ({ id, text });
const page = (ids: number[], nextBefore: number | null): Page<Msg> => ({ items: ids.map((id) => msg(id)), nextBefore });

/** The server: each fetch waits until the test answers it; `asked` keeps the cursors. */
let asked: (number | null)[];
let answers: ReturnType<typeof deferred<Page<Msg>>>[];
const messages = family((chat: string) =>
  pagedListProvider<Msg>({
    fetch: (_ref, before) => {
      asked.push(before);
      const a = deferred<Page<Msg>>();
      answers.push(a);
      return chat === 'empty' ? Promise.resolve(page([], null)) : a.promise;
    },
  }),
);

let store: AppStore;
let stop: () => void;
beforeEach(() => {
  store = createAppStore();
  asked = [];
  answers = [];
  stop = store.listen(messages('c1'), () => {});
});
afterEach(() => {
  stop();
  store.dispose();
});

const list = () => store.read(messages('c1'));
const notifier = () => store.read(messages('c1').notifier);
const ids = () => list().value?.items.map((m) => m.id);
const state = (): PagedState<Msg> => list().requireValue();
/** Answers the nth fetch once it is asked, and waits until the list has taken it. */
const answer = async (n: number, p: Page<Msg> | Error) => {
  const asking = await until(() => answers[n] ?? false);
  if (p instanceof Error) asking.reject(p);
  else asking.resolve(p);
  // A first page shows as isLoading and a next page as loadingMore, so both must be over; after a
  // failed first page there is no value, and the missing flag counts as not loading.
  await until(() => !list().isLoading && !list().value?.loadingMore);
};
const loaded = (...p: Parameters<typeof page>) => answer(0, page(...p));

describe('pages', () => {
  it('loads the first page, then older pages by their cursor, without a duplicate where they overlap', async () => {
    await loaded([5, 4, 3], 3);
    expect([ids(), state().end]).toEqual([[5, 4, 3], false]);
    void notifier().loadMore();
    expect(state().loadingMore).toBe(true);
    await answer(1, page([3, 2, 1], null));
    expect(asked).toEqual([null, 3]);
    expect(ids()).toEqual([5, 4, 3, 2, 1]);
    expect([state().end, state().loadingMore]).toEqual([true, false]);
    await notifier().loadMore();
    expect(asked).toHaveLength(2);
  });

  it('asks for one next page at a time', async () => {
    await loaded([5], 5);
    void notifier().loadMore();
    // The first call sets loadingMore before it waits on anything, so this one returns without a
    // fetch.
    void notifier().loadMore();
    expect(asked).toEqual([null, 5]);
  });

  it('keeps the list when the next page fails, and tries it again', async () => {
    await loaded([5], 5);
    void notifier().loadMore();
    const offline = new Error('offline');
    await answer(1, offline);
    expect([ids(), state().moreError, state().loadingMore]).toEqual([[5], offline, false]);
    // The failure left nextBefore at 5, so the retry asks with the same cursor, and moreError is
    // cleared before the answer comes.
    void notifier().loadMore();
    expect(state().moreError).toBeNull();
    await answer(2, page([4], null));
    expect(ids()).toEqual([5, 4]);
  });

  it('drops a next page that arrives after a refresh began', async () => {
    await loaded([5], 5);
    void notifier().loadMore();
    notifier().refresh();
    // the stale page comes first; the fresh one after it is all the list shows
    answers[1].resolve(page([4], null));
    // Fetch 1 was the next page and fetch 2 is the refresh. The next page noted the load count
    // when it started and finds a higher one when it arrives, so 4 is not joined to the list.
    await answer(2, page([6, 5], 5));
    expect([ids(), state().end]).toEqual([[6, 5], false]);
  });

  it('a first page that fails is an error; one list per key', async () => {
    await answer(0, new Error('down'));
    expect(list().kind).toBe('error');
    const other = store.listen(messages('empty'), () => {});
    await until(() => store.read(messages('empty')).hasValue);
    expect(store.read(messages('empty')).value?.end).toBe(true);
    other();
  });
});

describe('realtime items', () => {
  it('go in at the newest end, or in place of the one with their id', async () => {
    await loaded([5, 4], 4);
    // Item 6 is new and goes in front, giving 6, 5, 4; then 4 is replaced where it stands and 5
    // leaves.
    notifier().merge(msg(6));
    notifier().merge(msg(4, 'edited'));
    notifier().remove(5);
    expect(state().items.map((m) => m.text)).toEqual(['m6', 'edited']);
  });

  it('that arrive while the first page is coming are kept on it', async () => {
    // The list of edits to replay is set up just before the fetch, so once a fetch has been asked
    // an early merge has somewhere to wait; it then runs over 8, 7 and gives 9, 8, 7.
    await until(() => answers.length === 1);
    notifier().merge(msg(9));
    await answer(0, page([8, 7], null));
    expect(ids()).toEqual([9, 8, 7]);
  });

  it('that arrive during a refresh show at once and stay after it', async () => {
    await loaded([5], null);
    notifier().refresh();
    notifier().merge(msg(6));
    expect([list().isLoading, ids()]).toEqual([true, [6, 5]]);
    await answer(1, page([5, 4], null));
    expect(ids()).toEqual([6, 5, 4]);
  });
});

describe('optimistic changes of an item', () => {
  const like = (m: Msg) => ({ ...m, liked: true });

  it('show at once, and a failure puts the item back and reaches the caller', async () => {
    await loaded([5, 4], null);
    const sent = deferred<void>();
    const done = notifier().change(4, like, () => sent.promise);
    expect(state().items[1].liked).toBe(true);
    sent.reject(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
    expect(state().items[1]).toEqual(msg(4));
  });

  it('stay through a refresh that comes back before the answer', async () => {
    await loaded([5], null);
    const sent = deferred<void>();
    const done = notifier().change(5, like, () => sent.promise);
    // The change came before this refresh, so it is not among the edits replayed on the new page;
    // the mark on item 5 comes back from the changes still unanswered.
    notifier().refresh();
    await answer(1, page([5], null));
    expect(state().items[0].liked).toBe(true);
    sent.resolve();
    await done;
    expect(state().items[0].liked).toBe(true);
  });

  it('do nothing for an item that is not in the list', async () => {
    await loaded([5], null);
    let sent = false;
    // `sent` turns true only inside the send callback, so false shows that a missing item ends the
    // call before anything is sent.
    await expect(notifier().change(1, like, () => Promise.resolve((sent = true)))).resolves.toBeUndefined();
    expect(sent).toBe(false);
  });
});

describe('when nothing watches it', () => {
  it('is dropped, and the next watcher starts from the first page', async () => {
    await loaded([5], 5);
    // The list must be gone before the next listen; a kept one would still have its value and ask
    // for no page.
    stopWatching(stop);
    stop = store.listen(messages('c1'), () => {});
    await until(() => asked.length === 2);
    expect(asked).toEqual([null, null]);
    expect(list().hasValue).toBe(false);
  });
});
