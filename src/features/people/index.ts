// What other code needs at start: the routes, and the views and the sheet that other features
// open by name. The pages are in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { SheetOpeners, ViewComponents } from '../contracts';

export { peopleRoutes, likesLocation, visitorsLocation } from './routes';

const pages = () => import('./pages');

export const peopleSheets = {
  // the card comes in its own chunk
  profileCard: async (...args) => (await pages()).showProfileCardSheet(...args),
} satisfies Partial<SheetOpeners>;

export const peopleViews = {
  profileDetails: lazyPage(pages, 'ProfileDetailsScreen'),
} satisfies Partial<ViewComponents>;
