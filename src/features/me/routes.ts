/*
 * Maps three locations to pages that load through import(), outside the app's first chunk.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const meRoutes = [
  route('/blocked', lazyPage(pages, 'BlockedScreen')),
  route('/profile/edit', lazyPage(pages, 'EditProfileScreen')),
  route('/verification', lazyPage(pages, 'VerificationScreen')),
];
