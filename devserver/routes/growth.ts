// Daily missions and check-in, the monthly coin card, referrals and levels.
import type { Module } from '../context';
import { allSendings } from '../domain/gifts';
import {
  addXp,
  dayKey,
  dayStart,
  growthOf,
  growthsOf,
  MISSIONS,
  REFERRAL,
  seedGrowth,
  SOURCES,
  type Growth,
} from '../domain/growth';
import { credit } from '../domain/wallet';
import { fail, params } from '../lib/http';
import { fields, text, valid } from '../lib/schema';
import { DAY } from '../lib/time';
import type { Ctx } from '../context';
import type { User } from '../state';

/**
 * Indexed by streak minus one: the first day pays 5 and the seventh 80. The length also sets how
 * long a streak runs before it starts over, so adding a reward lengthens the cycle.
 */
const CHECKIN_REWARDS = [5, 10, 15, 20, 30, 40, 80];
const CARD = { dailyCoins: 100, instantCoins: 300, days: 30 };
/**
 * Entry i is the least XP for level i + 1. The values must ascend, and TIERS needs one entry for
 * each of them because both are read with the same index.
 */
const LEVEL_XP = [0, 100, 300, 600, 1000, 1500, 2100, 2800, 3600, 4500];
const TIERS = ['Perunggu', 'Perunggu', 'Perunggu', 'Perak', 'Perak', 'Perak', 'Emas', 'Emas', 'Emas', 'Berlian'];

/**
 * The pattern asks for at least one character that is not a space, so the trimmed code is never
 * empty when it is looked up.
 */
const RedeemBody = fields({ code: text('code is required', { pattern: '\\S' }) });

/** Gifts are counted from the gift records, everything else as it is reported. */
function progressOf(ctx: Ctx, userId: string, g: Growth, m: (typeof MISSIONS)[number]): number {
  let n = g.progress.get(m.id) ?? 0;
  if (m.key === 'gift') {
    // Each sending counts once, whatever its quantity: one sending of 50 gifts moves the mission
    // by 1. Only those made since dayStart() count.
    const since = dayStart();
    n += allSendings(ctx).filter((s) => s.from === userId && s.at >= since).length;
  }
  // Capped at the target, so 7 gifts towards a target of 5 show as 5. The claim route compares
  // this same value with the target, so a mission is done exactly when the two are equal.
  return Math.min(m.target, n);
}

function missionsJson(ctx: Ctx, userId: string, g: Growth): Record<string, unknown> {
  return {
    checkin: { checkedToday: g.lastCheckin === dayKey(), streak: g.streak, rewards: CHECKIN_REWARDS },
    missions: MISSIONS.map((m) => ({
      id: m.id,
      title: m.title,
      target: m.target,
      progress: progressOf(ctx, userId, g, m),
      reward: m.reward,
      claimed: g.claimed.has(m.id),
    })),
  };
}

function cardJson(g: Growth): Record<string, unknown> {
  // The last day is included: a card with endsOn equal to today is still active. The keys are
  // compared as text, which works only while dayKey's format sorts by date.
  const c = g.card && g.card.endsOn >= dayKey() ? g.card : null;
  // Adds 1 so that today counts: a card ending today has 1 day left, one ending in two days has 3.
  const daysLeft = c ? Math.round((Date.parse(c.endsOn) - Date.parse(dayKey())) / DAY) + 1 : 0;
  const claimedToday = c?.lastClaim === dayKey();
  return {
    enabled: true,
    priceIdr: 30_000,
    ...CARD,
    active: c ? { endsOn: c.endsOn, daysLeft, claimedToday, canClaim: !claimedToday } : null,
  };
}

/**
 * XP is the sum over all sources and the level is worked out from it on each call, not stored.
 * Gift sendings count here without the day limit that missions have.
 */
function levelJson(ctx: Ctx, userId: string, g: Growth): Record<string, unknown> {
  const gifts = allSendings(ctx).filter((s) => s.from === userId).length;
  const xp = [...g.xpBy.values()].reduce((a, b) => a + b, 0);
  let i = 0;
  // Climbs while the next threshold is reached. With 650 XP it passes 100, 300 and 600 and stops
  // before 1000, so i is 3: level 4, tier 'Perak', 600 to 1000. The length test ends the climb at
  // level 10, where nextLevelXp is null.
  while (i + 1 < LEVEL_XP.length && xp >= LEVEL_XP[i + 1]) i++;
  return {
    level: i + 1,
    tier: TIERS[i],
    xp,
    levelMinXp: LEVEL_XP[i],
    nextLevelXp: LEVEL_XP[i + 1] ?? null,
    sources: SOURCES.map((s) => ({
      id: s.id,
      title: s.title,
      xpEach: s.xpEach,
      dailyCap: s.dailyCap,
      xp: g.xpBy.get(s.id) ?? 0,
    })),
    badges: [
      { id: 'b_newcomer', title: 'Pendatang Baru', target: 1, progress: 1, earned: true },
      {
        id: 'b_chatter',
        title: 'Raja Obrolan',
        target: 100,
        progress: Math.min(100, g.counts.chat),
        earned: g.counts.chat >= 100,
      },
      { id: 'b_giver', title: 'Dermawan', target: 50, progress: Math.min(50, gifts), earned: gifts >= 50 },
    ],
  };
}

export const growthModule: Module = {
  name: 'growth',
  seed: seedGrowth,
  routes(app, ctx) {
    // Goes through the growth records until a code matches exactly, case included. The result is
    // also undefined when the code exists but its user cannot be found.
    const codeOwner = (code: string): User | undefined => {
      for (const [id, g] of growthsOf(ctx)) if (g.code === code) return ctx.core.user(id);
      return undefined;
    };

    app.get('/missions', (req) => {
      const u = ctx.auth(req);
      return missionsJson(ctx, u.id, growthOf(ctx, u.id));
    });

    app.post('/missions/checkin', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(ctx, u.id);
      if (g.lastCheckin === dayKey()) return fail(409, 'ALREADY_CHECKED_IN', 'Kamu sudah check-in hari ini');
      // A streak goes on only if the last check-in was yesterday and the rewards are not used up.
      // After yesterday's day 3 this is day 4 and pays 20. After day 7, or after a missed day, it
      // restarts at 1 and pays 5.
      const continues = g.lastCheckin === dayKey(Date.now() - DAY) && g.streak < CHECKIN_REWARDS.length;
      g.streak = continues ? g.streak + 1 : 1;
      g.lastCheckin = dayKey();
      const reward = CHECKIN_REWARDS[g.streak - 1];
      credit(ctx, u, 'coin', reward, 'checkin_reward');
      addXp(g, 'checkin', 1);
      return { reward, streak: g.streak };
    });

    app.post('/missions/:id/claim', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(ctx, u.id);
      const m = MISSIONS.find((x) => x.id === params(req).id);
      if (!m) return fail(404, 'MISSION_NOT_FOUND', 'Misi tidak ditemukan');
      if (g.claimed.has(m.id)) return fail(409, 'ALREADY_CLAIMED', 'Hadiah misi ini sudah diambil');
      if (progressOf(ctx, u.id, g, m) < m.target) return fail(409, 'MISSION_NOT_DONE', 'Misi belum selesai');
      // Marked before the coins are paid. Nothing in the handler awaits, so no second claim can
      // run between the check above and this line.
      g.claimed.add(m.id);
      credit(ctx, u, 'coin', m.reward, 'mission_reward');
      return { reward: m.reward };
    });

    app.get('/monthly-card', (req) => cardJson(growthOf(ctx, ctx.auth(req).id)));

    app.post('/monthly-card/claim', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(ctx, u.id);
      // The same test of endsOn as in cardJson. The two must change together, or the app would
      // offer a claim that is refused here.
      if (!g.card || g.card.endsOn < dayKey())
        return fail(409, 'NO_MONTHLY_CARD', 'Kamu belum punya kartu bulanan yang aktif');
      if (g.card.lastClaim === dayKey()) return fail(409, 'ALREADY_CLAIMED', 'Koin hari ini sudah diambil');
      g.card.lastClaim = dayKey();
      credit(ctx, u, 'coin', CARD.dailyCoins, 'monthly_card');
      return { coins: CARD.dailyCoins };
    });

    app.get('/referral', (req) => {
      const u = ctx.auth(req);
      const g = growthOf(ctx, u.id);
      // invitedBy is stored as a user id but shown as that user's code. canRedeem repeats the used
      // and expired checks of the redeem route, so a change to one belongs in the other too.
      return {
        code: g.code,
        link: `${ctx.origin}/invite/${g.code}`,
        rewards: { inviter: REFERRAL.inviter, invitee: REFERRAL.invitee },
        windowDays: REFERRAL.windowDays,
        invitedBy: g.invitedBy === null ? null : growthOf(ctx, g.invitedBy).code,
        canRedeem: g.invitedBy === null && Date.now() - g.joinedAt < REFERRAL.windowDays * DAY,
        invitedCount: g.invitedCount,
        earnedCoins: g.earnedCoins,
      };
    });

    app.post('/referral/redeem', { schema: { body: RedeemBody } }, (req) => {
      const u = ctx.auth(req);
      const g = growthOf(ctx, u.id);
      const inviter = codeOwner(valid(req, RedeemBody).code.trim());
      if (!inviter) return fail(404, 'REFERRAL_NOT_FOUND', 'Kode undangan tidak ditemukan');
      if (inviter.id === u.id) return fail(409, 'REFERRAL_SELF', 'Tidak bisa memakai kodemu sendiri');
      if (g.invitedBy !== null) return fail(409, 'REFERRAL_USED', 'Kamu sudah memakai kode undangan');
      // The window closes at exactly windowDays after joining: that moment is already too late
      // here, and canRedeem is false from the same moment.
      if (Date.now() - g.joinedAt >= REFERRAL.windowDays * DAY)
        return fail(409, 'REFERRAL_EXPIRED', 'Masa memakai kode undangan sudah lewat');
      // Set before either reward is paid. From here on the check above refuses a second code, so
      // an account brings in one pair of rewards.
      g.invitedBy = inviter.id;
      credit(ctx, u, 'coin', REFERRAL.invitee, 'referral_reward');
      // A different record from g, since the inviter cannot be the user. Its count and coins are
      // the totals the inviter sees under /referral, so earnedCoins has to grow by the same amount
      // as the credit below.
      const ig = growthOf(ctx, inviter.id);
      ig.invitedCount++;
      ig.earnedCoins += REFERRAL.inviter;
      credit(ctx, inviter, 'coin', REFERRAL.inviter, 'referral_reward');
      return { reward: REFERRAL.invitee };
    });

    app.get('/me/level', (req) => {
      const u = ctx.auth(req);
      return levelJson(ctx, u.id, growthOf(ctx, u.id));
    });

    app.get('/users/:id/level', (req) => {
      ctx.auth(req);
      const u = ctx.core.user(params(req).id ?? '');
      // A banned user is answered like an unknown one.
      if (!u || u.banned) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return levelJson(ctx, u.id, growthOf(ctx, u.id));
    });
  },
};
