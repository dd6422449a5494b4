// Every reader of the room, battle, event, family, growth, shop, host, agency,
// SVIP and agent answers, fed random JSON: it gives its record or a reading error.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readShopCatalog, readShopItem } from './economy_models';
import { readAppEvent, readFamilyDetail, readFamilyMember, readFamilySummary, readFollowedHost, readRoomDetail, readRoomJoin, readRoomMember, readRoomMessage, readRoomSearch, readRoomSummary, readRoomVisit, readSeat } from './event_models';
import { levelProgress, readAgencyDashboard, readAgencyMemberRow, readAgencyMine, readAgencyRequest, readCreatorSummary, readLevelInfo, readMission, readMissionsState, readMonthlyCard, readReferralInfo, readUserBadge, readXpSource, type LevelInfo } from './growth_models';
import { type Json, type JsonObject } from './json';
import { decodeJson } from './json_text';
import { maybeRoomPk, readPkSide, readRoomPk } from './pk_models';
import { eachReaderGivesItsRecord, jsonTexts, keepsItsWords, outcome, recordKeys, type ReaderCase } from './testing/fuzz';
import { readAgentInfo, readAgentLedgerItem, readHostStats, readHostStatus, readHostTarget, readKycInfo, readOfficialAgent, readSvipInfo, readSvipLevel, readTargetNumbers, readWithdrawal } from './wallet_models';

// The keys these readers look at, so that random answers reach deep into them.
const KEYS = [
  'id', 'title', 'topic', 'theme', 'seatCount', 'seated', 'memberCount', 'owner', 'category', 'announcement', 'locked',
  'status', 'seats', 'me', 'member', 'role', 'seatNo', 'bannedWords', 'followingOwner', 'likes', 'pinned', 'no', 'muted',
  'user', 'body', 'mentions', 'kind', 'dice', 'values', 'name', 'chatMuted', 'visitedAt', 'liveRoom', 'rooms', 'users',
  'room', 'rtc', 'url', 'token', 'roomName', 'identity', 'canPublish', 'subtitle', 'bannerUrl', 'color', 'startsAt',
  'endsAt', 'gifts', 'leaderboard', 'rank', 'value', 'priceCoins', 'icon', 'description', 'members', 'weekScore',
  'maxMembers', 'myRole', 'photo', 'a', 'b', 'score', 'winner', 'draw', 'checkin', 'checkedToday', 'streak', 'rewards',
  'missions', 'target', 'progress', 'reward', 'claimed', 'enabled', 'dailyCoins', 'instantCoins', 'days', 'active',
  'endsOn', 'daysLeft', 'claimedToday', 'canClaim', 'code', 'link', 'inviter', 'invitee', 'windowDays', 'invitedBy',
  'canRedeem', 'invitedCount', 'earnedCoins', 'level', 'tier', 'xp', 'levelMinXp', 'nextLevelXp', 'sources', 'badges',
  'xpEach', 'dailyCap', 'earned', 'membership', 'agency', 'owned', 'sharePercent', 'isHost', 'application', 'stats',
  'liveMinutes', 'diamonds', 'gifters', 'goals', 'withdrawals', 'pending', 'pendingIdr', 'paidIdr', 'idrPerDiamond',
  'week', 'targetPercent', 'thisWeek', 'lastWeek', 'commission', 'settled', 'svip', 'items', 'minSvipLevel',
  'durationDays', 'equipped', 'expiresAt', 'agencyName', 'minDiamonds', 'dailyLimit', 'maxDiamonds', 'maxCount',
  'usedDiamonds', 'usedCount', 'kycRequiredFromIdr', 'note', 'methods', 'etaHours', 'bank', 'ewallet', 'followers',
  'weekStart', 'weekEnd', 'percent', 'achieved', 'fullName', 'nik', 'npwp', 'idrAmount', 'bankName', 'accountNo',
  'createdAt', 'method', 'estimatedPaidAt', 'totalTopupCoins', 'levels', 'minTotalCoins', 'perks', 'displayName',
  'contact', 'stockCoins', 'amount', 'toPublicId', 'gift', 'verified', 'look', 'frame',
  '__proto__', 'constructor', 'toString',
];

/**
 * The scalars are chosen to get past the readers' early exits: "dice" opens the dice branch of a
 * chat line, while "running" and "owner" are words found in the samples. The spellings 5.0 and 1e3
 * are kept as raw text because writing them from a JavaScript number would give 5 and 1000. The
 * last keys are names every plain object inherits, so an answer may carry them as its own.
 */
const texts = jsonTexts({
  keys: KEYS,
  scalars: ['null', 'true', 'false', '0', '-1', '5.0', '1e3', '"2024-01-02T03:04:05Z"', '"dice"', '"running"', '"owner"', '""'],
});
/**
 * The two generators work at different stages: answer yields decoded values, whereas mutated takes
 * a sample and yields JSON texts that still need decodeJson.
 */
const { answer, mutated } = texts;

/**
 * Shared by most samples that hold a user, so a change here reaches the room, event, host and
 * battle cases together.
 */
const USER = { id: 'u1', name: 'Sari', photo: 'p', verified: true, svip: 2, look: { frame: { icon: '👑' } } };
/**
 * The kind must be 'dice' beside the dice object: with any other kind readDice returns null before
 * it looks at the values, and the sample would no longer reach that list.
 */
const LINE = { id: 1, user: USER, body: 'hai', kind: 'dice', dice: { values: [3] }, mentions: [{ id: 'u2', name: 'Ana' }] };
/**
 * Spread into DETAIL and into the RoomVisit sample, because a visit carries the room's keys at its
 * own top level.
 */
const SUMMARY = { id: 'r1', title: 't', topic: 'x', seatCount: 8, seated: 2, memberCount: 3, owner: USER, category: 'c', announcement: 'a', locked: true };
/**
 * Fills the optional parts as well, so that changing one spot exercises the nested readers for
 * seats, standing and the pinned line. Its first seat doubles as the sample for readSeat.
 */
const DETAIL = { ...SUMMARY, theme: 'd', status: 'open', seats: [{ no: 0, locked: true, muted: false, user: USER }], me: { member: true, role: 'owner', seatNo: 0, followingOwner: true }, bannedWords: ['x'], likes: 5, pinned: LINE };
const RTC = { url: 'wss://m', token: 't', roomName: 'n', identity: 'i', canPublish: true };
/**
 * Serves both as an event's gift and as the gift of a creator's goal.
 */
const GIFT = { id: 'rose', name: 'Mawar', icon: '🌹', priceCoins: 10 };
/**
 * The single member is also the sample for readFamilyMember, so keep at least one in the list.
 */
const FAMILY = { id: 1, name: 'n', description: 'd', weekScore: 5, maxMembers: 30, myRole: 'owner', members: [{ user: { id: 'u', name: 'n', photo: 'p' }, role: 'admin', weekScore: 2 }] };
/**
 * Side a is reused alone for readPkSide, and the whole sample supplies the expected keys in the
 * battle test at the end.
 */
const PK = { id: 7, status: 'running', endsAt: '2024-01-01T00:00:00Z', a: { user: USER, score: 5 }, b: { user: USER, score: 3 }, winner: 'u1', draw: false };
/**
 * The xp of 150 lies between 100 and 300, an ordinary point inside a level. Mutations can move any
 * of the three, which is what the range check on levelProgress is there for.
 */
const LEVEL = { level: 3, tier: 't', xp: 150, levelMinXp: 100, nextLevelXp: 300, sources: [{ id: 's', title: 't', xpEach: 2, dailyCap: 40, xp: 9 }], badges: [{ id: 'b', title: 't', target: 5, progress: 2, earned: false }] };
/**
 * One object stands for the target, the progress and an agency member's week, since all three have
 * the same shape.
 */
const NUMBERS = { liveMinutes: 1, diamonds: 2, liveDays: 3 };
/**
 * Target and progress are equal here while percent is 40: the sample shows the shape of an answer
 * and does not keep its arithmetic consistent.
 */
const TARGET = { weekStart: '2024-01-01', weekEnd: '2024-01-07', target: NUMBERS, progress: NUMBERS, percent: 40, achieved: false };
/**
 * Gives both a membership and an owned agency, so neither nested part is left out. It is used
 * again as the agency part of the creator summary.
 */
const MINE = { membership: { status: 'active', agency: { id: 1, name: 'A' } }, owned: { id: 2, name: 'B', code: 'ABC123', sharePercent: 10 } };
/**
 * Stands alone for readShopItem and inside the catalog's items, so the item shape is tried both
 * bare and nested.
 */
const ITEM = { id: 'f', kind: 'frame', name: 'n', icon: 'i', priceCoins: 5, minSvipLevel: 1, durationDays: 7, locked: false, owned: true, equipped: true, expiresAt: '2024-01-01' };
const WD = { id: 1, diamonds: 100, idrAmount: 10000, bankName: 'BCA', accountNo: '123', status: 'pending', note: 'n', createdAt: '2024-01-01', method: 'bank', estimatedPaidAt: '2024-01-02' };

const ROLES = ['owner', 'admin', 'member'];
/**
 * Lists the words a field may hold after reading, whatever the answer said. For example, a room
 * status of "archived" must come out as 'closed'. Null is allowed for the role in RoomDetail and
 * for myRole, where the user may hold none, but not for RoomMember, whose missing role reads as
 * 'member'. The outer names must match those in READERS, since the check looks them up by that
 * name.
 */
const roomWords = keepsItsWords({
  RoomDetail: { role: [...ROLES, null], status: ['open', 'closed'] },
  RoomMember: { role: ROLES },
  RoomVisit: { status: ['open', 'closed'] },
  AppEvent: { status: ['live', 'upcoming', 'ended'] },
  FamilyDetail: { myRole: [...ROLES, null] },
  FamilyMember: { role: ROLES },
});

/**
 * Each row holds a name, the reader, a full sample and, where needed, a further check on the
 * record. Give a new reader a sample with its optional parts filled and add its keys to KEYS, or
 * random answers will seldom reach its nested parts. LevelInfo alone has a further check: its
 * progress must stay from 0 to 1 even when the xp falls outside the level's bounds.
 */
const READERS: ReaderCase[] = [
  ['RoomSummary', readRoomSummary, SUMMARY],
  ['RoomDetail', readRoomDetail, DETAIL],
  ['Seat', readSeat, DETAIL.seats[0]],
  ['RoomMessage', readRoomMessage, LINE],
  ['RoomMember', readRoomMember, { user: USER, role: 'admin', seatNo: 1, chatMuted: true }],
  ['RoomVisit', readRoomVisit, { ...SUMMARY, status: 'closed', visitedAt: '2024-01-01T00:00:00Z' }],
  ['FollowedHost', readFollowedHost, { user: USER, liveRoom: { id: 'r', title: 't', memberCount: 3 } }],
  ['RoomSearch', readRoomSearch, { rooms: [SUMMARY], users: [USER] }],
  ['RoomJoin', readRoomJoin, { room: DETAIL, rtc: RTC }],
  ['AppEvent', readAppEvent, { id: 'e', title: 't', subtitle: 's', body: 'b', bannerUrl: 'u', color: '#000000', startsAt: '2024-01-01', endsAt: '2024-02-01', status: 'live', gifts: [GIFT], leaderboard: [{ rank: 1, user: USER, value: 9 }] }],
  ['FamilySummary', readFamilySummary, { id: 1, name: 'n', description: 'd', members: 3, weekScore: 9, rank: 1 }],
  ['FamilyDetail', readFamilyDetail, FAMILY],
  ['FamilyMember', readFamilyMember, FAMILY.members[0]],
  ['RoomPk', readRoomPk, PK],
  ['PkSide', readPkSide, PK.a],
  ['MissionsState', readMissionsState, { checkin: { checkedToday: true, streak: 2, rewards: [5, 10] }, missions: [{ id: 'm', title: 't', target: 5, progress: 2, reward: 10, claimed: false }] }],
  ['Mission', readMission, { id: 'm', title: 't', target: 5, progress: 2, reward: 10, claimed: false }],
  ['MonthlyCard', readMonthlyCard, { enabled: true, dailyCoins: 100, instantCoins: 300, days: 30, active: { endsOn: '2024-06-30', daysLeft: 3, claimedToday: false, canClaim: true } }],
  ['ReferralInfo', readReferralInfo, { code: 'c', link: 'l', rewards: { inviter: 5, invitee: 2 }, windowDays: 7, invitedBy: 'u', canRedeem: true, invitedCount: 1, earnedCoins: 5 }],
  ['LevelInfo', readLevelInfo, LEVEL, (l: LevelInfo) => expect(levelProgress(l) >= 0 && levelProgress(l) <= 1).toBe(true)],
  ['XpSource', readXpSource, LEVEL.sources[0]],
  ['UserBadge', readUserBadge, LEVEL.badges[0]],
  ['AgencyMine', readAgencyMine, MINE],
  ['CreatorSummary', readCreatorSummary, { isHost: true, active: true, application: { status: 'pending' }, agency: MINE, stats: { rooms: 1, liveMinutes: 2, gifts: 3, diamonds: 4, gifters: 5 }, target: TARGET, goals: [{ id: 1, gift: GIFT, target: 9 }], withdrawals: { pending: 1, pendingIdr: 2, paidIdr: 3, idrPerDiamond: 100 }, diamonds: 9 }],
  ['AgencyDashboard', readAgencyDashboard, { agency: { name: 'n', code: 'c', sharePercent: 10 }, members: [{ user: 'u', name: 'n', week: NUMBERS, targetPercent: 50 }], pending: [{ user: 'v', name: 'm' }], thisWeek: { diamonds: 1, commission: 2 }, lastWeek: { diamonds: 3, commission: 4, settled: true } }],
  ['AgencyMemberRow', readAgencyMemberRow, { user: 'u', name: 'n', week: NUMBERS, targetPercent: 50 }],
  ['AgencyRequest', readAgencyRequest, { user: 'v', name: 'm' }],
  ['ShopCatalog', readShopCatalog, { svip: 1, items: [ITEM] }],
  ['ShopItem', readShopItem, ITEM],
  ['HostStatus', readHostStatus, { isHost: true, active: true, agencyName: 'a', minDiamonds: 100, idrPerDiamond: 100, dailyLimit: { maxDiamonds: 1, maxCount: 2, usedDiamonds: 0, usedCount: 0 }, kycRequiredFromIdr: 5, application: { status: 'pending', note: 'n' }, methods: ['bank', 'ovo'], etaHours: { bank: 72, ewallet: 24 } }],
  ['HostStats', readHostStats, { rooms: 1, liveMinutes: 2, gifts: 3, diamonds: 4, gifters: 5, followers: 6 }],
  ['TargetNumbers', readTargetNumbers, NUMBERS],
  ['HostTarget', readHostTarget, TARGET],
  ['KycInfo', readKycInfo, { status: 'pending', fullName: 'f', nik: '1', npwp: '2', note: 'n' }],
  ['Withdrawal', readWithdrawal, WD],
  ['SvipInfo', readSvipInfo, { level: 1, totalTopupCoins: 9, levels: [{ level: 1, name: 'n', minTotalCoins: 5, perks: ['p'] }] }],
  ['SvipLevel', readSvipLevel, { level: 1, name: 'n', minTotalCoins: 5, perks: ['p'] }],
  ['OfficialAgent', readOfficialAgent, { id: 'a', displayName: 'd', contact: 'https://wa.me/1' }],
  ['AgentInfo', readAgentInfo, { displayName: 'd', active: true, stockCoins: 9 }],
  ['AgentLedgerItem', readAgentLedgerItem, { id: 1, amount: -5, kind: 'transfer_out', toPublicId: '8', note: 'n', createdAt: '2024-01-01' }],
];

describe('readers on random answers', () => {
  // Plain random answers are added to the run through also, so the readers meet values that look
  // nothing like their samples.
  eachReaderGivesItsRecord(READERS, {
    texts,
    also: [answer],
    numRuns: 300,
    // The name is passed on because the allowed words are kept per record. Six of the records have
    // such words listed.
    check: (r, name) => roomWords(r, name),
  });

  // Kept apart from READERS because maybeRoomPk has a third valid result, null for no battle,
  // where the listed readers give a record or an error.
  it('a battle read from any value gives a battle, none or a reading error', () => {
    // The expected keys come from reading the intact sample, not from a list written by hand, so a
    // field added to the battle record needs no change here. The sample passes through text and
    // decodeJson to be read as an answer would be.
    const battle = recordKeys(readRoomPk(decodeJson(JSON.stringify(PK)) as JsonObject));
    // Purely random values would rarely form a whole battle, so half of the choice is given to
    // near copies of PK. Their decoding runs inside the generator, outside outcome, so a mutated
    // text must still be decodable or the property itself fails.
    fc.assert(
      fc.property(fc.oneof(answer, mutated(PK).map((t) => decodeJson(t))), (v: Json) => {
        // A null or 'error' result ends the check. Anything else must have exactly the battle's
        // keys, so a half-read record cannot pass.
        const r = outcome(() => maybeRoomPk(v));
        if (r !== 'error' && r !== null) expect(recordKeys(r)).toEqual(battle);
      }),
      { numRuns: 300 },
    );
  });
});
