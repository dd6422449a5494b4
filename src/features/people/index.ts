// What other code needs at start: the routes and the detail labels. The pages are in ./pages, which comes in a chunk of its own.
export {
  peopleRoutes,
  profileLocation,
  followListLocation,
  likesLocation,
  visitorsLocation,
  type FollowTab,
} from './routes';
export { goalKeys, goalLabel, religionKeys, religionLabel } from './details_labels';
import type * as Card from './profile_card';
export type { CardUser } from './profile_card';

/** Opens the shareable profile card of a user (the me screen's own too); settles when it closes. The card comes in its own chunk. */
export const showProfileCardSheet: typeof Card.showProfileCardSheet = async (...args) =>
  (await import('./pages')).showProfileCardSheet(...args);
