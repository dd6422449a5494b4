// What other code needs at start: the routes, and the list and the count the chat page shows by
// name. The pages are in ./pages, which comes in a chunk of its own.
import { lazyPage } from '../../navigation';
import type { Loaders, ViewComponents } from '../contracts';

export { notificationsRoutes } from './routes';

const pages = () => import('./pages');

export const notificationsViews = {
  notifications: lazyPage(pages, 'NotificationsScreen'),
} satisfies Partial<ViewComponents>;

export const notificationsLoaders = {
  // the chat list's badge, fetched with the chat list: the login page carries none of it
  unreadNotifications: async () => (await pages()).unreadNotificationsProvider,
} satisfies Partial<Loaders>;
