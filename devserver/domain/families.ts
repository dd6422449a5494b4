// The families' state, shared by their routes and by gift sending, which
// adds a received gift's coins to its receiver's family score.
import { area, type Ctx } from '../context';

export type Role = 'owner' | 'admin' | 'member';

export interface Family {
  id: number;
  name: string;
  description: string;
  maxMembers: number;
  /** in the order they joined; the leader first */
  members: Map<string, { role: Role; weekScore: number }>;
}

const families = area(() => ({ families: new Map<number, Family>(), seq: 0 }));

export const allFamilies = (ctx: Ctx) => ctx.state(families).families;
export const nextFamilyId = (ctx: Ctx) => ++ctx.state(families).seq;

export const familyOf = (ctx: Ctx, userId: string): Family | undefined =>
  [...allFamilies(ctx).values()].find((f) => f.members.has(userId));

/** A gift received counts for the receiver's family, as the member's contribution. */
export function addFamilyScore(ctx: Ctx, userId: string, coins: number): void {
  const m = familyOf(ctx, userId)?.members.get(userId);
  if (m) m.weekScore += coins;
}
