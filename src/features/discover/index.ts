// What other code needs at start: the routes, and the deck as the home shell's tab. The pages are
// in ./pages, which comes in a chunk of its own.
import { lazyPage, preloadPages } from '../../navigation';
import type { ViewComponents } from '../contracts';

export { discoverRoutes } from './routes';

const pages = () => import('./pages');

export const discoverViews = {
  discoverTab: lazyPage(pages, 'DiscoverScreen'),
} satisfies Partial<ViewComponents>;

/** Fetches the deck's code ahead of the shell's first frame, which shows it first; settles either way. */
export const preloadDiscoverTab = (): Promise<void> => preloadPages(pages);
