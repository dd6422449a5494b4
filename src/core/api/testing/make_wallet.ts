// Wallet records for tests, built from the fields a test cares about.
import type { WalletData } from '../wallet_models';

export function makeWallet(fields: Partial<WalletData> = {}): WalletData {
  return {
    coins: 0,
    diamonds: 0,
    swipeCredits: 0,
    totalTopupCoins: 0,
    svipLevel: 0,
    svipName: null,
    firstTopupBonusPercent: 0,
    firstTopupEligible: false,
    ...fields,
  };
}
