// The wallet area's server data; each is dropped when no page shows it, so a
// page opened again fetches anew.
import type { AgentInfo, AgentLedgerItem, OfficialAgent, SvipInfo } from '../../core/api/host_models';
import type { WalletData } from '../../core/api/wallet_models';
import type { CoinPackage, CoinPromo, LedgerItem, Receipt } from '../../core/api/coin_models';
import { apiProvider } from '../../core/session/session';
import { pagedListProvider } from '../../core/state/paged_list';
import { asyncProvider, family } from '../../core/state/store';

const fresh = { autoDispose: true } as const;

export const walletProvider = asyncProvider<WalletData>((ref) => ref.watch(apiProvider).wallet(), fresh);

export const coinPromosProvider = asyncProvider<CoinPromo[]>((ref) => ref.watch(apiProvider).coinPromos(), fresh);

export const coinPackagesProvider = asyncProvider<CoinPackage[]>((ref) => ref.watch(apiProvider).packages(), fresh);

export const svipProvider = asyncProvider<SvipInfo>((ref) => ref.watch(apiProvider).svipInfo(), fresh);

export const officialAgentsProvider = asyncProvider<OfficialAgent[]>(
  (ref) => ref.watch(apiProvider).officialAgents(),
  fresh,
);

export type AgentData = Readonly<{ info: AgentInfo; log: readonly AgentLedgerItem[] }>;

/** The stock, then its log: one after the other, as a pair. */
export const agentProvider = asyncProvider<AgentData>(async (ref) => {
  const api = ref.watch(apiProvider);
  const info = await api.agent();
  const log = await api.agentLedger();
  return { info, log };
}, fresh);

export const ledgerProvider = pagedListProvider<LedgerItem>({
  fetch: (ref, before) => ref.read(apiProvider).ledger(before),
});

/** One entry in full, asked each time its sheet opens. */
export const receiptProvider = family((entryId: number) =>
  asyncProvider<Receipt>((ref) => ref.watch(apiProvider).receipt(entryId), fresh),
);
