// Records of the wallet and the money around it.
import { isJsonObject } from './json';
import { readPage, type Page } from './page';
import {
  ReadError,
  flag,
  int,
  lenientDate,
  listOrEmpty,
  obj,
  oneOf,
  optInt,
  optObj,
  optText,
  reqInt,
  reqText,
  text,
  textList,
  whole,
  wholeOf,
  word,
  type JsonObject,
} from './reading';

// #region wallet

/** Balances, SVIP standing and the first top-up offer. */
export type WalletData = Readonly<{
  coins: number;
  diamonds: number;
  /** extra swipes on top of the daily quota */
  swipeCredits: number;
  totalTopupCoins: number;
  svipLevel: number;
  svipName: string | null;
  firstTopupBonusPercent: number;
  /** the once-per-account first top-up bonus is still open */
  firstTopupEligible: boolean;
}>;

export function readWalletData(j: JsonObject): WalletData {
  const svip = obj(j, 'svip');
  const first = obj(j, 'firstTopup');
  return {
    coins: int(j, 'coins', 0),
    diamonds: int(j, 'diamonds', 0),
    swipeCredits: int(j, 'swipeCredits', 0),
    totalTopupCoins: int(j, 'totalTopupCoins', 0),
    svipLevel: int(svip, 'level', 0),
    svipName: optText(svip, 'name'),
    firstTopupBonusPercent: int(first, 'bonusPercent', 0),
    firstTopupEligible: flag(first, 'eligible'),
  };
}

/** A coin package on sale. */
export type CoinPackage = Readonly<{
  id: string;
  name: string;
  coins: number;
  bonusCoins: number;
  priceIdr: number;
  /** the running promotion's bonus, in percent */
  bonusPercent: number;
  /** the promotion's extra coins for this package */
  extraCoins: number;
}>;

export function readCoinPackage(j: JsonObject): CoinPackage {
  const promo = optObj(j, 'promo') ?? {};
  return {
    id: reqText(j, 'id'),
    name: reqText(j, 'name'),
    coins: reqInt(j, 'coins'),
    bonusCoins: int(j, 'bonusCoins', 0),
    priceIdr: reqInt(j, 'priceIdr'),
    bonusPercent: int(promo, 'bonusPercent', 0),
    extraCoins: int(promo, 'extraCoins', 0),
  };
}

/** A running top-up promotion. */
export type CoinPromo = Readonly<{
  id: number;
  title: string;
  bonusPercent: number;
  /** the packages it applies to; null when it applies to all */
  packageIds: readonly string[] | null;
  endsAt: Date | null;
}>;

export function readCoinPromo(j: JsonObject): CoinPromo {
  const ids = j.packageIds;
  return {
    id: wholeOf(j.id),
    title: text(j, 'title', ''),
    bonusPercent: wholeOf(j.bonusPercent),
    // checked here, so that a wrong element fails the read and not a screen later
    packageIds: Array.isArray(ids)
      ? ids.map((e, i) => {
          if (typeof e !== 'string') throw new ReadError(`"packageIds[${i}]": expected text`);
          return e;
        })
      : null,
    endsAt: lenientDate(j, 'endsAt'),
  };
}

/** A currency the app does not know reads as coins, as an absent one does on a receipt. */
export type Currency = 'coin' | 'diamond';
const currencies: readonly Currency[] = ['coin', 'diamond'];

/** The ledger words the server writes today; the history shows any other as it comes. */
export type LedgerKind =
  | 'purchase'
  | 'first_topup_bonus'
  | 'agent_topup'
  | 'checkin_reward'
  | 'mission_reward'
  | 'ad_reward'
  | 'referral_reward'
  | 'monthly_card'
  | 'superlike'
  | 'boost'
  | 'gift_send'
  | 'gift_receive'
  | 'shop_buy'
  | 'family_create'
  | 'withdraw'
  | 'admin_adjust';

/** One entry of the transaction history. */
export type LedgerItem = Readonly<{
  id: number;
  currency: Currency;
  /** signed: above 0 a credit */
  amount: number;
  balanceAfter: number;
  kind: LedgerKind | (string & {});
  createdAt: Date | null;
}>;

export function readLedgerItem(j: JsonObject): LedgerItem {
  return {
    id: reqInt(j, 'id'),
    currency: oneOf(currencies, reqText(j, 'currency'), 'coin'),
    amount: reqInt(j, 'amount'),
    balanceAfter: int(j, 'balanceAfter', 0),
    kind: text(j, 'kind', ''),
    createdAt: lenientDate(j, 'createdAt'),
  };
}

export type LedgerPage = Page<LedgerItem>;

export function readLedgerPage(j: JsonObject): LedgerPage {
  return readPage(j, readLedgerItem);
}

/** One ledger entry in detail. */
export type Receipt = LedgerItem &
  Readonly<{
    /** the store's order number of a top-up */
    orderId: string | null;
    packageName: string | null;
    priceIdr: number | null;
  }>;

export function readReceipt(j: JsonObject): Receipt {
  const pkg = isJsonObject(j.package) ? obj(j, 'package') : null;
  return {
    id: reqInt(j, 'id'),
    currency: word(j, 'currency', currencies, 'coin'),
    amount: int(j, 'amount', 0),
    balanceAfter: int(j, 'balanceAfter', 0),
    kind: text(j, 'kind', ''),
    createdAt: lenientDate(j, 'createdAt'),
    orderId: optText(j, 'orderId'),
    packageName: pkg ? optText(pkg, 'name') : null,
    priceIdr: pkg ? optInt(pkg, 'priceIdr') : null,
  };
}

// #endregion wallet

// #region host

/** Where a host application stands; an unknown word reads as no application. */
export type HostApplicationStatus = 'pending' | 'rejected';
export const hostApplicationStatuses: readonly HostApplicationStatus[] = ['pending', 'rejected'];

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

// #endregion host

// #region svip and coin agents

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

// #endregion svip and coin agents
