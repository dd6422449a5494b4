import { lazyPage, route, routeNeedingExtra, type Destination } from '../../navigation';
import { isCallArgs, type CallArgs } from './call_args';

const pages = () => import('./pages');
const CallScreen = lazyPage(pages, 'CallScreen');
const CallHistoryScreen = lazyPage(pages, 'CallHistoryScreen');

export const callsRoutes = [
  route('/calls', CallHistoryScreen),
  routeNeedingExtra('/call', CallScreen, { extra: isCallArgs, otherwise: '/', props: (_, args) => ({ args }) }),
];

export function callLocation(args: CallArgs): Destination {
  return { location: '/call', extra: args };
}

export const callHistoryLocation = '/calls';
