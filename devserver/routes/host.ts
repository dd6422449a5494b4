// Hosts: users who may cash out the diamonds they earn. Their standing, the
// application, the last seven days, the weekly target, the identity check and
// withdrawals. A repeated withdrawal reference answers the first request again.
import type { Module } from '../context';
import { body, fail, type Body } from '../http';
import type { User } from '../state';
import { seedPeople } from './rooms';
import { debit } from './wallet';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const WIB = 7 * HOUR;

export const HOST_RULES = {
  minDiamonds: 100,
  idrPerDiamond: 100,
  dailyLimit: { maxDiamonds: 50_000, maxCount: 3 },
  kycRequiredFromIdr: 1_000_000,
  methods: ['bank', 'dana', 'ovo', 'gopay'],
  etaHours: { bank: 72, ewallet: 24 },
};
const ALL_METHODS = ['bank', 'dana', 'ovo', 'gopay', 'shopeepay'];
const WALLET_NAMES: Record<string, string> = { dana: 'DANA', ovo: 'OVO', gopay: 'GoPay', shopeepay: 'ShopeePay' };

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
  kyc: { status: 'none' | 'pending' | 'approved' | 'rejected'; fullName: string | null; nik: string | null; npwp: string | null; note: string | null };
  withdrawals: WithdrawalRow[];
  refs: Map<string, number>;
  stats: { rooms: number; liveMinutes: number; gifts: number; diamonds: number; gifters: number; followers: number };
  target: Numbers | null;
  progress: Numbers;
}

const hosts = new Map<string, HostState>();
let seq = 0;

export const isHost = (u: User) => u.extra.isHost === true;

export function hostOf(userId: string): HostState {
  let h = hosts.get(userId);
  if (!h) {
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
  const back = (local.getUTCDay() + 6) % 7;
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - back) - WIB;
}

export function targetJson(h: HostState): Record<string, unknown> {
  const start = weekStart();
  const t = h.target;
  const parts = t ? (['liveMinutes', 'diamonds', 'liveDays'] as const).filter((k) => t[k] > 0).map((k) => Math.min(1, h.progress[k] / t[k])) : [];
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

export function withdrawalJson(w: WithdrawalRow): Record<string, unknown> {
  return {
    id: w.id,
    diamonds: w.diamonds,
    idrAmount: w.idrAmount,
    bankName: w.bankName,
    accountNo: w.accountNo,
    status: w.status,
    note: w.note,
    createdAt: new Date(w.createdAt).toISOString(),
    method: w.method,
    estimatedPaidAt: w.estimatedPaidAt === null ? null : new Date(w.estimatedPaidAt).toISOString(),
  };
}

/** Requests of the last 24 hours that still count: every one but the rejected. */
function usedToday(h: HostState, now = Date.now()) {
  const recent = h.withdrawals.filter((w) => w.createdAt > now - DAY && w.status !== 'rejected');
  return { usedDiamonds: recent.reduce((a, w) => a + w.diamonds, 0), usedCount: recent.length };
}

const textIn = (b: Body, key: string) => (typeof b[key] === 'string' ? (b[key]).trim() : '');

function seed(demo: User | undefined): void {
  for (const id of ['u_nadia', 'u_rina']) hostOf(id).stats = { rooms: 12, liveMinutes: 1900, gifts: 240, diamonds: 8200, gifters: 61, followers: 1200 };
  if (!demo) return;
  demo.extra.isHost = true;
  const h = hostOf('u_demo');
  h.stats = { rooms: 5, liveMinutes: 620, gifts: 48, diamonds: 1350, gifters: 17, followers: 230 };
  h.target = { liveMinutes: 600, diamonds: 3000, liveDays: 5 };
  h.progress = { liveMinutes: 420, diamonds: 1350, liveDays: 3 };
  const now = Date.now();
  const row = (days: number, diamonds: number, status: WithdrawalRow['status'], note: string | null, method = 'bank'): WithdrawalRow => ({
    id: ++seq,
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
  h.withdrawals = [row(2, 150, 'pending', null), row(9, 400, 'rejected', 'Nama rekening tidak sesuai', 'dana'), row(20, 500, 'paid', null)];
}

export const hostModule: Module = {
  name: 'host',
  reset(ctx) {
    hosts.clear();
    seq = 0;
    seedPeople(ctx);
    for (const id of ['u_nadia', 'u_rina']) {
      const u = ctx.core.user(id);
      if (u) u.extra.isHost = true;
    }
    seed(ctx.core.user('u_demo'));
  },
  routes(app, ctx) {
    app.get('/me/host', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(u.id);
      return {
        isHost: isHost(u),
        active: isHost(u) && h.active,
        agencyName: h.agencyName,
        minDiamonds: HOST_RULES.minDiamonds,
        idrPerDiamond: HOST_RULES.idrPerDiamond,
        dailyLimit: { ...HOST_RULES.dailyLimit, ...usedToday(h) },
        kycRequiredFromIdr: HOST_RULES.kycRequiredFromIdr,
        application: h.application,
        methods: HOST_RULES.methods,
        etaHours: HOST_RULES.etaHours,
      };
    });

    app.post('/me/host/apply', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(u.id);
      if (isHost(u)) return fail(409, 'ALREADY_HOST', 'Kamu sudah menjadi host');
      if (!u.verified) return fail(403, 'VERIFY_FIRST', 'Selesaikan verifikasi wajah dulu');
      if (h.application?.status === 'pending') return fail(409, 'APPLICATION_PENDING', 'Pengajuanmu sedang ditinjau');
      if (textIn(body(req), 'reason').length < 10) return fail(400, 'VALIDATION', 'Alasan minimal 10 karakter');
      h.application = { status: 'pending', note: null };
      return { ok: true };
    });

    app.get('/me/host/stats', (req) => {
      const u = ctx.auth(req);
      return isHost(u) ? hostOf(u.id).stats : { rooms: 0, liveMinutes: 0, gifts: 0, diamonds: 0, gifters: 0, followers: 0 };
    });

    app.get('/me/host/target', (req) => targetJson(hostOf(ctx.auth(req).id)));

    app.get('/me/host/kyc', (req) => hostOf(ctx.auth(req).id).kyc);

    app.put('/me/host/kyc', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(u.id);
      if (h.kyc.status === 'approved') return fail(409, 'KYC_APPROVED_LOCKED', 'Data identitas yang disetujui tidak bisa diubah');
      const b = body(req);
      const fullName = textIn(b, 'fullName');
      const nik = textIn(b, 'nik');
      const npwp = b.npwp === undefined || b.npwp === null ? null : textIn(b, 'npwp');
      if (fullName.length < 2) return fail(400, 'VALIDATION', 'Nama lengkap minimal 2 karakter');
      if (!/^\d{16}$/.test(nik)) return fail(400, 'VALIDATION', 'NIK harus 16 angka');
      if (npwp !== null && !/^\d{15,16}$/.test(npwp)) return fail(400, 'VALIDATION', 'NPWP harus 15 atau 16 angka');
      h.kyc = { status: 'pending', fullName, nik, npwp, note: null };
      return h.kyc;
    });

    app.get('/wallet/withdrawals', (req) => hostOf(ctx.auth(req).id).withdrawals.map(withdrawalJson));

    app.post('/wallet/withdrawals', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(u.id);
      if (!isHost(u)) return fail(403, 'NOT_HOST', 'Hanya host yang bisa menarik berlian');
      if (!h.active) return fail(403, 'HOST_SUSPENDED', 'Akun host sedang ditangguhkan');
      const b = body(req);
      const ref = textIn(b, 'clientRef');
      if (!ref) return fail(400, 'VALIDATION', 'clientRef is required');
      const seen = h.refs.get(ref);
      const again = seen === undefined ? undefined : h.withdrawals.find((w) => w.id === seen);
      if (again) return withdrawalJson(again);
      const diamonds = b.diamonds;
      if (typeof diamonds !== 'number' || !Number.isInteger(diamonds)) return fail(400, 'VALIDATION', 'diamonds must be an integer');
      if (diamonds < HOST_RULES.minDiamonds) return fail(400, 'BELOW_MINIMUM', `Minimal penarikan ${HOST_RULES.minDiamonds} berlian`);
      const method = textIn(b, 'method');
      if (!ALL_METHODS.includes(method)) return fail(400, 'VALIDATION', 'Metode pembayaran tidak dikenal');
      if (!HOST_RULES.methods.includes(method)) return fail(409, 'EWALLET_DISABLED', `${WALLET_NAMES[method]} sedang tidak tersedia`);
      const accountNo = textIn(b, 'accountNo');
      let bankName: string;
      if (method === 'bank') {
        bankName = textIn(b, 'bankName');
        if (bankName.length < 2) return fail(400, 'BANK_REQUIRED', 'Nama bank wajib diisi');
        if (!/^\d{5,20}$/.test(accountNo)) return fail(400, 'VALIDATION', 'Nomor rekening 5 sampai 20 angka');
      } else {
        bankName = WALLET_NAMES[method];
        if (!/^08\d{8,13}$/.test(accountNo)) return fail(400, 'INVALID_PHONE', 'Nomor HP e-wallet tidak valid');
      }
      const accountName = textIn(b, 'accountName');
      if (accountName.length < 2) return fail(400, 'VALIDATION', 'Nama pemilik rekening minimal 2 karakter');
      const used = usedToday(h);
      if (used.usedCount >= HOST_RULES.dailyLimit.maxCount) return fail(429, 'DAILY_COUNT_LIMIT', `Maksimal ${HOST_RULES.dailyLimit.maxCount} penarikan per 24 jam`);
      if (used.usedDiamonds + diamonds > HOST_RULES.dailyLimit.maxDiamonds) {
        return fail(429, 'DAILY_DIAMOND_LIMIT', `Maksimal ${HOST_RULES.dailyLimit.maxDiamonds} berlian per 24 jam`);
      }
      const idrAmount = diamonds * HOST_RULES.idrPerDiamond;
      if (idrAmount >= HOST_RULES.kycRequiredFromIdr && h.kyc.status !== 'approved') return fail(403, 'KYC_REQUIRED', 'Penarikan sebesar ini butuh verifikasi identitas');
      debit(u, 'diamond', diamonds, 'withdraw');
      const now = Date.now();
      const w: WithdrawalRow = {
        id: ++seq,
        diamonds,
        idrAmount,
        bankName,
        accountNo,
        accountName,
        status: 'pending',
        note: null,
        createdAt: now,
        method,
        estimatedPaidAt: now + (method === 'bank' ? HOST_RULES.etaHours.bank : HOST_RULES.etaHours.ewallet) * HOUR,
      };
      h.withdrawals.unshift(w);
      h.refs.set(ref, w.id);
      return withdrawalJson(w);
    });
  },
};
