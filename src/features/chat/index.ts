// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { ViewComponents } from '../contracts';

export { chatRoutes } from './routes';

export const chatViews = {
  chatTab: lazyPage(() => import('./pages'), 'ChatListScreen'),
} satisfies Partial<ViewComponents>;
