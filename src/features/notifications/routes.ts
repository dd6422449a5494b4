/*
 * Ties two paths to screens that share one dynamic import, with `/notifications` fixed to its
 * standalone form.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const notificationsRoutes = [
  route('/notifications', lazyPage(pages, 'NotificationsScreen'), () => ({ fromChat: false })),
  route('/reports', lazyPage(pages, 'MyReportsScreen')),
];
