// Hosts' own pages: the standing, the application, the last seven days, the
// weekly target, the identity check and withdrawals. A repeated withdrawal
// reference answers the first request again.
import type { Module } from '../context';
import {
  HOST_RULES,
  hostOf,
  isHost,
  nextWithdrawalId,
  seedHosts,
  targetJson,
  WALLET_NAMES,
  type HostState,
  type WithdrawalRow,
} from '../domain/host';
import { debit } from '../domain/wallet';
import { body, fail, type Body } from '../lib/http';
import { any, fields, int, valid } from '../lib/schema';
import { DAY, HOUR } from '../lib/time';

/**
 * Every method the route knows, whether or not it is switched on. HOST_RULES.methods holds those
 * in use, so an unknown name gets a 400 and a known but disabled one a 409.
 */
const ALL_METHODS = ['bank', 'dana', 'ovo', 'gopay', 'shopeepay'];

/**
 * Only diamonds is checked by the schema, with its own code for too small an amount. The other
 * fields pass in any form because the handler tests them by hand and answers with a code for each
 * case.
 */
const WithdrawalBody = fields(
  {
    diamonds: int(
      {
        '*': 'diamonds must be an integer',
        minimum: { status: 400, code: 'BELOW_MINIMUM', message: `Minimal penarikan ${HOST_RULES.minDiamonds} berlian` },
      },
      { minimum: HOST_RULES.minDiamonds },
    ),
  },
  { clientRef: any(), method: any(), bankName: any(), accountNo: any(), accountName: any() },
);

/**
 * Turns a stored row into the answer for the list, a new request and a repeated one alike.
 * accountName is kept in the row but not sent back. A null estimatedPaidAt stays null, as new
 * Date(null) would give 1970.
 */
function withdrawalJson(w: WithdrawalRow): Record<string, unknown> {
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
  // A rolling window, not a calendar day: a request made at 10:00 stops counting at 10:00 the next
  // day. Once a request is rejected, its diamonds and its place in the count are free again.
  const recent = h.withdrawals.filter((w) => w.createdAt > now - DAY && w.status !== 'rejected');
  return { usedDiamonds: recent.reduce((a, w) => a + w.diamonds, 0), usedCount: recent.length };
}

/**
 * A missing or non-string field becomes the empty string, so the length and pattern tests of the
 * callers refuse it without a type check of their own.
 */
const textIn = (b: Body, key: string) => (typeof b[key] === 'string' ? b[key].trim() : '');

export const hostModule: Module = {
  name: 'host',
  seed: seedHosts,
  routes(app, ctx) {
    app.get('/me/host', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(ctx, u.id);
      // active needs the host role as well as the flag in the record. The limits and the amounts
      // already used are merged into one object, so the app can work out what is left.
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
      const h = hostOf(ctx, u.id);
      if (isHost(u)) return fail(409, 'ALREADY_HOST', 'Kamu sudah menjadi host');
      if (!u.verified) return fail(403, 'VERIFY_FIRST', 'Selesaikan verifikasi wajah dulu');
      // Only a pending application blocks a new one. One with any other status is replaced below,
      // together with its note.
      if (h.application?.status === 'pending') return fail(409, 'APPLICATION_PENDING', 'Pengajuanmu sedang ditinjau');
      if (textIn(body(req), 'reason').length < 10) return fail(400, 'VALIDATION', 'Alasan minimal 10 karakter');
      h.application = { status: 'pending', note: null };
      return { ok: true };
    });

    app.get('/me/host/stats', (req) => {
      const u = ctx.auth(req);
      // A user who is not a host gets zeros instead of an error.
      return isHost(u)
        ? hostOf(ctx, u.id).stats
        : { rooms: 0, liveMinutes: 0, gifts: 0, diamonds: 0, gifters: 0, followers: 0 };
    });

    app.get('/me/host/target', (req) => targetJson(hostOf(ctx, ctx.auth(req).id)));

    app.get('/me/host/kyc', (req) => hostOf(ctx, ctx.auth(req).id).kyc);

    app.put('/me/host/kyc', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(ctx, u.id);
      // Approved data is locked, because larger withdrawals rely on that status. Data in any other
      // state may be sent again.
      if (h.kyc.status === 'approved')
        return fail(409, 'KYC_APPROVED_LOCKED', 'Data identitas yang disetujui tidak bisa diubah');
      const b = body(req);
      const fullName = textIn(b, 'fullName');
      const nik = textIn(b, 'nik');
      // Left out or null means no number was given, which is allowed. An empty string or a value
      // of another type becomes '' and then fails the pattern below.
      const npwp = b.npwp === undefined || b.npwp === null ? null : textIn(b, 'npwp');
      if (fullName.length < 2) return fail(400, 'VALIDATION', 'Nama lengkap minimal 2 karakter');
      if (!/^\d{16}$/.test(nik)) return fail(400, 'VALIDATION', 'NIK harus 16 angka');
      if (npwp !== null && !/^\d{15,16}$/.test(npwp)) return fail(400, 'VALIDATION', 'NPWP harus 15 atau 16 angka');
      // Replaces the whole record, so an earlier note is cleared and the status goes back to
      // pending, whatever it was before.
      h.kyc = { status: 'pending', fullName, nik, npwp, note: null };
      return h.kyc;
    });

    app.get('/wallet/withdrawals', (req) => hostOf(ctx, ctx.auth(req).id).withdrawals.map(withdrawalJson));

    app.post('/wallet/withdrawals', { schema: { body: WithdrawalBody } }, (req) => {
      const u = ctx.auth(req);
      const h = hostOf(ctx, u.id);
      if (!isHost(u)) return fail(403, 'NOT_HOST', 'Hanya host yang bisa menarik berlian');
      if (!h.active) return fail(403, 'HOST_SUSPENDED', 'Akun host sedang ditangguhkan');
      const b = valid(req, WithdrawalBody);
      const ref = textIn(b, 'clientRef');
      if (!ref) return fail(400, 'VALIDATION', 'clientRef is required');
      // Looked up before the method, account and limit checks, so a repeat is answered even if the
      // first request has used up the day's limit. The references are kept per host, so two hosts
      // may use the same one.
      const seen = h.refs.get(ref);
      const again = seen === undefined ? undefined : h.withdrawals.find((w) => w.id === seen);
      if (again) return withdrawalJson(again);
      const diamonds = b.diamonds;
      const method = textIn(b, 'method');
      if (!ALL_METHODS.includes(method)) return fail(400, 'VALIDATION', 'Metode pembayaran tidak dikenal');
      if (!HOST_RULES.methods.includes(method))
        return fail(409, 'EWALLET_DISABLED', `${WALLET_NAMES[method]} sedang tidak tersedia`);
      const accountNo = textIn(b, 'accountNo');
      let bankName: string;
      if (method === 'bank') {
        bankName = textIn(b, 'bankName');
        if (bankName.length < 2) return fail(400, 'BANK_REQUIRED', 'Nama bank wajib diisi');
        if (!/^\d{5,20}$/.test(accountNo)) return fail(400, 'VALIDATION', 'Nomor rekening 5 sampai 20 angka');
      } else {
        // A wallet has no bank, so its display name fills bankName and a bankName in the request
        // is ignored. The lookup is sound because only the methods in ALL_METHODS other than
        // 'bank' get here.
        bankName = WALLET_NAMES[method];
        // 08 and then 8 to 13 more digits, so 10 to 15 in all. A number written with +62 or with
        // spaces is refused.
        if (!/^08\d{8,13}$/.test(accountNo)) return fail(400, 'INVALID_PHONE', 'Nomor HP e-wallet tidak valid');
      }
      const accountName = textIn(b, 'accountName');
      if (accountName.length < 2) return fail(400, 'VALIDATION', 'Nama pemilik rekening minimal 2 karakter');
      const used = usedToday(h);
      // Counts only earlier requests, hence >=: with a limit of 3, the third request sees 2 and
      // passes, and the fourth sees 3 and is refused.
      if (used.usedCount >= HOST_RULES.dailyLimit.maxCount)
        return fail(429, 'DAILY_COUNT_LIMIT', `Maksimal ${HOST_RULES.dailyLimit.maxCount} penarikan per 24 jam`);
      // This sum includes the new request, hence >: with a limit of 1000 and 800 used, 200 more is
      // allowed and 201 is not.
      if (used.usedDiamonds + diamonds > HOST_RULES.dailyLimit.maxDiamonds) {
        return fail(429, 'DAILY_DIAMOND_LIMIT', `Maksimal ${HOST_RULES.dailyLimit.maxDiamonds} berlian per 24 jam`);
      }
      const idrAmount = diamonds * HOST_RULES.idrPerDiamond;
      // Reaching the threshold exactly already needs an approved identity. Pending is not enough.
      if (idrAmount >= HOST_RULES.kycRequiredFromIdr && h.kyc.status !== 'approved')
        return fail(403, 'KYC_REQUIRED', 'Penarikan sebesar ini butuh verifikasi identitas');
      // Taken only after every check has passed, and before the row and the reference are stored.
      // A failing debit leaves neither, so the host can try again with the same clientRef.
      debit(ctx, u, 'diamond', diamonds, 'withdraw');
      // Read once for both times, so the estimate is exactly the method's hours after createdAt.
      const now = Date.now();
      const w: WithdrawalRow = {
        id: nextWithdrawalId(ctx),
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
      // Added at the front because the list route returns the rows in stored order, newest first.
      h.withdrawals.unshift(w);
      h.refs.set(ref, w.id);
      return withdrawalJson(w);
    });
  },
};
