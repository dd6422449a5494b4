// The wallet's balances, which the signed-in user's record carries; what coins are bought with and
// where they went are in coin_models.
import { flag, int, obj, optText, type JsonObject } from './reading';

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
