export { BrowserHistory, MemoryHistory, type NavHistory } from './history';
export {
  PageStack,
  matchRoute,
  pathOf,
  type Destination,
  type RouteMatch,
  type StackEntry,
  type StackRoute,
  type PageStackOptions,
} from './page_stack';
export { PageStackView } from './stack_view';
export { useNav, usePage, useMounted, type PageHandle } from './context';
export { showDialog, showSheet, pushPlainPage, overlayHost, type OverlayRender, type OverlayOptions } from './overlays';
export { androidBack, holdBack, listenBackButton } from './back_button';
export { ViewBoundary, FailedViewScope, type FailedViewProps } from './page_boundary';
export { lazyPage, preloadPages, LazyFallbackScope, type LazyFallbacks } from './lazy_page';
export { route, routeWithExtra, routeNeedingExtra, intParam, isText, type Guard, type Params } from './routes';
