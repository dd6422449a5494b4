// Settings, security state, devices, Google linking, phone change and data export.
import type { Ctx, Module } from '../context';
import { body, fail, needText, query } from '../http';
import { profileJson } from './profile';
import { walletJson } from './wallet';
import type { User } from '../state';

export const NOTIF_SWITCHES = ['message', 'match', 'gift', 'moment', 'call', 'follow', 'live'];
/** Raising or removing the daily limit waits this long; lowering it is at once. */
export const SPEND_LIMIT_DELAY_MS = 24 * 3600_000;
const PHONE_GAP_MS = 30_000;

interface Settings {
  notif: Record<string, boolean>;
  hideDistance: boolean;
  hideAge: boolean;
  incognito: boolean;
  dailySpendLimit: number | null;
  pending: { value: number | null; effectiveAt: number } | null;
}

const settings = new Map<string, Settings>();
const logs = new Map<string, { action: string; at: string }[]>();
const seenSessions = new Map<string, { since: string; lastUsed: string }>();
const phoneCodes = new Map<string, { phone: string; code: string; sentAt: number; tries: number }>();

function settingsOf(userId: string): Settings {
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
  if (s.pending && s.pending.effectiveAt <= Date.now()) {
    s.dailySpendLimit = s.pending.value;
    s.pending = null;
  }
  return s;
}

/** The user's privacy switches, for the areas that honour them. */
export function privacyOf(userId: string): { hideDistance: boolean; hideAge: boolean; incognito: boolean; dailySpendLimit: number | null } {
  const s = settingsOf(userId);
  return { hideDistance: s.hideDistance, hideAge: s.hideAge, incognito: s.incognito, dailySpendLimit: s.dailySpendLimit };
}

/** Whether a notification switch is on. */
export function notifOn(userId: string, name: string): boolean {
  return settingsOf(userId).notif[name] !== false;
}

function settingsJson(s: Settings): Record<string, unknown> {
  return {
    notif: s.notif,
    hideDistance: s.hideDistance,
    hideAge: s.hideAge,
    incognito: s.incognito,
    dailySpendLimit: s.dailySpendLimit,
    pendingSpendLimit: s.pending ? { value: s.pending.value, effectiveAt: new Date(s.pending.effectiveAt).toISOString() } : null,
  };
}

export function logSecurity(userId: string, action: string): void {
  const l = logs.get(userId) ?? [];
  l.unshift({ action, at: new Date().toISOString() });
  logs.set(userId, l.slice(0, 50));
}

function securityJson(u: User): Record<string, unknown> {
  const googleLinked = u.email !== null;
  return {
    phone: u.phone,
    googleLinked,
    email: u.email,
    // the account must keep one way in
    canUnlinkGoogle: googleLinked && u.phone !== null,
    log: logs.get(u.id) ?? [],
  };
}

const invalid = (what: string): never => fail(400, 'VALIDATION', what);

function applySettings(s: Settings, b: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(b)) {
    switch (k) {
      case 'incognito':
      case 'hideAge':
      case 'hideDistance':
        if (typeof v !== 'boolean') invalid(`${k} must be a boolean`);
        s[k] = v as boolean;
        break;
      case 'notif': {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) return invalid('notif must be an object');
        for (const [name, on] of Object.entries(v)) {
          if (!NOTIF_SWITCHES.includes(name) || typeof on !== 'boolean') invalid(`notif.${name} is not a switch`);
          s.notif[name] = on as boolean;
        }
        break;
      }
      case 'dailySpendLimit': {
        if (v !== null && (typeof v !== 'number' || !Number.isInteger(v) || v < 0)) invalid('dailySpendLimit must be a whole number or null');
        const next = v as number | null;
        const cur = s.dailySpendLimit;
        const lowers = next !== null && (cur === null || next <= cur);
        if (lowers) {
          s.dailySpendLimit = next;
          s.pending = null;
        } else if (next !== cur) {
          s.pending = { value: next, effectiveAt: Date.now() + SPEND_LIMIT_DELAY_MS };
        }
        break;
      }
      default:
        invalid(`unknown setting ${k}`);
    }
  }
}

/** The email behind a development Google ID token, "dev-google:<email>". */
export function googleEmail(idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  const m = /^dev-google:([^\s@:]+@[^\s@:]+\.[^\s@:]+)$/.exec(idToken);
  return m ? m[1].toLowerCase() : null;
}

function code6(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/** Drops every token of the user. */
export function signOutEverywhere(ctx: Ctx, userId: string): void {
  for (const [t, s] of ctx.core.access) if (s.userId === userId) ctx.core.access.delete(t);
  for (const [t, id] of ctx.core.refresh) if (id === userId) ctx.core.refresh.delete(t);
}

export const accountModule: Module = {
  name: 'account',
  reset(ctx) {
    settings.clear();
    logs.clear();
    seenSessions.clear();
    phoneCodes.clear();
    const demo = ctx.core.user('u_demo');
    if (demo) {
      logs.set(demo.id, [
        { action: 'login_phone', at: new Date(Date.now() - 3 * 86_400_000).toISOString() },
        { action: 'account_created', at: new Date(Date.now() - 40 * 86_400_000).toISOString() },
      ]);
    }
  },
  routes(app, ctx) {
    app.get('/me/settings', (req) => settingsJson(settingsOf(ctx.auth(req).id)));

    app.put('/me/settings', (req) => {
      const u = ctx.auth(req);
      const s = settingsOf(u.id);
      // all or nothing: a bad key changes no setting
      const draft: Settings = { ...s, notif: { ...s.notif } };
      applySettings(draft, body(req));
      settings.set(u.id, draft);
      return settingsJson(draft);
    });

    app.get('/me/security', (req) => securityJson(ctx.auth(req)));

    app.get('/me/sessions', (req) => {
      const u = ctx.auth(req);
      const now = new Date().toISOString();
      const items = [];
      for (const [t, id] of ctx.core.refresh) {
        if (id !== u.id) continue;
        let seen = seenSessions.get(t);
        if (!seen) {
          seen = { since: now, lastUsed: now };
          seenSessions.set(t, seen);
        }
        items.push({ device: 'Android', ...seen });
      }
      return { items };
    });

    app.post('/me/logout-all', (req) => {
      const u = ctx.auth(req);
      signOutEverywhere(ctx, u.id);
      logSecurity(u.id, 'logout_all');
      return { ok: true };
    });

    app.post('/me/link/google', (req) => {
      const u = ctx.auth(req);
      const email = googleEmail(body(req).idToken);
      if (!email) return fail(401, 'GOOGLE_INVALID', 'Login Google gagal');
      for (const other of ctx.core.users.values()) {
        if (other.id !== u.id && other.email === email) fail(409, 'GOOGLE_IN_USE', 'Akun Google ini sudah dipakai akun lain');
      }
      u.email = email;
      logSecurity(u.id, 'google_linked');
      return securityJson(u);
    });

    app.delete('/me/link/google', (req) => {
      const u = ctx.auth(req);
      if (u.email === null) return fail(409, 'GOOGLE_NOT_LINKED', 'Akun Google belum ditautkan');
      if (u.phone === null) return fail(409, 'LAST_LOGIN_METHOD', 'Tautkan nomor HP dulu sebelum melepas Google');
      u.email = null;
      logSecurity(u.id, 'google_unlinked');
      return securityJson(u);
    });

    app.post('/me/phone/request', (req) => {
      const u = ctx.auth(req);
      const phone = needText(body(req), 'phone');
      if (!/^\+62\d{8,13}$/.test(phone)) fail(400, 'INVALID_PHONE', 'Nomor HP tidak valid');
      if (phone === u.phone) fail(409, 'SAME_PHONE', 'Itu sudah nomormu');
      if (ctx.core.byPhone(phone)) fail(409, 'PHONE_IN_USE', 'Nomor ini sudah dipakai akun lain');
      const prev = phoneCodes.get(u.id);
      if (prev && prev.phone === phone && Date.now() - prev.sentAt < PHONE_GAP_MS) {
        fail(429, 'OTP_RATE', 'Tunggu sebentar sebelum meminta kode lagi', {
          retryAfter: Math.ceil((PHONE_GAP_MS - (Date.now() - prev.sentAt)) / 1000),
        });
      }
      const code = code6();
      phoneCodes.set(u.id, { phone, code, sentAt: Date.now(), tries: 0 });
      console.log(`[devserver] phone change code for ${phone}: ${code}`);
      return { ok: true };
    });

    app.post('/me/phone/verify', (req) => {
      const u = ctx.auth(req);
      const b = body(req);
      const phone = needText(b, 'phone');
      const code = needText(b, 'code');
      const sent = phoneCodes.get(u.id);
      if (!sent || sent.phone !== phone) return fail(400, 'OTP_EXPIRED', 'Kode sudah tidak berlaku, minta kode baru');
      if (sent.code !== code) {
        if (++sent.tries >= 5) phoneCodes.delete(u.id);
        return fail(400, 'OTP_INVALID', 'Kode salah');
      }
      phoneCodes.delete(u.id);
      if (ctx.core.byPhone(phone)) return fail(409, 'PHONE_IN_USE', 'Nomor ini sudah dipakai akun lain');
      u.phone = phone;
      logSecurity(u.id, 'phone_changed');
      return securityJson(u);
    });

    app.get('/me/export', (req) => {
      const u = ctx.auth(req);
      return {
        exportedAt: new Date().toISOString(),
        account: { id: u.id, phone: u.phone, email: u.email, name: u.name },
        profile: profileJson(u),
        settings: settingsJson(settingsOf(u.id)),
        wallet: walletJson(u),
        security: securityJson(u),
      };
    });

    if (ctx.testControls) {
      app.get('/__test/phone-code', (req) => {
        const q = query(req);
        const sent = q.userId ? phoneCodes.get(q.userId) : undefined;
        if (!sent || sent.phone !== q.phone) return fail(404, 'NOT_FOUND', 'No code for that phone');
        return { code: sent.code };
      });
    }
  },
};
