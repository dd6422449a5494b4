import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const discoverRoutes = [route('/likes', lazyPage(pages, 'LikesScreen')), route('/visitors', lazyPage(pages, 'VisitorsScreen'))];
