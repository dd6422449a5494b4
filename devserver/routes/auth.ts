import type { Module } from '../context';
import { body, fail, needText } from '../http';
import { newUser } from '../state';
import { seedUsers, DEMO_ACCOUNTS } from '../seed';

const OTP_GAP_MS = 30_000;

function code6(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

export const authModule: Module = {
  name: 'auth',
  reset(ctx) {
    seedUsers(ctx.core);
  },
  routes(app, ctx) {
    const core = ctx.core;

    app.post('/auth/otp/request', (req) => {
      const phone = needText(body(req), 'phone');
      if (!/^\+62\d{8,13}$/.test(phone)) fail(400, 'INVALID_PHONE', 'Nomor HP tidak valid');
      const prev = core.otp.get(phone);
      if (prev && Date.now() - prev.sentAt < OTP_GAP_MS) {
        fail(429, 'OTP_RATE', 'Tunggu sebentar sebelum meminta kode lagi', {
          retryAfter: Math.ceil((OTP_GAP_MS - (Date.now() - prev.sentAt)) / 1000),
        });
      }
      const code = code6();
      core.otp.set(phone, { code, sentAt: Date.now(), tries: 0 });
      console.log(`[devserver] one-time code for ${phone}: ${code}`);
      return { ok: true };
    });

    app.post('/auth/otp/verify', (req) => {
      const b = body(req);
      const phone = needText(b, 'phone');
      const code = needText(b, 'code');
      const sent = core.otp.get(phone);
      if (!sent) return fail(400, 'OTP_EXPIRED', 'Kode sudah tidak berlaku, minta kode baru');
      if (sent.code !== code) {
        sent.tries++;
        if (sent.tries >= 5) core.otp.delete(phone);
        return fail(401, 'OTP_INVALID', 'Kode salah');
      }
      core.otp.delete(phone);
      let u = core.byPhone(phone);
      if (u?.banned) {
        return fail(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: u.banned.appealToken });
      }
      if (!u) {
        u = newUser(`u${core.nextId()}`, { phone });
        core.users.set(u.id, u);
      }
      return { user: { publicId: u.id }, ...core.issue(u.id) };
    });

    app.post('/auth/demo', (req) => {
      const b = body(req);
      const phone = needText(b, 'phone');
      const code = needText(b, 'code');
      const account = DEMO_ACCOUNTS.find((a) => a.phone === phone);
      if (!account || account.code !== code) return fail(401, 'DEMO_INVALID', 'Akun demo tidak dikenal');
      let u = core.byPhone(phone);
      if (!u) {
        u = newUser(`u${core.nextId()}`, { phone });
        core.users.set(u.id, u);
      }
      return { user: { publicId: u.id }, ...core.issue(u.id) };
    });

    app.post('/auth/refresh', (req) => {
      const rt = body(req).refreshToken;
      const userId = typeof rt === 'string' ? core.refresh.get(rt) : undefined;
      if (typeof rt !== 'string' || !userId || !core.users.has(userId)) {
        return fail(401, 'REFRESH_INVALID', 'Sesi berakhir');
      }
      // rotating: a refresh token works once
      core.refresh.delete(rt);
      return { user: { publicId: userId }, ...core.issue(userId) };
    });

    app.post('/auth/logout', (req) => {
      const rt = body(req).refreshToken;
      if (typeof rt === 'string') core.refresh.delete(rt);
      return { ok: true };
    });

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

    app.get('/me', (req) => {
      const u = ctx.auth(req);
      return meJson(u);
    });
  },
};

/** The signed-in user as "/me" answers it. */
export function meJson(u: ReturnType<typeof newUser>): Record<string, unknown> {
  return {
    id: u.id,
    profile: u.profile ? { ...u.profile, photos: u.photos } : null,
    wallet: { coins: u.coins, diamonds: u.diamonds },
    svip: u.svip,
    vip: u.vip,
    isAgent: u.isAgent,
  };
}
