/*
 * Maps the history location and '/call' to pages imported on demand, giving '/call' the isCallArgs
 * check and '/' as its fallback.
 */
import { lazyPage, route, routeNeedingExtra } from '../../navigation';
import { callHistoryLocation, isCallArgs } from '../contracts/links';

const pages = () => import('./pages');
const CallScreen = lazyPage(pages, 'CallScreen');
const CallHistoryScreen = lazyPage(pages, 'CallHistoryScreen');

export const callsRoutes = [
  route(callHistoryLocation, CallHistoryScreen),
  routeNeedingExtra('/call', CallScreen, { extra: isCallArgs, otherwise: '/', props: (_, args) => ({ args }) }),
];
