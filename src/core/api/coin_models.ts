// What coins are bought with and where they went: the packages and promos on sale, the
// ledger and a purchase's receipt. Apart from the balance, which the signed-in user's record
// carries from the start.
import { isJsonObject } from './json';
import { readPage, type Page } from './page';
import {
  ReadError,
  int,
  lenientDate,
  obj,
  oneOf,
  optInt,
  optObj,
  optText,
  reqInt,
  reqText,
  text,
  wholeOf,
  word,
  type JsonObject,
} from './reading';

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
export const ledgerKinds = [
  'purchase',
  'first_topup_bonus',
  'agent_topup',
  'ad_reward',
  'superlike',
  'boost',
  'gift_send',
  'gift_receive',
  'shop_buy',
  'family_create',
  'withdraw',
  'withdraw_refund',
  'admin_adjust',
  'admin_grant',
  'checkin_reward',
  'mission_reward',
  'monthly_card',
  'referral_reward',
] as const;
export type LedgerKind = (typeof ledgerKinds)[number];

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
