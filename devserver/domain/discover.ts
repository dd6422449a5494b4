// The swipe deck's records: swipes, visits, filters and boosts, and the card
// a user is shown as.
import { area, type Ctx } from '../context';
import { minutesAgo } from '../lib/time';
import { absUrl, displayName } from '../lib/users';
import type { User } from '../state';
import { ageOf } from './profile';
import { notify } from './safety';

/**
 * Records are appended in the order they happen, and `mySwipe` relies on that to find the latest.
 */
export interface Swipe {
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

/**
 * Visitor, minutes since the last visit, and number of visits.
 */
const VISITED_DEMO: [string, number, number][] = [
  ['u_laras', 25, 2],
  ['u_kirana', 180, 1],
  ['u_ayu', 60 * 26, 3],
  ['u_rina', 60 * 24 * 5, 1],
];

const discover = area(() => ({
  swipes: [] as Swipe[],
  /** target → visitor → last visit */
  visits: new Map<string, Map<string, { at: number; visits: number }>>(),
  filters: new Map<string, { religions: string[]; goals: string[] }>(),
  /** user → boosted until */
  boosts: new Map<string, number>(),
}));

export const discoverOf = (ctx: Ctx) => ctx.state(discover);

/**
 * Numeric strings, NaN and the infinities become null, while 0 stays a valid number.
 */
export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function positionOf(u: User): { lat: number; lng: number } | null {
  // Each coordinate falls back to the profile on its own, so one may come from `location` and the
  // other from the profile. `??` keeps a 0, which is a real latitude or longitude.
  const loc = u.extra.location as { lat?: unknown; lng?: unknown } | undefined;
  const lat = num(loc?.lat) ?? num(u.profile?.lat);
  const lng = num(loc?.lng) ?? num(u.profile?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export function distanceKm(a: User, b: User): number | null {
  const p = positionOf(a);
  const q = positionOf(b);
  if (!p || !q) return null;
  // The haversine formula, with angles in radians and 6371 km as the Earth's radius. Two people
  // one degree of latitude apart get 111; under half a kilometre rounds to 0, which differs from
  // null, the answer when a position is unknown.
  const rad = Math.PI / 180;
  const dLat = (q.lat - p.lat) * rad;
  const dLng = (q.lng - p.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(p.lat * rad) * Math.cos(q.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)));
}

export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
/**
 * An empty string counts as not filled in, so the card gets null for it.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function ageOfUser(u: User): number | null {
  const b = u.profile?.birthdate;
  if (typeof b !== 'string') return null;
  // An age of zero or less is treated as unknown.
  const a = ageOf(b);
  return a > 0 ? a : null;
}

/** A user as a discovery card, seen by the viewer. */
export function cardJson(ctx: Ctx, viewer: User, u: User): Record<string, unknown> {
  // A user without a profile still gets a full card, with empty texts and nulls. Religion is
  // hidden only when `religionPublic` is exactly false, so a profile that never set it shows it.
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
export function mySwipe(ctx: Ctx, from: string, to: string): string | null {
  // The search runs from the end and ignores `at`, so a swipe pushed late with an old time would
  // still win.
  return discoverOf(ctx).swipes.findLast((s) => s.from === from && s.to === to)?.action ?? null;
}

export function recordVisit(ctx: Ctx, visitor: string, target: string): void {
  const visits = discoverOf(ctx).visits;
  let m = visits.get(target);
  if (!m) visits.set(target, (m = new Map()));
  const v = m.get(visitor);
  // The entry is replaced but keeps its place in the map, so the map's order is that of first
  // visits; sort by `at` for the most recent.
  m.set(visitor, { at: Date.now(), visits: (v?.visits ?? 0) + 1 });
}

export function seedDiscover(ctx: Ctx): void {
  if (!ctx.core.user('u_demo')) return;
  const { swipes, visits } = discoverOf(ctx);
  for (const [from, action, min] of LIKED_DEMO) {
    swipes.push({ from, to: 'u_demo', action, at: minutesAgo(min), matched: false, day: null });
    // The swipe's action doubles as the notification's type. Those under two hours old start
    // unread: the ones from 40 and 95 minutes ago, but not those from 300 and 1600.
    notify(ctx, 'u_demo', { type: action, actorId: from, at: minutesAgo(min), unread: min < 120 });
  }
  const m = new Map<string, { at: number; visits: number }>();
  for (const [visitor, min, n] of VISITED_DEMO) m.set(visitor, { at: minutesAgo(min), visits: n });
  // This replaces the whole map for the demo user, so visits recorded before seeding would be
  // lost.
  visits.set('u_demo', m);
}
