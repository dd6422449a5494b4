import { config } from '../config';
import { provider } from '../state/store';
import { isAndroid } from './platform';

export interface Ads {
  /** Shows a rewarded ad; true when the reward was earned. */
  showRewarded(purpose: string, userId: string): Promise<boolean>;
}

export type AdOutcome = 'rewarded' | 'dismissed' | 'failed';

/** The ad library underneath `AdMobAds`. */
export interface AdNetwork {
  initialize(): Promise<void>;
  /** Loads one rewarded ad carrying the server-side verification data; false when none could be loaded. */
  load(adUnitId: string, ssv: { userId: string; customData: string }): Promise<boolean>;
  /** Shows the loaded ad; `outcome` may be called more than once. */
  show(outcome: (o: AdOutcome) => void): Promise<void>;
  release(): Promise<void>;
}

export class AdMobAds implements Ads {
  private initialized = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly adUnitId: string = config.rewardedAdUnitId,
  ) {}

  async showRewarded(purpose: string, userId: string): Promise<boolean> {
    if (!this.initialized) {
      await this.network.initialize();
      this.initialized = true;
    }
    if (!(await this.network.load(this.adUnitId, { userId, customData: purpose }))) return false;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const outcome = (o: AdOutcome) => {
        if (settled) return;
        settled = true;
        if (o === 'rewarded') {
          // answered at once, the ad may still be on screen
          resolve(true);
          return;
        }
        void this.network.release().catch(() => {});
        resolve(false);
      };
      this.network.show(outcome).catch(() => outcome('failed'));
    });
  }
}

function adMobNetwork(): AdNetwork {
  const mod = import('@capacitor-community/admob');
  return {
    async initialize() {
      await (await mod).AdMob.initialize();
    },
    async load(adId, ssv) {
      const { AdMob } = await mod;
      try {
        await AdMob.prepareRewardVideoAd({ adId, ssv });
        return true;
      } catch {
        return false;
      }
    },
    async show(outcome) {
      const { AdMob, RewardAdPluginEvents } = await mod;
      const handles: { remove(): Promise<void> }[] = [];
      // the reward may come before the ad closes; closing or failing ends it
      const end = (o: AdOutcome) => {
        outcome(o);
        for (const h of handles.splice(0)) void h.remove();
      };
      handles.push(
        await AdMob.addListener(RewardAdPluginEvents.Rewarded, () => outcome('rewarded')),
        await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => end('dismissed')),
        await AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => end('failed')),
      );
      try {
        await AdMob.showRewardVideoAd();
      } catch {
        end('failed');
      }
    },
    // the plugin frees a shown or failed ad by itself
    release: () => Promise.resolve(),
  };
}

/** The web build shows no ads: nothing is earned. */
class NoAds implements Ads {
  showRewarded(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const adsProvider = provider<Ads>(() => (isAndroid() ? new AdMobAds(adMobNetwork()) : new NoAds()));
