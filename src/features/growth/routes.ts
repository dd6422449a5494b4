/*
 * Binds four paths to the growth pages, which share one `import()` and so load only when needed.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const growthRoutes = [
  route('/level', lazyPage(pages, 'LevelScreen')),
  route('/referral', lazyPage(pages, 'ReferralScreen')),
  route('/monthly-card', lazyPage(pages, 'MonthlyCardScreen')),
  route('/missions', lazyPage(pages, 'MissionsScreen')),
];
