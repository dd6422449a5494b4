import { isText, lazyPage, routeWithExtra, type Destination } from '../../navigation';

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

/** One user's moments, under the given title ("Momen " and the name, "Momen saya"). */
export function userMomentsLocation(userId: string, title: string): Destination {
  return { location: `/moments/user/${encodeURIComponent(userId)}`, extra: title };
}
