// Records of missions, the monthly card, referrals and levels.
import {
  flag,
  flagTrue,
  int,
  intList,
  listOrEmpty,
  obj,
  optText,
  reqText,
  text,
  whole,
  wholeOr,
  type JsonObject,
} from './reading';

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
