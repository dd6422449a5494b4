// What other code needs at start: the routes, and the me page as the home shell's tab. The pages
// are in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { ViewComponents } from '../contracts';

export { meRoutes } from './routes';

export const meViews = {
  meTab: lazyPage(() => import('./pages'), 'MeScreen'),
} satisfies Partial<ViewComponents>;
