// Daily missions, check-in streaks, referrals and XP. Days turn at midnight
// Western Indonesian Time.
import { area, type Ctx } from '../context';
import { DAY, HOUR } from '../lib/time';

const WIB = 7 * HOUR;
/** The day, as "YYYY-MM-DD", at Western Indonesian Time. */
export const dayKey = (ms = Date.now()) => new Date(ms + WIB).toISOString().slice(0, 10);
/** When today began, Western Indonesian Time. */
export const dayStart = () => Date.parse(`${dayKey()}T00:00:00Z`) - WIB;

export const MISSIONS = [
  { id: 'm_room', key: 'room', title: 'Masuk ke 1 room suara', target: 1, reward: 10 },
  { id: 'm_like', key: 'like', title: 'Beri 20 like di room', target: 20, reward: 15 },
  { id: 'm_chat', key: 'chat', title: 'Kirim 5 pesan', target: 5, reward: 10 },
  { id: 'm_gift', key: 'gift', title: 'Kirim 1 hadiah', target: 1, reward: 20 },
];

export const REFERRAL = { inviter: 500, invitee: 200, windowDays: 7 };

export const SOURCES = [
  { id: 'chat', key: 'chat', title: 'Kirim pesan', xpEach: 2, dailyCap: 40 },
  { id: 'room', key: 'room', title: 'Masuk room suara', xpEach: 5, dailyCap: 25 },
  { id: 'gift', key: 'gift', title: 'Kirim hadiah', xpEach: 10, dailyCap: 200 },
  { id: 'checkin', key: 'checkin', title: 'Check-in harian', xpEach: 20, dailyCap: 20 },
];

export interface Growth {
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

const growth = area(() => new Map<string, Growth>());

/** Every user's growth so far. */
export const growthsOf = (ctx: Ctx): ReadonlyMap<string, Growth> => ctx.state(growth);

export function growthOf(ctx: Ctx, userId: string): Growth {
  const state = ctx.state(growth);
  let g = state.get(userId);
  if (!g) {
    g = {
      streak: 0,
      lastCheckin: null,
      day: dayKey(),
      progress: new Map(),
      claimed: new Set(),
      card: null,
      code: codeFor(state, userId),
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

/**
 * A user's invitation code is their numeric ID: the id itself when it is
 * digits, else a stable eight-digit number, moved on past any code in use.
 */
function codeFor(state: ReadonlyMap<string, Growth>, userId: string): string {
  if (/^\d{1,10}$/.test(userId)) return userId;
  let h = 0;
  for (const c of userId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const taken = new Set([...state.values()].map((g) => g.code));
  let n = 10_000_000 + (h % 90_000_000);
  while (taken.has(String(n))) n = n >= 99_999_999 ? 10_000_000 : n + 1;
  return String(n);
}

export function addXp(g: Growth, sourceKey: string, times: number): void {
  const src = SOURCES.find((s) => s.key === sourceKey);
  if (!src) return;
  const today = g.xpToday.get(src.id) ?? 0;
  const gain = Math.max(0, Math.min(src.xpEach * times, src.dailyCap - today));
  g.xpToday.set(src.id, today + gain);
  g.xpBy.set(src.id, (g.xpBy.get(src.id) ?? 0) + gain);
}

/** Something the user did that counts for today's missions and XP ("room", "like", "chat", "gift"). */
export function progressMission(ctx: Ctx, userId: string, key: string, n: number): void {
  const g = growthOf(ctx, userId);
  for (const m of MISSIONS)
    if (m.key === key) g.progress.set(m.id, Math.min(m.target, (g.progress.get(m.id) ?? 0) + n));
  if (key === 'chat') g.counts.chat += n;
  addXp(g, key, n);
}

export function seedGrowth(ctx: Ctx): void {
  const demo = growthOf(ctx, 'u_demo');
  demo.streak = 2;
  demo.lastCheckin = dayKey(Date.now() - DAY);
  demo.progress.set('m_chat', 5);
  demo.progress.set('m_like', 8);
  demo.card = { endsOn: dayKey(Date.now() + 19 * DAY), lastClaim: null };
  demo.invitedCount = 3;
  demo.earnedCoins = 3 * REFERRAL.inviter;
  demo.joinedAt = Date.now() - 30 * DAY;
  demo.xpBy = new Map([
    ['chat', 180],
    ['room', 120],
    ['gift', 90],
    ['checkin', 60],
  ]);
  demo.counts = { chat: 64 };
  for (const u of ctx.core.users.values()) {
    if (u.id === 'u_demo' || !u.profile) continue;
    const g = growthOf(ctx, u.id);
    g.joinedAt = Date.now() - 60 * DAY;
    g.xpBy.set('chat', (u.id.length * 137) % 2000);
  }
}
