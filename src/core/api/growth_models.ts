// Records of missions, the monthly card, referrals and levels; the creator summary and agencies.
import { GiftGoal } from './economy_models';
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
  type JsonObject,
} from './reading';
import { HostTarget, TargetNumbers } from './wallet_models';

// #region growth

/** One daily mission. */
export class Mission {
  constructor(
    /** the id the claim sends */
    readonly id: string,
    readonly title: string,
    readonly target: number,
    readonly progress: number,
    readonly reward: number,
    readonly claimed: boolean,
  ) {}

  static fromJson(j: JsonObject): Mission {
    return new Mission(
      reqText(j, 'id'),
      text(j, 'title', ''),
      int(j, 'target', 1),
      int(j, 'progress', 0),
      int(j, 'reward', 0),
      flag(j, 'claimed'),
    );
  }
}

/** The daily check-in and the mission list. */
export class MissionsState {
  constructor(
    readonly checkedToday: boolean,
    readonly streak: number,
    /** the coins of each day of the streak, in order */
    readonly rewards: readonly number[],
    readonly missions: readonly Mission[],
  ) {}

  static fromJson(j: JsonObject): MissionsState {
    const c = obj(j, 'checkin');
    return new MissionsState(flag(c, 'checkedToday'), int(c, 'streak', 0), intList(c, 'rewards'), listOrEmpty(j, 'missions', Mission.fromJson));
  }
}

/** The monthly coin card on offer, and the user's active card. */
export class MonthlyCard {
  constructor(
    readonly enabled: boolean,
    readonly dailyCoins: number,
    readonly instantCoins: number,
    readonly days: number,
    /** last day of the active card, as the server writes it */
    readonly endsOn: string | null,
    readonly daysLeft: number,
    readonly claimedToday: boolean,
    readonly canClaim: boolean,
  ) {}

  static fromJson(j: JsonObject): MonthlyCard {
    const a = obj(j, 'active');
    return new MonthlyCard(
      flag(j, 'enabled'),
      whole(j, 'dailyCoins'),
      whole(j, 'instantCoins'),
      wholeOr(j, 'days', 30),
      optText(a, 'endsOn'),
      whole(a, 'daysLeft'),
      flag(a, 'claimedToday'),
      flag(a, 'canClaim'),
    );
  }

  /** The user holds a card exactly when it has an end date. */
  get active(): boolean {
    return this.endsOn !== null;
  }
}

/** The user's referral code and what it has earned. */
export class ReferralInfo {
  constructor(
    readonly code: string,
    readonly link: string,
    /** coins for the user whose code is redeemed */
    readonly inviter: number,
    /** coins for the friend who redeems it */
    readonly invitee: number,
    /** days after sign-up during which a code may be redeemed, once per account */
    readonly windowDays: number,
    readonly invitedBy: string | null,
    readonly canRedeem: boolean,
    readonly invitedCount: number,
    readonly earnedCoins: number,
  ) {}

  static fromJson(j: JsonObject): ReferralInfo {
    const r = obj(j, 'rewards');
    return new ReferralInfo(
      text(j, 'code', ''),
      text(j, 'link', ''),
      whole(r, 'inviter'),
      whole(r, 'invitee'),
      whole(j, 'windowDays'),
      optText(j, 'invitedBy'),
      flag(j, 'canRedeem'),
      whole(j, 'invitedCount'),
      whole(j, 'earnedCoins'),
    );
  }
}

/** One way to earn XP. */
export class XpSource {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly xpEach: number,
    readonly dailyCap: number,
    /** XP earned from this source */
    readonly xp: number,
  ) {}

  static fromJson(j: JsonObject): XpSource {
    return new XpSource(reqText(j, 'id'), text(j, 'title', ''), whole(j, 'xpEach'), whole(j, 'dailyCap'), whole(j, 'xp'));
  }
}

export class UserBadge {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly target: number,
    readonly progress: number,
    readonly earned: boolean,
  ) {}

  static fromJson(j: JsonObject): UserBadge {
    return new UserBadge(reqText(j, 'id'), text(j, 'title', ''), wholeOr(j, 'target', 1), whole(j, 'progress'), flagTrue(j, 'earned'));
  }
}

/** A user's level, its XP sources and badges. */
export class LevelInfo {
  constructor(
    readonly level: number,
    readonly tier: string,
    readonly xp: number,
    /** XP at which the current level starts */
    readonly levelMinXp: number,
    /** null at the top level */
    readonly nextLevelXp: number | null,
    readonly sources: readonly XpSource[],
    readonly badges: readonly UserBadge[],
  ) {}

  static fromJson(j: JsonObject): LevelInfo {
    const next = j.nextLevelXp;
    return new LevelInfo(
      wholeOr(j, 'level', 1),
      text(j, 'tier', ''),
      whole(j, 'xp'),
      whole(j, 'levelMinXp'),
      next === null || next === undefined ? null : whole(j, 'nextLevelXp'),
      listOrEmpty(j, 'sources', XpSource.fromJson),
      listOrEmpty(j, 'badges', UserBadge.fromJson),
    );
  }

  /** The position within the current level, from 0 to 1. */
  get progress(): number {
    if (this.nextLevelXp === null) return 1;
    const span = this.nextLevelXp - this.levelMinXp;
    if (span === 0) return this.xp >= this.levelMinXp ? 1 : 0;
    return Math.min(1, Math.max(0, (this.xp - this.levelMinXp) / span));
  }
}

// #endregion growth

// #region creator and agencies

/** The agency the user belongs to or asked to join, and the one the user owns. */
export class AgencyMine {
  constructor(
    readonly memberAgencyName: string | null,
    /** "pending" (waiting for the owner) or "active"; null without a membership */
    readonly memberStatus: string | null,
    readonly ownedId: number | null,
    readonly ownedName: string | null,
    /** the invite code hosts enter to join */
    readonly ownedCode: string | null,
    readonly ownedSharePercent: number,
  ) {}

  static fromJson(j: JsonObject): AgencyMine {
    const membership = obj(j, 'membership');
    const owned = obj(j, 'owned');
    return new AgencyMine(
      optText(obj(membership, 'agency'), 'name'),
      optText(membership, 'status'),
      // an empty "owned" is no agency at all; any other object is one, whatever its id says
      Object.keys(owned).length === 0 ? null : whole(owned, 'id'),
      optText(owned, 'name'),
      optText(owned, 'code'),
      whole(owned, 'sharePercent'),
    );
  }
}

/** The creator centre's summary: host standing, the week, goals and payouts. */
export class CreatorSummary {
  constructor(
    readonly isHost: boolean,
    readonly active: boolean,
    /** "pending" while under review */
    readonly applicationStatus: string | null,
    readonly agencyName: string | null,
    /** "active" or "pending" */
    readonly agencyStatus: string | null,
    readonly ownsAgency: boolean,
    readonly rooms: number,
    readonly liveMinutes: number,
    readonly gifts: number,
    readonly diamonds: number,
    readonly gifters: number,
    readonly target: HostTarget | null,
    readonly goals: readonly GiftGoal[],
    readonly pendingWithdrawals: number,
    readonly pendingIdr: number,
    readonly paidIdr: number,
    readonly balanceDiamonds: number,
    /** for the rupiah estimate of the balance */
    readonly idrPerDiamond: number,
  ) {}

  static fromJson(j: JsonObject): CreatorSummary {
    const stats = obj(j, 'stats');
    const wd = obj(j, 'withdrawals');
    const agency = AgencyMine.fromJson(obj(j, 'agency'));
    return new CreatorSummary(
      flag(j, 'isHost'),
      flag(j, 'active'),
      optText(obj(j, 'application'), 'status'),
      agency.memberAgencyName,
      agency.memberStatus,
      agency.ownedId !== null,
      whole(stats, 'rooms'),
      whole(stats, 'liveMinutes'),
      whole(stats, 'gifts'),
      whole(stats, 'diamonds'),
      whole(stats, 'gifters'),
      isJsonObject(j.target) ? HostTarget.fromJson(j.target) : null,
      listOrEmpty(j, 'goals', GiftGoal.fromJson),
      whole(wd, 'pending'),
      whole(wd, 'pendingIdr'),
      whole(wd, 'paidIdr'),
      whole(j, 'diamonds'),
      intOr(wd, 'idrPerDiamond', 100),
    );
  }
}

/** One member host of an agency, with this week's figures. */
export class AgencyMemberRow {
  constructor(
    /** the member's public id, also used to remove the member */
    readonly user: string,
    readonly name: string,
    readonly week: TargetNumbers,
    readonly targetPercent: number | null,
  ) {}

  static fromJson(j: JsonObject): AgencyMemberRow {
    const user = reqText(j, 'user');
    return new AgencyMemberRow(user, text(j, 'name', user), TargetNumbers.fromJson(obj(j, 'week')), optInt(j, 'targetPercent'));
  }
}

/** A waiting join request; `user` is also the request's id. */
export class AgencyRequest {
  constructor(
    readonly name: string,
    readonly user: string,
  ) {}

  static fromJson(j: JsonObject): AgencyRequest {
    const user = reqText(j, 'user');
    return new AgencyRequest(text(j, 'name', user), user);
  }
}

/** The agency owner's view. */
export class AgencyDashboard {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly sharePercent: number,
    readonly members: readonly AgencyMemberRow[],
    readonly pending: readonly AgencyRequest[],
    readonly thisWeekDiamonds: number,
    /** the owner's estimated commission, in diamonds */
    readonly thisWeekCommission: number,
    readonly lastWeekDiamonds: number,
    readonly lastWeekCommission: number,
    /** otherwise last week's commission waits for an administrator */
    readonly lastWeekSettled: boolean,
  ) {}

  static fromJson(j: JsonObject): AgencyDashboard {
    const agency = obj(j, 'agency');
    const thisWeek = obj(j, 'thisWeek');
    const lastWeek = obj(j, 'lastWeek');
    return new AgencyDashboard(
      text(agency, 'name', ''),
      text(agency, 'code', ''),
      whole(agency, 'sharePercent'),
      listOrEmpty(j, 'members', AgencyMemberRow.fromJson),
      listOrEmpty(j, 'pending', AgencyRequest.fromJson),
      whole(thisWeek, 'diamonds'),
      whole(thisWeek, 'commission'),
      whole(lastWeek, 'diamonds'),
      whole(lastWeek, 'commission'),
      flag(lastWeek, 'settled'),
    );
  }
}

// #endregion creator and agencies
