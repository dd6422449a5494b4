import { isText, lazyPage, routeWithExtra } from '../../navigation';

const pages = () => import('./pages');
const MomentsScreen = lazyPage(pages, 'MomentsScreen');

export const momentsRoutes = [
  routeWithExtra('/moments/user/:id', MomentsScreen, {
    extra: isText,
    // without a title (a link from outside) the page names itself in the active language
    props: (p, title) => ({ userId: p.id, title: title ?? undefined }),
  }),
  routeWithExtra('/moments/tag/:tag', MomentsScreen, {
    extra: isText,
    props: (p) => ({ tag: p.tag.toLowerCase() }),
  }),
];
