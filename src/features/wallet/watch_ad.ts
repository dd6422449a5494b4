// The rewarded-ad road: the ad network's server grants the swipes to the
// user, so the app only learns of them by reading the wallet again.
import type { Ads } from '../../core/device/ads';
import type { WalletData } from '../../core/api/wallet_models';

/** The wait before each wallet read after an ad. */
export const adRewardPoll = 2_000;
const polls = 5;

export type AdOutcome = 'rewarded' | 'not-arrived' | 'ad-failed' | 'ad-unfinished';

export interface AdRoad {
  readWallet(): Promise<WalletData>;
  ads: Ads;
  userId: string;
  wait(ms: number): Promise<void>;
  /** the page is still there */
  alive(): boolean;
  /** the wallet is shown fresh everywhere; awaited before the outcome */
  refresh(): Promise<void>;
}

/** Null when the page went away before it could tell; fails with a wallet read's error. */
export async function watchAd(road: AdRoad): Promise<AdOutcome | null> {
  const baseline = (await road.readWallet()).swipeCredits;
  let earned: boolean;
  try {
    earned = await road.ads.showRewarded('swipe', road.userId);
  } catch {
    return road.alive() ? 'ad-failed' : null;
  }
  if (!earned) return road.alive() ? 'ad-unfinished' : null;
  let arrived = false;
  for (let i = 0; i < polls && !arrived; i++) {
    await road.wait(adRewardPoll);
    // a page closed during the polls has nobody to tell
    if (!road.alive()) return null;
    arrived = (await road.readWallet()).swipeCredits > baseline;
  }
  await road.refresh();
  if (!road.alive()) return null;
  return arrived ? 'rewarded' : 'not-arrived';
}
