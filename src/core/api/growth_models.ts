// Records of missions, the monthly card, referrals and levels; the creator summary and agencies.
import { readGiftGoal, type GiftGoal } from './gift_models';
import { isJsonObject } from './json';
import {
  flag,
  flagTrue,
  int,
  intList,
  intOr,
  listOrEmpty,
  obj,
  optInt,
  optText,
  reqText,
  text,
  whole,
  wholeOr,
  word,
  type JsonObject,
} from './reading';
import {
  hostApplicationStatuses,
  readHostTarget,
  readTargetNumbers,
  type HostApplicationStatus,
  type HostTarget,
  type TargetNumbers,
} from './wallet_models';

// #region growth

/** One daily mission. */
export type Mission = Readonly<{
  /** the id the claim sends */
  id: string;
  title: string;
  target: number;
  progress: number;
  reward: number;
  claimed: boolean;
}>;

export function readMission(j: JsonObject): Mission {
  return {
    id: reqText(j, 'id'),
    title: text(j, 'title', ''),
    target: int(j, 'target', 1),
    progress: int(j, 'progress', 0),
    reward: int(j, 'reward', 0),
    claimed: flag(j, 'claimed'),
  };
}

/** The daily check-in and the mission list. */
export type MissionsState = Readonly<{
  checkedToday: boolean;
  streak: number;
  /** the coins of each day of the streak, in order */
  rewards: readonly number[];
  missions: readonly Mission[];
}>;

export function readMissionsState(j: JsonObject): MissionsState {
  const c = obj(j, 'checkin');
  return {
    checkedToday: flag(c, 'checkedToday'),
    streak: int(c, 'streak', 0),
    rewards: intList(c, 'rewards'),
    missions: listOrEmpty(j, 'missions', readMission),
  };
}

/** The monthly coin card on offer, and the user's active card. */
export type MonthlyCard = Readonly<{
  enabled: boolean;
  dailyCoins: number;
  instantCoins: number;
  days: number;
  /** last day of the active card, as the server writes it */
  endsOn: string | null;
  daysLeft: number;
  claimedToday: boolean;
  canClaim: boolean;
}>;

export function readMonthlyCard(j: JsonObject): MonthlyCard {
  const a = obj(j, 'active');
  return {
    enabled: flag(j, 'enabled'),
    dailyCoins: whole(j, 'dailyCoins'),
    instantCoins: whole(j, 'instantCoins'),
    days: wholeOr(j, 'days', 30),
    endsOn: optText(a, 'endsOn'),
    daysLeft: whole(a, 'daysLeft'),
    claimedToday: flag(a, 'claimedToday'),
    canClaim: flag(a, 'canClaim'),
  };
}

/** The user holds a card exactly when it has an end date. */
export function cardActive(c: MonthlyCard): boolean {
  return c.endsOn !== null;
}

/** The user's referral code and what it has earned. */
export type ReferralInfo = Readonly<{
  code: string;
  link: string;
  /** coins for the user whose code is redeemed */
  inviter: number;
  /** coins for the friend who redeems it */
  invitee: number;
  /** days after sign-up during which a code may be redeemed, once per account */
  windowDays: number;
  invitedBy: string | null;
  canRedeem: boolean;
  invitedCount: number;
  earnedCoins: number;
}>;

export function readReferralInfo(j: JsonObject): ReferralInfo {
  const r = obj(j, 'rewards');
  return {
    code: text(j, 'code', ''),
    link: text(j, 'link', ''),
    inviter: whole(r, 'inviter'),
    invitee: whole(r, 'invitee'),
    windowDays: whole(j, 'windowDays'),
    invitedBy: optText(j, 'invitedBy'),
    canRedeem: flag(j, 'canRedeem'),
    invitedCount: whole(j, 'invitedCount'),
    earnedCoins: whole(j, 'earnedCoins'),
  };
}

/** One way to earn XP. */
export type XpSource = Readonly<{
  id: string;
  title: string;
  xpEach: number;
  dailyCap: number;
  /** XP earned from this source */
  xp: number;
}>;

export function readXpSource(j: JsonObject): XpSource {
  return {
    id: reqText(j, 'id'),
    title: text(j, 'title', ''),
    xpEach: whole(j, 'xpEach'),
    dailyCap: whole(j, 'dailyCap'),
    xp: whole(j, 'xp'),
  };
}

export type UserBadge = Readonly<{
  id: string;
  title: string;
  target: number;
  progress: number;
  earned: boolean;
}>;

export function readUserBadge(j: JsonObject): UserBadge {
  return {
    id: reqText(j, 'id'),
    title: text(j, 'title', ''),
    target: wholeOr(j, 'target', 1),
    progress: whole(j, 'progress'),
    earned: flagTrue(j, 'earned'),
  };
}

/** A user's level, its XP sources and badges. */
export type LevelInfo = Readonly<{
  level: number;
  tier: string;
  xp: number;
  /** XP at which the current level starts */
  levelMinXp: number;
  /** null at the top level */
  nextLevelXp: number | null;
  sources: readonly XpSource[];
  badges: readonly UserBadge[];
}>;

export function readLevelInfo(j: JsonObject): LevelInfo {
  const next = j.nextLevelXp;
  return {
    level: wholeOr(j, 'level', 1),
    tier: text(j, 'tier', ''),
    xp: whole(j, 'xp'),
    levelMinXp: whole(j, 'levelMinXp'),
    nextLevelXp: next === null || next === undefined ? null : whole(j, 'nextLevelXp'),
    sources: listOrEmpty(j, 'sources', readXpSource),
    badges: listOrEmpty(j, 'badges', readUserBadge),
  };
}

/** The position within the current level, from 0 to 1. */
export function levelProgress(l: LevelInfo): number {
  if (l.nextLevelXp === null) return 1;
  const span = l.nextLevelXp - l.levelMinXp;
  if (span === 0) return l.xp >= l.levelMinXp ? 1 : 0;
  return Math.min(1, Math.max(0, (l.xp - l.levelMinXp) / span));
}

// #endregion growth

// #region creator and agencies

/** "pending" waits for the owner; an unknown word reads as no membership. */
export type MembershipStatus = 'pending' | 'active';
const membershipStatuses: readonly MembershipStatus[] = ['pending', 'active'];

/** The agency the user belongs to or asked to join, and the one the user owns. */
export type AgencyMine = Readonly<{
  memberAgencyName: string | null;
  /** null without a membership */
  memberStatus: MembershipStatus | null;
  ownedId: number | null;
  ownedName: string | null;
  /** the invite code hosts enter to join */
  ownedCode: string | null;
  ownedSharePercent: number;
}>;

export function readAgencyMine(j: JsonObject): AgencyMine {
  const membership = obj(j, 'membership');
  const owned = obj(j, 'owned');
  return {
    memberAgencyName: optText(obj(membership, 'agency'), 'name'),
    memberStatus: word(membership, 'status', membershipStatuses, null),
    // an empty "owned" is no agency at all; any other object is one, whatever its id says
    ownedId: Object.keys(owned).length === 0 ? null : whole(owned, 'id'),
    ownedName: optText(owned, 'name'),
    ownedCode: optText(owned, 'code'),
    ownedSharePercent: whole(owned, 'sharePercent'),
  };
}

/** The creator centre's summary: host standing, the week, goals and payouts. */
export type CreatorSummary = Readonly<{
  isHost: boolean;
  active: boolean;
  /** "pending" while under review */
  applicationStatus: HostApplicationStatus | null;
  agencyName: string | null;
  agencyStatus: MembershipStatus | null;
  ownsAgency: boolean;
  rooms: number;
  liveMinutes: number;
  gifts: number;
  diamonds: number;
  gifters: number;
  target: HostTarget | null;
  goals: readonly GiftGoal[];
  pendingWithdrawals: number;
  pendingIdr: number;
  paidIdr: number;
  balanceDiamonds: number;
  /** for the rupiah estimate of the balance */
  idrPerDiamond: number;
}>;

export function readCreatorSummary(j: JsonObject): CreatorSummary {
  const stats = obj(j, 'stats');
  const wd = obj(j, 'withdrawals');
  const agency = readAgencyMine(obj(j, 'agency'));
  return {
    isHost: flag(j, 'isHost'),
    active: flag(j, 'active'),
    applicationStatus: word(obj(j, 'application'), 'status', hostApplicationStatuses, null),
    agencyName: agency.memberAgencyName,
    agencyStatus: agency.memberStatus,
    ownsAgency: agency.ownedId !== null,
    rooms: whole(stats, 'rooms'),
    liveMinutes: whole(stats, 'liveMinutes'),
    gifts: whole(stats, 'gifts'),
    diamonds: whole(stats, 'diamonds'),
    gifters: whole(stats, 'gifters'),
    target: isJsonObject(j.target) ? readHostTarget(j.target) : null,
    goals: listOrEmpty(j, 'goals', readGiftGoal),
    pendingWithdrawals: whole(wd, 'pending'),
    pendingIdr: whole(wd, 'pendingIdr'),
    paidIdr: whole(wd, 'paidIdr'),
    balanceDiamonds: whole(j, 'diamonds'),
    idrPerDiamond: intOr(wd, 'idrPerDiamond', 100),
  };
}

/** One member host of an agency, with this week's figures. */
export type AgencyMemberRow = Readonly<{
  /** the member's public id, also used to remove the member */
  user: string;
  name: string;
  week: TargetNumbers;
  targetPercent: number | null;
}>;

export function readAgencyMemberRow(j: JsonObject): AgencyMemberRow {
  const user = reqText(j, 'user');
  return {
    user,
    name: text(j, 'name', user),
    week: readTargetNumbers(obj(j, 'week')),
    targetPercent: optInt(j, 'targetPercent'),
  };
}

/** A waiting join request; `user` is also the request's id. */
export type AgencyRequest = Readonly<{
  name: string;
  user: string;
}>;

export function readAgencyRequest(j: JsonObject): AgencyRequest {
  const user = reqText(j, 'user');
  return { name: text(j, 'name', user), user };
}

/** The agency owner's view. */
export type AgencyDashboard = Readonly<{
  name: string;
  code: string;
  sharePercent: number;
  members: readonly AgencyMemberRow[];
  pending: readonly AgencyRequest[];
  thisWeekDiamonds: number;
  /** the owner's estimated commission, in diamonds */
  thisWeekCommission: number;
  lastWeekDiamonds: number;
  lastWeekCommission: number;
  /** otherwise last week's commission waits for an administrator */
  lastWeekSettled: boolean;
}>;

export function readAgencyDashboard(j: JsonObject): AgencyDashboard {
  const agency = obj(j, 'agency');
  const thisWeek = obj(j, 'thisWeek');
  const lastWeek = obj(j, 'lastWeek');
  return {
    name: text(agency, 'name', ''),
    code: text(agency, 'code', ''),
    sharePercent: whole(agency, 'sharePercent'),
    members: listOrEmpty(j, 'members', readAgencyMemberRow),
    pending: listOrEmpty(j, 'pending', readAgencyRequest),
    thisWeekDiamonds: whole(thisWeek, 'diamonds'),
    thisWeekCommission: whole(thisWeek, 'commission'),
    lastWeekDiamonds: whole(lastWeek, 'diamonds'),
    lastWeekCommission: whole(lastWeek, 'commission'),
    lastWeekSettled: flag(lastWeek, 'settled'),
  };
}

// #endregion creator and agencies
