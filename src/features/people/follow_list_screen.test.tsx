/*
 * Renders the follow list for one user against a fake API and checks its rows, paging, follow
 * buttons and side swipes. open() builds a new store for each test with just the operations that
 * test supplies, so lists do not carry over. Where timing matters, a deferred promise holds the
 * answer back, letting the test act while the request is pending and then resolve it inside act()
 * so the resulting render is done before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import type { FollowPage, FollowState } from '../../core/api/people_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeFollowEntry } from '../../core/api/testing/make_people';
import { apiProvider } from '../../core/session/session';
import { deferred } from '../../core/state/testing';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { FollowListScreen } from './follow_list_screen';

// hideToast() takes no store, so a new store per test does not clear a toast; one raised by a
// failure case is hidden here before the next test.
afterEach(() => act(() => hideToast()));

function open(ops: Partial<Api>, firstTab: 0 | 1 = 0) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  renderScreen({ store, page: () => <FollowListScreen userId="u9" title="Rina" firstTab={firstTab} /> });
}

/**
 * A null cursor marks the last page, while a string such as 'c2' is what the next request sends as
 * its before argument.
 */
const page = (items: FollowPage['items'], nextBefore: string | null = null): FollowPage => ({ items, nextBefore });

describe('rows', () => {
  it("the user's own row has no button; others read by tab", async () => {
    open({
      followList: (_u, kind) =>
        Promise.resolve(
          page(
            kind === 'followers'
              ? [makeFollowEntry('me', { isMe: true }), makeFollowEntry('a'), makeFollowEntry('b', { iFollow: true })]
              : [makeFollowEntry('c')],
          ),
        ),
    });
    const mine = await screen.findByTestId('follow-followers-me');
    expect(within(mine).queryAllByRole('button')).toHaveLength(0);
    // Neither 'a' nor 'c' is followed yet, but the wording depends on the tab: a follower can be
    // followed back, while on the other tab the button is a plain follow.
    expect(screen.getByTestId('follow-btn-a')).toHaveTextContent('Ikuti balik');
    expect(screen.getByTestId('unfollow-b')).toHaveTextContent('Diikuti');
    fireEvent.click(screen.getByRole('tab', { name: 'Diikuti' }));
    expect(await screen.findByTestId('follow-btn-c')).toHaveTextContent('Ikuti');
  });

  it.each([
    ['followers', 0, 'Belum ada pengikut'],
    ['following', 1, 'Belum mengikuti siapa pun'],
  ] as const)('an empty %s tab says so', async (_kind, tab, text) => {
    open({ followList: () => Promise.resolve(page([])) }, tab);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a failed first page offers a retry', async () => {
    // The first call rejects and the second resolves, so the row can appear only if the retry
    // button really sends another request.
    const followList = vi
      .fn<Api['followList']>()
      .mockRejectedValueOnce(new ApiException(500, 'ERROR', 'Server sibuk'))
      .mockResolvedValueOnce(page([makeFollowEntry('a')]));
    open({ followList });
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('follow-followers-a')).toBeInTheDocument();
  });
});

describe('paging', () => {
  it('scrolling near the end asks for the next page once, and a person on both pages stays one row', async () => {
    const more = deferred<FollowPage>();
    // Without a cursor the first page comes at once; with one, the answer waits until the test
    // resolves it.
    const followList = vi.fn<Api['followList']>((_u, _k, before) =>
      before ? more.promise : Promise.resolve(page([makeFollowEntry('a'), makeFollowEntry('b')], 'c2')),
    );
    open({ followList });
    await screen.findByTestId('follow-followers-b');
    const scroller = document.querySelector('.tv-pull')!;
    fireEvent.scroll(scroller);
    // The request for 'c2' is still pending here, so this second scroll must not send another.
    fireEvent.scroll(scroller);
    expect(followList.mock.calls.map((c) => c[2] ?? null)).toEqual([null, 'c2']);
    // someone followed between the two pages moves down a page
    await act(() => {
      more.resolve(page([makeFollowEntry('b', { iFollow: true }), makeFollowEntry('c')]));
      return Promise.resolve();
    });
    // Two pages of two entries give three rows, because 'b' is on both and keeps its first
    // position.
    expect(screen.getAllByTestId(/^follow-followers-/).map((r) => r.dataset.testid)).toEqual([
      'follow-followers-a',
      'follow-followers-b',
      'follow-followers-c',
    ]);
    // The row for 'b' takes its content from the later page, where iFollow is true, although its
    // place comes from the earlier one.
    expect(screen.getByTestId('unfollow-b')).toBeInTheDocument();
    // the last page came without a cursor: nothing more is asked
    fireEvent.scroll(scroller);
    expect(followList).toHaveBeenCalledTimes(2);
  });
});

describe('following from a row', () => {
  it('a second tap while the first is on its way sends nothing; the answer sets the row', async () => {
    const answer = deferred<FollowState>();
    const follow = vi.fn<Api['follow']>(() => answer.promise);
    open({ followList: () => Promise.resolve(page([makeFollowEntry('a')])), follow });
    const button = await screen.findByTestId('follow-btn-a');
    fireEvent.click(button);
    // The first click has already marked the row busy and disabled its button, so this one does
    // not reach the API.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(follow).toHaveBeenCalledTimes(1);
    await act(() => {
      answer.resolve({ followers: 3, isFollowing: true });
      return Promise.resolve();
    });
    // The test id changes with the row's state: once the answer says isFollowing, the follow
    // button is replaced by the unfollow one, enabled again.
    expect(screen.getByTestId('unfollow-a')).toBeEnabled();
  });

  it('a failure says why and keeps the row as it was', async () => {
    open({
      followList: () => Promise.resolve(page([makeFollowEntry('a', { iFollow: true })])),
      follow: () => Promise.reject(new ApiException(500, 'ERROR', 'Gagal mengikuti')),
    });
    fireEvent.click(await screen.findByTestId('unfollow-a'));
    expect(await screen.findByText('Gagal mengikuti')).toBeInTheDocument();
    // The row started as followed and the request to unfollow was rejected, so it still offers
    // unfollowing, and the busy mark is gone so the user can try again.
    expect(screen.getByTestId('unfollow-a')).toBeEnabled();
  });
});

describe('swiping between the tabs', () => {
  // Each case gives the starting tab, the finger's movement and the tab selected afterwards. A
  // move of 40 px is too short and 120 is enough; -80 across with -60 upward stays put even though
  // the sideways part is the larger one.
  it.each([
    ['a leftward swipe on the first tab opens the second', 0, { dx: -120, dy: 10 }, 'Diikuti'],
    ['a rightward swipe on the second tab opens the first', 1, { dx: 120, dy: 10 }, 'Pengikut'],
    ['a rightward swipe on the first tab stays', 0, { dx: 120, dy: 0 }, 'Pengikut'],
    ['a short move stays', 0, { dx: -40, dy: 0 }, 'Pengikut'],
    ['a mostly upward move is a scroll and stays', 0, { dx: -80, dy: -60 }, 'Pengikut'],
  ] as const)('%s', async (_name, first, by, selected) => {
    open(
      { followList: (_u, kind) => Promise.resolve(page([makeFollowEntry(kind === 'followers' ? 'a' : 'c')])) },
      first,
    );
    const panel = await screen.findByRole('tabpanel');
    // Waits for a row of the starting tab, so the swipe happens on a loaded list and not on the
    // loading state.
    await screen.findByTestId(first === 0 ? 'follow-btn-a' : 'follow-btn-c');
    fireEvent.pointerDown(panel, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(panel, { clientX: 200 + by.dx, clientY: 300 + by.dy });
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(selected);
  });
});
