/*
 * Maps three paths to lazily loaded pages that share a single import of one module.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const giftsRoutes = [
  route('/shop', lazyPage(pages, 'ShopScreen')),
  route('/leaderboard', lazyPage(pages, 'LeaderboardScreen')),
  route('/gifts/history', lazyPage(pages, 'GiftHistoryScreen')),
];
