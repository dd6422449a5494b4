// What other code needs at start: the routes, and the feeds other features show by name. The pages
// are in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { ViewComponents } from '../contracts';

export { momentsRoutes } from './routes';

const MomentsScreen = lazyPage(() => import('./pages'), 'MomentsScreen');

export const momentsViews = {
  momentsTab: MomentsScreen,
  moments: MomentsScreen,
} satisfies Partial<ViewComponents>;
