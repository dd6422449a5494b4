/*
 * Signs users in by phone code, Google token or demo code, and carries the session on through
 * refresh and logout. These sign-in routes create an account when the number or email is unknown,
 * then end in signIn, which logs the event and issues tokens. Phone sign-in takes two calls: one
 * stores a code in core.otp, the other uses it up. Rate limits, push tokens and experiment
 * exposures live in this module's own state, while users and codes sit in ctx.core. Other routes
 * serve the public configuration, a guest preview, the user's own record, account deletion,
 * devices and experiments.
 */
import { area, type Ctx, type Module } from '../context';
import { googleEmail, logSecurity, signOutEverywhere } from '../domain/account';
import { profileJson, verificationRequestOf } from '../domain/profile';
import { svipJson, walletJson } from '../domain/wallet';
import { sixDigits } from '../lib/codes';
import { body, fail, params } from '../lib/http';
import { choice, fields, filled, text, valid } from '../lib/schema';
import { DEMO_ACCOUNTS, SEED_USER_IDS } from '../seed';
import { newUser, type User } from '../state';

// Code requests per phone: one per 30 seconds, five per hour; five tries per code.
const OTP_GAP_MS = 30_000;
const OTP_WINDOW_MS = 60 * 60_000;
const OTP_PER_WINDOW = 5;
const OTP_TRIES = 5;
// Demo codes never change, so wrong ones count per number: five an hour, as a phone's codes.
const DEMO_TRIES = 5;
const DEMO_WINDOW_MS = OTP_WINDOW_MS;

/** Experiments and their variants; a user's variant follows from the id. */
const EXPERIMENTS: Record<string, string[]> = { chat_icebreaker: ['a', 'b'] };

/**
 * Shared by the phone and demo routes, so it asks only that both are filled: the demo number may
 * arrive in national form and is normalised later.
 */
const PhoneCodeBody = fields({ phone: filled('phone'), code: filled('code') });
const OtpRequestBody = fields({
  // what the app's normaliser gives: "+" and 8 to 15 digits
  phone: filled(
    'phone',
    { pattern: '^\\+[1-9]\\d{7,14}$' },
    { pattern: { status: 400, code: 'INVALID_PHONE', message: 'Nomor HP tidak valid' } },
  ),
});
const LeaveBody = fields({}, { reason: text('reason must be a text') });
const DeviceBody = fields({ token: filled('token'), platform: choice(['android'], 'platform must be android') });
const TokenBody = fields({ token: filled('token') });

/**
 * The two lists of times are pruned only when their number is used again, and they stay in time
 * order, oldest first. The waiting times below depend on that order.
 */
const auth = area(() => ({
  /** per phone: when codes were asked for, within the hour */
  otpRequests: new Map<string, number[]>(),
  /** per number: when wrong demo codes came, within the hour */
  demoMisses: new Map<string, number[]>(),
  /** per user: push tokens */
  devices: new Map<string, Set<string>>(),
  exposures: new Map<string, Set<string>>(),
}));

/**
 * Derives the variant from the id by a hash, so nothing is stored and a user gets the same answer
 * each time. Changing the number of variants can move users to another one. The key must exist in
 * EXPERIMENTS.
 */
function variantOf(userId: string, key: string): string {
  const variants = EXPERIMENTS[key];
  let h = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the remainder is never negative.
  // For the text "a:b" it runs 97, 3065, 95113, and 95113 % 2 = 1 picks the second of two
  // variants.
  for (const c of `${key}:${userId}`) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return variants[h % variants.length];
}

/**
 * The caller must already have proved who the user is; nothing is checked here.
 */
function signIn(ctx: Ctx, u: User, how: string) {
  logSecurity(ctx, u.id, how);
  return { user: { publicId: u.id }, ...ctx.core.issue(u.id) };
}

/** "0812…", "62812…" or "+62812…" (spaces and dashes allowed) as "+62812…". */
function internationalPhone(typed: string): string {
  // Turns "0812-345" into "0812345", which then becomes "+62812345". A number with neither "+" nor
  // a leading 0 is taken to include its country code already.
  const s = typed.replace(/[^\d+]/g, '');
  if (s.startsWith('+')) return s;
  if (s.startsWith('0')) return `+62${s.slice(1)}`;
  return `+${s}`;
}

export const authModule: Module = {
  name: 'auth',
  routes(app, ctx) {
    const core = ctx.core;
    const a = () => ctx.state(auth);

    app.post('/auth/otp/request', { schema: { body: OtpRequestBody } }, (req) => {
      const { phone } = valid(req, OtpRequestBody);
      const otpRequests = a().otpRequests;
      const now = Date.now();
      const prev = core.otp.get(phone);
      // Ten seconds after the last code, the wait is 20 seconds. A code that was used up or
      // deleted after too many tries no longer holds the next request back, but it still counts
      // towards the hourly limit.
      if (prev && now - prev.sentAt < OTP_GAP_MS) {
        const wait = Math.ceil((OTP_GAP_MS - (now - prev.sentAt)) / 1000);
        fail(429, 'OTP_RATE', `Tunggu ${wait} detik sebelum meminta kode lagi`, { retryAfter: wait });
      }
      const recent = (otpRequests.get(phone) ?? []).filter((t) => now - t < OTP_WINDOW_MS);
      if (recent.length >= OTP_PER_WINDOW) {
        // The oldest request is the first to leave the window, so its age sets the wait: if it was
        // made 50 minutes ago, 600 seconds remain.
        const wait = Math.ceil((OTP_WINDOW_MS - (now - recent[0])) / 1000);
        fail(429, 'OTP_LIMIT', 'Terlalu banyak permintaan kode. Coba lagi nanti.', { retryAfter: wait });
      }
      // Reached only when a code will be given out, so refused requests do not prolong the limit.
      recent.push(now);
      otpRequests.set(phone, recent);
      const code = sixDigits();
      // Replaces any earlier code for this number and resets its tries.
      core.otp.set(phone, { code, sentAt: now, tries: 0 });
      console.log(`[devserver] one-time code for ${phone}: ${code}`);
      return { ok: true };
    });

    app.post('/auth/otp/verify', { schema: { body: PhoneCodeBody } }, (req) => {
      const { phone, code } = valid(req, PhoneCodeBody);
      const sent = core.otp.get(phone);
      if (!sent) return fail(400, 'OTP_EXPIRED', 'Kode sudah tidak berlaku, minta kode baru');
      if (sent.code !== code) {
        sent.tries++;
        // The fifth wrong code deletes the entry, after which even the right code is answered with
        // OTP_EXPIRED.
        if (sent.tries >= OTP_TRIES) core.otp.delete(phone);
        return fail(400, 'OTP_WRONG', 'Kode salah');
      }
      // Spends the code before the ban is looked at, so each code works once whatever the outcome.
      core.otp.delete(phone);
      let u = core.byPhone(phone);
      // Stops before signIn, so a banned user gets no tokens, only the token for an appeal.
      if (u?.banned) {
        return fail(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: u.banned.appealToken });
      }
      if (!u) {
        u = newUser(`u${core.nextId()}`, { phone });
        core.users.set(u.id, u);
      }
      return signIn(ctx, u, 'login_phone');
    });

    app.post('/auth/google', (req) => {
      const email = googleEmail(body(req).idToken);
      if (!email) return fail(401, 'GOOGLE_INVALID', 'Login Google gagal');
      // Matches on the linked email, so an account made by phone is found here once Google has
      // been linked to it.
      let u = [...core.users.values()].find((x) => x.email === email);
      if (u?.banned) {
        return fail(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: u.banned.appealToken });
      }
      if (!u) {
        u = newUser(`u${core.nextId()}`, { email });
        core.users.set(u.id, u);
      }
      return signIn(ctx, u, 'login_google');
    });

    app.post('/auth/demo', { schema: { body: PhoneCodeBody } }, (req) => {
      const b = valid(req, PhoneCodeBody);
      // the demo dialog sends the number as typed, national form included
      const phone = internationalPhone(b.phone);
      const code = b.code;
      const now = Date.now();
      const misses = (a().demoMisses.get(phone) ?? []).filter((t) => now - t < DEMO_WINDOW_MS);
      // Tested before the code is compared, so during the lock even the right code is refused.
      if (misses.length >= DEMO_TRIES) {
        const wait = Math.ceil((DEMO_WINDOW_MS - (now - misses[0])) / 1000);
        return fail(429, 'DEMO_LIMIT', 'Terlalu banyak percobaan. Coba lagi nanti.', { retryAfter: wait });
      }
      // Inside this callback, a is a demo account and hides the state accessor of the same name.
      const account = DEMO_ACCOUNTS.find((a) => a.phone === phone);
      // An unknown number and a wrong code get the same answer and count alike, so the reply does
      // not show which numbers are demo accounts.
      if (!account || account.code !== code) {
        a().demoMisses.set(phone, [...misses, now]);
        return fail(401, 'DEMO_INVALID', 'Akun demo tidak dikenal');
      }
      // A success wipes the earlier misses, so the next mistake counts from one again.
      a().demoMisses.delete(phone);
      let u = core.byPhone(phone);
      if (!u) {
        u = newUser(`u${core.nextId()}`, { phone });
        core.users.set(u.id, u);
      }
      return signIn(ctx, u, 'login_demo');
    });

    app.post('/auth/refresh', (req) => {
      const rt = body(req).refreshToken;
      // A missing or non-string token takes the same path as one that rotate does not accept. On
      // success the answer has the same shape as a sign-in.
      const rotated = typeof rt === 'string' ? core.rotate(rt) : undefined;
      if (!rotated) return fail(401, 'REFRESH_INVALID', 'Sesi berakhir');
      return { user: { publicId: rotated.userId }, ...rotated.pair };
    });

    app.post('/auth/logout', (req) => {
      const rt = body(req).refreshToken;
      // Needs no signed-in user, and the answer is ok even when no token was sent.
      if (typeof rt === 'string') core.signOut(rt);
      return { ok: true };
    });

    // Overrides are spread last and therefore win. The merge is shallow: an override of prices or
    // features replaces the whole object, not single entries.
    app.get('/public-config', () => ({
      googleLogin: true,
      phoneLogin: true,
      demoLogin: true,
      voice: true,
      prices: { superlikeCoins: 20, boostCoins: 50, boostMinutes: 30 },
      minVersion: 'v1.0.0',
      latestVersion: 'v1.0.0-b12',
      features: {},
      ...ctx.configOverrides,
    }));

    app.get('/guest/discover', () => {
      const features = ctx.configOverrides.features as Record<string, unknown> | undefined;
      // Only an explicit false closes the preview; a missing flag leaves it open.
      if (features?.guest === false) return fail(403, 'FEATURE_OFF', 'Fitur tidak tersedia');
      const items = [];
      for (const id of SEED_USER_IDS) {
        const u = core.user(id);
        const p = u && profileJson(u);
        // Seeded users can be deleted or lack a profile, and those are left out.
        if (!u || !p) continue;
        items.push({
          name: p.displayName,
          age: p.age,
          city: p.city,
          interests: p.interests,
          verified: u.verified,
          photo: u.photos[0]?.url ?? null,
        });
      }
      return { items };
    });

    app.get('/me', (req) => {
      const u = ctx.auth(req);
      return meJson(ctx, u);
    });

    app.delete('/me', { schema: { body: LeaveBody } }, (req) => {
      const u = ctx.auth(req);
      const { reason } = valid(req, LeaveBody);
      // Sessions and push tokens are dropped before the user record goes, so the sign-out still
      // runs against an existing account.
      signOutEverywhere(ctx, u.id);
      a().devices.delete(u.id);
      core.users.delete(u.id);
      console.log(`[devserver] account ${u.id} deleted${reason ? `: ${reason}` : ''}`);
      return { ok: true };
    });

    app.post('/me/devices', { schema: { body: DeviceBody } }, (req) => {
      const u = ctx.auth(req);
      const { token } = valid(req, DeviceBody);
      const devices = a().devices;
      // a device belongs to one account at a time
      for (const set of devices.values()) set.delete(token);
      const set = devices.get(u.id) ?? new Set<string>();
      set.add(token);
      // Needed for a user's first device, whose set is new and not yet in the map.
      devices.set(u.id, set);
      return { ok: true };
    });

    app.delete('/me/devices', { schema: { body: TokenBody } }, (req) => {
      const u = ctx.auth(req);
      // a user without devices has nothing to check the body against
      a().devices.get(u.id)?.delete(valid(req, TokenBody).token);
      return { ok: true };
    });

    app.get('/me/experiments', (req) => {
      const u = ctx.auth(req);
      return Object.fromEntries(Object.keys(EXPERIMENTS).map((k) => [k, variantOf(u.id, k)]));
    });

    app.post('/me/experiments/:key/exposure', (req) => {
      const u = ctx.auth(req);
      const key = params(req).key;
      // An own-key test, since a plain lookup would also find inherited names such as "toString".
      if (!Object.hasOwn(EXPERIMENTS, key)) return fail(404, 'NOT_FOUND', 'Eksperimen tidak dikenal');
      const exposures = a().exposures;
      const set = exposures.get(u.id) ?? new Set<string>();
      // A set, so reporting the same exposure again changes nothing.
      set.add(key);
      exposures.set(u.id, set);
      return { ok: true };
    });
  },
};

/** The signed-in user as "/me" answers it. */
function meJson(ctx: Ctx, u: User): Record<string, unknown> {
  return {
    id: u.id,
    profile: profileJson(u),
    wallet: walletJson(ctx, u),
    svip: svipJson(u),
    vip: u.vip,
    isAgent: u.isAgent,
    verificationRequest: verificationRequestOf(ctx, u),
  };
}
