// Who follows whom.
import { area, type Ctx } from '../context';

/**
 * Stores follows as one flat list of directed edges, from the follower to the followed, and
 * answers each question by scanning it. addFollow keeps a pair from appearing twice, which the
 * counts rely on, so new edges should go through it.
 */
export interface Edge {
  seq: number;
  from: string;
  to: string;
}

const follows = area(() => ({
  /** oldest first */
  edges: [] as Edge[],
  seq: 0,
}));

export const followsOf = (ctx: Ctx) => ctx.state(follows);

export const isFollowing = (ctx: Ctx, a: string, b: string) =>
  followsOf(ctx).edges.some((e) => e.from === a && e.to === b);
export const followingOf = (ctx: Ctx, a: string) =>
  followsOf(ctx)
    .edges.filter((e) => e.from === a)
    .map((e) => e.to);
export const followerCount = (ctx: Ctx, id: string) => followsOf(ctx).edges.filter((e) => e.to === id).length;
export const followingCount = (ctx: Ctx, id: string) => followsOf(ctx).edges.filter((e) => e.from === id).length;

/** Adds the edge; false when it was there already. */
export function addFollow(ctx: Ctx, from: string, to: string): boolean {
  if (isFollowing(ctx, from, to)) return false;
  const f = followsOf(ctx);
  // The number only goes up and isn't reused after a removal, so following again gives a new,
  // later edge.
  f.edges.push({ seq: ++f.seq, from, to });
  return true;
}

export function removeFollow(ctx: Ctx, from: string, to: string): void {
  const f = followsOf(ctx);
  // Replaces the array instead of editing it, so an edges array fetched earlier goes stale.
  f.edges = f.edges.filter((e) => !(e.from === from && e.to === to));
}

const SEED_FOLLOWS: [string, string][] = [
  ['u_ayu', 'u_demo'],
  ['u_kirana', 'u_demo'],
  ['u_fajar', 'u_demo'],
  ['u_rina', 'u_demo'],
  ['u_demo', 'u_rina'],
  ['u_demo', 'u_fajar'],
  ['u_maya', 'u_rina'],
  ['u_dimas', 'u_rina'],
  ['u_salsa', 'u_fajar'],
];

export function seedFollows(ctx: Ctx): void {
  for (const [a, b] of SEED_FOLLOWS) if (ctx.core.user(a) && ctx.core.user(b)) addFollow(ctx, a, b);
}
