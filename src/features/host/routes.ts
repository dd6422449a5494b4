/*
 * Binds three paths to screens from one chunk; pages is a function, so nothing is imported until
 * it is called.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const hostRoutes = [
  route('/host', lazyPage(pages, 'HostScreen')),
  route('/agency', lazyPage(pages, 'AgencyDashboardScreen')),
  route('/creator', lazyPage(pages, 'CreatorCenterScreen')),
];
