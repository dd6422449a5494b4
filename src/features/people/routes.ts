/*
 * Maps the profile, follow list, likes and visitors paths to screens that load lazily through one
 * shared import.
 */
import { isText, lazyPage, route, routeWithExtra } from '../../navigation';
import { followTabPaths, type FollowTab } from '../contracts/links';

const pages = () => import('./pages');
const ProfileScreen = lazyPage(pages, 'ProfileScreen');
const FollowListScreen = lazyPage(pages, 'FollowListScreen');

export const peopleRoutes = [
  route('/user/:id', ProfileScreen, (p) => ({ id: p.id })),
  ...followTabPaths.map((kind, tab) =>
    routeWithExtra(`/user/:id/${kind}`, FollowListScreen, {
      extra: isText,
      // The position in followTabPaths becomes the opening tab, so reordering that list changes
      // which tab each path opens.
      props: (p, title) => ({ userId: p.id, title: title ?? 'Profil', firstTab: tab as FollowTab }),
    }),
  ),
  route('/likes', lazyPage(pages, 'LikesScreen')),
  route('/visitors', lazyPage(pages, 'VisitorsScreen')),
];

export const likesLocation = '/likes';
export const visitorsLocation = '/visitors';
