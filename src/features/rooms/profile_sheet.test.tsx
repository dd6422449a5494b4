/*
 * Drives the profile sheet through its rendered buttons, with a fake API behind a fresh store for
 * each case. The open helper wires the two together and starts the sheet; each test then waits for
 * loaded content before it clicks or checks. The cases cover loading and retry, what the own
 * profile hides, tags, liking, following, gifts and reports in and out of a room, and blocking.
 * The gift sheet is a mock registered once for the file, so its calls add up across tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import { readPublicProfile } from '../../core/api/people_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { sheets, type ProfileSheetOptions } from '../contracts';
import { showProfileSheet } from './profile_sheet';

/**
 * Stands in for the real gift sheet, since the profile sheet reaches it through the contracts
 * registry. It is shared by the whole file, which is why the gift test looks at the last call and
 * not at a call count.
 */
const showGiftSheet = vi.fn(() => Promise.resolve());
sheets.register({ gift: showGiftSheet });

/**
 * Passes raw fields through readPublicProfile, so the sheet gets a model built by the real reader.
 * Given fields override the defaults: another user, aged 24, with 10 followers.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  readPublicProfile({ id: 'u_a', name: 'Ayu', age: 24, followers: 10, ...fields });

/**
 * The override has to be in place before rendering, because the sheet reads the API from the store
 * while it renders. Only the operations a test passes are supplied to the fake.
 */
function open(ops: Partial<Api>, opts: ProfileSheetOptions = {}) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  renderScreen({ store });
  // Not awaited: the promise settles when the sheet closes, so waiting for it here would block the
  // test before its first click.
  act(() => void showProfileSheet(store, 'u_a', opts));
}

describe('the profile sheet', () => {
  it('loads again after a failure, and an added action runs once the sheet has closed', async () => {
    // The first load fails and later ones succeed, so the city can appear only if the retry button
    // really asks again.
    const userProfile = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline'))
      .mockResolvedValue(profile({ city: 'Bandung' }));
    // The check sits inside the action, at the moment it runs: an action fired before the sheet
    // had gone would find it still on screen.
    const onPress = vi.fn(() => expect(screen.queryByTestId('profile-sheet')).toBeNull());
    open({ userProfile }, { extra: [{ label: 'Undang ke mic', onPress }] });
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByText('Bandung')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Undang ke mic' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });

  it('shows only who the user is on the own profile', async () => {
    open(
      { userProfile: () => Promise.resolve(profile({ isMe: true, bio: 'Halo' })) },
      { extra: [{ label: 'Sebut', testId: 'seat-mention', onPress: () => {} }] },
    );
    // Waiting for the bio proves the profile has loaded; without it, the absence checks below
    // would pass on a sheet that is still loading.
    expect(await screen.findByText('Halo')).toBeInTheDocument();
    for (const key of [
      'sheet-follow',
      'sheet-unfollow',
      'profile-like',
      'profile-gift',
      'profile-report',
      'profile-block',
      'seat-mention',
    ])
      expect(screen.queryByTestId(key)).toBeNull();
    expect(screen.getByTestId('profile-open-full')).toBeInTheDocument();
  });

  // Level 12 is past the threshold of 10 and gets the top tag alone, 3 shows its number, and 0
  // gives no tag. The default profile sets no city or host flag, so no other tag joins the list.
  it.each([
    [12, ['SULTAN 👑']],
    [3, ['SVIP 3']],
    [0, []],
  ])('tags SVIP level %i', async (svip, tags) => {
    open({ userProfile: () => Promise.resolve(profile({ svip })) });
    await screen.findByTestId('profile-name');
    expect([...document.querySelectorAll('.tv-profile-tag')].map((t) => t.textContent)).toEqual(tags);
  });

  // Any earlier action disables the button, yet only a like or super-like changes its label: a
  // passed user keeps 'Suka' but still cannot be liked.
  it.each([
    ['liked', 'like', 'Disukai'],
    ['super-liked', 'superlike', 'Disukai'],
    ['passed', 'skip', 'Suka'],
  ])('keeps the like of a user %s off', async (_, myAction, label) => {
    open({ userProfile: () => Promise.resolve(profile({ myAction })) });
    const like = await screen.findByTestId('profile-like');
    expect(like).toHaveTextContent(label);
    expect(like).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['a match', () => Promise.resolve({ matched: true }), "It's a match! 🎉 Cek tab Chat.", 'Disukai'],
    [
      'no swipes left',
      () => Promise.reject(new ApiException(429, 'SWIPE_LIMIT', 'x')),
      'Kuota swipe hari ini habis',
      'Suka',
    ],
  ])('likes: %s', async (_, swipe, notice, label) => {
    // Plays the server's memory: a successful swipe flips it, so the reload that follows returns a
    // liked profile. A refused swipe leaves it false, and the label stays 'Suka'.
    let liked = false;
    open({
      userProfile: () => Promise.resolve(profile({ myAction: liked ? 'like' : null })),
      swipe: () => swipe().then((r) => ((liked = true), r)),
    } as Partial<Api>);
    fireEvent.click(await screen.findByTestId('profile-like'));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('profile-like')).toHaveTextContent(label));
  });

  it('marks its buttons with icons, so a screen reader reads only their words', async () => {
    open({ userProfile: () => Promise.resolve(profile()) });
    await screen.findByTestId('profile-name');
    for (const [key, name] of [
      ['sheet-follow', 'Ikuti · 10 pengikut'],
      ['profile-report', 'Laporkan'],
      ['profile-block', 'Blokir'],
    ]) {
      // The accessible name must equal the words exactly, so an icon that added its own label
      // would fail here, as would a button without a hidden icon.
      const button = screen.getByTestId(key);
      expect(button).toHaveAccessibleName(name);
      expect(button.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    }
  });

  // The profile starts at 10 followers and the answer says 42, so a count worked out locally as 11
  // would fail. userProfile keeps returning the unfollowed profile, which shows that the new state
  // comes from the follow answer and not from a reload.
  it('follows with the count the server gives', async () => {
    const follow = vi.fn(() => Promise.resolve({ followers: 42, isFollowing: true }));
    open({ userProfile: () => Promise.resolve(profile()), follow });
    fireEvent.click(await screen.findByTestId('sheet-follow'));
    expect(await screen.findByTestId('sheet-unfollow')).toHaveTextContent('Diikuti · 42 pengikut');
    expect(follow).toHaveBeenCalledWith('u_a', true);
  });

  it.each([
    ['in a room, in the room and to its moderation', 'r9', { giftContext: 'room', roomId: 'r9' }, 'reportRoom'],
    ['outside rooms, from the profile and as a user report', null, { giftContext: 'profile', roomId: null }, 'report'],
  ] as const)('sends gifts and reports %s', async (_, roomId, gift, reportOp) => {
    // Both report operations are supplied in both cases, so the room id alone decides which one is
    // used.
    const reportRoom = vi.fn(() => Promise.resolve());
    const report = vi.fn(() => Promise.resolve());
    open({ userProfile: () => Promise.resolve(profile()), reportRoom, report }, { roomId });
    fireEvent.click(await screen.findByTestId('profile-gift'));
    expect(showGiftSheet).toHaveBeenLastCalledWith({ toUserId: 'u_a', toName: 'Ayu', ...gift });
    fireEvent.click(screen.getByTestId('profile-report'));
    // Sent without picking a reason, so the expected 'scam' is the one the report dialog starts
    // with. The key is generated, hence matched only as some string.
    fireEvent.click(await screen.findByTestId('report-send'));
    await screen.findByText('Laporan terkirim. Terima kasih, moderator akan meninjau.');
    if (reportOp === 'reportRoom')
      expect(reportRoom).toHaveBeenCalledWith(
        { id: 'r9', reason: 'scam', details: null, userId: 'u_a' },
        { key: expect.any(String) as string },
      );
    else expect(report).toHaveBeenCalledWith('u_a', 'scam', null, { key: expect.any(String) as string });
  });

  it('closes once the user is blocked', async () => {
    open({ userProfile: () => Promise.resolve(profile()), block: () => Promise.resolve() });
    fireEvent.click(await screen.findByTestId('profile-block'));
    fireEvent.click(await screen.findByTestId('block-confirm'));
    await waitFor(() => expect(screen.queryByTestId('profile-sheet')).toBeNull());
  });
});
