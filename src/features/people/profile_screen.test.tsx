/*
 * Exercises the public profile page against a fake API: which buttons it offers, and how it
 * behaves while requests overlap or fail. The open helper builds a store with harmless defaults
 * and renders the page, alone or on top of another one. Where the order of answers matters, tests
 * hold deferred promises and settle them by hand, checking the screen before and after. The rules
 * they guard are that a tap shows at once, that the newest request wins, and that a refusal
 * restores what was there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import type { FollowState, PublicProfile } from '../../core/api/people_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makePublicProfile } from '../../core/api/testing/make_people';
import { apiProvider } from '../../core/session/session';
import { deferred } from '../../core/state/testing';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { likeButton, ProfileScreen, rankTag } from './profile_screen';

// Takes away a toast left by the test before, so a search for its text can't succeed by accident
// in the next one.
afterEach(() => act(() => hideToast()));

/**
 * Its message is shorter than the toast the tests look for: for this code the page shows the app's
 * own wording, not the exception's.
 */
const offline = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

/**
 * The given operations are spread last and so replace the defaults. With underneath set, the
 * profile is pushed over a start page, which the blocking tests need because closing must have
 * somewhere to return to.
 */
function open(ops: Partial<Api>, underneath = false) {
  const store = createAppStore();
  store.override(
    apiProvider,
    fakeApi({
      // Fails by default, so each test that doesn't replace it also shows that the profile appears
      // without a level.
      userLevel: () => Promise.reject(new Error('no level')),
      userGiftGoals: () => Promise.resolve([]),
      myGiftGoals: () => Promise.resolve([]),
      ...ops,
    }),
  );
  if (!underneath) return renderScreen({ store, page: () => <ProfileScreen id="u1" /> });
  const shown = renderScreen({
    store,
    routes: [
      { path: '/', build: () => <p>sebelumnya</p> },
      { path: '/user/:id', build: (m) => <ProfileScreen id={m.params.id} /> },
    ],
  });
  // The push changes what is rendered, so it runs inside act; its promise is left alone because
  // nothing here needs the page's result.
  act(() => {
    void shown.stack.push('/user/u1');
  });
  return shown;
}

/**
 * Reads the number alone, without its label, and gives undefined when the value isn't there, so
 * comparing it with '0' can't pass on a missing element.
 */
const followers = () => screen.getByTestId('stat-followers').querySelector('.tv-stat-value')?.textContent;

describe('what the profile offers', () => {
  // The rows sit on the edges: 0 has no tag, 9 is still written as a number, and from 10 the name
  // takes over and the number is no longer shown, as 12 confirms.
  it.each([
    [0, null],
    [9, 'SVIP 9'],
    [10, 'SULTAN 👑'],
    [12, 'SULTAN 👑'],
  ])('an SVIP level of %i shows %s', (svip, tag) => {
    expect(rankTag(svip)?.text ?? null).toBe(tag);
  });

  // Only a null action leaves the button usable. A skip keeps the label "Suka" but can't be turned
  // into a like here, so label and enabled have to be checked separately.
  it.each([
    [null, 'Suka', true],
    ['skip', 'Suka', false],
    ['like', 'Disukai', false],
    ['superlike', 'Disukai', false],
  ] as const)('after a swipe of %s the like button reads %s, acting: %s', (myAction, label, enabled) => {
    expect(likeButton(myAction)).toEqual({ label, enabled });
  });

  it("the user's own profile keeps only the card and share buttons", async () => {
    // followsMe is set on purpose: without it the missing "mengikutimu" note would prove nothing
    // about the user's own profile.
    open({ userProfile: () => Promise.resolve(makePublicProfile({ isMe: true, followsMe: true })) });
    await screen.findByTestId('profile-name');
    expect(screen.getByTestId('profile-card')).toBeInTheDocument();
    expect(screen.getByTestId('profile-share')).toBeInTheDocument();
    for (const id of ['profile-menu', 'profile-follow', 'profile-unfollow', 'profile-like', 'profile-gift'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/mengikutimu/)).toBeNull();
  });

  it('a match shows the chat button whatever the earlier swipe', async () => {
    // Pairs a match with an earlier skip, the case where the two would ask for different buttons;
    // the match has to win.
    open({ userProfile: () => Promise.resolve(makePublicProfile({ matchId: 7, myAction: 'skip' })) });
    expect(await screen.findByTestId('profile-chat')).toHaveTextContent('Chat');
    expect(screen.queryByTestId('profile-like')).toBeNull();
  });

  it('a moments count of 0 asks for no moments and shows no section', async () => {
    // A bare spy with no answer, there only to show that the request isn't made when the profile's
    // own count already says 0.
    const moments = vi.fn<Api['moments']>();
    open({ userProfile: () => Promise.resolve(makePublicProfile()), moments });
    await screen.findByTestId('profile-name');
    expect(screen.queryByTestId('profile-moments')).toBeNull();
    expect(moments).not.toHaveBeenCalled();
  });

  it('a failed first load offers a retry that loads again', async () => {
    // The answers are used up in order, so the first load fails and the retry gets the profile. A
    // page that retried without asking again would never show "Dewi".
    const userProfile = vi
      .fn<Api['userProfile']>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(makePublicProfile({ card: { name: 'Dewi' } }));
    open({ userProfile });
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Dewi');
  });
});

describe('following', () => {
  it('only the answer to the newest tap counts', async () => {
    // One promise for each tap, so the test can settle them in the opposite order.
    const answers = [deferred<FollowState>(), deferred<FollowState>()];
    const follow = vi
      .fn<Api['follow']>()
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    open({ userProfile: () => Promise.resolve(makePublicProfile({ followers: 4 })), follow });
    // The count moves from 4 to 5 before the server has answered, and the second tap takes it back
    // to 4 while both requests are still open.
    fireEvent.click(await screen.findByTestId('profile-follow'));
    expect(followers()).toBe('5');
    fireEvent.click(screen.getByTestId('profile-unfollow'));
    expect(followers()).toBe('4');
    expect(follow.mock.calls).toEqual([
      ['u1', true],
      ['u1', false],
    ]);
    // the newer answer comes first; the older one, late, changes nothing
    await act(() => {
      answers[1].resolve({ followers: 4, isFollowing: false });
      return Promise.resolve();
    });
    await act(() => {
      // This late answer claims 5 followers and a follow. Were it applied, the button would read
      // as following although the user's last tap was an unfollow.
      answers[0].resolve({ followers: 5, isFollowing: true });
      return Promise.resolve();
    });
    expect(screen.getByTestId('profile-follow')).toBeInTheDocument();
    expect(followers()).toBe('4');
  });

  // The count goes from 2 to 1 on the tap and back to 2 on the refusal. The 1 is read right after
  // the click, before the rejected promise has had a chance to be handled.
  it('a failure puts back the state and count the server last gave', async () => {
    open({
      userProfile: () => Promise.resolve(makePublicProfile({ followers: 2, isFollowing: true })),
      follow: () => Promise.reject(offline),
    });
    fireEvent.click(await screen.findByTestId('profile-unfollow'));
    expect(followers()).toBe('1');
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    expect(followers()).toBe('2');
    expect(screen.getByTestId('profile-unfollow')).toBeInTheDocument();
  });

  // One less than 0 would be -1; the count shown has to stop at 0 even though the stored state
  // says the user was following.
  it('unfollowing at a count of 0 shows 0 until the server answers', async () => {
    const answer = deferred<FollowState>();
    open({
      userProfile: () => Promise.resolve(makePublicProfile({ followers: 0, isFollowing: true })),
      follow: () => answer.promise,
    });
    fireEvent.click(await screen.findByTestId('profile-unfollow'));
    expect(followers()).toBe('0');
    await act(() => {
      answer.resolve({ followers: 0, isFollowing: false });
      return Promise.resolve();
    });
  });

  it('a reload that lands while a follow is on its way keeps the follow shown', async () => {
    const answer = deferred<FollowState>();
    // Both loads report 1 follower, and only the bio differs. Seeing "baru" proves the second load
    // has landed, so the 2 checked after it comes from the pending follow laid over fresh data.
    const userProfile = vi
      .fn<Api['userProfile']>()
      .mockResolvedValueOnce(makePublicProfile({ followers: 1 }))
      .mockResolvedValueOnce(makePublicProfile({ followers: 1, card: { bio: 'baru' } }));
    open({ userProfile, follow: () => answer.promise });
    fireEvent.click(await screen.findByTestId('profile-follow'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang profil' }));
    expect(await screen.findByText('baru')).toBeInTheDocument();
    expect(followers()).toBe('2');
    // Once the server confirms, the button stays on unfollow: the reload in between didn't undo
    // the follow.
    await act(() => {
      answer.resolve({ followers: 2, isFollowing: true });
      return Promise.resolve();
    });
    expect(screen.getByTestId('profile-unfollow')).toBeInTheDocument();
  });
});

describe('blocking', () => {
  // The last column says whether the page stays. Each row checks the toast as well as the
  // location, so a failed block must both report the server's message and leave the user on the
  // profile.
  it.each([
    ['succeeds', () => Promise.resolve(), false],
    ['fails', () => Promise.reject(new ApiException(500, 'ERROR', 'Gagal')), true],
  ])('closes the page only when the block %s', async (_case, block, stays) => {
    const { stack } = open(
      { userProfile: () => Promise.resolve(makePublicProfile({ card: { name: 'Dewi' } })), block },
      true,
    );
    fireEvent.click(await screen.findByTestId('profile-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Blokir' }));
    // The menu item alone doesn't block; the request goes out only after this confirmation.
    fireEvent.click(await screen.findByTestId('block-confirm'));
    expect(await screen.findByText(stays ? 'Gagal' : 'Dewi diblokir')).toBeInTheDocument();
    expect(stack.location).toBe(stays ? '/user/u1' : '/');
  });
});

describe('loading', () => {
  it('an older load that answers last does not replace the newer one', async () => {
    // Belongs to the first refresh, the second load overall. The opening load answers "awal" at
    // once, this one is held back, and the third brings "terbaru" before it.
    const first = deferred<PublicProfile>();
    const userProfile = vi
      .fn<Api['userProfile']>()
      .mockReturnValueOnce(Promise.resolve(makePublicProfile({ card: { bio: 'awal' } })))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(makePublicProfile({ card: { bio: 'terbaru' } }));
    open({ userProfile });
    await screen.findByText('awal');
    const refresh = screen.getByRole('button', { name: 'Muat ulang profil' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    expect(await screen.findByText('terbaru')).toBeInTheDocument();
    await act(() => {
      first.resolve(makePublicProfile({ card: { bio: 'lama' } }));
      return Promise.resolve();
    });
    // Checked only after the held load has been settled, since before that "lama" couldn't have
    // appeared in any case.
    expect(screen.queryByText('lama')).toBeNull();
    expect(screen.getByText('terbaru')).toBeInTheDocument();
  });

  it('the moments preview holds at most three', async () => {
    // Builds a moment whose text carries its id, so the test can tell which of them are on screen.
    const moment = (id: number) => ({
      id,
      author: { id: 'u1', name: '', photo: null, verified: false, svip: 0, look: {} },
      body: `momen ${id}`,
      photos: [],
      likeCount: id,
      commentCount: 0,
      liked: false,
      mine: false,
      createdAt: null,
      tags: [],
      video: null,
    });
    const moments = vi.fn<Api['moments']>(() =>
      Promise.resolve({ items: [1, 2, 3, 4, 5].map(moment), nextBefore: null }),
    );
    // The total in "Lihat semua (5)" is the profile's own count, while the list below is cut to
    // three of the five items delivered.
    open({ userProfile: () => Promise.resolve(makePublicProfile({ moments: 5 })), moments });
    expect(await screen.findByTestId('profile-moments')).toHaveTextContent('Lihat semua (5)');
    // Waits for the third moment before looking for the fourth; earlier, the fourth would be
    // missing simply because nothing had loaded.
    await screen.findByText('momen 3');
    expect(screen.queryByText('momen 4')).toBeNull();
    expect(moments).toHaveBeenCalledWith('u1');
  });
});

describe('liking', () => {
  // The swipe limit has wording of its own, while another code shows the message the server sent.
  // Both rows carry the same message, so the difference comes from the code alone.
  it.each([
    ['SWIPE_LIMIT', 'Kuota swipe hari ini habis'],
    ['OTHER', 'pesan server'],
  ])('a refusal %s says %s and leaves the button as it was', async (code, text) => {
    open({
      userProfile: () => Promise.resolve(makePublicProfile()),
      swipe: () => Promise.reject(new ApiException(429, code, 'pesan server')),
    });
    fireEvent.click(await screen.findByTestId('profile-like'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Waits because the button may still be busy when the toast appears. Being enabled and reading
    // "Suka" again means the refused like wasn't kept.
    await waitFor(() => expect(screen.getByTestId('profile-like')).toHaveAttribute('aria-disabled', 'false'));
    expect(screen.getByTestId('profile-like')).toHaveTextContent('Suka');
  });

  it('a match loads the profile again, which brings the chat', async () => {
    // The second profile carries the match id. The swipe's answer below says matched but gives no
    // match, so the chat button can only come from loading the profile again.
    const userProfile = vi
      .fn<Api['userProfile']>()
      .mockResolvedValueOnce(makePublicProfile())
      .mockResolvedValueOnce(makePublicProfile({ myAction: 'like', matchId: 3 }));
    open({
      userProfile,
      swipe: () =>
        Promise.resolve({ matched: true, match: null, quota: { unlimited: false, remaining: 0, credits: 0 } }),
    });
    fireEvent.click(await screen.findByTestId('profile-like'));
    expect(await screen.findByText('Cocok! 🎉 Kalian bisa mulai chat.')).toBeInTheDocument();
    expect(await screen.findByTestId('profile-chat')).toBeInTheDocument();
  });
});
