// The host pages' test setup: a signed-in store over a fake API and memory preferences.
import type { Api } from '../../core/api/api';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import {
  readHostStatus,
  readKycInfo,
  readWithdrawal,
  type HostStatus,
  type Withdrawal,
} from '../../core/api/host_models';
import { prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';

/** An active host's standing: 100 diamonds at least, Rp 100 each, bank and DANA. */
export const makeHostStatus = (j: Record<string, unknown> = {}): HostStatus =>
  readHostStatus({ isHost: true, active: true, minDiamonds: 100, idrPerDiamond: 100, methods: ['bank', 'dana'], ...j });

/**
 * Overrides are spread last and the result goes through readWithdrawal, so tests get the model the
 * app would parse. The defaults agree with makeHostStatus: 150 diamonds at Rp 100 are 15000. A
 * list of several needs distinct ids, which the page uses as row keys and test ids.
 */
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
    // 90 minutes is a value that shows the decimal: liveHours gives "1.5".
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

/**
 * Builds a new store with its own tokens and, unless given, its own preferences, so tests share no
 * state. Since ops is spread after me, a test that passes its own me also decides the balance, and
 * the diamonds argument then has no effect.
 */
export async function signedInStore(ops: Partial<Api>, prefs = new MemoryPrefs(), diamonds = 300): Promise<AppStore> {
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  // Tokens and overrides are in place before the session is first requested below, so it starts
  // from them and not from the real providers.
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(prefsProvider, prefs);
  store.override(
    apiProvider,
    fakeApi({ me: () => Promise.resolve(readMe({ id: 'u_me', wallet: { diamonds } })), ...ops }),
  );
  // Waits for the session to load, so a page rendered afterwards has the wallet from its first
  // frame instead of a passing 0.
  await store.future(sessionProvider);
  return store;
}
