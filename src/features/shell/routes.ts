import { lazyPage, preloadPages, route } from '../../navigation';

const pages = () => import('./pages');

export const shellRoutes = [route('/', lazyPage(pages, 'HomeShell'))];

/** Fetches the shell's code ahead of the first time it shows; done (or failed, for the page to retry) when it settles. */
export function preloadShell(): Promise<void> {
  return preloadPages(pages);
}
