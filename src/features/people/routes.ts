import { isText, lazyPage, route, routeWithExtra, type Destination } from '../../navigation';

const pages = () => import('./pages');
const ProfileScreen = lazyPage(pages, 'ProfileScreen');
const FollowListScreen = lazyPage(pages, 'FollowListScreen');

export type FollowTab = 0 | 1;
const tabPaths = ['followers', 'following'] as const;

export const peopleRoutes = [
  route('/user/:id', ProfileScreen, (p) => ({ id: p.id })),
  ...tabPaths.map((kind, tab) =>
    routeWithExtra(`/user/:id/${kind}`, FollowListScreen, {
      extra: isText,
      props: (p, title) => ({ userId: p.id, title: title ?? 'Profil', firstTab: tab as FollowTab }),
    }),
  ),
  route('/likes', lazyPage(pages, 'LikesScreen')),
  route('/visitors', lazyPage(pages, 'VisitorsScreen')),
];

export function profileLocation(userId: string): string {
  return `/user/${userId}`;
}

/** A user's followers (tab 0) or the people they follow (tab 1), titled with their name. */
export function followListLocation(userId: string, tab: FollowTab, title: string): Destination {
  return { location: `/user/${userId}/${tabPaths[tab]}`, extra: title };
}

export const likesLocation = '/likes';
export const visitorsLocation = '/visitors';
