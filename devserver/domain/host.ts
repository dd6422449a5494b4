// Hosts: users who may cash out the diamonds they earn. Their standing, the
// application, the weekly target, the identity check and their withdrawals.
import { area, type Ctx } from '../context';
import { DAY, HOUR } from '../lib/time';
import type { User } from '../state';

/**
 * Keeps one record per user with their host figures, identity check and withdrawals, and works out
 * progress towards the weekly target. hostOf creates the record on first use and hands back the
 * stored object, so callers change the state by assigning to its fields. Being a host is held
 * apart, as a flag on the user that hostOf neither reads nor sets. Weeks are cut at local midnight
 * by shifting times seven hours and then reading them as UTC.
 */
const WIB = 7 * HOUR;

/**
 * At 100 rupiah per diamond the minimum comes to 10,000 rupiah, the identity check threshold to
 * 10,000 diamonds and the daily maximum to 5,000,000 rupiah.
 */
export const HOST_RULES = {
  minDiamonds: 100,
  idrPerDiamond: 100,
  dailyLimit: { maxDiamonds: 50_000, maxCount: 3 },
  kycRequiredFromIdr: 1_000_000,
  methods: ['bank', 'dana', 'ovo', 'gopay'],
  etaHours: { bank: 72, ewallet: 24 },
};
export const WALLET_NAMES: Record<string, string> = {
  dana: 'DANA',
  ovo: 'OVO',
  gopay: 'GoPay',
  shopeepay: 'ShopeePay',
};

/**
 * Shared by target and progress so that they compare field by field; a target of 0 leaves that
 * measure out of the percentage.
 */
interface Numbers {
  liveMinutes: number;
  diamonds: number;
  liveDays: number;
}

export interface WithdrawalRow {
  id: number;
  diamonds: number;
  idrAmount: number;
  bankName: string;
  accountNo: string;
  accountName: string;
  status: 'pending' | 'paid' | 'rejected';
  note: string | null;
  createdAt: number;
  method: string;
  estimatedPaidAt: number | null;
}

export interface HostState {
  active: boolean;
  agencyName: string | null;
  application: { status: 'pending' | 'rejected'; note: string | null } | null;
  kyc: {
    status: 'none' | 'pending' | 'approved' | 'rejected';
    fullName: string | null;
    nik: string | null;
    npwp: string | null;
    note: string | null;
  };
  withdrawals: WithdrawalRow[];
  refs: Map<string, number>;
  stats: { rooms: number; liveMinutes: number; gifts: number; diamonds: number; gifters: number; followers: number };
  target: Numbers | null;
  progress: Numbers;
}

const host = area(() => ({
  hosts: new Map<string, HostState>(),
  /** the last withdrawal id */
  seq: 0,
}));

/** The id of a new withdrawal. */
export const nextWithdrawalId = (ctx: Ctx) => ++ctx.state(host).seq;

/**
 * Only the boolean true counts; a missing flag or another truthy value does not.
 */
export const isHost = (u: User) => u.extra.isHost === true;

export function hostOf(ctx: Ctx, userId: string): HostState {
  const hosts = ctx.state(host).hosts;
  let h = hosts.get(userId);
  if (!h) {
    // A lookup for someone who isn't a host also stores this record, with active true, so active
    // alone doesn't show that a user is a host.
    h = {
      active: true,
      agencyName: null,
      application: null,
      kyc: { status: 'none', fullName: null, nik: null, npwp: null, note: null },
      withdrawals: [],
      refs: new Map(),
      stats: { rooms: 0, liveMinutes: 0, gifts: 0, diamonds: 0, gifters: 0, followers: 0 },
      target: null,
      progress: { liveMinutes: 0, diamonds: 0, liveDays: 0 },
    };
    hosts.set(userId, h);
  }
  return h;
}

/** Monday 00:00 of this week, Western Indonesian Time. */
export function weekStart(now = Date.now()): number {
  const local = new Date(now + WIB);
  // Days since Monday: getUTCDay gives 0 for Sunday, which becomes 6, and 1 for Monday, which
  // becomes 0.
  const back = (local.getUTCDay() + 6) % 7;
  // The day may drop to zero or below early in a month; Date.UTC then rolls back into the month
  // before. Sunday 20:00 UTC is already Monday 03:00 local, so its week starts at Sunday 17:00
  // UTC.
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - back) - WIB;
}

export function targetJson(h: HostState): Record<string, unknown> {
  const start = weekStart();
  const t = h.target;
  // Each share stops at 1, so a surplus in one measure can't make up for another. Dropping zero
  // targets avoids dividing by zero.
  const parts = t
    ? (['liveMinutes', 'diamonds', 'liveDays'] as const)
        .filter((k) => t[k] > 0)
        .map((k) => Math.min(1, h.progress[k] / t[k]))
    : [];
  // For the demo user the shares are 0.7, 0.45 and 0.6, whose average of 0.583 gives 58. Rounding
  // down keeps a nearly met target from showing as achieved.
  const percent = parts.length ? Math.floor((parts.reduce((a, b) => a + b, 0) / parts.length) * 100) : 0;
  return {
    weekStart: new Date(start).toISOString(),
    weekEnd: new Date(start + 7 * DAY - 1000).toISOString(),
    target: t,
    progress: h.progress,
    percent,
    achieved: t !== null && percent >= 100,
  };
}

export function seedHosts(ctx: Ctx): void {
  for (const id of ['u_nadia', 'u_rina']) {
    const u = ctx.core.user(id);
    if (u) u.extra.isHost = true;
  }
  for (const id of ['u_nadia', 'u_rina'])
    hostOf(ctx, id).stats = { rooms: 12, liveMinutes: 1900, gifts: 240, diamonds: 8200, gifters: 61, followers: 1200 };
  const demo = ctx.core.user('u_demo');
  if (!demo) return;
  demo.extra.isHost = true;
  const h = hostOf(ctx, 'u_demo');
  h.stats = { rooms: 5, liveMinutes: 620, gifts: 48, diamonds: 1350, gifters: 17, followers: 230 };
  h.target = { liveMinutes: 600, diamonds: 3000, liveDays: 5 };
  h.progress = { liveMinutes: 420, diamonds: 1350, liveDays: 3 };
  const now = Date.now();
  // Only a pending row gets an estimate: made two days ago with 72 hours to go through, it falls
  // due a day from now.
  const row = (
    days: number,
    diamonds: number,
    status: WithdrawalRow['status'],
    note: string | null,
    method = 'bank',
  ): WithdrawalRow => ({
    id: nextWithdrawalId(ctx),
    diamonds,
    idrAmount: diamonds * HOST_RULES.idrPerDiamond,
    bankName: method === 'bank' ? 'BCA' : WALLET_NAMES[method],
    accountNo: method === 'bank' ? '1234567890' : '081234567890',
    accountName: 'Raka Pratama',
    status,
    note,
    createdAt: now - days * DAY,
    method,
    estimatedPaidAt: status === 'pending' ? now - days * DAY + HOST_RULES.etaHours.bank * HOUR : null,
  });
  // Listed newest first; the ids are drawn in this order, so here the older rows have the higher
  // ids.
  h.withdrawals = [
    row(2, 150, 'pending', null),
    row(9, 400, 'rejected', 'Nama rekening tidak sesuai', 'dana'),
    row(20, 500, 'paid', null),
  ];
}
