import { isText, lazyPage, routeWithExtra } from '../../navigation';

const pages = () => import('./pages');
const MomentsScreen = lazyPage(pages, 'MomentsScreen');

export const momentsRoutes = [
  routeWithExtra('/moments/user/:id', MomentsScreen, {
    extra: isText,
    props: (p, title) => ({ userId: p.id, title: title ?? 'Momen' }),
  }),
  routeWithExtra('/moments/tag/:tag', MomentsScreen, {
    extra: isText,
    props: (p) => ({ tag: p.tag.toLowerCase() }),
  }),
];
