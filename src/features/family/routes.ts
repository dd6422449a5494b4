/*
 * Maps `/family` and `/family/:id` to pages whose shared module is imported only on demand.
 */
import { intParam, lazyPage, route } from '../../navigation';

const pages = () => import('./pages');
const FamilyScreen = lazyPage(pages, 'FamilyScreen');
const FamilyPage = lazyPage(pages, 'FamilyPage');

export const familyRoutes = [
  route('/family', FamilyScreen),
  route('/family/:id', FamilyPage, (p) => ({ id: intParam(p.id) }), { link: 'int-ids' }),
];
