/*
 * Tests the wallet area's rules without rendering a page: the SVIP standing, item expiry, the
 * agent transfer form, contact addresses and the rewarded-ad sequence. Most are plain functions
 * run over tables of inputs and expected results. The ad sequence takes its services as an object,
 * so the road helper hands it fakes that count reads, waits and refreshes and let the polling
 * finish without real time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SvipInfo } from '../../core/api/host_models';
import { makeShopItem, makeWallet } from '../../core/api/testing/make_wallet';
import { checkTransfer, formOf } from './agent_transfer';
import { aboutToExpire, validityText } from './bag_rules';
import { contactUrl } from './official_agents_screen';
import { percentOf, svipStanding } from './svip_rules';
import { adRewardPoll, watchAd, type AdRoad } from './watch_ad';

describe('the SVIP standing', () => {
  const ladder = [
    { level: 1, name: 'Perunggu', minTotalCoins: 100, perks: [] },
    { level: 2, name: 'Perak', minTotalCoins: 500, perks: [] },
  ];
  // Levels default to the two-step ladder above; a test passes its own to try an empty or a flat
  // one.
  const info = (level: number, totalTopupCoins: number, levels = ladder): SvipInfo => ({
    level,
    totalTopupCoins,
    levels,
  });
  // Progress counts from the current level's base: at level 1 with 300 coins it is (300 - 100) /
  // (500 - 100) = 0.5. With 20 coins the same sum gives -0.2, which is held at 0, while missing
  // stays the true 480. The flat ladder has a span of 0, where dividing would not give a usable
  // number.
  it.each([
    [
      'no level yet, half way to the first',
      info(0, 50),
      { next: 'Perunggu', progress: 0.5, missing: 50, openLevel: 1 },
    ],
    ['half way from level 1 to 2', info(1, 300), { next: 'Perak', progress: 0.5, missing: 200, openLevel: 2 }],
    ['the top reached', info(2, 900), { next: null, progress: 1, missing: 0, openLevel: 2 }],
    ['below its own base', info(1, 20), { next: 'Perak', progress: 0, missing: 480, openLevel: 2 }],
    ['an empty ladder', info(0, 10, []), { next: null, progress: 1, missing: 0, openLevel: 0 }],
    [
      'a ladder that does not rise',
      info(1, 100, [ladder[0], { ...ladder[1], minTotalCoins: 100 }]),
      { next: 'Perak', progress: 1, missing: 0, openLevel: 2 },
    ],
  ])('%s', (_, i, want) => {
    const s = svipStanding(i);
    expect({ next: s.next?.name ?? null, progress: s.progress, missing: s.missing, openLevel: s.openLevel }).toEqual(
      want,
    );
  });

  // 0.125 becomes 12.5 and rounds up to 13. In the same way 0.995 already reads as 100 percent,
  // before the level is reached.
  it.each([
    [0.5, 50],
    [0.125, 13],
    [0.994, 99],
    [0.995, 100],
  ])('progress %f reads %i percent', (p, n) => expect(percentOf(p)).toBe(n));
});

describe('an item about to expire', () => {
  const now = Date.UTC(2026, 0, 10);
  const hours = (h: number) => new Date(now + h * 3_600_000);
  // The limit is strict: 71 hours left is soon, exactly 72 is not. A time already past counts as
  // soon as well, and null stands for an item without an end.
  it.each([
    ['2 days 23 hours left', hours(71), true],
    ['exactly 3 days left', hours(72), false],
    ['already past its end', hours(-30), true],
    ['permanent', null, false],
  ])('%s: %s', (_, end, soon) => {
    expect(aboutToExpire(end, now)).toBe(soon);
  });

  it('says so after its end day, and a permanent one says Permanen', () => {
    // Both dates are built in local time, so the end is one day ahead and prints as the 11th in
    // every time zone.
    expect(validityText(makeShopItem({ expiresAt: new Date(2026, 0, 11) }), new Date(2026, 0, 10).getTime())).toBe(
      'Berlaku sampai 11/1/2026 (segera habis)',
    );
    expect(validityText(makeShopItem(), now)).toBe('Permanen');
  });
});

describe('the checks of a transfer', () => {
  // The id is checked before the amount: the last row breaks both rules and gets the id's refusal.
  // The twenty-digit amount is refused although it is all digits, being too large for a number to
  // hold exactly.
  it.each([
    ['12345', '10', 'ID tujuan harus 6-10 digit'],
    ['12345678901', '10', 'ID tujuan harus 6-10 digit'],
    ['1234a678', '10', 'ID tujuan harus 6-10 digit'],
    ['1234 5678', '10', 'ID tujuan harus 6-10 digit'],
    ['12345678', '0', 'Jumlah koin tidak valid'],
    ['12345678', '-5', 'Jumlah koin tidak valid'],
    ['12345678', 'sepuluh', 'Jumlah koin tidak valid'],
    ['12345678', '1.5', 'Jumlah koin tidak valid'],
    ['12345678', '99999999999999999999', 'Jumlah koin tidak valid'],
    ['1234', 'x', 'ID tujuan harus 6-10 digit'],
  ])('%j with %j is refused: %s', (to, coins, refusal) => {
    expect(checkTransfer({ to, coins, note: '' })).toEqual({ refusal });
  });

  it('trims the id, the amount and the note; a note of blanks is none', () => {
    expect(checkTransfer({ to: ' 81234567 ', coins: ' 1500 ', note: '   ' })).toEqual({
      values: { to: '81234567', coins: 1500, note: null },
    });
    expect(checkTransfer({ to: '81234567', coins: '5', note: ' ok ' })).toEqual({
      values: { to: '81234567', coins: 5, note: 'ok' },
    });
  });

  // The way back from pending values to form text: the amount becomes a string and a null note an
  // empty one. Values of the wrong type, such as a numeric id or a text amount, give null instead
  // of a half-filled form.
  it.each([
    [
      { to: '81234567', coins: 5, note: null },
      { to: '81234567', coins: '5', note: '' },
    ],
    [{ to: 5, coins: 5, note: null }, null],
    [{ to: '1', coins: '5', note: null }, null],
    [null, null],
  ])('pending values %j fill the form as %j', (values, form) => {
    expect(formOf(values)).toEqual(form);
  });
});

describe('an agent contact', () => {
  it.each([
    ['wa.me/62812', 'https://wa.me/62812'],
    ['https://wa.me/62812', 'https://wa.me/62812'],
    ['http://wa.me/62812', 'http://wa.me/62812'],
    ['HTTPS://wa.me/62812', 'https://HTTPS://wa.me/62812'],
  ])('%s opens as %s', (contact, url) => expect(contactUrl(contact)).toBe(url));
});

describe('the rewarded-ad road', () => {
  // Builds the fake services for one run. The credits are the swipe counts that successive wallet
  // reads return, and earned is the ad's result, or an Error to make the ad fail.
  function road(
    credits: number[],
    earned: boolean | Error = true,
  ): AdRoad & { reads: number; waits: number[]; refreshed: number } {
    const r = {
      reads: 0,
      waits: [] as number[],
      refreshed: 0,
      alive: () => true,
      userId: 'u_me',
      ads: { showRewarded: vi.fn(() => (earned instanceof Error ? Promise.reject(earned) : Promise.resolve(earned))) },
      // The last count repeats once the list is used up, so [3] means the swipes stay at 3 however
      // often the wallet is read.
      readWallet: () => Promise.resolve(makeWallet({ swipeCredits: credits[Math.min(r.reads++, credits.length - 1)] })),
      // Records the requested time and resolves at once, so five polls take no real time.
      wait: (ms: number) => {
        r.waits.push(ms);
        return Promise.resolve();
      },
      refresh: () => {
        r.refreshed++;
        return Promise.resolve();
      },
    };
    return r;
  }

  it('stops at the first poll that sees the swipes, and passes the purpose and the user', async () => {
    const r = road([3, 4]);
    expect(await watchAd(r)).toBe('rewarded');
    expect(r.ads.showRewarded).toHaveBeenCalledWith('swipe', 'u_me');
    // Two reads are the one before the ad, seeing 3, and the first poll, seeing 4; a single wait
    // lies between them.
    expect([r.reads, r.waits, r.refreshed]).toEqual([2, [adRewardPoll], 1]);
  });

  it('polls five times and says the reward has not arrived', async () => {
    const r = road([3]);
    expect(await watchAd(r)).toBe('not-arrived');
    // Six reads are the one before the ad plus five polls. The refresh still runs once although no
    // reward was seen.
    expect([r.reads, r.waits.length, r.refreshed]).toEqual([6, 5, 1]);
  });

  it.each([
    ['an ad that fails', new Error('no fill'), 'ad-failed'],
    ['an ad not watched to the end', false, 'ad-unfinished'],
  ])('%s polls nothing', async (_, earned, outcome) => {
    const r = road([3], earned);
    expect(await watchAd(r)).toBe(outcome);
    // The single read is the one made before the ad; without a finished ad nothing is polled or
    // refreshed.
    expect([r.reads, r.refreshed]).toEqual([1, 0]);
  });

  it('tells nothing once the page has gone, and a failed read ends the road', async () => {
    const gone = { ...road([3]), alive: () => false };
    expect(await watchAd(gone)).toBeNull();
    // A failed wallet read is not turned into an outcome: it rejects, and the wallet page shows it
    // through its own catch.
    const broken = { ...road([3]), readWallet: () => Promise.reject(new Error('down')) };
    await expect(watchAd(broken)).rejects.toThrow('down');
  });
});
