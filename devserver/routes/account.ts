// Settings, security state, devices, Google linking, phone change and data export.
import { area, type Ctx, type Module } from '../context';
import { googleEmail, logSecurity, securityLogOf, seedAccount, signOutEverywhere } from '../domain/account';
import { profileJson } from '../domain/profile';
import { walletJson, walletOf } from '../domain/wallet';
import { momentsOf } from '../domain/moments';
import { chatOf } from '../domain/chat';
import { safetyOf } from '../domain/safety';
import { sixDigits } from '../lib/codes';
import { body, fail, query } from '../lib/http';
import { bool, fields, filled, int, orNull, valid, type Infer } from '../lib/schema';
import type { User } from '../state';

/**
 * One list drives both the notif keys that SettingsBody accepts and the defaults that settingsOf
 * builds, so a name added here is accepted in a body and starts switched on.
 */
const NOTIF_SWITCHES = ['message', 'match', 'gift', 'moment', 'call', 'follow', 'live'];
/** Raising or removing the daily limit waits this long; lowering it is at once. */
const SPEND_LIMIT_DELAY_MS = 24 * 3600_000;
/**
 * Measured from the user's last code, and only when the same number is asked for again.
 */
const PHONE_GAP_MS = 30_000;

/**
 * Each field is optional, so a body carries just the settings to change. Both levels are closed:
 * an unknown key is answered with an error instead of being dropped. For dailySpendLimit, null
 * means no limit and 0 is a real limit, so later code must test for undefined and not for a falsy
 * value.
 */
const SettingsBody = fields(
  {},
  {
    incognito: bool('incognito must be a boolean'),
    hideAge: bool('hideAge must be a boolean'),
    hideDistance: bool('hideDistance must be a boolean'),
    notif: fields({}, Object.fromEntries(NOTIF_SWITCHES.map((k) => [k, bool(`notif.${k} is not a switch`)])), {
      closed: true,
      answers: { '*': 'notif must be an object', additionalProperties: 'notif.{name} is not a switch' },
    }),
    dailySpendLimit: orNull(int('dailySpendLimit must be a whole number or null', { minimum: 0 })),
  },
  { closed: true, answers: { additionalProperties: 'unknown setting {name}' } },
);
/**
 * Accepts "+62" followed by 8 to 13 digits, which is narrower than the pattern for sign-in codes
 * in auth.ts.
 */
const PhoneBody = fields({
  phone: filled(
    'phone',
    { pattern: '^\\+62\\d{8,13}$' },
    { pattern: { status: 400, code: 'INVALID_PHONE', message: 'Nomor HP tidak valid' } },
  ),
});
const PhoneCodeBody = fields({ phone: filled('phone'), code: filled('code') });

interface Settings {
  notif: Record<string, boolean>;
  hideDistance: boolean;
  hideAge: boolean;
  incognito: boolean;
  dailySpendLimit: number | null;
  /**
   * A raise or removal still waiting for its time, in epoch milliseconds. The outer null means
   * nothing is waiting; a null value inside means the limit will be removed.
   */
  pending: { value: number | null; effectiveAt: number } | null;
}

/**
 * Both settings and phoneCodes are keyed by user id, so a user has at most one phone change under
 * way.
 */
const account = area(() => ({
  settings: new Map<string, Settings>(),
  /** refresh token → when it was first and last listed */
  seenSessions: new Map<string, { since: string; lastUsed: string }>(),
  phoneCodes: new Map<string, { phone: string; code: string; sentAt: number; tries: number }>(),
  /** setting name → the refusal a test asked for */
  refusals: new Map<string, { code: string; message: string }>(),
}));

/**
 * Returns the stored object itself, creating it with defaults on first use, so changes made by a
 * caller persist without a further set. Go through this function rather than the map, because it
 * is also what brings a waiting spend limit into force.
 */
function settingsOf(ctx: Ctx, userId: string): Settings {
  const settings = ctx.state(account).settings;
  let s = settings.get(userId);
  if (!s) {
    s = {
      notif: Object.fromEntries(NOTIF_SWITCHES.map((k) => [k, true])),
      hideDistance: false,
      hideAge: false,
      incognito: false,
      dailySpendLimit: null,
      pending: null,
    };
    settings.set(userId, s);
  }
  // No timer exists for the delayed limit: it takes effect at the first read at or after
  // effectiveAt. The pending entry is cleared in the same step, so it is applied once.
  if (s.pending && s.pending.effectiveAt <= Date.now()) {
    s.dailySpendLimit = s.pending.value;
    s.pending = null;
  }
  return s;
}

function settingsJson(s: Settings): Record<string, unknown> {
  return {
    notif: s.notif,
    hideDistance: s.hideDistance,
    hideAge: s.hideAge,
    incognito: s.incognito,
    dailySpendLimit: s.dailySpendLimit,
    pendingSpendLimit: s.pending
      ? { value: s.pending.value, effectiveAt: new Date(s.pending.effectiveAt).toISOString() }
      : null,
  };
}

function securityJson(ctx: Ctx, u: User): Record<string, unknown> {
  // The email is the sole mark of a linked Google login: linking sets it and unlinking clears it.
  const googleLinked = u.email !== null;
  return {
    phone: u.phone,
    googleLinked,
    email: u.email,
    // the account must keep one way in
    canUnlinkGoogle: googleLinked && u.phone !== null,
    log: securityLogOf(ctx, u.id),
  };
}

/**
 * Changes the stored settings in place and leaves absent fields alone. The settings must come from
 * settingsOf, so that a limit already due has become the current one before the new value is
 * compared with it.
 */
function applySettings(s: Settings, b: Infer<typeof SettingsBody>): void {
  if (b.incognito !== undefined) s.incognito = b.incognito;
  if (b.hideAge !== undefined) s.hideAge = b.hideAge;
  if (b.hideDistance !== undefined) s.hideDistance = b.hideDistance;
  // Merges switch by switch: a body with only "gift" leaves the other switches as they were.
  if (b.notif) Object.assign(s.notif, b.notif);
  if (b.dailySpendLimit !== undefined) {
    const next = b.dailySpendLimit;
    const cur = s.dailySpendLimit;
    // A null current limit counts as infinitely high, so any number lowers it. With a limit of
    // 100, 50 applies at once and 200 waits. Sending 100 again also lands here, which is how a
    // user cancels a waiting raise.
    const lowers = next !== null && (cur === null || next <= cur);
    if (lowers) {
      s.dailySpendLimit = next;
      s.pending = null;
    } else if (next !== cur) {
      // A second raise replaces the first and starts the full delay again. With 100 in force and
      // 200 waiting, asking for 150 leaves 100 in force and puts 150 in the queue.
      s.pending = { value: next, effectiveAt: Date.now() + SPEND_LIMIT_DELAY_MS };
    }
  }
}

export const accountModule: Module = {
  name: 'account',
  seed: seedAccount,
  routes(app, ctx) {
    // Looks the state up at each use, so no handler holds on to maps fetched when the routes were
    // registered.
    const a = () => ctx.state(account);

    app.get('/me/settings', (req) => settingsJson(settingsOf(ctx, ctx.auth(req).id)));

    app.put('/me/settings', { schema: { body: SettingsBody } }, (req) => {
      const u = ctx.auth(req);
      const b = valid(req, SettingsBody);
      // Checked for all names before anything is applied, so one refused setting rejects the whole
      // body and leaves no half-made change.
      for (const name of Object.keys(b)) {
        const r = a().refusals.get(name);
        if (r) fail(409, r.code, r.message);
      }
      const s = settingsOf(ctx, u.id);
      applySettings(s, b);
      return settingsJson(s);
    });

    app.get('/me/security', (req) => securityJson(ctx, ctx.auth(req)));

    app.get('/me/sessions', (req) => {
      const u = ctx.auth(req);
      const now = new Date().toISOString();
      const items = [];
      // The map runs from refresh token to user id, so the answer has one item per live token of
      // this user. The token itself stays out of the item.
      for (const [t, id] of ctx.core.refresh) {
        if (id !== u.id) continue;
        let seen = a().seenSessions.get(t);
        // A session gets its times when it is first listed, not at sign-in, so a new one shows the
        // moment of this request.
        if (!seen) {
          seen = { since: now, lastUsed: now };
          a().seenSessions.set(t, seen);
        }
        items.push({ device: 'Android', ...seen });
      }
      return { items };
    });

    app.post('/me/logout-all', (req) => {
      const u = ctx.auth(req);
      signOutEverywhere(ctx, u.id);
      logSecurity(ctx, u.id, 'logout_all');
      return { ok: true };
    });

    app.post('/me/link/google', (req) => {
      const u = ctx.auth(req);
      const email = googleEmail(body(req).idToken);
      if (!email) return fail(401, 'GOOGLE_INVALID', 'Login Google gagal');
      // The user's own record is skipped, so linking the same address again succeeds. Without this
      // scan two accounts could share an email, and the Google sign-in would pick whichever it
      // found first.
      for (const other of ctx.core.users.values()) {
        if (other.id !== u.id && other.email === email)
          fail(409, 'GOOGLE_IN_USE', 'Akun Google ini sudah dipakai akun lain');
      }
      u.email = email;
      logSecurity(ctx, u.id, 'google.link');
      return securityJson(ctx, u);
    });

    app.delete('/me/link/google', (req) => {
      const u = ctx.auth(req);
      if (u.email === null) return fail(409, 'GOOGLE_NOT_LINKED', 'Akun Google belum ditautkan');
      // The same condition as canUnlinkGoogle, enforced here because that flag only informs the
      // client.
      if (u.phone === null) return fail(409, 'LAST_LOGIN_METHOD', 'Tautkan nomor HP dulu sebelum melepas Google');
      u.email = null;
      logSecurity(ctx, u.id, 'google.unlink');
      return securityJson(ctx, u);
    });

    app.post('/me/phone/request', { schema: { body: PhoneBody } }, (req) => {
      const u = ctx.auth(req);
      const { phone } = valid(req, PhoneBody);
      const phoneCodes = a().phoneCodes;
      if (phone === u.phone) fail(409, 'SAME_PHONE', 'Itu sudah nomormu');
      if (ctx.core.byPhone(phone)) fail(409, 'PHONE_IN_USE', 'Nomor ini sudah dipakai akun lain');
      const prev = phoneCodes.get(u.id);
      // Asking again 12 seconds after the last code gives a retryAfter of 18.
      if (prev && prev.phone === phone && Date.now() - prev.sentAt < PHONE_GAP_MS) {
        fail(429, 'OTP_RATE', 'Tunggu sebentar sebelum meminta kode lagi', {
          retryAfter: Math.ceil((PHONE_GAP_MS - (Date.now() - prev.sentAt)) / 1000),
        });
      }
      const code = sixDigits();
      // Overwrites any earlier code of this user, including one for another number, and starts the
      // count of wrong tries afresh.
      phoneCodes.set(u.id, { phone, code, sentAt: Date.now(), tries: 0 });
      console.log(`[devserver] phone change code for ${phone}: ${code}`);
      return { ok: true };
    });

    app.post('/me/phone/verify', { schema: { body: PhoneCodeBody } }, (req) => {
      const u = ctx.auth(req);
      const { phone, code } = valid(req, PhoneCodeBody);
      const phoneCodes = a().phoneCodes;
      const sent = phoneCodes.get(u.id);
      // The number must be the one the code was made for; otherwise a code received on one phone
      // could confirm a different one.
      if (!sent || sent.phone !== phone) return fail(400, 'OTP_EXPIRED', 'Kode sudah tidak berlaku, minta kode baru');
      if (sent.code !== code) {
        // The fifth wrong code removes the entry, so a sixth attempt is answered with OTP_EXPIRED
        // even if the code is right.
        if (++sent.tries >= 5) phoneCodes.delete(u.id);
        return fail(400, 'OTP_INVALID', 'Kode salah');
      }
      // A correct code is spent here, before the next check, so it cannot be used twice even when
      // the change is then refused.
      phoneCodes.delete(u.id);
      // Asked again because another account may have taken the number since the code was
      // requested.
      if (ctx.core.byPhone(phone)) return fail(409, 'PHONE_IN_USE', 'Nomor ini sudah dipakai akun lain');
      u.phone = phone;
      logSecurity(ctx, u.id, 'phone.change');
      return securityJson(ctx, u);
    });

    app.get('/me/export', (req) => {
      const u = ctx.auth(req);
      // Shared collections are filtered down to rows the user wrote or owns. Messages carry only
      // their text, so the export does not tell who received them.
      return {
        exportedAt: new Date().toISOString(),
        account: { id: u.id, phone: u.phone, email: u.email, name: u.name },
        profile: profileJson(u),
        settings: settingsJson(settingsOf(ctx, u.id)),
        wallet: walletJson(ctx, u),
        security: securityJson(ctx, u),
        photos: u.photos.map((p) => ({ id: p.id, status: p.status })),
        moments: momentsOf(ctx)
          .posts.filter((p) => p.author === u.id)
          .map((p) => ({ id: p.id, body: p.body, createdAt: new Date(p.createdAt).toISOString() })),
        messagesSent: [...chatOf(ctx).messages.values()]
          .flat()
          .filter((m) => m.from === u.id)
          .map((m) => ({ body: m.body })),
        ledger: walletOf(ctx)
          .ledger.filter((e) => e.userId === u.id)
          .map((e) => ({ ...e })),
        reports: safetyOf(ctx)
          .reports.filter((r) => r.from === u.id)
          .map((r) => ({ id: r.id, reason: r.reason, status: r.status })),
      };
    });

    if (ctx.testControls) {
      // Refuses every change of one setting ("hideAge", "notif", …) until reset.
      app.post('/__test/refuse-setting', (req) => {
        const b = body(req);
        if (typeof b.name !== 'string') return fail(400, 'VALIDATION', 'name is required');
        a().refusals.set(b.name, {
          code: typeof b.code === 'string' ? b.code : 'SETTING_LOCKED',
          message: typeof b.message === 'string' ? b.message : 'Pengaturan ini sedang tidak bisa diubah',
        });
        return { ok: true };
      });
      app.get('/__test/phone-code', (req) => {
        const q = query(req);
        // Both the user id and the number must match the waiting change, so a code replaced by one
        // for another number is not found.
        const sent = q.userId ? a().phoneCodes.get(q.userId) : undefined;
        if (!sent || sent.phone !== q.phone) return fail(404, 'NOT_FOUND', 'No code for that phone');
        return { code: sent.code };
      });
    }
  },
};
