// The swipe deck: cards, filters, swipes and their quota, boosts, likes and
// visitors.
import type { Ctx, Module } from '../context';
import { createMatch, matchBetween } from '../domain/chat';
import {
  ageOfUser,
  cardJson,
  discoverOf,
  distanceKm,
  mySwipe,
  num,
  seedDiscover,
  texts,
  type Swipe,
} from '../domain/discover';
import { isBlocked, notify, unnotify } from '../domain/safety';
import { addSwipeCredits, debit, walletJson } from '../domain/wallet';
import { fail, query } from '../lib/http';
import { choice, fields, filled, list, any, valid } from '../lib/schema';
import { nowIso } from '../lib/time';
import { isOnline, miniJson, visibleUser } from '../lib/users';
import type { User } from '../state';

const DAILY_SWIPES = 50;
const NEARBY_KM = 30;
const VISIT_DAYS = 30;
const ACTIONS = ['like', 'skip', 'superlike'];

const FILTERS = 'religions and goals are required';
const FiltersBody = fields({ religions: list(any(), FILTERS), goals: list(any(), FILTERS) });
const SwipeBody = fields({
  action: choice(ACTIONS, { '*': 'action is required', enum: 'action tidak dikenal' }),
  targetId: filled('targetId'),
});

/**
 * The date is in UTC, so the daily quota starts again at midnight UTC, whatever the user's time
 * zone.
 */
const today = () => new Date().toISOString().slice(0, 10);

const isVip = (u: User) => u.vip.active;

// tests lower it through the configuration overrides
const dailySwipes = (ctx: Ctx): number => num(ctx.configOverrides.dailySwipes) ?? DAILY_SWIPES;

/**
 * Counts today's swipes from the stored list instead of keeping a counter. Swipes by VIP members
 * or paid with a credit have a null day and so do not count.
 */
function quotaJson(ctx: Ctx, u: User): Record<string, unknown> {
  const used = discoverOf(ctx).swipes.filter((s) => s.from === u.id && s.day === today()).length;
  const credits = Number(walletJson(ctx, u).swipeCredits) || 0;
  const limit = dailySwipes(ctx);
  // The limit can be lowered below what was already used; remaining then stays at zero instead of
  // going negative.
  return { unlimited: isVip(u), limit, remaining: Math.max(0, limit - used), credits };
}

/**
 * The stored choice is returned even when it is not in force, so it takes effect again as soon as
 * the user is VIP.
 */
function filtersOf(ctx: Ctx, u: User) {
  const f = discoverOf(ctx).filters.get(u.id) ?? { religions: [], goals: [] };
  // only VIP members' goal and religion filters are in force
  return { ...f, active: isVip(u) && (f.religions.length > 0 || f.goals.length > 0) };
}

/**
 * Goes through all users and keeps those that pass every test, then orders them. It returns the
 * whole deck, and the route cuts it to the limit.
 */
function deck(ctx: Ctx, me: User, mode: string): User[] {
  const p = me.profile ?? {};
  const lookingFor = texts(p.lookingFor);
  const minAge = num(p.prefMinAge) ?? 18;
  const maxAge = num(p.prefMaxAge) ?? 99;
  const maxKm = num(p.prefMaxDistanceKm);
  const f = filtersOf(ctx, me);
  const { swipes, boosts } = discoverOf(ctx);
  // A skip counts as much as a like here: whoever was swiped on stays out of the deck until the
  // swipe is undone.
  const swiped = new Set(swipes.filter((s) => s.from === me.id).map((s) => s.to));
  const now = Date.now();
  const out = [...ctx.core.users.values()].filter((u) => {
    if (u.id === me.id || !visibleUser(ctx, u.id) || swiped.has(u.id) || isBlocked(ctx, me.id, u.id)) return false;
    if (matchBetween(ctx, me.id, u.id) !== null) return false;
    if (!u.photos.some((x) => x.status === 'approved')) return false;
    // An empty preference lets everyone through. Once one is set, a user without a gender turns
    // into the text "undefined" and normally fails the test.
    if (lookingFor.length && !lookingFor.includes(String(u.profile?.gender))) return false;
    const age = ageOfUser(u);
    // A user of unknown age passes. Both ends of the range are included.
    if (age !== null && (age < minAge || age > maxAge)) return false;
    const km = distanceKm(me, u);
    // An unknown distance does not exclude anyone here, but the nearby mode below demands a known
    // one.
    if (maxKm !== null && km !== null && km > maxKm) return false;
    if (f.active) {
      // Within one list a single hit is enough, but if both lists are filled the user must match
      // each of them.
      if (f.religions.length && !f.religions.includes(String(u.profile?.religion))) return false;
      if (f.goals.length && !f.goals.includes(String(u.profile?.goal))) return false;
    }
    if (mode === 'nearby') return km !== null && km <= NEARBY_KM;
    if (mode === 'online') return isOnline(ctx, u);
    return true;
  });
  // Gives 0 to a running boost and 1 otherwise, so boosted users sort first. A boost that has run
  // out needs no clean-up.
  const boosted = (u: User) => ((boosts.get(u.id) ?? 0) > now ? 0 : 1);
  // Distance alone decides here, so boosts have no effect. The filter has already dropped unknown
  // distances in this mode.
  if (mode === 'nearby') return out.sort((a, b) => (distanceKm(me, a) ?? 0) - (distanceKm(me, b) ?? 0));
  // Array sorting is stable, so within the boosted and the other users the original order is kept.
  return out.sort((a, b) => boosted(a) - boosted(b));
}

/**
 * An override of zero counts as a price; only a value that is not a number falls back to the
 * default.
 */
const price = (ctx: Ctx, key: string, d: number): number => {
  const v = (ctx.configOverrides.prices as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'number' ? v : d;
};

export const discoverModule: Module = {
  name: 'discover',
  seed: seedDiscover,
  routes(app, ctx) {
    app.get('/discover', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      const limit = Math.min(Math.max(Number(q.limit) || 10, 1), 50);
      const mode = q.mode ?? 'all';
      if (!['all', 'nearby', 'online'].includes(mode)) return fail(400, 'VALIDATION', 'mode tidak dikenal');
      return {
        items: deck(ctx, me, mode)
          .slice(0, limit)
          .map((u) => cardJson(ctx, me, u)),
        quota: quotaJson(ctx, me),
      };
    });

    app.get('/discover/filters', (req) => filtersOf(ctx, ctx.auth(req)));

    app.put('/discover/filters', { schema: { body: FiltersBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, FiltersBody);
      // what is not a text is left out
      discoverOf(ctx).filters.set(me.id, {
        religions: texts(b.religions).slice(0, 10),
        goals: texts(b.goals).slice(0, 10),
      });
      // The answer shows the cleaned lists as stored, with active telling whether they apply.
      // Saving replaces both lists and works without VIP.
      return filtersOf(ctx, me);
    });

    app.post('/swipes', { schema: { body: SwipeBody } }, (req) => {
      const me = ctx.auth(req);
      const { action, targetId } = valid(req, SwipeBody);
      const target = visibleUser(ctx, targetId);
      // Hidden, blocked and unknown users, and the user's own id, get the same 404, so the answer
      // does not tell them apart.
      if (!target || target.id === me.id || isBlocked(ctx, me.id, target.id))
        return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      const quota = quotaJson(ctx, me);
      // A swipe is covered by VIP, by the daily quota or by a credit, in that order. Only the
      // quota sets a day. With 50 of 50 used and 2 credits, the next swipe is stored with a null
      // day and leaves 1 credit.
      let counted: string | null = null;
      let useCredit = false;
      if (!isVip(me)) {
        if (Number(quota.remaining) > 0) counted = today();
        else if (Number(quota.credits) > 0) useCredit = true;
        else return fail(429, 'SWIPE_LIMIT', 'Jatah swipe hari ini habis');
      }
      // paid first, so that a refused super like costs no swipe
      if (action === 'superlike') debit(ctx, me, 'coin', price(ctx, 'superlikeCoins', 20), 'superlike');
      // Taken only after the super like is paid for, so a debit that fails does not use up the
      // credit.
      if (useCredit) addSwipeCredits(ctx, me, -1);
      const s: Swipe = { from: me.id, to: target.id, action, at: Date.now(), matched: false, day: counted };
      discoverOf(ctx).swipes.push(s);
      let match: Record<string, unknown> | null = null;
      // The target's own swipe on this user; a match needs it to be a like or a super like too.
      const theirs = mySwipe(ctx, target.id, me.id);
      if (
        action !== 'skip' &&
        (theirs === 'like' || theirs === 'superlike') &&
        matchBetween(ctx, me.id, target.id) === null
      ) {
        const id = createMatch(ctx, me.id, target.id);
        // s is the object already in the list, so this also marks the stored swipe, and undo
        // refuses it from then on.
        s.matched = true;
        match = { id, with: cardJson(ctx, me, target) };
        notify(ctx, target.id, { type: 'match', actorId: me.id, ref: id });
        notify(ctx, me.id, { type: 'match', actorId: target.id, ref: id });
        ctx.emitToUser(target.id, 'match:new', { matchId: id, with: miniJson(ctx, me) });
        ctx.emitToUser(me.id, 'match:new', { matchId: id, with: miniJson(ctx, target) });
      } else if (action !== 'skip') {
        // The notice carries the action as its type, and undo withdraws it by that same type.
        notify(ctx, target.id, { type: action, actorId: me.id });
      }
      // The quota is worked out again, so the answer already includes this swipe.
      return { matched: match !== null, match, quota: quotaJson(ctx, me) };
    });

    app.post('/swipes/undo', (req) => {
      const me = ctx.auth(req);
      const { swipes } = discoverOf(ctx);
      // Swipes are appended in order, so the last one from this user is the most recent.
      const i = swipes.findLastIndex((s) => s.from === me.id);
      if (i < 0) return fail(404, 'NOTHING_TO_UNDO', 'Tidak ada swipe untuk dibatalkan');
      const s = swipes[i];
      if (s.matched) return fail(409, 'UNDO_MATCHED', 'Swipe ini sudah menjadi match');
      // Removing the record lets the user appear in the deck again and frees its place in the
      // daily quota if it was counted today. Credits and coins spent are not returned here.
      swipes.splice(i, 1);
      // A skip sent no notice, so there is none to withdraw.
      if (s.action !== 'skip') unnotify(ctx, s.to, s.action, me.id);
      const target = ctx.core.user(s.to);
      if (!target) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return { card: cardJson(ctx, me, target) };
    });

    app.post('/boost', (req) => {
      const me = ctx.auth(req);
      // Paid before the boost is stored, so a failed debit leaves the old end time in place.
      debit(ctx, me, 'coin', price(ctx, 'boostCoins', 50), 'boost');
      const { boosts } = discoverOf(ctx);
      // A running boost is extended rather than restarted: with 10 minutes left, buying 30 more
      // makes it end 40 minutes from now.
      const from = Math.max(Date.now(), boosts.get(me.id) ?? 0);
      const until = from + price(ctx, 'boostMinutes', 30) * 60_000;
      boosts.set(me.id, until);
      return { boostedUntil: nowIso(until), balance: me.coins };
    });

    app.get('/likes/received', (req) => {
      const me = ctx.auth(req);
      const { swipes } = discoverOf(ctx);
      // Every answer counts, a skip too, so someone the user has already swiped on is no longer
      // listed.
      const answered = new Set(swipes.filter((s) => s.from === me.id).map((s) => s.to));
      const likers = swipes
        .filter((s) => s.to === me.id && s.action !== 'skip' && !answered.has(s.from))
        .sort((a, b) => b.at - a.at)
        .map((s) => ({ s, u: visibleUser(ctx, s.from) }))
        .filter(
          (x): x is { s: Swipe; u: User } =>
            !!x.u && !isBlocked(ctx, me.id, x.u.id) && matchBetween(ctx, me.id, x.u.id) === null,
        );
      const locked = !isVip(me);
      return {
        count: likers.length,
        locked,
        // withheld from members without VIP: they see only the count
        items: locked
          ? []
          : likers.map(({ s, u }) => ({ ...cardJson(ctx, me, u), superLike: s.action === 'superlike' })),
      };
    });

    app.get('/me/visitors', (req) => {
      const me = ctx.auth(req);
      // Only the latest visit must fall within the 30 days; the visits figure is passed on as
      // stored, older visits included.
      const since = Date.now() - VISIT_DAYS * 24 * 3600_000;
      const rows = [
        ...(discoverOf(ctx).visits.get(me.id) ?? new Map<string, { at: number; visits: number }>()).entries(),
      ]
        .filter(([, v]) => v.at >= since)
        .sort((a, b) => b[1].at - a[1].at)
        .map(([id, v]) => ({ u: visibleUser(ctx, id), v }))
        .filter((x): x is { u: User; v: { at: number; visits: number } } => !!x.u && !isBlocked(ctx, me.id, x.u.id));
      // As with likes, members without VIP get the count and an empty list. The count leaves out
      // hidden and blocked visitors, so it equals the number of rows a VIP member would see.
      const locked = !isVip(me);
      return {
        count: rows.length,
        locked,
        items: locked ? [] : rows.map(({ u, v }) => ({ user: miniJson(ctx, u), at: nowIso(v.at), visits: v.visits })),
      };
    });
  },
};
