import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const meRoutes = [
  route('/blocked', lazyPage(pages, 'BlockedScreen')),
  route('/host', lazyPage(pages, 'HostScreen')),
  route('/agency', lazyPage(pages, 'AgencyDashboardScreen')),
  route('/creator', lazyPage(pages, 'CreatorCenterScreen')),
  route('/profile/edit', lazyPage(pages, 'EditProfileScreen')),
  route('/verification', lazyPage(pages, 'VerificationScreen')),
];
