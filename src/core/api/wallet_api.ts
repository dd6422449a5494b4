// The coin wallet: balances, packages, promotions and the ledger.
import { array, path, record, type ApiClient } from './api_client';
import { readWalletData, type WalletData } from './wallet_models';
import {
  type CoinPackage,
  type CoinPromo,
  type LedgerPage,
  readCoinPackage,
  readCoinPromo,
  readLedgerPage,
  readReceipt,
  type Receipt,
} from './coin_models';

/**
 * Each call pairs a path with the reader of its answer: record wraps a reader for a single object,
 * array one for a bare list, where a single unreadable element fails the whole call. The calls
 * keep no state, so the ledger's cursor stays with the caller.
 */
export function walletOps(c: ApiClient) {
  return {
    wallet: (): Promise<WalletData> => c.op('GET', '/wallet', record(readWalletData)),
    packages: (): Promise<CoinPackage[]> => c.op('GET', '/wallet/packages', array(readCoinPackage)),
    coinPromos: (): Promise<CoinPromo[]> => c.op('GET', '/wallet/promos', array(readCoinPromo)),
    /** newest first; pass the previous page's `nextBefore` for the next page */
    ledger: (before?: number | null): Promise<LedgerPage> =>
      c.op('GET', '/wallet/ledger', record(readLedgerPage), { query: { before } }),
    receipt: (entryId: number): Promise<Receipt> => c.op('GET', path`/wallet/ledger/${entryId}`, record(readReceipt)),
  };
}

/**
 * Derived from walletOps, so a call added there appears in this type by itself.
 */
export type WalletApi = ReturnType<typeof walletOps>;
