// The host pages' test setup: a signed-in store over a fake API and memory preferences.
import type { Api } from '../core/api/api';
import { readHostStatus, readKycInfo, readWithdrawal, type HostStatus, type Withdrawal } from '../core/api/host_models';
import { MemoryPrefs } from '../core/prefs/prefs_fake';
import type { AppStore } from '../core/state/store';
import { signedInStore } from './signed_in';

/** An active host's standing: 100 diamonds at least, Rp 100 each, bank and DANA. */
export const makeHostStatus = (j: Record<string, unknown> = {}): HostStatus =>
  readHostStatus({ isHost: true, active: true, minDiamonds: 100, idrPerDiamond: 100, methods: ['bank', 'dana'], ...j });

export const makeWithdrawal = (j: Record<string, unknown> = {}): Withdrawal =>
  readWithdrawal({
    id: 1,
    diamonds: 150,
    idrAmount: 15000,
    bankName: 'BCA',
    accountNo: '1234567890',
    status: 'pending',
    ...j,
  });

/** The calls the host page makes on every load, for an active host. */
export function hostPageOps(status: HostStatus = makeHostStatus()): Partial<Api> {
  return {
    hostStatus: () => Promise.resolve(status),
    withdrawals: () => Promise.resolve([]),
    hostKyc: () => Promise.resolve(readKycInfo({})),
    hostStats: () =>
      Promise.resolve({ rooms: 5, liveMinutes: 90, gifts: 48, diamonds: 1350, gifters: 17, followers: 0 }),
    hostTarget: () =>
      Promise.resolve({
        weekStart: null,
        weekEnd: null,
        target: null,
        progress: { liveMinutes: 0, diamonds: 0, liveDays: 0 },
        percent: 0,
        achieved: false,
      }),
    myAgency: () =>
      Promise.resolve({
        memberAgencyName: null,
        memberStatus: null,
        ownedId: null,
        ownedName: null,
        ownedCode: null,
        ownedSharePercent: 0,
      }),
  };
}

/** A host signed in with a diamond balance, over memory preferences the test may hold. */
export async function signedInHost(ops: Partial<Api>, prefs = new MemoryPrefs(), diamonds = 300): Promise<AppStore> {
  const { store } = await signedInStore(ops, { prefs, me: { id: 'u_me', wallet: { diamonds } } });
  return store;
}
