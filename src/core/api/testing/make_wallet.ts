// Wallet records for tests, built from the fields a test cares about.
import type { ShopItem } from '../shop_models';
import type { WalletData } from '../wallet_models';
import type { LedgerItem, Receipt } from '../coin_models';

export function makeWallet(fields: Partial<WalletData> = {}): WalletData {
  return {
    coins: 0,
    diamonds: 0,
    swipeCredits: 0,
    totalTopupCoins: 0,
    svipLevel: 0,
    svipName: null,
    firstTopupBonusPercent: 0,
    firstTopupEligible: false,
    ...fields,
  };
}

export function makeLedgerItem(fields: Partial<LedgerItem> = {}): LedgerItem {
  // Nothing is worked out between fields: `{ amount: 50 }` still has a `balanceAfter` of 100, so a
  // test that needs them to agree passes both.
  return { id: 1, currency: 'coin', amount: 10, balanceAfter: 100, kind: 'purchase', createdAt: null, ...fields };
}

export function makeReceipt(fields: Partial<Receipt> = {}): Receipt {
  // Three layers, later ones winning: the ledger defaults, the receipt's own nulls, then `fields`.
  // So `{ amount: 50 }` replaces the ledger's 10 and keeps its kind 'purchase'.
  return { ...makeLedgerItem(), orderId: null, packageName: null, priceIdr: null, ...fields };
}

export function makeShopItem(fields: Partial<ShopItem> = {}): ShopItem {
  // Price 0 does not imply `owned`; each flag is set apart.
  return {
    id: 'frame_bunga',
    kind: 'frame',
    name: 'Bingkai Bunga',
    icon: '🌸',
    priceCoins: 0,
    minSvipLevel: 0,
    durationDays: null,
    locked: false,
    owned: false,
    equipped: false,
    expiresAt: null,
    ...fields,
  };
}
