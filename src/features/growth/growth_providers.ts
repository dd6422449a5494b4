// The growth pages' server data; each is dropped when no page shows it, so a
// page opened again fetches anew.
import type { MissionsState, ReferralInfo } from '../../core/api/growth_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

const fresh = { autoDispose: true } as const;

export const missionsProvider = asyncProvider<MissionsState>((ref) => ref.watch(apiProvider).missions(), fresh);

export const referralProvider = asyncProvider<ReferralInfo>((ref) => ref.watch(apiProvider).referral(), fresh);
