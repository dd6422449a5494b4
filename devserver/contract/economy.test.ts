// @vitest-environment node
// Every growth, shop, host, agency, SVIP and agent operation through the real
// client against the devserver, each answer read by its record reader.
import { describe, expect, it } from 'vitest';
import { hostOf } from '../domain/host';
import type { User } from '../state';
import { client, contractServer, failure, signedInAs } from './harness';
import { cardActive, levelProgress } from '../../src/core/api/growth_models';
import { frameIcon } from '../../src/core/api/user_models';

const server = contractServer();

/**
 * Hands out the server's own user object, not an answer over HTTP. Tests read balances from it to
 * check what the server booked, and write to it to set up a case. An unknown ID isn't caught here.
 */
const user = (id: string): User => server.ctx.core.user(id)!;

/**
 * Awaits a call that has to fail and gives its error code, so a refusal reads as one line in the
 * tests.
 */
const code = async (p: Promise<unknown>) => (await failure(p)).code;

const demo = () => signedInAs(server, 'u_demo');

describe('growth', () => {
  it('checks in once a day along the streak, and pays each finished mission once', async () => {
    const { api } = await demo();
    const before = await api.missions();
    expect([before.checkedToday, before.streak, before.rewards.length]).toEqual([false, 2, 7]);
    const coins = user('u_demo').coins;
    // Taken off the object before the call, so the next line works only if the method doesn't
    // depend on `this`.
    const checkin = api.checkin;
    // Rewards are indexed from zero by the streak so far. Two days are done, so today is the third
    // and pays rewards[2], and the streak then reads 3.
    expect(await checkin()).toBe(before.rewards[2]);
    expect(user('u_demo').coins).toBe(coins + before.rewards[2]);
    expect(await code(api.checkin())).toBe('ALREADY_CHECKED_IN');
    expect(await api.missions()).toMatchObject({ checkedToday: true, streak: 3 });

    // This mission is already finished in the seeded data, so it can be claimed at once, and then
    // not again.
    expect(await api.claimMission('m_chat')).toBe(10);
    expect(await code(api.claimMission('m_chat'))).toBe('ALREADY_CLAIMED');
    expect(await code(api.claimMission('m_room'))).toBe('MISSION_NOT_DONE');
    // Joining a room is what moves m_room forward. The claim just before it was refused as not
    // done, and after one join the same claim pays, so the order of these lines matters.
    await api.joinRoom('r102');
    expect((await api.missions()).missions.find((m) => m.id === 'm_room')?.progress).toBe(1);
    expect(await api.claimMission('m_room')).toBe(10);
    expect(await code(api.claimMission('nope'))).toBe('MISSION_NOT_FOUND');
  });

  it('pays the monthly card once a day', async () => {
    const { api } = await demo();
    const card = await api.monthlyCard();
    expect([cardActive(card), card.canClaim, card.days]).toEqual([true, true, 30]);
    expect(card.daysLeft).toBeGreaterThan(0);
    expect(await api.claimMonthlyCard()).toBe(card.dailyCoins);
    expect(await code(api.claimMonthlyCard())).toBe('ALREADY_CLAIMED');
    expect(await api.monthlyCard()).toMatchObject({ claimedToday: true, canClaim: false });
    // A second account without a card: the status call still answers, with a card that isn't
    // active, and just the claim is an error.
    const fresh = await client(server, { phone: '+6281200000002' });
    expect(cardActive(await fresh.api.monthlyCard())).toBe(false);
    expect(await code(fresh.api.claimMonthlyCard())).toBe('NO_MONTHLY_CARD');
  });

  it('lets a new account redeem a code once, rewarding both sides', async () => {
    const { api } = await demo();
    const mine = await api.referral();
    // a code is the inviter's numeric ID
    expect([mine.code, mine.canRedeem, mine.invitedCount]).toEqual([expect.stringMatching(/^\d{8}$/), false, 3]);
    expect(mine.link).toContain(mine.code);
    // The user's own code is refused as their own, although this account could not redeem any
    // code.
    expect(await code(api.redeemReferral(mine.code))).toBe('REFERRAL_SELF');

    const fresh = await client(server, { phone: '+6281200000002' });
    expect((await fresh.api.referral()).canRedeem).toBe(true);
    expect(await code(fresh.api.redeemReferral('1'))).toBe('REFERRAL_NOT_FOUND');
    // Read right before the redemption, so the difference below is the inviter's reward alone.
    const coins = user('u_demo').coins;
    // The spaces around the code are ignored, as a pasted code may bring them along. The call
    // returns the new account's reward, while the inviter's coins rise by the other amount,
    // mine.inviter.
    expect(await fresh.api.redeemReferral(` ${mine.code} `)).toBe(mine.invitee);
    expect(user('u_demo').coins).toBe(coins + mine.inviter);
    expect((await api.referral()).invitedCount).toBe(4);
    expect((await fresh.api.referral()).invitedBy).toBe(mine.code);
    // An account redeems once: its link to the inviter is now set, so even the same valid code is
    // refused.
    expect(await code(fresh.api.redeemReferral(mine.code))).toBe('REFERRAL_USED');
  });

  it('shows the level of the user and of others', async () => {
    const { api } = await demo();
    const mine = await api.myLevel();
    // Progress is the share of the current level already covered: (450 - 300) / (600 - 300) = 150
    // / 300 = 0.5. Measuring from zero would give 0.75.
    expect([mine.level, mine.xp, mine.levelMinXp, mine.nextLevelXp, levelProgress(mine)]).toEqual([
      3, 450, 300, 600, 0.5,
    ]);
    expect(mine.sources.map((s) => s.id)).toContain('chat');
    expect(mine.badges[0].earned).toBe(true);
    expect((await api.userLevel('u_nadia')).level).toBeGreaterThanOrEqual(1);
    expect(await code(api.userLevel('nope'))).toBe('USER_NOT_FOUND');
  });
});

describe('shop', () => {
  it('sells, renews and equips cosmetics, charging a client reference once', async () => {
    const { api } = await demo();
    const shop = await api.shop();
    expect(shop.items.map((i) => i.kind)).toEqual(
      expect.arrayContaining(['frame', 'vehicle', 'bubble', 'room_theme', 'name_glow']),
    );
    expect(shop.items.find((i) => i.id === 'frame_bunga')).toMatchObject({
      owned: true,
      equipped: true,
      priceCoins: 0,
    });
    expect(shop.items.find((i) => i.id === 'frame_naga')?.locked).toBe(true);

    // The balance before any purchase. Later amounts are compared with it rather than with a fixed
    // number.
    const coins = user('u_demo').coins;
    expect(await api.buyItem('frame_emas', 'shop-1-1')).toBe(coins - 500);
    // The same client reference again, as after a lost answer. It returns the balance of the first
    // purchase, 500 less and not 1000 less, and the server's own balance below confirms the single
    // charge.
    expect(await api.buyItem('frame_emas', 'shop-1-1')).toBe(coins - 500);
    expect(user('u_demo').coins).toBe(coins - 500);
    const first = (await api.shop()).items.find((i) => i.id === 'frame_emas')!;
    // A new reference is a new purchase, which renews an item already owned.
    await api.buyItem('frame_emas', 'shop-1-2');
    const renewed = (await api.shop()).items.find((i) => i.id === 'frame_emas')!;
    // The renewal adds 30 days of 86,400,000 ms to the old expiry. Counting from the moment of
    // purchase instead would move it by no more than the time between the two calls, and the time
    // left would be lost.
    expect(renewed.expiresAt!.getTime() - first.expiresAt!.getTime()).toBe(30 * 86_400_000);

    expect(await code(api.buyItem('frame_naga', 'shop-1-3'))).toBe('SVIP_REQUIRED');
    // Unlike frame_emas, which can be bought again to extend it, this owned frame can't be bought
    // a second time.
    expect(await code(api.buyItem('frame_bunga', 'shop-1-4'))).toBe('ALREADY_OWNED');
    expect(await code(api.equipItem('vehicle_sport', true))).toBe('NOT_OWNED');

    await api.equipItem('frame_emas', true);
    const after = await api.shop();
    // One frame is worn at a time: equipping frame_emas took off frame_bunga, which was equipped
    // at the start.
    expect(after.items.filter((i) => i.kind === 'frame' && i.equipped).map((i) => i.id)).toEqual(['frame_emas']);
    await api.joinRoom('r101');
    await api.takeSeat('r101', 5);
    // Seats are indexed by the number passed to takeSeat(). The room's answer carries the frame of
    // the person sitting there, so equipping shows in rooms and not just in the shop.
    const crowned = (await api.room('r101')).seats[5].user;
    expect(crowned && frameIcon(crowned)).toBe('👑');
    await api.equipItem('frame_emas', false);
    // Taking a frame off leaves none: the one worn before doesn't come back.
    expect((await api.shop()).items.some((i) => i.kind === 'frame' && i.equipped)).toBe(false);

    // Sets the balance on the server directly, to less than the item costs, so that the lack of
    // coins is what refuses the purchase.
    user('u_demo').coins = 10;
    expect(await code(api.buyItem('glow_neon', 'shop-1-5'))).toBe('INSUFFICIENT_FUNDS');
  });
});

describe('host', () => {
  it('shows the host standing, week, target and identity check', async () => {
    const { api } = await demo();
    const status = await api.hostStatus();
    expect([status.isHost, status.active, status.minDiamonds, status.methods]).toEqual([
      true,
      true,
      100,
      ['bank', 'dana', 'ovo', 'gopay'],
    ]);
    expect([status.usedCount, status.maxCount]).toEqual([0, 3]);
    expect((await api.hostStats()).diamonds).toBe(1350);
    const target = await api.hostTarget();
    expect([target.target?.diamonds, target.progress.liveDays, target.achieved]).toEqual([3000, 3, false]);
    expect(target.percent).toBeGreaterThan(0);
    expect(target.weekStart!.getTime()).toBeLessThan(Date.now());

    expect((await api.hostKyc()).status).toBe('none');
    const kyc = await api.submitHostKyc({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: null });
    expect([kyc.status, kyc.fullName, kyc.npwp]).toEqual(['pending', 'Raka Pratama', null]);
    // The short nik makes the form invalid. That gives a 400, whereas the form before it, with no
    // npwp, was accepted.
    expect((await failure(api.submitHostKyc({ fullName: 'Raka', nik: '123', npwp: null }))).status).toBe(400);
    // The approval is written straight into the host's state. From then on the details are locked,
    // and even a complete form with an npwp is refused.
    hostOf(server.ctx, 'u_demo').kyc.status = 'approved';
    expect(
      await code(api.submitHostKyc({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: '123456789012345' })),
    ).toBe('KYC_APPROVED_LOCKED');
  });

  it('takes applications from verified users only', async () => {
    const { api } = await demo();
    expect(await code(api.hostApply('Saya ingin jadi host'))).toBe('ALREADY_HOST');
    const sari = await signedInAs(server, 'u_bayu');
    expect(await code(sari.api.hostApply('Saya ingin jadi host'))).toBe('VERIFY_FIRST');
    // Verifies the account in the server's state, the one thing that changes between the refused
    // application and the accepted one.
    user('u_bayu').verified = true;
    await sari.api.hostApply('Saya ingin jadi host');
    expect((await sari.api.hostStatus()).applicationStatus).toBe('pending');
    // The creator summary has to report the same application as the host status, since both
    // screens show it.
    expect((await sari.api.creatorSummary()).applicationStatus).toBe('pending');
  });

  it('withdraws diamonds once per reference, within the rules', async () => {
    const { api } = await demo();
    const list = await api.withdrawals();
    expect(list.map((w) => w.status)).toEqual(['pending', 'rejected', 'paid']);
    const diamonds = user('u_demo').diamonds;
    const w = await api.withdraw({
      diamonds: 150,
      method: 'bank',
      bankName: 'BCA',
      accountNo: '1234567890',
      accountName: 'Raka Pratama',
      clientRef: 'wd-1-1',
    });
    // At 100 rupiah a diamond, 150 diamonds make 15,000.
    expect([w.status, w.idrAmount, w.bankName, w.method]).toEqual(['pending', 15000, 'BCA', 'bank']);
    expect(w.estimatedPaidAt).toBeInstanceOf(Date);
    // Sends the identical request again. It answers with the first withdrawal's ID and takes no
    // more diamonds, as the balance check below shows with a drop of 150 in all.
    expect(
      (
        await api.withdraw({
          diamonds: 150,
          method: 'bank',
          bankName: 'BCA',
          accountNo: '1234567890',
          accountName: 'Raka Pratama',
          clientRef: 'wd-1-1',
        })
      ).id,
    ).toBe(w.id);
    expect(user('u_demo').diamonds).toBe(diamonds - 150);
    // The list runs newest first, so the new withdrawal leads it.
    expect((await api.withdrawals())[0].id).toBe(w.id);

    // An e-wallet account is a phone number, and this one is too short to be one. The bank
    // withdrawal above took a plain account number.
    expect(
      await code(
        api.withdraw({
          diamonds: 100,
          method: 'ovo',
          bankName: 'OVO',
          accountNo: '0712',
          accountName: 'Raka',
          clientRef: 'wd-1-2',
        }),
      ),
    ).toBe('INVALID_PHONE');
    // The number is fine here, but the method isn't in the list that hostStatus() offers.
    expect(
      await code(
        api.withdraw({
          diamonds: 100,
          method: 'shopeepay',
          bankName: 'ShopeePay',
          accountNo: '081234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-3',
        }),
      ),
    ).toBe('EWALLET_DISABLED');
    expect(
      await code(
        api.withdraw({
          diamonds: 100,
          method: 'bank',
          bankName: '',
          accountNo: '1234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-4',
        }),
      ),
    ).toBe('BANK_REQUIRED');
    // Far more than the user owns, yet the answer is about the daily limit: that check comes
    // before the one on the balance.
    expect(
      await code(
        api.withdraw({
          diamonds: 100_000,
          method: 'bank',
          bankName: 'BCA',
          accountNo: '1234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-5',
        }),
      ),
    ).toBe('DAILY_DIAMOND_LIMIT');
    // Below the daily limit but above what is left of the balance, so now the funds decide.
    expect(
      await code(
        api.withdraw({
          diamonds: 1000,
          method: 'bank',
          bankName: 'BCA',
          accountNo: '1234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-6',
        }),
      ),
    ).toBe('INSUFFICIENT_FUNDS');
    // Raises the balance so that funds are no longer the obstacle. The amount that follows then
    // gets as far as the identity check, which a large withdrawal needs.
    user('u_demo').diamonds = 30_000;
    expect(
      await code(
        api.withdraw({
          diamonds: 10_000,
          method: 'dana',
          bankName: 'DANA',
          accountNo: '081234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-7',
        }),
      ),
    ).toBe('KYC_REQUIRED');
    // The smallest amount allowed, 100, goes through without an identity check, for the same
    // method and account that were just refused for 10,000.
    const ewallet = await api.withdraw({
      diamonds: 100,
      method: 'dana',
      bankName: 'DANA',
      accountNo: '081234567890',
      accountName: 'Raka',
      clientRef: 'wd-1-8',
    });
    expect([ewallet.bankName, ewallet.method]).toEqual(['DANA', 'dana']);
    await api.withdraw({
      diamonds: 100,
      method: 'gopay',
      bankName: 'GoPay',
      accountNo: '081234567890',
      accountName: 'Raka',
      clientRef: 'wd-1-10',
    });
    // The references ending in 1-1, 1-8 and 1-10 count. The repeat of the first and the refused
    // tries don't, or the limit would have been reached earlier.
    expect((await api.hostStatus()).usedCount).toBe(3);
    // Plenty of diamonds remain and the amount is allowed, so the fourth withdrawal of the day
    // fails on the number alone.
    expect(
      await code(
        api.withdraw({
          diamonds: 100,
          method: 'bank',
          bankName: 'BCA',
          accountNo: '1234567890',
          accountName: 'Raka',
          clientRef: 'wd-1-9',
        }),
      ),
    ).toBe('DAILY_COUNT_LIMIT');
  });
});

describe('creator centre and agencies', () => {
  it('sums up the host in one answer', async () => {
    const { api } = await demo();
    const s = await api.creatorSummary();
    // The null is the user's standing as a member: owning an agency isn't the same as belonging to
    // one. The balance is compared with the server's own figure instead of a fixed number.
    expect([s.isHost, s.active, s.ownsAgency, s.agencyStatus, s.rooms, s.balanceDiamonds, s.idrPerDiamond]).toEqual([
      true,
      true,
      true,
      null,
      5,
      user('u_demo').diamonds,
      100,
    ]);
    expect([s.pendingWithdrawals, s.pendingIdr, s.paidIdr]).toEqual([1, 15000, 50000]);
    expect(s.target?.target?.liveMinutes).toBe(600);
    expect(s.goals.every((g) => g.active)).toBe(true);
    const fresh = await client(server, { phone: '+6281200000002' });
    // For someone who is no host, the summary still answers, with a null target instead of an
    // error.
    expect(await fresh.api.creatorSummary()).toMatchObject({ isHost: false, target: null, ownsAgency: false });
  });

  it('joins an agency by code and leaves it again', async () => {
    const { api } = await demo();
    const mine = await api.myAgency();
    expect([mine.ownedName, mine.ownedCode, mine.ownedSharePercent, mine.memberStatus]).toEqual([
      'Raka Creative',
      'RAKA77',
      10,
      null,
    ]);
    expect(await code(api.joinAgency('RAKA77'))).toBe('OWN_AGENCY');
    expect(await code(api.joinAgency('ZZZZZZ'))).toBe('AGENCY_NOT_FOUND');
    // Typed in small letters, the code still finds BNTG01. Joining only files a request, so the
    // status is pending until the agency's owner decides.
    const joined = await api.joinAgency('bntg01');
    expect([joined.memberAgencyName, joined.memberStatus]).toEqual(['Bintang Agency', 'pending']);
    // A pending request already counts as being in an agency, so it blocks another one.
    expect(await code(api.joinAgency('BNTG01'))).toBe('ALREADY_IN_AGENCY');
    expect((await api.creatorSummary()).agencyStatus).toBe('pending');
    // Leaving works while the request is still pending. After that there is nothing left to leave,
    // and a second call is refused.
    await api.leaveAgency();
    expect((await api.myAgency()).memberStatus).toBeNull();
    expect(await code(api.leaveAgency())).toBe('NOT_IN_AGENCY');
  });

  it('lets the owner decide on requests and remove members', async () => {
    const { api } = await demo();
    const board = await api.agencyDashboard();
    expect(board.members.map((m) => m.user)).toEqual(['u_nadia', 'u_rina']);
    expect(board.pending.map((p) => [p.user, p.name])).toEqual([
      ['u_bima', 'Bima'],
      ['u_citra', 'Citra'],
    ]);
    // The commission is rounded down to whole diamonds: 10 percent of 1,234 would be 123.4 and
    // count as 123.
    expect(board.thisWeekCommission).toBe(Math.floor((board.thisWeekDiamonds * board.sharePercent) / 100));
    expect(board.lastWeekSettled).toBe(true);

    await api.agencyDecide('u_bima', true);
    await api.agencyDecide('u_citra', false);
    await api.agencyRemove('u_rina');
    const after = await api.agencyDashboard();
    // The accepted user joins at the end of the members, the refused one is gone from both lists,
    // and the removed one no longer shows.
    expect([after.members.map((m) => m.user), after.pending]).toEqual([['u_nadia', 'u_bima'], []]);
    // A decision uses up the request, so a refusal can't be turned into an approval later.
    expect(await code(api.agencyDecide('u_citra', true))).toBe('REQUEST_NOT_FOUND');
    expect(await code(api.agencyRemove('u_rina'))).toBe('MEMBER_NOT_FOUND');

    // The same decision seen from the other side: the accepted user is now an active member, yet
    // membership doesn't open the owner's dashboard.
    const bima = await signedInAs(server, 'u_bima');
    expect((await bima.api.myAgency()).memberStatus).toBe('active');
    expect(await code(bima.api.agencyDashboard())).toBe('NOT_AGENCY_OWNER');
  });
});

describe('SVIP and coin agents', () => {
  it('shows the level table and the official agents', async () => {
    const { api } = await demo();
    const svip = await api.svipInfo();
    expect([svip.level, svip.levels.length, svip.levels[0].level]).toEqual([1, 5, 1]);
    // The level must agree with the table it comes with: a user on level 1 has bought at least the
    // coins that level asks for.
    expect(svip.totalTopupCoins).toBeGreaterThanOrEqual(svip.levels[0].minTotalCoins);
    expect(svip.levels.every((l) => l.perks.length > 0)).toBe(true);
    const agents = await api.officialAgents();
    // An agent has either no contact or an https address. Three times true also fixes the number
    // of agents at three.
    expect(agents.map((a) => a.contact === null || a.contact.startsWith('https://'))).toEqual([true, true, true]);
  });

  it('transfers coins from the stock once per reference', async () => {
    const { api } = await demo();
    expect(await api.agent()).toMatchObject({ active: true, stockCoins: 20_000 });
    expect((await api.agentLedger()).map((e) => e.kind)).toEqual(['transfer_out', 'transfer_out', 'admin_grant']);
    // The recipient's public ID is also the ID the server keeps them under, so the balance can be
    // read with it.
    const coins = user('81234567').coins;
    // Returns what is left of the agent's stock: 20,000 - 300 = 19,700. The stock is apart from
    // the agent's own coins.
    expect(
      await api.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-1', note: 'Pesanan 30rb' }),
    ).toBe(19_700);
    // A repeat with the same reference gives the same remaining stock. The recipient's balance
    // below has risen by 300 and not by 600.
    expect(
      await api.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-1', note: 'Pesanan 30rb' }),
    ).toBe(19_700);
    expect(user('81234567').coins).toBe(coins + 300);
    // The agent's ledger shows a transfer as a negative amount, newest first, with the recipient
    // and the note.
    expect((await api.agentLedger())[0]).toMatchObject({ amount: -300, toPublicId: '81234567', note: 'Pesanan 30rb' });
    expect(
      await code(api.agentTransfer({ toPublicId: '99999999', coins: 10, clientRef: 'agent-1-2', note: null })),
    ).toBe('USER_NOT_FOUND');
    // The recipient exists this time, and 50,000 is more than the 19,700 left, so the stock
    // decides.
    expect(
      await code(api.agentTransfer({ toPublicId: '81234567', coins: 50_000, clientRef: 'agent-1-3', note: null })),
    ).toBe('AGENT_STOCK_LOW');

    const fresh = await client(server, { phone: '+6281200000002' });
    // Reading is open to someone who is no agent and gives an inactive account and an empty
    // ledger. Only the transfer is refused.
    expect(await fresh.api.agent()).toMatchObject({ active: false, stockCoins: 0 });
    expect(await fresh.api.agentLedger()).toEqual([]);
    expect(
      await code(fresh.api.agentTransfer({ toPublicId: '81234567', coins: 10, clientRef: 'agent-2-1', note: null })),
    ).toBe('NOT_AGENT');
  });
});
