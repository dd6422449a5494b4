// Daily missions and check-in, the monthly coin card, referrals and levels.
// Days turn at midnight Western Indonesian Time.
import type { Ctx, Module } from '../context';
import { body, fail, params } from '../http';
import type { User } from '../state';
import { allSendings } from './gifts';
import { credit } from './wallet';

const DAY = 86_400_000;
const WIB = 7 * 3_600_000;
export const dayKey = (ms = Date.now()) => new Date(ms + WIB).toISOString().slice(0, 10);

const CHECKIN_REWARDS = [5, 10, 15, 20, 30, 40, 80];

const MISSIONS = [
  { id: 'm_room', key: 'room', title: 'Masuk ke 1 room suara', target: 1, reward: 10 },
  { id: 'm_like', key: 'like', title: 'Beri 20 like di room', target: 20, reward: 15 },
  { id: 'm_chat', key: 'chat', title: 'Kirim 5 pesan', target: 5, reward: 10 },
  { id: 'm_gift', key: 'gift', title: 'Kirim 1 hadiah', target: 1, reward: 20 },
];

const CARD = { dailyCoins: 100, instantCoins: 300, days: 30 };
const REFERRAL = { inviter: 500, invitee: 200, windowDays: 7 };

const LEVEL_XP = [0, 100, 300, 600, 1000, 1500, 2100, 2800, 3600, 4500];
const TIERS = ['Perunggu', 'Perunggu', 'Perunggu', 'Perak', 'Perak', 'Perak', 'Emas', 'Emas', 'Emas', 'Berlian'];
const SOURCES = [
  { id: 'chat', key: 'chat', title: 'Kirim pesan', xpEach: 2, dailyCap: 40 },
  { id: 'room', key: 'room', title: 'Masuk room suara', xpEach: 5, dailyCap: 25 },
  { id: 'gift', key: 'gift', title: 'Kirim hadiah', xpEach: 10, dailyCap: 200 },
  { id: 'checkin', key: 'checkin', title: 'Check-in harian', xpEach: 20, dailyCap: 20 },
];

interface Growth {
  streak: number;
  lastCheckin: string | null;
  day: string;
  progress: Map<string, number>;
  claimed: Set<string>;
  card: { endsOn: string; lastClaim: string | null } | null;
  code: string;
  invitedBy: string | null;
  invitedCount: number;
  earnedCoins: number;
  joinedAt: number;
  xpBy: Map<string, number>;
  /** what each source gave today, for its daily cap */
  xpToday: Map<string, number>;
  counts: { chat: number };
}

const state = new Map<string, Growth>();

function growthOf(userId: string): Growth {
  let g = state.get(userId);
  if (!g) {
    g = {
      streak: 0,
      lastCheckin: null,
      day: dayKey(),
      progress: new Map(),
      claimed: new Set(),
      card: null,
      code: codeFor(userId),
      invitedBy: null,
      invitedCount: 0,
      earnedCoins: 0,
      joinedAt: Date.now(),
      xpBy: new Map(),
      xpToday: new Map(),
      counts: { chat: 0 },
    };
    state.set(userId, g);
  }
  // missions and daily caps start again each day
  if (g.day !== dayKey()) {
    g.day = dayKey();
    g.progress.clear();
    g.claimed.clear();
    g.xpToday.clear();
  }
  return g;
}

function codeFor(userId: string): string {
  let h = 0;
  for (const c of userId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const letters = userId.replace(/^u_/, '').replace(/[^a-z]/gi, '').toUpperCase().slice(0, 4).padEnd(4, 'X');
  return `${letters}${String(h % 100).padStart(2, '0')}`;
}

function addXp(g: Growth, sourceKey: string, times: number): void {
  const src = SOURCES.find((s) => s.key === sourceKey);
  if (!src) return;
  const today = g.xpToday.get(src.id) ?? 0;
  const gain = Math.max(0, Math.min(src.xpEach * times, src.dailyCap - today));
  g.xpToday.set(src.id, today + gain);
  g.xpBy.set(src.id, (g.xpBy.get(src.id) ?? 0) + gain);
}

/** Something the user did that counts for today's missions and XP ("room", "like", "chat", "gift"). */
export function progressMission(userId: string, key: string, n: number): void {
  const g = growthOf(userId);
  for (const m of MISSIONS) if (m.key === key) g.progress.set(m.id, Math.min(m.target, (g.progress.get(m.id) ?? 0) + n));
  if (key === 'chat') g.counts.chat += n;
  addXp(g, key, n);
}

/** Gifts are counted from the gift records, everything else as it is reported. */
function progressOf(userId: string, g: Growth, m: (typeof MISSIONS)[number]): number {
  let n = g.progress.get(m.id) ?? 0;
  if (m.key === 'gift') {
    const since = Date.parse(`${dayKey()}T00:00:00Z`) - WIB;
    n += allSendings().filter((s) => s.from === userId && s.at >= since).length;
  }
  return Math.min(m.target, n);
}

function missionsJson(userId: string, g: Growth): Record<string, unknown> {
  return {
    checkin: { checkedToday: g.lastCheckin === dayKey(), streak: g.streak, rewards: CHECKIN_REWARDS },
    missions: MISSIONS.map((m) => ({ id: m.id, title: m.title, target: m.target, progress: progressOf(userId, g, m), reward: m.reward, claimed: g.claimed.has(m.id) })),
  };
}

function cardJson(g: Growth): Record<string, unknown> {
  const c = g.card && g.card.endsOn >= dayKey() ? g.card : null;
  const daysLeft = c ? Math.round((Date.parse(c.endsOn) - Date.parse(dayKey())) / DAY) + 1 : 0;
  const claimedToday = c?.lastClaim === dayKey();
  return {
    enabled: true,
    priceIdr: 30_000,
    ...CARD,
    active: c ? { endsOn: c.endsOn, daysLeft, claimedToday, canClaim: !claimedToday } : null,
  };
}

function levelJson(userId: string, g: Growth): Record<string, unknown> {
  const gifts = allSendings().filter((s) => s.from === userId).length;
  const xp = [...g.xpBy.values()].reduce((a, b) => a + b, 0);
  let i = 0;
  while (i + 1 < LEVEL_XP.length && xp >= LEVEL_XP[i + 1]) i++;
  return {
    level: i + 1,
    tier: TIERS[i],
    xp,
    levelMinXp: LEVEL_XP[i],
    nextLevelXp: LEVEL_XP[i + 1] ?? null,
    sources: SOURCES.map((s) => ({ id: s.id, title: s.title, xpEach: s.xpEach, dailyCap: s.dailyCap, xp: g.xpBy.get(s.id) ?? 0 })),
    badges: [
      { id: 'b_newcomer', title: 'Pendatang Baru', target: 1, progress: 1, earned: true },
      { id: 'b_chatter', title: 'Raja Obrolan', target: 100, progress: Math.min(100, g.counts.chat), earned: g.counts.chat >= 100 },
      { id: 'b_giver', title: 'Dermawan', target: 50, progress: Math.min(50, gifts), earned: gifts >= 50 },
    ],
  };
}

function seed(ctx: Ctx): void {
  const demo = growthOf('u_demo');
  demo.code = 'RAKA24';
  demo.streak = 2;
  demo.lastCheckin = dayKey(Date.now() - DAY);
  demo.progress.set('m_chat', 5);
  demo.progress.set('m_like', 8);
  demo.card = { endsOn: dayKey(Date.now() + 19 * DAY), lastClaim: null };
  demo.invitedCount = 3;
  demo.earnedCoins = 3 * REFERRAL.inviter;
  demo.joinedAt = Date.now() - 30 * DAY;
  demo.xpBy = new Map([['chat', 180], ['room', 120], ['gift', 90], ['checkin', 60]]);
  demo.counts = { chat: 64 };
  for (const u of ctx.core.users.values()) {
    if (u.id === 'u_demo' || !u.profile) continue;
    const g = growthOf(u.id);
    g.joinedAt = Date.now() - 60 * DAY;
    g.xpBy.set('chat', (u.id.length * 137) % 2000);
  }
}

export const growthModule: Module = {
  name: 'growth',
  reset(ctx) {
    state.clear();
    seed(ctx);
  },
  routes(app, ctx) {
    const codeOwner = (code: string): User | undefined => {
      for (const [id, g] of state) if (g.code === code) return ctx.core.user(id);
      return undefined;
    };

    app.get('/missions', (req) => {
      const u = ctx.auth(req);
      return missionsJson(u.id, growthOf(u.id));
    });

    app.post('/missions/checkin', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(u.id);
      if (g.lastCheckin === dayKey()) return fail(409, 'ALREADY_CHECKED_IN', 'Kamu sudah check-in hari ini');
      const continues = g.lastCheckin === dayKey(Date.now() - DAY) && g.streak < CHECKIN_REWARDS.length;
      g.streak = continues ? g.streak + 1 : 1;
      g.lastCheckin = dayKey();
      const reward = CHECKIN_REWARDS[g.streak - 1];
      credit(u, 'coin', reward, 'checkin_reward');
      addXp(g, 'checkin', 1);
      return { reward, streak: g.streak };
    });

    app.post('/missions/:id/claim', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(u.id);
      const m = MISSIONS.find((x) => x.id === params(req).id);
      if (!m) return fail(404, 'MISSION_NOT_FOUND', 'Misi tidak ditemukan');
      if (g.claimed.has(m.id)) return fail(409, 'ALREADY_CLAIMED', 'Hadiah misi ini sudah diambil');
      if (progressOf(u.id, g, m) < m.target) return fail(409, 'MISSION_NOT_DONE', 'Misi belum selesai');
      g.claimed.add(m.id);
      credit(u, 'coin', m.reward, 'mission_reward');
      return { reward: m.reward };
    });

    app.get('/monthly-card', (req) => cardJson(growthOf(ctx.auth(req).id)));

    app.post('/monthly-card/claim', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(u.id);
      if (!g.card || g.card.endsOn < dayKey()) return fail(409, 'NO_MONTHLY_CARD', 'Kamu belum punya kartu bulanan yang aktif');
      if (g.card.lastClaim === dayKey()) return fail(409, 'ALREADY_CLAIMED', 'Koin hari ini sudah diambil');
      g.card.lastClaim = dayKey();
      credit(u, 'coin', CARD.dailyCoins, 'monthly_card');
      return { coins: CARD.dailyCoins };
    });

    app.get('/referral', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(u.id);
      return {
        code: g.code,
        link: `${ctx.origin}/invite/${g.code}`,
        rewards: { inviter: REFERRAL.inviter, invitee: REFERRAL.invitee },
        windowDays: REFERRAL.windowDays,
        invitedBy: g.invitedBy,
        canRedeem: g.invitedBy === null && Date.now() - g.joinedAt < REFERRAL.windowDays * DAY,
        invitedCount: g.invitedCount,
        earnedCoins: g.earnedCoins,
      };
    });

    app.post('/referral/redeem', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(u.id);
      const raw = body(req).code;
      if (typeof raw !== 'string' || raw.trim() === '') return fail(400, 'VALIDATION', 'code is required');
      const inviter = codeOwner(raw.trim().toUpperCase());
      if (!inviter) return fail(404, 'REFERRAL_NOT_FOUND', 'Kode undangan tidak ditemukan');
      if (inviter.id === u.id) return fail(409, 'REFERRAL_SELF', 'Tidak bisa memakai kodemu sendiri');
      if (g.invitedBy !== null) return fail(409, 'REFERRAL_USED', 'Kamu sudah memakai kode undangan');
      if (Date.now() - g.joinedAt >= REFERRAL.windowDays * DAY) return fail(409, 'REFERRAL_EXPIRED', 'Masa memakai kode undangan sudah lewat');
      g.invitedBy = inviter.id;
      credit(u, 'coin', REFERRAL.invitee, 'referral_reward');
      const ig = growthOf(inviter.id);
      ig.invitedCount++;
      ig.earnedCoins += REFERRAL.inviter;
      credit(inviter, 'coin', REFERRAL.inviter, 'referral_reward');
      return { reward: REFERRAL.invitee };
    });

    app.get('/me/level', (req) => {
      const u = ctx.auth(req);
      return levelJson(u.id, growthOf(u.id));
    });

    app.get('/users/:id/level', (req) => {
      ctx.auth(req);
      const u = ctx.core.user(params(req).id ?? '');
      if (!u || u.banned) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return levelJson(u.id, growthOf(u.id));
    });
  },
};
