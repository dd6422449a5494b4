// Daily missions, the monthly card, referrals and levels.
import { keyOf, path, record, type ApiClient, type Keyed, type Reader } from './api_client';
import {
  type LevelInfo,
  type MissionsState,
  type MonthlyCard,
  readLevelInfo,
  readMissionsState,
  readMonthlyCard,
  readReferralInfo,
  type ReferralInfo,
} from './growth_models';
import { asObject, int } from './reading';

export interface GrowthApi {
  missions(): Promise<MissionsState>;
  /** The coins granted. */
  checkin(opts?: Keyed): Promise<number>;
  claimMission(id: string, opts?: Keyed): Promise<number>;
  monthlyCard(): Promise<MonthlyCard>;
  claimMonthlyCard(opts?: Keyed): Promise<number>;
  referral(): Promise<ReferralInfo>;
  redeemReferral(code: string, opts?: Keyed): Promise<number>;
  myLevel(): Promise<LevelInfo>;
  userLevel(userId: string): Promise<LevelInfo>;
}

/** The coins a claim granted, under `key`; 0 when absent. */
const granted =
  (key: string): Reader<number> =>
  (b) =>
    int(asObject(b), key, 0);

export function growthOps(c: ApiClient): GrowthApi {
  return {
    missions: () => c.op('GET', '/missions', record(readMissionsState)),
    checkin: (o) => c.op('POST', '/missions/checkin', granted('reward'), { key: keyOf(o) }),
    claimMission: (id, o) => c.op('POST', path`/missions/${id}/claim`, granted('reward'), { key: keyOf(o) }),
    monthlyCard: () => c.op('GET', '/monthly-card', record(readMonthlyCard)),
    claimMonthlyCard: (o) => c.op('POST', '/monthly-card/claim', granted('coins'), { key: keyOf(o) }),
    referral: () => c.op('GET', '/referral', record(readReferralInfo)),
    redeemReferral: (code, o) => c.op('POST', '/referral/redeem', granted('reward'), { body: { code }, key: keyOf(o) }),
    myLevel: () => c.op('GET', '/me/level', record(readLevelInfo)),
    userLevel: (userId) => c.op('GET', path`/users/${userId}/level`, record(readLevelInfo)),
  };
}
