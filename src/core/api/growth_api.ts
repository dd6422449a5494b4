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

/** The coins a claim granted, under `key`; 0 when absent. */
const granted =
  (key: string): Reader<number> =>
  (b) =>
    int(asObject(b), key, 0);

/**
 * The claiming calls resolve to a bare number of coins through granted, so a claim answered
 * without its key gives 0 and does not fail.
 */
export function growthOps(c: ApiClient) {
  return {
    missions: (): Promise<MissionsState> => c.op('GET', '/missions', record(readMissionsState)),
    /** The coins granted. */
    checkin: (o?: Keyed): Promise<number> => c.op('POST', '/missions/checkin', granted('reward'), { key: keyOf(o) }),
    // The id is Mission.id; the path tag puts it between /missions/ and /claim.
    claimMission: (id: string, o?: Keyed): Promise<number> =>
      c.op('POST', path`/missions/${id}/claim`, granted('reward'), { key: keyOf(o) }),
    monthlyCard: (): Promise<MonthlyCard> => c.op('GET', '/monthly-card', record(readMonthlyCard)),
    // This claim reads its coins under 'coins', where the other claims use 'reward'; with the
    // wrong key it would quietly report 0.
    claimMonthlyCard: (o?: Keyed): Promise<number> =>
      c.op('POST', '/monthly-card/claim', granted('coins'), { key: keyOf(o) }),
    referral: (): Promise<ReferralInfo> => c.op('GET', '/referral', record(readReferralInfo)),
    // The code goes in the body, not the path.
    redeemReferral: (code: string, o?: Keyed): Promise<number> =>
      c.op('POST', '/referral/redeem', granted('reward'), { body: { code }, key: keyOf(o) }),
    myLevel: (): Promise<LevelInfo> => c.op('GET', '/me/level', record(readLevelInfo)),
    // Same reader as myLevel, so both give the same LevelInfo.
    userLevel: (userId: string): Promise<LevelInfo> => c.op('GET', path`/users/${userId}/level`, record(readLevelInfo)),
  };
}

/**
 * Follows growthOps by itself when an operation is added or changed.
 */
export type GrowthApi = ReturnType<typeof growthOps>;
