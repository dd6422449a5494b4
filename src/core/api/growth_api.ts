// Daily missions, the monthly card, referrals and levels.
import { path, record, type ApiClient, type Reader } from './api_client';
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
  checkin(): Promise<number>;
  claimMission(id: string): Promise<number>;
  monthlyCard(): Promise<MonthlyCard>;
  claimMonthlyCard(): Promise<number>;
  referral(): Promise<ReferralInfo>;
  redeemReferral(code: string): Promise<number>;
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
    checkin: () => c.op('POST', '/missions/checkin', granted('reward')),
    claimMission: (id) => c.op('POST', path`/missions/${id}/claim`, granted('reward')),
    monthlyCard: () => c.op('GET', '/monthly-card', record(readMonthlyCard)),
    claimMonthlyCard: () => c.op('POST', '/monthly-card/claim', granted('coins')),
    referral: () => c.op('GET', '/referral', record(readReferralInfo)),
    redeemReferral: (code) => c.op('POST', '/referral/redeem', granted('reward'), { body: { code } }),
    myLevel: () => c.op('GET', '/me/level', record(readLevelInfo)),
    userLevel: (userId) => c.op('GET', path`/users/${userId}/level`, record(readLevelInfo)),
  };
}
