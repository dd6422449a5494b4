/*
 * Pairs the wallet area's paths with its screens, each picked by export name from the pages
 * module, which they all load through one dynamic import.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');

export const walletRoutes = [
  route('/wallet', lazyPage(pages, 'WalletScreen')),
  route('/vip', lazyPage(pages, 'VipScreen')),
  route('/svip', lazyPage(pages, 'SvipScreen')),
  route('/agents', lazyPage(pages, 'OfficialAgentsScreen')),
  route('/bag', lazyPage(pages, 'BagScreen')),
  route('/ledger', lazyPage(pages, 'LedgerScreen')),
  route('/agent', lazyPage(pages, 'AgentScreen')),
];
