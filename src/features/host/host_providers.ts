// The host pages' server data. Each is dropped when no page watches it, so a
// new visit loads afresh.
import type { AgencyDashboard, AgencyMine, CreatorSummary } from '../../core/api/host_models';
import type { HostStats, HostStatus, HostTarget, KycInfo, Withdrawal } from '../../core/api/host_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

export type HostData = Readonly<{ status: HostStatus; withdrawals: readonly Withdrawal[]; kyc: KycInfo }>;

const noKyc: KycInfo = { status: 'none', fullName: null, nik: null, npwp: null, note: null };

/** The standing first; only a host has withdrawals and an identity check to fetch. */
export const hostProvider = asyncProvider<HostData>(
  async (ref) => {
    const api = ref.watch(apiProvider);
    const status = await api.hostStatus();
    if (!status.isHost) return { status, withdrawals: [], kyc: noKyc };
    const withdrawals = await api.withdrawals();
    const kyc = await api.hostKyc();
    return { status, withdrawals, kyc };
  },
  { autoDispose: true },
);

export const hostStatsProvider = asyncProvider<HostStats>((ref) => ref.watch(apiProvider).hostStats(), {
  autoDispose: true,
});
export const hostTargetProvider = asyncProvider<HostTarget>((ref) => ref.watch(apiProvider).hostTarget(), {
  autoDispose: true,
});
export const myAgencyProvider = asyncProvider<AgencyMine>((ref) => ref.watch(apiProvider).myAgency(), {
  autoDispose: true,
});
export const agencyDashboardProvider = asyncProvider<AgencyDashboard>(
  (ref) => ref.watch(apiProvider).agencyDashboard(),
  { autoDispose: true },
);
export const creatorProvider = asyncProvider<CreatorSummary>((ref) => ref.watch(apiProvider).creatorSummary(), {
  autoDispose: true,
});
