// The coin wallet: balances, packages, promotions and the ledger.
import { array, path, record, type ApiClient } from './api_client';
import {
  type CoinPackage,
  type CoinPromo,
  type LedgerPage,
  readCoinPackage,
  readCoinPromo,
  readLedgerPage,
  readReceipt,
  readWalletData,
  type Receipt,
  type WalletData,
} from './wallet_models';

export interface WalletApi {
  wallet(): Promise<WalletData>;
  packages(): Promise<CoinPackage[]>;
  coinPromos(): Promise<CoinPromo[]>;
  /** newest first; pass the previous page's `nextBefore` for the next page */
  ledger(before?: number | null): Promise<LedgerPage>;
  receipt(entryId: number): Promise<Receipt>;
}

export function walletOps(c: ApiClient): WalletApi {
  return {
    wallet: () => c.op('GET', '/wallet', record(readWalletData)),
    packages: () => c.op('GET', '/wallet/packages', array(readCoinPackage)),
    coinPromos: () => c.op('GET', '/wallet/promos', array(readCoinPromo)),
    ledger: (before) => c.op('GET', '/wallet/ledger', record(readLedgerPage), { query: { before } }),
    receipt: (entryId) => c.op('GET', path`/wallet/ledger/${entryId}`, record(readReceipt)),
  };
}
