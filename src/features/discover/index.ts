// What other code needs at start: the routes, and the deck as the home shell's tab. The pages are
// in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { ViewComponents } from '../contracts';

export { discoverRoutes } from './routes';

export const discoverViews = {
  discoverTab: lazyPage(() => import('./pages'), 'DiscoverScreen'),
} satisfies Partial<ViewComponents>;
