// Records of hosts and their payouts, the creator centre, agencies, SVIP and coin agents.
import { isJsonObject } from './json';
import {
  flag,
  int,
  intOr,
  lenientDate,
  listOrEmpty,
  obj,
  optInt,
  optObj,
  optText,
  reqInt,
  reqText,
  text,
  textList,
  whole,
  word,
  type JsonObject,
} from './reading';
import { readGiftGoal, type GiftGoal } from './gift_models';

/** Where a host application stands; an unknown word reads as no application. */
export type HostApplicationStatus = 'pending' | 'rejected';
const hostApplicationStatuses: readonly HostApplicationStatus[] = ['pending', 'rejected'];

/** The ways to be paid the app knows; the server may offer others, and a withdrawal sends back the one picked. */
export type PayoutMethod = 'bank' | 'dana' | 'ovo' | 'gopay' | 'shopeepay';

/** The host standing with the cash-out rules and limits. */
export type HostStatus = Readonly<{
  isHost: boolean;
  /** the host account is not suspended */
  active: boolean;
  agencyName: string | null;
  /** the smallest withdrawal, in diamonds */
  minDiamonds: number;
  idrPerDiamond: number;
  /** per 24 hours; 0 shows no limit */
  maxDiamonds: number;
  maxCount: number;
  usedDiamonds: number;
  usedCount: number;
  /** from this rupiah amount on a withdrawal needs an approved identity check; 0 when not yet */
  kycRequiredFromIdr: number;
  applicationStatus: HostApplicationStatus | null;
  applicationNote: string | null;
  methods: readonly (PayoutMethod | (string & {}))[];
  etaHoursBank: number;
  etaHoursEwallet: number;
}>;

export function readHostStatus(j: JsonObject): HostStatus {
  const limit = obj(j, 'dailyLimit');
  const app = optObj(j, 'application') ?? {};
  const eta = obj(j, 'etaHours');
  return {
    isHost: flag(j, 'isHost'),
    active: flag(j, 'active'),
    agencyName: optText(j, 'agencyName'),
    minDiamonds: int(j, 'minDiamonds', 10000),
    idrPerDiamond: int(j, 'idrPerDiamond', 100),
    maxDiamonds: int(limit, 'maxDiamonds', 0),
    maxCount: int(limit, 'maxCount', 0),
    usedDiamonds: int(limit, 'usedDiamonds', 0),
    usedCount: int(limit, 'usedCount', 0),
    kycRequiredFromIdr: int(j, 'kycRequiredFromIdr', 0),
    applicationStatus: word(app, 'status', hostApplicationStatuses, null),
    applicationNote: optText(app, 'note'),
    // a list is taken as it is (a non-text in it fails the read); anything else offers the bank
    methods: Array.isArray(j.methods) ? textList(j, 'methods') : ['bank'],
    etaHoursBank: int(eta, 'bank', 72),
    etaHoursEwallet: int(eta, 'ewallet', 24),
  };
}

/** The host's last seven days. */
export type HostStats = Readonly<{
  rooms: number;
  liveMinutes: number;
  gifts: number;
  diamonds: number;
  gifters: number;
  followers: number;
}>;

export function readHostStats(j: JsonObject): HostStats {
  return {
    rooms: int(j, 'rooms', 0),
    liveMinutes: int(j, 'liveMinutes', 0),
    gifts: int(j, 'gifts', 0),
    diamonds: int(j, 'diamonds', 0),
    gifters: int(j, 'gifters', 0),
    followers: int(j, 'followers', 0),
  };
}

/** Three counts of a weekly target or of a week's progress; never fails. */
export type TargetNumbers = Readonly<{
  liveMinutes: number;
  diamonds: number;
  liveDays: number;
}>;

export function readTargetNumbers(j: JsonObject): TargetNumbers {
  return { liveMinutes: whole(j, 'liveMinutes'), diamonds: whole(j, 'diamonds'), liveDays: whole(j, 'liveDays') };
}

/** This week's target; weeks run Monday to Sunday, Western Indonesian Time. */
export type HostTarget = Readonly<{
  weekStart: Date | null;
  weekEnd: Date | null;
  /** null when no target is set */
  target: TargetNumbers | null;
  progress: TargetNumbers;
  percent: number;
  achieved: boolean;
}>;

export function readHostTarget(j: JsonObject): HostTarget {
  return {
    weekStart: lenientDate(j, 'weekStart'),
    weekEnd: lenientDate(j, 'weekEnd'),
    target: isJsonObject(j.target) ? readTargetNumbers(j.target) : null,
    progress: readTargetNumbers(obj(j, 'progress')),
    percent: whole(j, 'percent'),
    achieved: flag(j, 'achieved'),
  };
}

/** Where the identity check stands; an unknown word reads as not submitted. */
export type KycStatus = 'none' | 'pending' | 'approved' | 'rejected';
const kycStatuses: readonly KycStatus[] = ['none', 'pending', 'approved', 'rejected'];

/** The host's identity check. */
export type KycInfo = Readonly<{
  status: KycStatus;
  fullName: string | null;
  nik: string | null;
  npwp: string | null;
  /** the reviewer's note on a rejected check */
  note: string | null;
}>;

export function readKycInfo(j: JsonObject): KycInfo {
  return {
    status: word(j, 'status', kycStatuses, 'none'),
    fullName: optText(j, 'fullName'),
    nik: optText(j, 'nik'),
    npwp: optText(j, 'npwp'),
    note: optText(j, 'note'),
  };
}

/** The statuses of a withdrawal the app knows; any other is kept and shown as it comes. */
export type WithdrawalStatus = 'pending' | 'paid' | 'rejected';

/** One cash-out request of diamonds. */
export type Withdrawal = Readonly<{
  id: number;
  diamonds: number;
  idrAmount: number;
  /** the bank or e-wallet */
  bankName: string;
  /** the account or phone number */
  accountNo: string;
  status: WithdrawalStatus | (string & {});
  note: string | null;
  createdAt: Date | null;
  method: PayoutMethod | (string & {});
  /** shown while the request is pending */
  estimatedPaidAt: Date | null;
}>;

export function readWithdrawal(j: JsonObject): Withdrawal {
  return {
    id: reqInt(j, 'id'),
    diamonds: reqInt(j, 'diamonds'),
    idrAmount: reqInt(j, 'idrAmount'),
    bankName: text(j, 'bankName', ''),
    accountNo: text(j, 'accountNo', ''),
    status: reqText(j, 'status'),
    note: optText(j, 'note'),
    createdAt: lenientDate(j, 'createdAt'),
    method: text(j, 'method', 'bank'),
    estimatedPaidAt: lenientDate(j, 'estimatedPaidAt'),
  };
}

/** One row of the SVIP level table. */
export type SvipLevel = Readonly<{
  level: number;
  name: string;
  /** the total top-up that reaches it */
  minTotalCoins: number;
  perks: readonly string[];
}>;

export function readSvipLevel(j: JsonObject): SvipLevel {
  return {
    level: reqInt(j, 'level'),
    name: text(j, 'name', ''),
    minTotalCoins: int(j, 'minTotalCoins', 0),
    perks: textList(j, 'perks'),
  };
}

/** The user's SVIP standing with the level table. */
export type SvipInfo = Readonly<{
  level: number;
  totalTopupCoins: number;
  levels: readonly SvipLevel[];
}>;

export function readSvipInfo(j: JsonObject): SvipInfo {
  return {
    level: int(j, 'level', 0),
    totalTopupCoins: int(j, 'totalTopupCoins', 0),
    levels: listOrEmpty(j, 'levels', readSvipLevel),
  };
}

/** An official coin agent users can contact to buy coins. */
export type OfficialAgent = Readonly<{
  /** the agent's public id */
  id: string;
  displayName: string;
  /** a web address to reach the agent */
  contact: string | null;
}>;

export function readOfficialAgent(j: JsonObject): OfficialAgent {
  return { id: reqText(j, 'id'), displayName: text(j, 'displayName', ''), contact: optText(j, 'contact') };
}

/** The signed-in user's coin-agent account. */
export type AgentInfo = Readonly<{
  displayName: string;
  active: boolean;
  /** coins available for transfers */
  stockCoins: number;
}>;

export function readAgentInfo(j: JsonObject): AgentInfo {
  return { displayName: text(j, 'displayName', ''), active: flag(j, 'active'), stockCoins: int(j, 'stockCoins', 0) };
}

/** The agent's ledger words the app knows; a stock correction may bring others, shown as they come. */
export type AgentLedgerKind = 'transfer_out' | 'admin_grant';

/** One change of an agent's stock. */
export type AgentLedgerItem = Readonly<{
  id: number;
  /** signed */
  amount: number;
  kind: AgentLedgerKind | (string & {});
  toPublicId: string | null;
  note: string | null;
  createdAt: Date | null;
}>;

export function readAgentLedgerItem(j: JsonObject): AgentLedgerItem {
  return {
    id: reqInt(j, 'id'),
    amount: reqInt(j, 'amount'),
    kind: text(j, 'kind', ''),
    toPublicId: optText(j, 'toPublicId'),
    note: optText(j, 'note'),
    createdAt: lenientDate(j, 'createdAt'),
  };
}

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
