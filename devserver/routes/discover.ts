// The swipe deck: cards, filters, swipes and their quota, boosts, likes and
// visitors.
import type { Ctx, Module } from '../context';
import { body, fail, needText, query } from '../http';
import type { User } from '../state';
import { ageOf } from './profile';
import { createMatch, matchBetween } from './chat';
import { absUrl, displayName, isOnline, miniJson, nowIso, visibleUser } from './people';
import { isBlocked, notify, unnotify } from './safety';
import { addSwipeCredits, debit, walletJson } from './wallet';

const DAILY_SWIPES = 50;
const NEARBY_KM = 30;
const VISIT_DAYS = 30;
const ACTIONS = ['like', 'skip', 'superlike'];

interface Swipe {
  from: string;
  to: string;
  action: string;
  at: number;
  /** the swipe made a match, so it cannot be taken back */
  matched: boolean;
  /** counted against the day's quota */
  day: string | null;
}

/** Seeded swipes on the demo user: a right swipe on these makes a match. */
const LIKED_DEMO: [string, string, number][] = [
  ['u_ayu', 'like', 40],
  ['u_maya', 'superlike', 95],
  ['u_intan', 'like', 300],
  ['u_citra', 'like', 1600],
];

const VISITED_DEMO: [string, number, number][] = [
  ['u_laras', 25, 2],
  ['u_kirana', 180, 1],
  ['u_ayu', 60 * 26, 3],
  ['u_rina', 60 * 24 * 5, 1],
];

let swipes: Swipe[] = [];
// target → visitor → last visit
let visits = new Map<string, Map<string, { at: number; visits: number }>>();
let filters = new Map<string, { religions: string[]; goals: string[] }>();
let boosts = new Map<string, number>();

const today = () => new Date().toISOString().slice(0, 10);

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function positionOf(u: User): { lat: number; lng: number } | null {
  const loc = u.extra.location as { lat?: unknown; lng?: unknown } | undefined;
  const lat = num(loc?.lat) ?? num(u.profile?.lat);
  const lng = num(loc?.lng) ?? num(u.profile?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

function distanceKm(a: User, b: User): number | null {
  const p = positionOf(a);
  const q = positionOf(b);
  if (!p || !q) return null;
  const rad = Math.PI / 180;
  const dLat = (q.lat - p.lat) * rad;
  const dLng = (q.lng - p.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(p.lat * rad) * Math.cos(q.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)));
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function ageOfUser(u: User): number | null {
  const b = u.profile?.birthdate ?? u.profile?.birthDate;
  if (typeof b !== 'string') return null;
  const a = ageOf(b);
  return a > 0 ? a : null;
}

/** A user as a discovery card, seen by the viewer. */
export function cardJson(ctx: Ctx, viewer: User, u: User): Record<string, unknown> {
  const p = u.profile ?? {};
  return {
    id: u.id,
    name: displayName(u),
    age: ageOfUser(u),
    gender: typeof p.gender === 'string' ? p.gender : '',
    bio: typeof p.bio === 'string' ? p.bio : '',
    city: textOrNull(p.city),
    interests: texts(p.interests),
    verified: u.verified,
    distanceKm: viewer.id === u.id ? null : distanceKm(viewer, u),
    photos: u.photos.filter((x) => x.status === 'approved').map((x) => absUrl(ctx, x.url)),
    religion: p.religionPublic === false ? null : textOrNull(p.religion),
    goal: textOrNull(p.goal),
  };
}

/** The viewer's latest swipe on the user, as its action. */
export function mySwipe(from: string, to: string): string | null {
  return swipes.findLast((s) => s.from === from && s.to === to)?.action ?? null;
}

export function recordVisit(visitor: string, target: string): void {
  let m = visits.get(target);
  if (!m) visits.set(target, (m = new Map()));
  const v = m.get(visitor);
  m.set(visitor, { at: Date.now(), visits: (v?.visits ?? 0) + 1 });
}

const isVip = (u: User) => u.vip.active;

function quotaJson(u: User): Record<string, unknown> {
  const used = swipes.filter((s) => s.from === u.id && s.day === today()).length;
  const credits = Number(walletJson(u).swipeCredits) || 0;
  return { unlimited: isVip(u), limit: DAILY_SWIPES, remaining: Math.max(0, DAILY_SWIPES - used), credits };
}

function filtersOf(u: User) {
  const f = filters.get(u.id) ?? { religions: [], goals: [] };
  // only VIP members' goal and religion filters are in force
  return { ...f, active: isVip(u) && (f.religions.length > 0 || f.goals.length > 0) };
}

function deck(ctx: Ctx, me: User, mode: string): User[] {
  const p = me.profile ?? {};
  const lookingFor = texts(p.lookingFor);
  const minAge = num(p.prefMinAge) ?? 18;
  const maxAge = num(p.prefMaxAge) ?? 99;
  const maxKm = num(p.prefMaxDistanceKm);
  const f = filtersOf(me);
  const swiped = new Set(swipes.filter((s) => s.from === me.id).map((s) => s.to));
  const now = Date.now();
  const out = [...ctx.core.users.values()].filter((u) => {
    if (u.id === me.id || !visibleUser(ctx, u.id) || swiped.has(u.id) || isBlocked(me.id, u.id)) return false;
    if (matchBetween(me.id, u.id) !== null) return false;
    if (!u.photos.some((x) => x.status === 'approved')) return false;
    if (lookingFor.length && !lookingFor.includes(String(u.profile?.gender))) return false;
    const age = ageOfUser(u);
    if (age !== null && (age < minAge || age > maxAge)) return false;
    const km = distanceKm(me, u);
    if (maxKm !== null && km !== null && km > maxKm) return false;
    if (f.active) {
      if (f.religions.length && !f.religions.includes(String(u.profile?.religion))) return false;
      if (f.goals.length && !f.goals.includes(String(u.profile?.goal))) return false;
    }
    if (mode === 'nearby') return km !== null && km <= NEARBY_KM;
    if (mode === 'online') return isOnline(ctx, u);
    return true;
  });
  const boosted = (u: User) => ((boosts.get(u.id) ?? 0) > now ? 0 : 1);
  if (mode === 'nearby') return out.sort((a, b) => (distanceKm(me, a) ?? 0) - (distanceKm(me, b) ?? 0));
  return out.sort((a, b) => boosted(a) - boosted(b));
}

const price = (ctx: Ctx, key: string, d: number): number => {
  const v = (ctx.configOverrides.prices as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'number' ? v : d;
};

export const discoverModule: Module = {
  name: 'discover',
  reset(ctx) {
    swipes = [];
    visits = new Map();
    filters = new Map();
    boosts = new Map();
    if (!ctx.core.user('u_demo')) return;
    const ago = (min: number) => Date.now() - min * 60_000;
    for (const [from, action, min] of LIKED_DEMO) {
      swipes.push({ from, to: 'u_demo', action, at: ago(min), matched: false, day: null });
      notify(ctx, 'u_demo', { type: action, actorId: from, at: ago(min), unread: min < 120 });
    }
    for (const [visitor, min, n] of VISITED_DEMO) {
      let m = visits.get('u_demo');
      if (!m) visits.set('u_demo', (m = new Map()));
      m.set(visitor, { at: ago(min), visits: n });
    }
  },
  routes(app, ctx) {
    app.get('/discover', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      const limit = Math.min(Math.max(Number(q.limit) || 10, 1), 50);
      const mode = q.mode ?? 'all';
      if (!['all', 'nearby', 'online'].includes(mode)) return fail(400, 'VALIDATION', 'mode tidak dikenal');
      return { items: deck(ctx, me, mode).slice(0, limit).map((u) => cardJson(ctx, me, u)), quota: quotaJson(me) };
    });

    app.get('/discover/filters', (req) => filtersOf(ctx.auth(req)));

    app.put('/discover/filters', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      if (!Array.isArray(b.religions) || !Array.isArray(b.goals)) return fail(400, 'VALIDATION', 'religions and goals are required');
      filters.set(me.id, { religions: texts(b.religions).slice(0, 10), goals: texts(b.goals).slice(0, 10) });
      return filtersOf(me);
    });

    app.post('/swipes', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const action = needText(b, 'action');
      if (!ACTIONS.includes(action)) return fail(400, 'VALIDATION', 'action tidak dikenal');
      const target = visibleUser(ctx, needText(b, 'targetId'));
      if (!target || target.id === me.id || isBlocked(me.id, target.id)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      const quota = quotaJson(me);
      let counted: string | null = null;
      let useCredit = false;
      if (!isVip(me)) {
        if (Number(quota.remaining) > 0) counted = today();
        else if (Number(quota.credits) > 0) useCredit = true;
        else return fail(429, 'SWIPE_LIMIT', 'Jatah swipe hari ini habis');
      }
      // paid first, so that a refused super like costs no swipe
      if (action === 'superlike') debit(me, 'coin', price(ctx, 'superlikeCoins', 20), 'superlike');
      if (useCredit) addSwipeCredits(me, -1);
      const s: Swipe = { from: me.id, to: target.id, action, at: Date.now(), matched: false, day: counted };
      swipes.push(s);
      let match: Record<string, unknown> | null = null;
      const theirs = mySwipe(target.id, me.id);
      if (action !== 'skip' && (theirs === 'like' || theirs === 'superlike') && matchBetween(me.id, target.id) === null) {
        const id = createMatch(ctx, me.id, target.id);
        s.matched = true;
        match = { id, with: cardJson(ctx, me, target) };
        notify(ctx, target.id, { type: 'match', actorId: me.id, ref: id });
        notify(ctx, me.id, { type: 'match', actorId: target.id, ref: id });
        ctx.emitToUser(target.id, 'match:new', { matchId: id, with: miniJson(ctx, me) });
        ctx.emitToUser(me.id, 'match:new', { matchId: id, with: miniJson(ctx, target) });
      } else if (action !== 'skip') {
        notify(ctx, target.id, { type: action, actorId: me.id });
      }
      return { matched: match !== null, match, quota: quotaJson(me) };
    });

    app.post('/swipes/undo', (req) => {
      const me = ctx.auth(req);
      const i = swipes.findLastIndex((s) => s.from === me.id);
      if (i < 0) return fail(404, 'NOTHING_TO_UNDO', 'Tidak ada swipe untuk dibatalkan');
      const s = swipes[i];
      if (s.matched) return fail(409, 'UNDO_MATCHED', 'Swipe ini sudah menjadi match');
      swipes.splice(i, 1);
      if (s.action !== 'skip') unnotify(s.to, s.action, me.id);
      const target = ctx.core.user(s.to);
      if (!target) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return { card: cardJson(ctx, me, target) };
    });

    app.post('/boost', (req) => {
      const me = ctx.auth(req);
      debit(me, 'coin', price(ctx, 'boostCoins', 50), 'boost');
      const from = Math.max(Date.now(), boosts.get(me.id) ?? 0);
      const until = from + price(ctx, 'boostMinutes', 30) * 60_000;
      boosts.set(me.id, until);
      return { boostedUntil: nowIso(until), balance: me.coins };
    });

    app.get('/likes/received', (req) => {
      const me = ctx.auth(req);
      const answered = new Set(swipes.filter((s) => s.from === me.id).map((s) => s.to));
      const likers = swipes
        .filter((s) => s.to === me.id && s.action !== 'skip' && !answered.has(s.from))
        .sort((a, b) => b.at - a.at)
        .map((s) => ({ s, u: visibleUser(ctx, s.from) }))
        .filter((x): x is { s: Swipe; u: User } => !!x.u && !isBlocked(me.id, x.u.id) && matchBetween(me.id, x.u.id) === null);
      const locked = !isVip(me);
      return {
        count: likers.length,
        locked,
        // withheld from members without VIP: they see only the count
        items: locked ? [] : likers.map(({ s, u }) => ({ ...cardJson(ctx, me, u), superLike: s.action === 'superlike' })),
      };
    });

    app.get('/me/visitors', (req) => {
      const me = ctx.auth(req);
      const since = Date.now() - VISIT_DAYS * 24 * 3600_000;
      const rows = [...(visits.get(me.id) ?? new Map<string, { at: number; visits: number }>()).entries()]
        .filter(([, v]) => v.at >= since)
        .sort((a, b) => b[1].at - a[1].at)
        .map(([id, v]) => ({ u: visibleUser(ctx, id), v }))
        .filter((x): x is { u: User; v: { at: number; visits: number } } => !!x.u && !isBlocked(me.id, x.u.id));
      const locked = !isVip(me);
      return {
        count: rows.length,
        locked,
        items: locked ? [] : rows.map(({ u, v }) => ({ user: miniJson(ctx, u), at: nowIso(v.at), visits: v.visits })),
      };
    });
  },
};
