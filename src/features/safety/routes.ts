/*
 * Maps the appeals and safety paths to pages that share one import().
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const safetyRoutes = [
  route('/appeals', lazyPage(pages, 'MyAppealsScreen')),
  route('/safety', lazyPage(pages, 'SafetyScreen')),
];
