// Every reader of the growth, shop, host, agency, SVIP and agent answers, fed
// random JSON: it gives its record or a reading error.
import { describe, expect } from 'vitest';
import { readShopCatalog, readShopItem } from './shop_models';
import {
  levelProgress,
  readLevelInfo,
  readMission,
  readMissionsState,
  readMonthlyCard,
  readReferralInfo,
  readUserBadge,
  readXpSource,
  type LevelInfo,
} from './growth_models';
import {
  readAgencyDashboard,
  readAgencyMemberRow,
  readAgencyMine,
  readAgencyRequest,
  readCreatorSummary,
} from './host_models';
import type { ReaderCase } from './testing/fuzz';
import {
  readAgentInfo,
  readAgentLedgerItem,
  readHostStats,
  readHostStatus,
  readHostTarget,
  readKycInfo,
  readOfficialAgent,
  readSvipInfo,
  readSvipLevel,
  readTargetNumbers,
  readWithdrawal,
} from './host_models';
import { GIFT, readersOnRandomAnswers } from './room_economy_fuzz_testing';

/**
 * Sample answer for the level reader. Its `xp` of 150 lies between `levelMinXp` 100 and
 * `nextLevelXp` 300. The first source and the first badge also serve as the samples of the
 * XpSource and UserBadge rows, so both lists need at least one entry: an empty one would leave
 * that row with `undefined` as its sample.
 */
const LEVEL = {
  level: 3,
  tier: 't',
  xp: 150,
  levelMinXp: 100,
  nextLevelXp: 300,
  sources: [{ id: 's', title: 't', xpEach: 2, dailyCap: 40, xp: 9 }],
  badges: [{ id: 'b', title: 't', target: 5, progress: 2, earned: false }],
};
/**
 * Shared by five places: both halves of TARGET, the `week` of a dashboard member, the
 * AgencyMemberRow sample and the TargetNumbers row. A key added or renamed here changes all of
 * them at once.
 */
const NUMBERS = { liveMinutes: 1, diamonds: 2, liveDays: 3 };
/**
 * The figures show shape, not arithmetic: `target` and `progress` are the same object, yet
 * `percent` is 40 and `achieved` is false. It is read alone as HostTarget and again inside
 * CreatorSummary.
 */
const TARGET = {
  weekStart: '2024-01-01',
  weekEnd: '2024-01-07',
  target: NUMBERS,
  progress: NUMBERS,
  percent: 40,
  achieved: false,
};
/**
 * Holds both sides a user can have, a membership in one agency and an agency of their own.
 * CreatorSummary nests the same object under `agency`.
 */
const MINE = {
  membership: { status: 'active', agency: { id: 1, name: 'A' } },
  owned: { id: 2, name: 'B', code: 'ABC123', sharePercent: 10 },
};
/**
 * Fills each of the eleven item fields, the optional ones too, as an owned item that runs out:
 * `durationDays` is 7 and `expiresAt` is set, where a permanent item would have a null duration.
 */
const ITEM = {
  id: 'f',
  kind: 'frame',
  name: 'n',
  icon: 'i',
  priceCoins: 5,
  minSvipLevel: 1,
  durationDays: 7,
  locked: false,
  owned: true,
  equipped: true,
  expiresAt: '2024-01-01',
};
/**
 * The amounts agree with the rate of 100 used by the host samples: 100 diamonds at 100 each give
 * an `idrAmount` of 10000.
 */
const WD = {
  id: 1,
  diamonds: 100,
  idrAmount: 10000,
  bankName: 'BCA',
  accountNo: '123',
  status: 'pending',
  note: 'n',
  createdAt: '2024-01-01',
  method: 'bank',
  estimatedPaidAt: '2024-01-02',
};

/**
 * Each row holds a name, the reader and a well-formed sample for it. The fourth entry is an
 * optional check on the record that was read; LevelInfo has the one check here, which keeps its
 * progress from 0 to 1 and also fails on NaN, since both comparisons are then false. Nested
 * records such as Mission or SvipLevel have rows of their own besides the parent that contains
 * them.
 */
const READERS: ReaderCase[] = [
  [
    'MissionsState',
    readMissionsState,
    {
      checkin: { checkedToday: true, streak: 2, rewards: [5, 10] },
      missions: [{ id: 'm', title: 't', target: 5, progress: 2, reward: 10, claimed: false }],
    },
  ],
  ['Mission', readMission, { id: 'm', title: 't', target: 5, progress: 2, reward: 10, claimed: false }],
  [
    'MonthlyCard',
    readMonthlyCard,
    {
      enabled: true,
      dailyCoins: 100,
      instantCoins: 300,
      days: 30,
      active: { endsOn: '2024-06-30', daysLeft: 3, claimedToday: false, canClaim: true },
    },
  ],
  [
    'ReferralInfo',
    readReferralInfo,
    {
      code: 'c',
      link: 'l',
      rewards: { inviter: 5, invitee: 2 },
      windowDays: 7,
      invitedBy: 'u',
      canRedeem: true,
      invitedCount: 1,
      earnedCoins: 5,
    },
  ],
  [
    'LevelInfo',
    readLevelInfo,
    LEVEL,
    (l: LevelInfo) => expect(levelProgress(l) >= 0 && levelProgress(l) <= 1).toBe(true),
  ],
  ['XpSource', readXpSource, LEVEL.sources[0]],
  ['UserBadge', readUserBadge, LEVEL.badges[0]],
  ['AgencyMine', readAgencyMine, MINE],
  [
    'CreatorSummary',
    readCreatorSummary,
    {
      isHost: true,
      active: true,
      application: { status: 'pending' },
      agency: MINE,
      stats: { rooms: 1, liveMinutes: 2, gifts: 3, diamonds: 4, gifters: 5 },
      target: TARGET,
      goals: [{ id: 1, gift: GIFT, target: 9 }],
      withdrawals: { pending: 1, pendingIdr: 2, paidIdr: 3, idrPerDiamond: 100 },
      diamonds: 9,
    },
  ],
  [
    'AgencyDashboard',
    readAgencyDashboard,
    {
      agency: { name: 'n', code: 'c', sharePercent: 10 },
      members: [{ user: 'u', name: 'n', week: NUMBERS, targetPercent: 50 }],
      pending: [{ user: 'v', name: 'm' }],
      thisWeek: { diamonds: 1, commission: 2 },
      lastWeek: { diamonds: 3, commission: 4, settled: true },
    },
  ],
  ['AgencyMemberRow', readAgencyMemberRow, { user: 'u', name: 'n', week: NUMBERS, targetPercent: 50 }],
  ['AgencyRequest', readAgencyRequest, { user: 'v', name: 'm' }],
  ['ShopCatalog', readShopCatalog, { svip: 1, items: [ITEM] }],
  ['ShopItem', readShopItem, ITEM],
  [
    'HostStatus',
    readHostStatus,
    {
      isHost: true,
      active: true,
      agencyName: 'a',
      minDiamonds: 100,
      idrPerDiamond: 100,
      dailyLimit: { maxDiamonds: 1, maxCount: 2, usedDiamonds: 0, usedCount: 0 },
      kycRequiredFromIdr: 5,
      application: { status: 'pending', note: 'n' },
      methods: ['bank', 'ovo'],
      etaHours: { bank: 72, ewallet: 24 },
    },
  ],
  ['HostStats', readHostStats, { rooms: 1, liveMinutes: 2, gifts: 3, diamonds: 4, gifters: 5, followers: 6 }],
  ['TargetNumbers', readTargetNumbers, NUMBERS],
  ['HostTarget', readHostTarget, TARGET],
  ['KycInfo', readKycInfo, { status: 'pending', fullName: 'f', nik: '1', npwp: '2', note: 'n' }],
  ['Withdrawal', readWithdrawal, WD],
  [
    'SvipInfo',
    readSvipInfo,
    { level: 1, totalTopupCoins: 9, levels: [{ level: 1, name: 'n', minTotalCoins: 5, perks: ['p'] }] },
  ],
  ['SvipLevel', readSvipLevel, { level: 1, name: 'n', minTotalCoins: 5, perks: ['p'] }],
  ['OfficialAgent', readOfficialAgent, { id: 'a', displayName: 'd', contact: 'https://wa.me/1' }],
  ['AgentInfo', readAgentInfo, { displayName: 'd', active: true, stockCoins: 9 }],
  [
    'AgentLedgerItem',
    readAgentLedgerItem,
    { id: 1, amount: -5, kind: 'transfer_out', toPublicId: '8', note: 'n', createdAt: '2024-01-01' },
  ],
];

describe('readers on random answers', () => {
  // Called directly in the describe body, not inside an `it`, so it runs while vitest collects the
  // tests. An error thrown by this call itself would break the collection instead of failing one
  // reader's case.
  readersOnRandomAnswers(READERS);
});
