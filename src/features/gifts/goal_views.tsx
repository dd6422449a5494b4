// The gift goals' views for other features' pages, in a chunk of their own.
// Goals are extras: while their chunk comes, or when it does not, nothing shows.
import type { GiftGoal } from '../../core/api/gift_models';
import { LazyFallbackScope, lazyPage, type LazyFallbacks } from '../../navigation';

const goals = () => import('./gift_goals');
const quiet: LazyFallbacks = { loading: () => null, failed: () => null };
const Strip = lazyPage(goals, 'GiftGoalsStrip');
const Card = lazyPage(goals, 'MyGiftGoalsCard');
const Tile = lazyPage(goals, 'GiftGoalTile');

/** A user's running goals, for viewers of their profile or room. */
export function GiftGoalsStrip({ userId }: { userId: string }) {
  return (
    <LazyFallbackScope value={quiet}>
      <Strip userId={userId} />
    </LazyFallbackScope>
  );
}

/** The signed-in host's goals, set and cancelled here. */
export function MyGiftGoalsCard() {
  return (
    <LazyFallbackScope value={quiet}>
      <Card />
    </LazyFallbackScope>
  );
}

/** One goal, without a cancel action, as another page lists it. */
export function GiftGoalTile({ goal }: { goal: GiftGoal }) {
  return (
    <LazyFallbackScope value={quiet}>
      <Tile goal={goal} />
    </LazyFallbackScope>
  );
}
