// Records of the wallet and the money around it.
import { isJsonObject } from './json';
import {
  ReadError,
  flag,
  int,
  lenientDate,
  obj,
  optInt,
  optObj,
  optText,
  reqInt,
  reqList,
  reqText,
  text,
  wholeOf,
  type JsonObject,
} from './reading';

// #region wallet

/** Balances, SVIP standing and the first top-up offer. */
export class WalletData {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
    /** extra swipes on top of the daily quota */
    readonly swipeCredits: number,
    readonly totalTopupCoins: number,
    readonly svipLevel: number,
    readonly svipName: string | null,
    readonly firstTopupBonusPercent: number,
    /** the once-per-account first top-up bonus is still open */
    readonly firstTopupEligible: boolean,
  ) {}

  static fromJson(j: JsonObject): WalletData {
    const svip = obj(j, 'svip');
    const first = obj(j, 'firstTopup');
    return new WalletData(
      int(j, 'coins', 0),
      int(j, 'diamonds', 0),
      int(j, 'swipeCredits', 0),
      int(j, 'totalTopupCoins', 0),
      int(svip, 'level', 0),
      optText(svip, 'name'),
      int(first, 'bonusPercent', 0),
      flag(first, 'eligible'),
    );
  }
}

/** A coin package on sale. */
export class CoinPackage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly coins: number,
    readonly bonusCoins: number,
    readonly priceIdr: number,
    /** the running promotion's bonus, in percent */
    readonly bonusPercent: number,
    /** the promotion's extra coins for this package */
    readonly extraCoins: number,
  ) {}

  static fromJson(j: JsonObject): CoinPackage {
    const promo = optObj(j, 'promo') ?? {};
    return new CoinPackage(
      reqText(j, 'id'),
      reqText(j, 'name'),
      reqInt(j, 'coins'),
      int(j, 'bonusCoins', 0),
      reqInt(j, 'priceIdr'),
      int(promo, 'bonusPercent', 0),
      int(promo, 'extraCoins', 0),
    );
  }
}

/** A running top-up promotion. */
export class CoinPromo {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly bonusPercent: number,
    /** the packages it applies to; null when it applies to all */
    readonly packageIds: readonly string[] | null,
    readonly endsAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): CoinPromo {
    const ids = j.packageIds;
    return new CoinPromo(
      wholeOf(j.id),
      text(j, 'title', ''),
      wholeOf(j.bonusPercent),
      // checked here, so that a wrong element fails the read and not a screen later
      Array.isArray(ids)
        ? ids.map((e, i) => {
            if (typeof e !== 'string') throw new ReadError(`"packageIds[${i}]": expected text`);
            return e;
          })
        : null,
      lenientDate(j, 'endsAt'),
    );
  }
}

/** One entry of the transaction history. */
export class LedgerItem {
  constructor(
    readonly id: number,
    /** "coin" or "diamond" */
    readonly currency: string,
    /** signed: above 0 a credit */
    readonly amount: number,
    readonly balanceAfter: number,
    readonly kind: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): LedgerItem {
    return new LedgerItem(
      reqInt(j, 'id'),
      reqText(j, 'currency'),
      reqInt(j, 'amount'),
      int(j, 'balanceAfter', 0),
      text(j, 'kind', ''),
      lenientDate(j, 'createdAt'),
    );
  }
}

/** One page of the history, newest first; `nextBefore` null on the last page. */
export class LedgerPage {
  constructor(
    readonly items: readonly LedgerItem[],
    readonly nextBefore: number | null,
  ) {}

  static fromJson(j: JsonObject): LedgerPage {
    return new LedgerPage(reqList(j, 'items', LedgerItem.fromJson), optInt(j, 'nextBefore'));
  }
}

/** One ledger entry in detail. */
export class Receipt {
  constructor(
    readonly id: number,
    readonly currency: string,
    readonly amount: number,
    readonly balanceAfter: number,
    readonly kind: string,
    readonly createdAt: Date | null,
    /** the store's order number of a top-up */
    readonly orderId: string | null,
    readonly packageName: string | null,
    readonly priceIdr: number | null,
  ) {}

  static fromJson(j: JsonObject): Receipt {
    const pkg = isJsonObject(j.package) ? obj(j, 'package') : null;
    return new Receipt(
      reqInt(j, 'id'),
      text(j, 'currency', 'coin'),
      int(j, 'amount', 0),
      int(j, 'balanceAfter', 0),
      text(j, 'kind', ''),
      lenientDate(j, 'createdAt'),
      optText(j, 'orderId'),
      pkg ? optText(pkg, 'name') : null,
      pkg ? optInt(pkg, 'priceIdr') : null,
    );
  }
}

// #endregion wallet

// #region host
import { listOrEmpty, textList, whole } from './reading';

/** The host standing with the cash-out rules and limits. */
export class HostStatus {
  constructor(
    readonly isHost: boolean,
    /** the host account is not suspended */
    readonly active: boolean,
    readonly agencyName: string | null,
    /** the smallest withdrawal, in diamonds */
    readonly minDiamonds: number,
    readonly idrPerDiamond: number,
    /** per 24 hours; 0 shows no limit */
    readonly maxDiamonds: number,
    readonly maxCount: number,
    readonly usedDiamonds: number,
    readonly usedCount: number,
    /** from this rupiah amount on a withdrawal needs an approved identity check; 0 when not yet */
    readonly kycRequiredFromIdr: number,
    /** "pending" or "rejected" */
    readonly applicationStatus: string | null,
    readonly applicationNote: string | null,
    /** "bank", "dana", "ovo", "gopay", "shopeepay" */
    readonly methods: readonly string[],
    readonly etaHoursBank: number,
    readonly etaHoursEwallet: number,
  ) {}

  static fromJson(j: JsonObject): HostStatus {
    const limit = obj(j, 'dailyLimit');
    const app = optObj(j, 'application') ?? {};
    const eta = obj(j, 'etaHours');
    return new HostStatus(
      flag(j, 'isHost'),
      flag(j, 'active'),
      optText(j, 'agencyName'),
      int(j, 'minDiamonds', 10000),
      int(j, 'idrPerDiamond', 100),
      int(limit, 'maxDiamonds', 0),
      int(limit, 'maxCount', 0),
      int(limit, 'usedDiamonds', 0),
      int(limit, 'usedCount', 0),
      int(j, 'kycRequiredFromIdr', 0),
      optText(app, 'status'),
      optText(app, 'note'),
      // a list is taken as it is (a non-text in it fails the read); anything else offers the bank
      Array.isArray(j.methods) ? textList(j, 'methods') : ['bank'],
      int(eta, 'bank', 72),
      int(eta, 'ewallet', 24),
    );
  }
}

/** The host's last seven days. */
export class HostStats {
  constructor(
    readonly rooms: number,
    readonly liveMinutes: number,
    readonly gifts: number,
    readonly diamonds: number,
    readonly gifters: number,
    readonly followers: number,
  ) {}

  static fromJson(j: JsonObject): HostStats {
    return new HostStats(
      int(j, 'rooms', 0),
      int(j, 'liveMinutes', 0),
      int(j, 'gifts', 0),
      int(j, 'diamonds', 0),
      int(j, 'gifters', 0),
      int(j, 'followers', 0),
    );
  }
}

/** Three counts of a weekly target or of a week's progress; never fails. */
export class TargetNumbers {
  constructor(
    readonly liveMinutes: number,
    readonly diamonds: number,
    readonly liveDays: number,
  ) {}

  static fromJson(j: JsonObject): TargetNumbers {
    return new TargetNumbers(whole(j, 'liveMinutes'), whole(j, 'diamonds'), whole(j, 'liveDays'));
  }
}

/** This week's target; weeks run Monday to Sunday, Western Indonesian Time. */
export class HostTarget {
  constructor(
    readonly weekStart: Date | null,
    readonly weekEnd: Date | null,
    /** null when no target is set */
    readonly target: TargetNumbers | null,
    readonly progress: TargetNumbers,
    readonly percent: number,
    readonly achieved: boolean,
  ) {}

  static fromJson(j: JsonObject): HostTarget {
    return new HostTarget(
      lenientDate(j, 'weekStart'),
      lenientDate(j, 'weekEnd'),
      isJsonObject(j.target) ? TargetNumbers.fromJson(j.target) : null,
      TargetNumbers.fromJson(obj(j, 'progress')),
      whole(j, 'percent'),
      flag(j, 'achieved'),
    );
  }
}

/** The host's identity check. */
export class KycInfo {
  constructor(
    /** "none", "pending", "approved" or "rejected" */
    readonly status: string,
    readonly fullName: string | null,
    readonly nik: string | null,
    readonly npwp: string | null,
    /** the reviewer's note on a rejected check */
    readonly note: string | null,
  ) {}

  static fromJson(j: JsonObject): KycInfo {
    return new KycInfo(text(j, 'status', 'none'), optText(j, 'fullName'), optText(j, 'nik'), optText(j, 'npwp'), optText(j, 'note'));
  }
}

/** One cash-out request of diamonds. */
export class Withdrawal {
  constructor(
    readonly id: number,
    readonly diamonds: number,
    readonly idrAmount: number,
    /** the bank or e-wallet */
    readonly bankName: string,
    /** the account or phone number */
    readonly accountNo: string,
    /** "pending", "paid" or "rejected" */
    readonly status: string,
    readonly note: string | null,
    readonly createdAt: Date | null,
    readonly method: string,
    /** shown while the request is pending */
    readonly estimatedPaidAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): Withdrawal {
    return new Withdrawal(
      reqInt(j, 'id'),
      reqInt(j, 'diamonds'),
      reqInt(j, 'idrAmount'),
      text(j, 'bankName', ''),
      text(j, 'accountNo', ''),
      reqText(j, 'status'),
      optText(j, 'note'),
      lenientDate(j, 'createdAt'),
      text(j, 'method', 'bank'),
      lenientDate(j, 'estimatedPaidAt'),
    );
  }
}

// #endregion host

// #region svip and coin agents

/** One row of the SVIP level table. */
export class SvipLevel {
  constructor(
    readonly level: number,
    readonly name: string,
    /** the total top-up that reaches it */
    readonly minTotalCoins: number,
    readonly perks: readonly string[],
  ) {}

  static fromJson(j: JsonObject): SvipLevel {
    return new SvipLevel(reqInt(j, 'level'), text(j, 'name', ''), int(j, 'minTotalCoins', 0), textList(j, 'perks'));
  }
}

/** The user's SVIP standing with the level table. */
export class SvipInfo {
  constructor(
    readonly level: number,
    readonly totalTopupCoins: number,
    readonly levels: readonly SvipLevel[],
  ) {}

  static fromJson(j: JsonObject): SvipInfo {
    return new SvipInfo(int(j, 'level', 0), int(j, 'totalTopupCoins', 0), listOrEmpty(j, 'levels', SvipLevel.fromJson));
  }
}

/** An official coin agent users can contact to buy coins. */
export class OfficialAgent {
  constructor(
    /** the agent's public id */
    readonly id: string,
    readonly displayName: string,
    /** a web address to reach the agent */
    readonly contact: string | null,
  ) {}

  static fromJson(j: JsonObject): OfficialAgent {
    return new OfficialAgent(reqText(j, 'id'), text(j, 'displayName', ''), optText(j, 'contact'));
  }
}

/** The signed-in user's coin-agent account. */
export class AgentInfo {
  constructor(
    readonly displayName: string,
    readonly active: boolean,
    /** coins available for transfers */
    readonly stockCoins: number,
  ) {}

  static fromJson(j: JsonObject): AgentInfo {
    return new AgentInfo(text(j, 'displayName', ''), flag(j, 'active'), int(j, 'stockCoins', 0));
  }
}

/** One change of an agent's stock. */
export class AgentLedgerItem {
  constructor(
    readonly id: number,
    /** signed */
    readonly amount: number,
    /** "transfer_out", "admin_grant", or a stock correction */
    readonly kind: string,
    readonly toPublicId: string | null,
    readonly note: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): AgentLedgerItem {
    return new AgentLedgerItem(
      reqInt(j, 'id'),
      reqInt(j, 'amount'),
      text(j, 'kind', ''),
      optText(j, 'toPublicId'),
      optText(j, 'note'),
      lenientDate(j, 'createdAt'),
    );
  }
}

// #endregion svip and coin agents
