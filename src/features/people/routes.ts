import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');
const ProfileScreen = lazyPage(pages, 'ProfileScreen');

export const peopleRoutes = [route('/user/:id', ProfileScreen, (p) => ({ id: p.id }))];

export function profileLocation(userId: string): string {
  return `/user/${userId}`;
}
