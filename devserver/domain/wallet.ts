// Balances and the ledger. Every area moves coins and diamonds through
// `credit` and `debit`, so that every change is in the ledger.
import { area, type Ctx } from '../context';
import { fail } from '../lib/http';
import type { User } from '../state';

export type Currency = 'coin' | 'diamond';

/** Every kind of movement the ledger can hold; the app names each of them. */
export const LEDGER_KINDS = [
  'purchase',
  'first_topup_bonus',
  'agent_topup',
  'ad_reward',
  'superlike',
  'boost',
  'gift_send',
  'gift_receive',
  'shop_buy',
  'family_create',
  'withdraw',
  'withdraw_refund',
  'admin_adjust',
  'admin_grant',
  'checkin_reward',
  'mission_reward',
  'monthly_card',
  'referral_reward',
] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

export interface LedgerEntry {
  id: number;
  userId: string;
  currency: Currency;
  amount: number;
  balanceAfter: number;
  kind: LedgerKind;
  createdAt: string;
  orderId?: string;
  packageId?: string;
}

interface WalletExtra {
  swipeCredits: number;
  totalTopupCoins: number;
  firstTopupUsed: boolean;
}

export const SVIP_NAMES = ['', 'SVIP Perunggu', 'SVIP Perak', 'SVIP Emas', 'SVIP Platinum', 'SVIP Berlian'];
const FIRST_TOPUP_BONUS_PERCENT = 100;

export const PACKAGES = [
  { id: 'coins_60', name: '60 Koin', coins: 60, bonusCoins: 0, priceIdr: 15_000 },
  { id: 'coins_300', name: '300 Koin', coins: 300, bonusCoins: 15, priceIdr: 75_000 },
  { id: 'coins_980', name: '980 Koin', coins: 980, bonusCoins: 80, priceIdr: 229_000 },
  { id: 'coins_1980', name: '1980 Koin', coins: 1980, bonusCoins: 220, priceIdr: 449_000 },
];

const wallet = area(() => ({
  /** newest first */
  ledger: [] as LedgerEntry[],
  ledgerSeq: 0,
  extras: new Map<string, WalletExtra>(),
  promoEndsAt: Date.now() + 3 * 86_400_000,
}));

export const walletOf = (ctx: Ctx) => ctx.state(wallet);

function extraOf(ctx: Ctx, userId: string): WalletExtra {
  const extras = walletOf(ctx).extras;
  let e = extras.get(userId);
  if (!e) {
    e = { swipeCredits: 0, totalTopupCoins: 0, firstTopupUsed: false };
    extras.set(userId, e);
  }
  return e;
}

/** The SVIP standing as "/me" and "/wallet" carry it. */
export function svipJson(u: User): Record<string, unknown> {
  return u.svip > 0 ? { level: u.svip, name: SVIP_NAMES[u.svip] ?? `SVIP ${u.svip}` } : { level: 0 };
}

export function walletJson(ctx: Ctx, u: User): Record<string, unknown> {
  const e = extraOf(ctx, u.id);
  return {
    coins: u.coins,
    diamonds: u.diamonds,
    swipeCredits: e.swipeCredits,
    totalTopupCoins: e.totalTopupCoins,
    svip: svipJson(u),
    firstTopup: { bonusPercent: FIRST_TOPUP_BONUS_PERCENT, eligible: !e.firstTopupUsed },
  };
}

function addEntry(
  ctx: Ctx,
  u: User,
  currency: Currency,
  amount: number,
  kind: LedgerKind,
  at: Date,
  more: Partial<LedgerEntry> = {},
): LedgerEntry {
  if (currency === 'coin') u.coins += amount;
  else u.diamonds += amount;
  const w = walletOf(ctx);
  const entry: LedgerEntry = {
    id: ++w.ledgerSeq,
    userId: u.id,
    currency,
    amount,
    balanceAfter: currency === 'coin' ? u.coins : u.diamonds,
    kind,
    createdAt: at.toISOString(),
    ...more,
  };
  w.ledger.unshift(entry);
  return entry;
}

/** Adds to a balance, with its ledger entry. */
export function credit(ctx: Ctx, u: User, currency: Currency, amount: number, kind: LedgerKind): LedgerEntry {
  return addEntry(ctx, u, currency, Math.abs(amount), kind, new Date());
}

/** Takes from a balance, with its ledger entry; INSUFFICIENT_FUNDS when it is short. */
export function debit(ctx: Ctx, u: User, currency: Currency, amount: number, kind: LedgerKind): LedgerEntry {
  const have = currency === 'coin' ? u.coins : u.diamonds;
  if (have < amount)
    fail(402, 'INSUFFICIENT_FUNDS', currency === 'coin' ? 'Koin tidak cukup' : 'Berlian tidak cukup', {
      need: amount,
      have,
    });
  return addEntry(ctx, u, currency, -Math.abs(amount), kind, new Date());
}

/** Extra swipes, e.g. after a watched ad. */
export function addSwipeCredits(ctx: Ctx, u: User, n: number): void {
  extraOf(ctx, u.id).swipeCredits += n;
}

/** A history for every seeded user that ends at the balances they were seeded with. */
export function seedLedger(ctx: Ctx): void {
  const now = Date.now();
  for (const u of ctx.core.users.values()) {
    if (!u.profile) continue;
    const coins = u.coins;
    const diamonds = u.diamonds;
    u.coins = 0;
    u.diamonds = 0;
    const e = extraOf(ctx, u.id);
    const day = (n: number) => new Date(now - n * 86_400_000);
    const pkg = PACKAGES[2];
    addEntry(ctx, u, 'coin', pkg.coins + pkg.bonusCoins, 'purchase', day(40), {
      orderId: `GPA.3391-${u.id}-0001`,
      packageId: pkg.id,
    });
    addEntry(ctx, u, 'coin', Math.round((pkg.coins * FIRST_TOPUP_BONUS_PERCENT) / 100), 'first_topup_bonus', day(40));
    e.totalTopupCoins = pkg.coins + pkg.bonusCoins;
    e.firstTopupUsed = true;
    // then a steady trickle of small entries, a few per day
    // every kind the history names, so each shows somewhere in the first pages
    const kinds: [Currency, number, LedgerKind][] = [
      ['coin', 5, 'checkin_reward'],
      ['coin', -20, 'superlike'],
      ['coin', -50, 'gift_send'],
      ['diamond', 40, 'gift_receive'],
      ['coin', 10, 'ad_reward'],
      ['coin', 15, 'mission_reward'],
      ['coin', 200, 'agent_topup'],
      ['coin', -50, 'boost'],
      ['coin', -100, 'shop_buy'],
      ['diamond', -30, 'withdraw'],
      ['diamond', 30, 'withdraw_refund'],
      ['coin', 25, 'admin_grant'],
      ['coin', 30, 'monthly_card'],
      ['coin', 200, 'referral_reward'],
      ['coin', -100, 'family_create'],
    ];
    for (let i = 0; i < 30; i++) {
      const [cur, amount, kind] = kinds[i % kinds.length];
      addEntry(ctx, u, cur, amount, kind, day(39 - i));
    }
    // settle on the seeded balances
    if (u.coins !== coins) addEntry(ctx, u, 'coin', coins - u.coins, 'admin_adjust', day(1));
    if (u.diamonds !== diamonds) addEntry(ctx, u, 'diamond', diamonds - u.diamonds, 'admin_adjust', day(1));
  }
  walletOf(ctx).ledger.sort((a, b) => b.id - a.id);
}
