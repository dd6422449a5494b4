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

/**
 * All fields are required by the type, bankName too, so a caller paying out to an e-wallet still
 * passes one and withdraw leaves it out of the body.
 */
export interface WithdrawRequest {
  diamonds: number;
  method: WithdrawMethod;
  /** sent only with the method "bank" */
  bankName: string;
  /** the account number, or an e-wallet's phone number */
  accountNo: string;
  accountName: string;
  /**
   * Travels in the request body, apart from the optional key that withdraw takes in its second
   * argument.
   */
  clientRef: string;
}

/**
 * A null note is turned into undefined by agentTransfer, so the body carries no note rather than a
 * null one.
 */
export interface CoinTransfer {
  toPublicId: string;
  coins: number;
  clientRef: string;
  note: string | null;
}

/**
 * Builds the operations as closures over the client, so they use no "this" and can be passed
 * around as plain functions. An operation hands the client a verb, a path and a reader for the
 * answer: record for one object, items for a list, ignore where nothing is returned.
 */
export function hostOps(c: ApiClient) {
  return {
    hostStatus: (): Promise<HostStatus> => c.op('GET', '/me/host', record(readHostStatus)),
    // The answer is ignored, so the application's new state has to be fetched with hostStatus.
    hostApply: (reason: string): Promise<void> => c.op('POST', '/me/host/apply', ignore, { body: { reason } }),
    hostStats: (): Promise<HostStats> => c.op('GET', '/me/host/stats', record(readHostStats)),
    hostTarget: (): Promise<HostTarget> => c.op('GET', '/me/host/target', record(readHostTarget)),
    hostKyc: (): Promise<KycInfo> => c.op('GET', '/me/host/kyc', record(readKycInfo)),
    // A null npwp is left out of the body. The answer goes through the same reader as hostKyc, so
    // the result can replace a record fetched earlier.
    submitHostKyc: ({
      fullName,
      nik,
      npwp,
    }: {
      fullName: string;
      nik: string;
      npwp: string | null;
    }): Promise<KycInfo> =>
      c.op('PUT', '/me/host/kyc', record(readKycInfo), { body: { fullName, nik, npwp: npwp ?? undefined } }),
    // a bare array; an "items" object is read too, as every other list answer is shaped so
    withdrawals: (): Promise<Withdrawal[]> =>
      c.op('GET', '/wallet/withdrawals', (b) =>
        Array.isArray(b) ? rootList(b, readWithdrawal) : reqList(asObject(b), 'items', readWithdrawal),
      ),
    // With the method 'dana' bankName becomes undefined whatever the caller passed; with 'bank' it
    // is sent as given. The key from the second argument goes beside the body, not in it.
    withdraw: (
      { diamonds, method, bankName, accountNo, accountName, clientRef }: WithdrawRequest,
      o?: Keyed,
    ): Promise<Withdrawal> =>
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

    creatorSummary: (): Promise<CreatorSummary> => c.op('GET', '/me/creator', record(readCreatorSummary)),
    myAgency: (): Promise<AgencyMine> => c.op('GET', '/me/agency', record(readAgencyMine)),
    // Answers with the same record as myAgency, where memberStatus 'pending' means the owner has
    // yet to decide.
    joinAgency: (code: string): Promise<AgencyMine> =>
      c.op('POST', '/me/agency/join', record(readAgencyMine), { body: { code } }),
    /** Ends a membership or withdraws a waiting request. */
    leaveAgency: (): Promise<void> => c.op('DELETE', '/me/agency', ignore),
    // Supplies the ids for the next two operations: the user of a pending row goes to
    // agencyDecide, the user of a member row to agencyRemove.
    agencyDashboard: (): Promise<AgencyDashboard> => c.op('GET', '/agency/dashboard', record(readAgencyDashboard)),
    /** `requestId` is the request's `user`. */
    agencyDecide: (requestId: string, approve: boolean): Promise<void> =>
      c.op('POST', path`/agency/requests/${requestId}`, ignore, { body: { approve } }),
    /** `memberId` is the member's `user`. */
    agencyRemove: (memberId: string): Promise<void> => c.op('DELETE', path`/agency/members/${memberId}`, ignore),

    svipInfo: (): Promise<SvipInfo> => c.op('GET', '/wallet/svip', record(readSvipInfo)),
    officialAgents: (): Promise<OfficialAgent[]> => c.op('GET', '/wallet/agents', items(readOfficialAgent)),
    // A missing stockCoins reads as 0 here, whereas agentTransfer fails without it.
    agent: (): Promise<AgentInfo> => c.op('GET', '/wallet/agent', record(readAgentInfo)),
    agentLedger: (): Promise<AgentLedgerItem[]> => c.op('GET', '/wallet/agent/ledger', items(readAgentLedgerItem)),
    /** The agent's remaining stock. */
    agentTransfer: ({ toPublicId, coins, clientRef, note }: CoinTransfer, o?: Keyed): Promise<number> =>
      c.op('POST', '/wallet/agent/transfer', (b) => reqInt(asObject(b), 'stockCoins'), {
        body: { toPublicId, coins, clientRef, note: note ?? undefined },
        key: keyOf(o),
      }),
  };
}

/**
 * Derived from the object hostOps returns, so an operation added or changed there alters this type
 * without a second edit.
 */
export type HostApi = ReturnType<typeof hostOps>;
