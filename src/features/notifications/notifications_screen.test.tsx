/*
 * Renders the notifications screen on a fake API and checks it from the outside: what is drawn,
 * which requests go out and where a tap leads. Tests go through `show`, which builds a fresh
 * store, puts the fakes in place before the first render and starts watching the badge. A test
 * passes just the API calls it cares about and then counts calls or looks for text. The paging
 * tests also fake the scroll position, and one holds back the answers to choose the order in which
 * they arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import type { NotificationPage } from '../../core/api/safety_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import { makeNotification } from '../../core/api/testing/make_safety';
import { realtimeProvider } from '../../core/realtime/realtime';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { deferred } from '../../core/state/testing';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { NotificationsScreen } from './notifications_screen';
import { unreadNotificationsProvider } from './unread_notifications';
import { answered } from '../../testing/wait';
import { isolatedTexts, wholeText } from '../../testing/text_match';

/**
 * The right-to-left override character turns round the display of the text after it: with it in
 * front, "gnp.exe" reads as "exe.png". It stands in a name and in a comment here, to show that
 * neither can reorder the app's own words.
 */
const RLO = '\u202E';

// `hideToast` takes no store, so a toast is not tied to the store a test made; one left open could
// be found by the next test.
afterEach(() => act(() => hideToast()));

/**
 * Counts back from the moment of the call, so `at(5)` is five minutes ago and its row reads "5
 * mnt".
 */
const at = (min: number) => new Date(Date.now() - min * 60_000);
const ayu = makeMini({ id: 'u_ayu', name: 'Ayu' });
/**
 * By default this is a last page with nothing unread. The page's `unread` count decides whether a
 * seen mark is sent; the `unread` flag on an item only draws that row's dot.
 */
const page = (items: NotificationPage['items'], nextBefore: string | null = null, unread = 0): NotificationPage => ({
  items,
  nextBefore,
  unread,
});

/**
 * Listening to the badge makes its first fetch and keeps the auto-disposing provider alive, so
 * `unreadNotifications` starts at one call, and a second call means that the badge was
 * invalidated.
 */
function show(ops: Partial<Api>, fromChat: boolean) {
  const store = createAppStore();
  // The badge also refetches on realtime events; with null in place of the connection none arrives
  // to disturb the call counts.
  store.override(realtimeProvider, null);
  const unreadNotifications = vi.fn(() => Promise.resolve(3));
  // `ops` is spread last, so a test's own calls win over the default badge count.
  store.override(apiProvider, fakeApi({ unreadNotifications, ...ops }));
  // the chat list's badge, watched as the tab does
  const stop = store.listen(unreadNotificationsProvider, () => {});
  // The other routes are stubs that print what they were given: a chat opened with id 12 and the
  // extra "Obrolan" shows "chat 12 Obrolan".
  const { stack } = renderScreen({
    store,
    routes: [
      { path: '/', build: () => <NotificationsScreen fromChat={fromChat} /> },
      { path: '/likes', build: () => <p>likes</p> },
      { path: '/chat/:id', build: (m) => <p>{`chat ${m.params.id} ${String(m.extra)}`}</p> },
    ],
  });
  return { unreadNotifications, stop, stack };
}

describe('the first page', () => {
  it("sets the actor's name and their comment apart from the app's words", async () => {
    const actor = makeMini({ id: 'u_x', name: `${RLO}Raka` });
    const item = makeNotification({ type: 'moment_comment', actor, extra: `${RLO}gnp.exe`, at: at(1) });
    show({ notifications: () => Promise.resolve(page([item])) }, true);
    const text = await screen.findByText(wholeText(`${RLO}Raka berkomentar: “${RLO}gnp.exe”`));
    // Both pieces written by users are isolated, name first and comment second, while
    // "berkomentar" and the quotes stay outside them.
    expect(isolatedTexts(text)).toEqual([`${RLO}Raka`, `${RLO}gnp.exe`]);
  });

  it('with nothing unread sends no seen mark and leaves the badge', async () => {
    const notifications = vi.fn(() =>
      Promise.resolve(page([makeNotification({ type: 'follow', actor: ayu, at: at(5) })])),
    );
    const { unreadNotifications } = show({ notifications }, true);
    expect(await screen.findByText(wholeText('Ayu mulai mengikutimu'))).toBeInTheDocument();
    expect(screen.getByText('5 mnt')).toBeInTheDocument();
    // a seen mark would go out from the page's answer; the fake refuses it loudly
    await answered(notifications);
    // The one call is the fetch made by the listener in `show`; an invalidated badge would make it
    // two.
    expect(unreadNotifications).toHaveBeenCalledOnce();
  });

  // `badgeFetches` includes the listener's first fetch: 2 is that one plus the refetch after the
  // seen mark, 1 is that one alone.
  it.each([
    ['in the chat tab, the badge is fetched again', true, 2],
    ['as a page of its own, the badge is left', false, 1],
  ])('with unread ones marks them seen; %s', async (_case, fromChat, badgeFetches) => {
    const markNotificationsSeen = vi.fn(() => Promise.resolve());
    const { unreadNotifications } = show(
      {
        // The last argument, 1, is what makes the list send the seen mark; `unread: true` on the
        // item is what puts the dot on the row.
        notifications: () => Promise.resolve(page([makeNotification({ unread: true, locked: true })], null, 1)),
        markNotificationsSeen,
      },
      fromChat,
    );
    expect(await screen.findByText('Seseorang menyukaimu. Jadi VIP untuk melihat siapa.')).toBeInTheDocument();
    await waitFor(() => expect(markNotificationsSeen).toHaveBeenCalledOnce());
    await waitFor(() => expect(unreadNotifications).toHaveBeenCalledTimes(badgeFetches));
    // marking does not change the rows until the next load
    expect(screen.getByLabelText('Belum dibaca')).toBeInTheDocument();
  });

  it('a failed seen mark keeps the list and says so', async () => {
    show(
      {
        // The page itself arrives and only the mark fails, so the error travels through the seen
        // failures to a toast and the list never enters its error state.
        notifications: () => Promise.resolve(page([makeNotification({ type: 'gift' })], null, 1)),
        markNotificationsSeen: () => Promise.reject(new ApiException(500, 'SERVER', 'Server sibuk')),
      },
      true,
    );
    // the mark goes out with the first page, so its failure may be told before the rows are drawn
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(await screen.findByText('Seseorang mengirim gift')).toBeInTheDocument();
    // A retry button would mean that the failed mark had been taken for a failed load.
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  it('a failed first page shows the retry; a failed refresh keeps the list without a word', async () => {
    // The answers are used up in order: the first load fails and gives the retry, the retry brings
    // the list, and the refresh fails with that list on screen.
    const notifications = vi
      .fn<Api['notifications']>()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'x'))
      .mockResolvedValueOnce(page([makeNotification({ type: 'report', extra: 'dismissed' })]))
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'));
    show({ notifications }, true);
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByText('Laporanmu sudah ditinjau.')).toBeInTheDocument();
    // The refresh label also names a button, so the test needs no pull gesture.
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // Waits for the third request before looking at the rows, which were there before the refresh
    // too.
    await waitFor(() => expect(notifications).toHaveBeenCalledTimes(3));
    expect(screen.getByText('Laporanmu sudah ditinjau.')).toBeInTheDocument();
    expect(screen.queryByText('Server sibuk')).toBeNull();
  });

  it('an empty list says what will come', async () => {
    // `fromChat` is false because only the standalone page draws the app bar, whose heading is
    // checked below.
    show({ notifications: () => Promise.resolve(page([])) }, false);
    expect(await screen.findByText(/Belum ada notifikasi\./)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Notifikasi' })).toBeInTheDocument();
  });
});

describe('the next pages', () => {
  // jsdom does no layout, so the sizes are set by hand. With 2000 high, 800 visible and 900
  // scrolled, 2000 - 900 - 800 = 300 pixels remain, inside the 400 at which the list asks for
  // more.
  const scrollToEnd = () => {
    const list = document.querySelector('.tv-pull') as HTMLElement;
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    list.scrollTop = 900;
    fireEvent.scroll(list);
  };

  // The pages overlap on purpose: `a, b` and then `b, c` hold four entries, but `b` has the same
  // key in both, so three rows are drawn.
  it('are joined without repeats, and end where the cursor does', async () => {
    const a = makeNotification({ type: 'follow', actor: ayu, at: at(1) });
    const b = makeNotification({ type: 'match', actor: ayu, ref: 4, at: at(2) });
    const c = makeNotification({ type: 'moment_like', actor: ayu, ref: 8, at: at(3) });
    // The first request has no `before` and gets the cursor "k2"; a request with one gets the last
    // page, whose cursor is null.
    const notifications = vi.fn((opts?: { before?: string | null }) =>
      Promise.resolve(opts?.before ? page([b, c]) : page([a, b], 'k2')),
    );
    show({ notifications }, true);
    await screen.findByTestId('notif-match-4');
    scrollToEnd();
    await screen.findByTestId('notif-moment_like-8');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(notifications).toHaveBeenLastCalledWith({ before: 'k2' });
    // no cursor after the last page: no more requests
    scrollToEnd();
    expect(notifications).toHaveBeenCalledTimes(2);
  });
  // Follows five requests. The list holds 1 and 2 while the page after "c2" is still on its way; a
  // refresh then brings 0 and 1 with cursor "c1". If the late page of 3 and 4 were still joined,
  // row 2 would be missing and its null cursor would end the list.
  it('a pull while the next page comes drops that page, so a row the fresh page pushed down still loads', async () => {
    const n = (i: number) => makeNotification({ type: 'match', actor: ayu, ref: i, at: at(i) });
    const asked: { before?: string | null; answer: ReturnType<typeof deferred<NotificationPage>> }[] = [];
    // Each request is recorded and left open, so the test settles them in whatever order it needs.
    const notifications = vi.fn((opts?: { before?: string | null }) => {
      const answer = deferred<NotificationPage>();
      asked.push({ before: opts?.before, answer });
      return answer.promise;
    });
    // Reads the rows top to bottom, so the last check covers order, gaps and repeats together.
    const rows = () => screen.getAllByRole('listitem').map((li) => within(li).getByRole('button').dataset.testid);
    show({ notifications }, false);
    await waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer.resolve(page([n(1), n(2)], 'c2'));
    await screen.findByTestId('notif-match-2');
    scrollToEnd();
    expect(asked[1].before).toBe('c2');
    // row 0 came in meanwhile; the pull's answer is first back, the older next page after it
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    asked[2].answer.resolve(page([n(0), n(1)], 'c1'));
    await screen.findByTestId('notif-match-0');
    asked[1].answer.resolve(page([n(3), n(4)]));
    // The scroll is repeated inside the wait because one that comes before the list is ready to
    // load again sends nothing. The wait ends as soon as the fourth request is out.
    await waitFor(() => {
      scrollToEnd();
      expect(asked).toHaveLength(4);
    });
    // The cursor comes from the refreshed page; "c2" here would skip row 2.
    expect(asked[3].before).toBe('c1');
    asked[3].answer.resolve(page([n(2), n(3)], 'c3'));
    await screen.findByTestId('notif-match-3');
    await waitFor(() => {
      scrollToEnd();
      expect(asked).toHaveLength(5);
    });
    asked[4].answer.resolve(page([n(4)]));
    await screen.findByTestId('notif-match-4');
    expect(rows()).toEqual([0, 1, 2, 3, 4].map((i) => `notif-match-${i}`));
  });
});

describe('a tap', () => {
  // A locked like leads to the likes page. The match has a reference but no actor, so there is no
  // name to hand to the chat and "Obrolan" goes in its place.
  it.each([
    ['a locked like opens the likes', makeNotification({ type: 'like', locked: true }), 'likes'],
    [
      'a match without an actor opens its chat as "Obrolan"',
      makeNotification({ type: 'match', ref: 12 }),
      'chat 12 Obrolan',
    ],
  ])('%s', async (_case, n, reached) => {
    show({ notifications: () => Promise.resolve(page([n])) }, true);
    fireEvent.click(await screen.findByTestId(/^notif-/));
    expect(await screen.findByText(reached)).toBeInTheDocument();
  });

  // The match has an actor but no `ref`, so there is no chat id to open. The type "poll" has no
  // look or target of its own and is drawn with the general text.
  it('on a match without a reference, or an unknown type, does nothing', async () => {
    const { stack } = show(
      {
        notifications: () =>
          Promise.resolve(
            page([makeNotification({ type: 'match', actor: ayu }), makeNotification({ type: 'poll', at: at(9) })]),
          ),
      },
      true,
    );
    fireEvent.click(await screen.findByText(wholeText('Kamu dan Ayu saling suka. Mulai obrolan!')));
    fireEvent.click(screen.getByText('Pemberitahuan baru'));
    // a tap that opens a page puts it on the stack at once
    expect(stack.entries).toHaveLength(1);
    expect(screen.getByText('Pemberitahuan baru')).toBeVisible();
    expect(screen.queryByText(/^chat /)).toBeNull();
  });
});
