/*
 * Renders the missions, referral, monthly card and level screens on a signed-in store with a faked
 * API, and checks their texts, their buttons and how often a request goes out. Each group has a
 * small factory that passes raw server data through the real reader functions, so defaults for
 * missing fields are tested along with the screens. Cases that expect a reload keep the answer in
 * a variable the fake reads on each call: the variable is changed after the first load and before
 * the action finishes, so just the reload sees the new state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import {
  readLevelInfo,
  readMissionsState,
  readMonthlyCard,
  readReferralInfo,
  type MissionsState,
} from '../../core/api/growth_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { FakeClipboard } from '../../core/device/clipboard_fake';
import { appFeedbackProvider } from '../../core/device/feedback';
import { deferred } from '../../core/state/testing';
import { renderScreen } from '../../testing/render_screen';
import { signedInStore } from '../../testing/signed_in';
import { hideToast } from '../../widgets/common';
import { EarnedBadges, LevelTag } from '../../widgets/level';
import { codeInput, ReferralScreen, rewardLine } from './referral_screen';
import { LevelScreen, xpLine } from './level_screen';
import { MissionsScreen } from './missions_screen';
import { MonthlyCardScreen } from './monthly_card_screen';
import { lostRewardText } from './reward_action';

// Wrapped in `act` because hiding a toast can update components that are still mounted.
afterEach(() => act(() => hideToast()));

/**
 * Mounts one view with the given API calls. The feedback provider is replaced before rendering;
 * its `success` is a spy, the other signals do nothing.
 */
async function page(ops: Partial<Api>, view: () => React.ReactNode) {
  const { store, me } = await signedInStore(ops);
  const success = vi.fn();
  store.override(appFeedbackProvider, { gift: () => {}, ring: () => {}, success, tap: () => {} });
  renderScreen({ store, page: view });
  return { store, success, me };
}

describe('missions and check-in', () => {
  // `over` replaces whole top-level fields: passing `missions` swaps the full list and leaves the
  // check-in as it is. The three missions cover unfinished (2 of 3), finished but unclaimed, and
  // claimed.
  const missions = (over: object = {}) =>
    readMissionsState({
      checkin: { checkedToday: false, streak: 3, rewards: [5, 10, 15, 20, 1500] },
      missions: [
        { id: 'm_half', title: 'Kirim 3 pesan', target: 3, progress: 2, reward: 10 },
        { id: 'm_done', title: 'Masuk room', target: 1, progress: 1, reward: 10 },
        { id: 'm_claimed', title: 'Kirim hadiah', progress: 0, claimed: true },
      ],
      ...over,
    });

  it('marks the streak days done, reads 0 past the rewards, and enables only complete missions', async () => {
    await page({ missions: () => Promise.resolve(missions()) }, () => <MissionsScreen />);
    // A streak of 3 without today's check-in marks days 1 to 3 as done and leaves day 4 as the
    // next one.
    expect(await screen.findByTestId('day-3')).toHaveAccessibleName('Hari 3, 15 koin, sudah');
    expect(screen.getByTestId('day-4')).toHaveAccessibleName('Hari 4, 20 koin, belum');
    // The rewards list has five entries, so day 7 has none and reads 0 instead of failing.
    expect(screen.getByTestId('day-7')).toHaveAccessibleName('Hari 7, 0 koin, belum');
    expect(screen.getByTestId('claim-m_half')).toBeDisabled();
    expect(screen.getByTestId('claim-m_done')).toBeEnabled();
    expect(screen.getByTestId('mission-m_half')).toHaveTextContent('2/3 · hadiah 10 koin');
    // This mission was given no target, and it reads as 1. The two texts run together because
    // `textContent` puts no space between elements.
    expect(screen.getByTestId('mission-m_claimed')).toHaveTextContent('0/1Diklaim');
  });

  it('claims once however often it is tapped, disables the check-in meanwhile, then reloads and thanks', async () => {
    // Held open so that the second tap and the disabled check-in can be seen while the claim is
    // still under way.
    const answer = deferred<number>();
    const claimMission = vi.fn(() => answer.promise);
    let state: MissionsState = missions();
    const { success } = await page({ missions: () => Promise.resolve(state), claimMission }, () => <MissionsScreen />);
    const claim = await screen.findByTestId('claim-m_done');
    fireEvent.click(claim);
    fireEvent.click(claim);
    // The check-in waits although it was a mission that was tapped: an action under way blocks the
    // other one on this page too.
    await waitFor(() => expect(screen.getByTestId('checkin')).toBeDisabled());
    expect(screen.getByTestId('checkin')).toHaveTextContent('Check-in sekarang');
    // Has to be set before the answer resolves, as the reload follows right after it.
    state = missions({ missions: [{ id: 'm_done', title: 'Masuk room', progress: 1, claimed: true }] });
    act(() => answer.resolve(1500));
    // The 1500 comes from the claim's answer, not from the reward of 10 listed with the mission.
    expect(await screen.findByText('Hadiah misi +1500 koin')).toBeInTheDocument();
    expect(claimMission).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Diklaim')).toBeInTheDocument();
    expect(screen.getByTestId('checkin')).toBeEnabled();
  });

  it.each([
    [0, 'Check-in berhasil!'],
    [1500, 'Check-in berhasil! +1500 koin'],
  ])('a check-in rewarded with %i says so', async (reward, text) => {
    await page({ missions: () => Promise.resolve(missions()), checkin: () => Promise.resolve(reward) }, () => (
      <MissionsScreen />
    ));
    fireEvent.click(await screen.findByTestId('checkin'));
    // Matches the whole text, so with a reward of 0 a trailing "+0 koin" would fail the test.
    expect(await screen.findByText(text, { exact: true })).toBeInTheDocument();
  });

  it('a refused check-in shows why and frees the button; a failed load offers a retry', async () => {
    let fail = true;
    const checkin = () => Promise.reject(new ApiException(409, 'ALREADY_CHECKED_IN', 'Kamu sudah check-in hari ini'));
    await page(
      {
        // Reads `fail` on each load: the first is refused, and the retry succeeds once the flag is
        // cleared.
        missions: () => (fail ? Promise.reject(new ApiException(0, 'NETWORK', '')) : Promise.resolve(missions())),
        checkin,
      },
      () => <MissionsScreen />,
    );
    // The exception has no message of its own, so this sentence is the app's text for a network
    // failure. The refusal further down is shown in the server's words.
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    fireEvent.click(await screen.findByTestId('checkin'));
    expect(await screen.findByText('Kamu sudah check-in hari ini')).toBeInTheDocument();
    // The reloaded or kept state still says `checkedToday: false`, so the button has to come back
    // after the refusal.
    expect(screen.getByTestId('checkin')).toBeEnabled();
  });
});

describe('referrals', () => {
  // An invitation that can still take a code; `over` replaces top-level fields, so `rewards: {}`
  // removes both amounts.
  const info = (over: object = {}) =>
    readReferralInfo({
      code: '24681012',
      link: 'https://t/invite/24681012',
      rewards: { inviter: 500, invitee: 200 },
      windowDays: 7,
      canRedeem: true,
      invitedCount: 3,
      earnedCoins: 1500,
      ...over,
    });

  // Non-digits are dropped wherever they stand, and the rest is cut at ten: eleven digits lose the
  // last one.
  it.each([
    ['digits pass', '81234567', '81234567'],
    ['letters, spaces and signs are dropped', ' RA-KA 24 ', '24'],
    ['at most 10', '12345678901', '1234567890'],
  ])('the code field: %s', (_, typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });

  it('with no rewards tells there are none, even with coins earned', () => {
    // `earnedCoins` is still 1500 here; the line goes by the rewards on offer now, not by past
    // earnings.
    expect(rewardLine(info({ rewards: {} }))).toBe(
      'Ajak teman bergabung. Saat ini belum ada hadiah koin untuk undangan.',
    );
  });

  it('copies the invitation and redeems a trimmed code once; a blank field sends nothing', async () => {
    const redeemReferral = vi.fn((_code: string, _o?: object) => Promise.resolve(200));
    let current = info();
    const clip = new FakeClipboard();
    const { store } = await page({ referral: () => Promise.resolve(current), redeemReferral }, () => (
      <ReferralScreen />
    ));
    // Replacing the clipboard after rendering is early enough, because nothing is copied before
    // the tap below.
    store.override(clipboardProvider, clip);
    expect(await screen.findByTestId('ref-count')).toHaveTextContent(
      '3 teman sudah memakai kodemu · 1500 koin didapat',
    );
    fireEvent.click(screen.getByTestId('ref-copy'));
    expect(await screen.findByText('Tautan undangan disalin')).toBeInTheDocument();
    expect(clip.copied).toEqual(['Yuk gabung Tavelin! Pakai kode undanganku 24681012: https://t/invite/24681012']);
    // The field is still empty at this point, so the tap must not reach the API.
    fireEvent.click(screen.getByTestId('ref-redeem'));
    expect(redeemReferral).not.toHaveBeenCalled();
    const field = screen.getByTestId('ref-input');
    // the ID is typed on the number pad
    expect(field).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(field, { target: { value: ' 81234567 ' } });
    // The screen keeps its first data until the redeem reloads it; from then on it finds an
    // inviter and no open field.
    current = info({ invitedBy: '81234567', canRedeem: false });
    fireEvent.click(screen.getByTestId('ref-redeem'));
    // A second tap straight after the first, while the redeem is still pending; the single
    // recorded code below shows it was ignored.
    fireEvent.click(screen.getByTestId('ref-redeem'));
    expect(await screen.findByText('Kode dipakai! +200 koin')).toBeInTheDocument();
    // Compares the first argument alone, since the call may also take an options object. The
    // spaces around the typed code are gone.
    expect(redeemReferral.mock.calls.map((c) => c[0])).toEqual(['81234567']);
    expect(await screen.findByTestId('ref-invited-by')).toHaveTextContent('Kamu diundang oleh ID 81234567.');
    expect(screen.queryByTestId('ref-input')).toBeNull();
  });

  it('past the window shows why no code can be entered', async () => {
    // Without an inviter and with `canRedeem` false the reason shown is the closed window; its 7
    // days come from `windowDays`.
    await page({ referral: () => Promise.resolve(info({ canRedeem: false })) }, () => <ReferralScreen />);
    expect(await screen.findByTestId('ref-expired')).toHaveTextContent(
      'Kode undangan hanya bisa dipakai 7 hari pertama setelah daftar.',
    );
  });
});

describe('the monthly card', () => {
  // A card on offer and held, with today's coins unclaimed. `active` is replaced as a whole, so an
  // override has to repeat the end date and the days left.
  const card = (over: object = {}) =>
    readMonthlyCard({
      enabled: true,
      dailyCoins: 100,
      instantCoins: 300,
      active: { endsOn: '2027-01-18', daysLeft: 19, canClaim: true },
      ...over,
    });

  it.each([
    [
      'claimed today',
      { active: { endsOn: '2027-01-18', daysLeft: 19, claimedToday: true, canClaim: false } },
      'Sudah diklaim hari ini',
      false,
    ],
    ['claimable', {}, 'Klaim 100 koin hari ini', true],
  ])('an active card %s', async (_, over, label, enabled) => {
    await page({ monthlyCard: () => Promise.resolve(card(over)) }, () => <MonthlyCardScreen />);
    const claim = await screen.findByTestId('card-claim');
    expect(claim).toHaveTextContent(label);
    // Checks the DOM property, so one line covers both the enabled and the disabled case.
    expect(claim).toHaveProperty('disabled', !enabled);
    expect(screen.getByTestId('card-active')).toHaveTextContent('Aktif sampai 2027-01-18 · sisa 19 hari');
  });

  it('neither on offer nor held shows only the header and that it is not there yet', async () => {
    // Neither `enabled` nor `active` is given, and the reader must take that as not on offer and
    // not held.
    await page({ monthlyCard: () => Promise.resolve(readMonthlyCard({ dailyCoins: 100 })) }, () => (
      <MonthlyCardScreen />
    ));
    expect(await screen.findByTestId('card-off')).toHaveTextContent('Kartu bulanan belum tersedia.');
    // The answer names no length, so the 30 days are a default.
    expect(screen.getByText('selama 30 hari')).toBeInTheDocument();
    expect(screen.queryByTestId('card-claim')).toBeNull();
  });

  it('claims once per tap and tells the coins', async () => {
    const claimMonthlyCard = vi.fn(() => Promise.resolve(100));
    let current = card();
    await page({ monthlyCard: () => Promise.resolve(current), claimMonthlyCard }, () => <MonthlyCardScreen />);
    const claim = await screen.findByTestId('card-claim');
    // The first card is already on screen, so this state first shows up in the reload after the
    // claim.
    current = card({ active: { endsOn: '2027-01-18', daysLeft: 19, claimedToday: true } });
    fireEvent.click(claim);
    fireEvent.click(claim);
    expect(await screen.findByText('Diklaim +100 koin')).toBeInTheDocument();
    expect(await screen.findByText('Sudah diklaim hari ini')).toBeInTheDocument();
    // Two taps, one request: the second came while the claim was still pending.
    expect(claimMonthlyCard).toHaveBeenCalledTimes(1);
  });

  const lost = new ApiException(0, 'NETWORK', 'offline');
  const already = new ApiException(409, 'ALREADY_CLAIMED', 'Koin hari ini sudah diambil');

  // In the first case the lost request had in fact been granted, so the second attempt is told the
  // coins were already taken. In the second case neither attempt gets an answer, and the user is
  // told that the result is unknown or unconfirmed by `lostRewardText`.
  it.each([
    ['granted already after a lost answer', [lost, already], 'Koin hari ini sudah diambil', 2],
    ['lost twice', [lost, lost], lostRewardText, 2],
  ])('%s: says so, reloads the card and the balance, under one key', async (_, failures, text, calls) => {
    const keys: (string | undefined)[] = [];
    // A copy, because `shift` below empties it and the table's own array should stay intact.
    const left = [...failures];
    const claimMonthlyCard = vi.fn((o?: { key?: string }) => {
      keys.push(o?.key);
      return Promise.reject(left.shift()!);
    });
    let current = card();
    const monthlyCard = vi.fn(() => Promise.resolve(current));
    const { me } = await page({ monthlyCard, claimMonthlyCard }, () => <MonthlyCardScreen />);
    // Drops the call made while signing in, so the check on `me` further down proves a refresh
    // after the claim.
    me.mockClear();
    fireEvent.click(await screen.findByTestId('card-claim'));
    current = card({ active: { endsOn: '2027-01-18', daysLeft: 19, claimedToday: true } });
    const shown = await screen.findByText(text);
    // Coins already taken are no failure for the user, so that toast is plain; just the twice-lost
    // claim is marked as an error.
    expect(shown.closest('.tv-toast')?.classList.contains('tv-toast-error')).toBe(text === lostRewardText);
    expect(await screen.findByText('Sudah diklaim hari ini')).toBeInTheDocument();
    // Once for the page and once for the reload, which runs even though the claim was rejected.
    expect(monthlyCard).toHaveBeenCalledTimes(2);
    expect(me).toHaveBeenCalled();
    expect(keys).toHaveLength(calls);
    // A set of one means both attempts used the same key, so the repeat counts as the same claim.
    expect(new Set(keys).size).toBe(1);
  });
});

describe('levels and badges', () => {
  // 450 XP lies halfway between the level's start at 300 and the next level at 600. The first
  // badge leaves out `earned`, the second states it as false.
  const level = (over: object = {}) =>
    readLevelInfo({
      level: 4,
      tier: 'Perak',
      xp: 450,
      levelMinXp: 300,
      nextLevelXp: 600,
      sources: [{ id: 'chat', title: 'Kirim pesan', xpEach: 2, dailyCap: 40, xp: 180 }],
      badges: [
        { id: 'b_new', title: 'Pendatang Baru', target: 1, progress: 1 },
        { id: 'b_chat', title: 'Raja Obrolan', target: 100, progress: 64, earned: false },
      ],
      ...over,
    });

  it.each([
    ['on the way', {}, '450 / 600 XP ke level 5'],
    ['at the top', { nextLevelXp: null, xp: 5000 }, '5000 XP · level maksimum'],
  ])('the XP line %s', (_, over, text) => {
    expect(xpLine(level(over))).toBe(text);
  });

  it('the page shows the level, every badge with its progress, and the XP sources', async () => {
    await page({ myLevel: () => Promise.resolve(level()) }, () => <LevelScreen />);
    expect(await screen.findByTestId('level-number')).toHaveTextContent('Level 4');
    // Measured within the level: (450 - 300) / (600 - 300) is 50 percent, while 450 / 600 would
    // give 75.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.getByTestId('badge-b_chat')).toHaveAttribute('title', '64/100');
    expect(screen.getByTestId('xp-chat')).toHaveTextContent('Kirim pesan+2 XP · maks. 40 XP/hari180 XP');
  });

  it('the pill and the badge row show nothing on failure; an unearned badge is greyed with a lock', async () => {
    // One user's level fails with a plain `Error` and the other's loads, so both outcomes are
    // checked side by side in one render.
    await page(
      { userLevel: (id) => (id === 'u_bad' ? Promise.reject(new Error('x')) : Promise.resolve(level({ tier: '' }))) },
      () => (
        <>
          <LevelTag userId="u_bad" />
          <EarnedBadges userId="u_bad" />
          <LevelTag userId="u_sari" />
          <EarnedBadges userId="u_sari" />
        </>
      ),
    );
    expect((await screen.findByTestId('level-tag')).textContent).toBe('Lv. 4 · ');
    // Two tags were mounted and one is found: the failed user's tag leaves nothing behind, not
    // even an error text.
    expect(screen.getAllByTestId('level-tag')).toHaveLength(1);
    expect(screen.getByTestId('badge-b_chat')).not.toHaveClass('tv-badge-earned');
    expect(screen.getByRole('img', { name: 'Terkunci' })).toBeInTheDocument();
    // This badge came without an `earned` field; with progress 1 of 1 it is shown as earned.
    expect(screen.getByTestId('badge-b_new')).toHaveClass('tv-badge-earned');
  });
});
