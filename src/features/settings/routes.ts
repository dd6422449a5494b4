/*
 * Ties four paths to screens that share one lazily loaded chunk.
 */
import { lazyPage, route } from '../../navigation';

/**
 * A function, so the import starts only when called.
 */
const pages = () => import('./pages');

export const settingsRoutes = [
  route('/settings', lazyPage(pages, 'SettingsScreen')),
  route('/help', lazyPage(pages, 'HelpScreen')),
  route('/account', lazyPage(pages, 'AccountScreen')),
  route('/about', lazyPage(pages, 'AboutScreen')),
];
