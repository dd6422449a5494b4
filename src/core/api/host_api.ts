// Hosts and their payouts, the creator centre, agencies, SVIP and coin agents.
import { ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import {
  type AgencyDashboard,
  type AgencyMine,
  type CreatorSummary,
  readAgencyDashboard,
  readAgencyMine,
  readCreatorSummary,
} from './host_models';
import { asObject, reqInt, reqList, rootList } from './reading';
import {
  type AgentInfo,
  type AgentLedgerItem,
  type HostStats,
  type HostStatus,
  type HostTarget,
  type KycInfo,
  type OfficialAgent,
  readAgentInfo,
  readAgentLedgerItem,
  readHostStats,
  readHostStatus,
  readHostTarget,
  readKycInfo,
  readOfficialAgent,
  readSvipInfo,
  readWithdrawal,
  type SvipInfo,
  type Withdrawal,
} from './host_models';

/** A bank transfer or one of the e-wallets. */
export type WithdrawMethod = 'bank' | 'dana' | 'ovo' | 'gopay' | 'shopeepay';

export interface WithdrawRequest {
  diamonds: number;
  method: WithdrawMethod;
  /** sent only with the method "bank" */
  bankName: string;
  /** the account number, or an e-wallet's phone number */
  accountNo: string;
  accountName: string;
  clientRef: string;
}

export interface CoinTransfer {
  toPublicId: string;
  coins: number;
  clientRef: string;
  note: string | null;
}

export interface HostApi {
  // #region host
  hostStatus(): Promise<HostStatus>;
  hostApply(reason: string): Promise<void>;
  hostStats(): Promise<HostStats>;
  hostTarget(): Promise<HostTarget>;
  hostKyc(): Promise<KycInfo>;
  submitHostKyc(kyc: { fullName: string; nik: string; npwp: string | null }): Promise<KycInfo>;
  withdrawals(): Promise<Withdrawal[]>;
  withdraw(request: WithdrawRequest, opts?: Keyed): Promise<Withdrawal>;
  // #endregion host

  // #region creator and agencies
  creatorSummary(): Promise<CreatorSummary>;
  myAgency(): Promise<AgencyMine>;
  joinAgency(code: string): Promise<AgencyMine>;
  /** Ends a membership or withdraws a waiting request. */
  leaveAgency(): Promise<void>;
  agencyDashboard(): Promise<AgencyDashboard>;
  /** `requestId` is the request's `user`. */
  agencyDecide(requestId: string, approve: boolean): Promise<void>;
  /** `memberId` is the member's `user`. */
  agencyRemove(memberId: string): Promise<void>;
  // #endregion creator and agencies

  // #region svip and coin agents
  svipInfo(): Promise<SvipInfo>;
  officialAgents(): Promise<OfficialAgent[]>;
  agent(): Promise<AgentInfo>;
  agentLedger(): Promise<AgentLedgerItem[]>;
  /** The agent's remaining stock. */
  agentTransfer(transfer: CoinTransfer, opts?: Keyed): Promise<number>;
  // #endregion svip and coin agents
}

export function hostOps(c: ApiClient): HostApi {
  return {
    hostStatus: () => c.op('GET', '/me/host', record(readHostStatus)),
    hostApply: (reason) => c.op('POST', '/me/host/apply', ignore, { body: { reason } }),
    hostStats: () => c.op('GET', '/me/host/stats', record(readHostStats)),
    hostTarget: () => c.op('GET', '/me/host/target', record(readHostTarget)),
    hostKyc: () => c.op('GET', '/me/host/kyc', record(readKycInfo)),
    submitHostKyc: ({ fullName, nik, npwp }) =>
      c.op('PUT', '/me/host/kyc', record(readKycInfo), { body: { fullName, nik, npwp: npwp ?? undefined } }),
    // a bare array; an "items" object is read too, as every other list answer is shaped so
    withdrawals: () =>
      c.op('GET', '/wallet/withdrawals', (b) =>
        Array.isArray(b) ? rootList(b, readWithdrawal) : reqList(asObject(b), 'items', readWithdrawal),
      ),
    withdraw: ({ diamonds, method, bankName, accountNo, accountName, clientRef }, o) =>
      c.op('POST', '/wallet/withdrawals', record(readWithdrawal), {
        body: {
          diamonds,
          bankName: method === 'bank' ? bankName : undefined,
          method,
          accountNo,
          accountName,
          clientRef,
        },
        key: keyOf(o),
      }),

    creatorSummary: () => c.op('GET', '/me/creator', record(readCreatorSummary)),
    myAgency: () => c.op('GET', '/me/agency', record(readAgencyMine)),
    joinAgency: (code) => c.op('POST', '/me/agency/join', record(readAgencyMine), { body: { code } }),
    leaveAgency: () => c.op('DELETE', '/me/agency', ignore),
    agencyDashboard: () => c.op('GET', '/agency/dashboard', record(readAgencyDashboard)),
    agencyDecide: (requestId, approve) =>
      c.op('POST', path`/agency/requests/${requestId}`, ignore, { body: { approve } }),
    agencyRemove: (memberId) => c.op('DELETE', path`/agency/members/${memberId}`, ignore),

    svipInfo: () => c.op('GET', '/wallet/svip', record(readSvipInfo)),
    officialAgents: () => c.op('GET', '/wallet/agents', items(readOfficialAgent)),
    agent: () => c.op('GET', '/wallet/agent', record(readAgentInfo)),
    agentLedger: () => c.op('GET', '/wallet/agent/ledger', items(readAgentLedgerItem)),
    agentTransfer: ({ toPublicId, coins, clientRef, note }, o) =>
      c.op('POST', '/wallet/agent/transfer', (b) => reqInt(asObject(b), 'stockCoins'), {
        body: { toPublicId, coins, clientRef, note: note ?? undefined },
        key: keyOf(o),
      }),
  };
}
