// The route table and the session-driven redirect. Every page of the app is
// reached through here; navigation itself is the page stack's.
import { App } from '@capacitor/app';
import { useLayoutEffect } from 'react';
import { NetworkStatus } from './core/api/api';
import { appLinkTarget, deepLinkTarget, isLinkId, PendingDeepLink } from './core/device/deep_link';
import { Observable } from './core/state/observable';
import { AuthStatus, sessionProvider, type SessionState } from './core/session/session';
import { provider, type AsyncValue } from './core/state/store';
import { useAppStore, useProvider } from './core/state/hooks';
// Each feature's routes come from its index; their pages come in the feature's
// chunk when first shown, but for the login page and the home shell.
import { authRoutes, signInPages } from './features/auth';
import { callsLoaders, callsRoutes } from './features/calls';
import { chatRoutes, chatViews } from './features/chat';
import { sheets, type SheetOpeners } from './features/contracts/sheets';
import { loaders, views, type Loaders, type ViewComponents } from './features/contracts/views';
import { discoverRoutes, discoverViews } from './features/discover';
import { familyRoutes } from './features/family';
import { giftsRoutes, giftsSheets, giftsViews } from './features/gifts';
import { growthRoutes } from './features/growth';
import { hostRoutes } from './features/host';
import { meRoutes, meViews } from './features/me';
import { momentsRoutes, momentsViews } from './features/moments';
import { notificationsLoaders, notificationsRoutes, notificationsViews } from './features/notifications';
import { onboardingRoutes } from './features/onboarding';
import { peopleRoutes, peopleSheets, peopleViews } from './features/people';
import { roomsRoutes, roomsSheets, roomsViews } from './features/rooms';
import { safetyRoutes, safetySheets } from './features/safety';
import { settingsRoutes, settingsSheets } from './features/settings';
import { shellLoaders, shellRoutes } from './features/shell';
import { walletRoutes } from './features/wallet';
import {
  BrowserHistory,
  listenBackButton,
  matchRoute,
  PageStack,
  pathOf,
  route,
  type Destination,
  type NavHistory,
  type StackRoute,
} from './navigation';
import { SplashBrand, Stack, WifiOffIcon } from './widgets/common';
import { errorText } from './core/api/error_text';

const toLinkTarget: StackRoute['redirect'] = (m) => deepLinkTarget(pathOf(m.location)) ?? '/';

/** All routes: the router's own, then each feature's; no two paths match the same location. */
export const routes: readonly StackRoute[] = [
  route('/splash', Splash),
  // the public share links lead to the page they stand for
  { path: '/u/:id', redirect: toLinkTarget },
  { path: '/r/:id', redirect: toLinkTarget },
  ...authRoutes,
  ...onboardingRoutes,
  ...shellRoutes,
  ...chatRoutes,
  ...callsRoutes,
  ...notificationsRoutes,
  ...momentsRoutes,
  ...peopleRoutes,
  ...discoverRoutes,
  ...giftsRoutes,
  ...roomsRoutes,
  ...familyRoutes,
  ...meRoutes,
  ...hostRoutes,
  ...walletRoutes,
  ...growthRoutes,
  ...settingsRoutes,
  ...safetyRoutes,
];

// The sheets, views and loaders that features reach in one another by name;
// the types make each list whole, so no name is left without its owner.
const allSheets: SheetOpeners = { ...roomsSheets, ...giftsSheets, ...peopleSheets, ...settingsSheets, ...safetySheets };
const allViews: ViewComponents = {
  ...giftsViews,
  ...discoverViews,
  ...momentsViews,
  ...roomsViews,
  ...chatViews,
  ...meViews,
  ...peopleViews,
  ...notificationsViews,
};
const allLoaders: Loaders = { ...shellLoaders, ...notificationsLoaders, ...callsLoaders };

/** Gives every feature's sheets, views and loaders to the names the others call them by. */
export function registerFeatures(): void {
  sheets.register(allSheets);
  views.register(allViews);
  loaders.register(allLoaders);
}
registerFeatures();

/**
 * The redirect that runs before every navigation and after every change of
 * the session: the session's state decides where the user may be. A ready
 * user leaving the sign-in pages lands on the home shell; the router opens
 * a link kept from before over it.
 */
function topRedirect(session: AsyncValue<SessionState>, location: string, pending: PendingDeepLink): string | null {
  const path = pathOf(location);
  const value = session.value;
  if (!value || value.status !== AuthStatus.ready) pending.offer(location);
  if (session.isLoading || session.hasError || !value) return path === '/splash' ? null : '/splash';
  switch (value.status) {
    case AuthStatus.signedOut:
      return signInPages.has(path) ? null : '/login';
    case AuthStatus.needsProfile:
      return path === '/onboarding' ? null : '/onboarding';
    case AuthStatus.ready:
      return signInPages.has(path) || path === '/onboarding' || path === '/splash' ? '/' : null;
  }
}

/**
 * The location the page's own address may open at start (a reload, a typed
 * address in a browser), or null: a public link's target, or a route of the
 * table with every id checked. Links from other apps go through `appLinkTarget`.
 */
export function acceptedLocation(link: string): string | null {
  const target = deepLinkTarget(link);
  if (target !== null) return target;
  const path = pathOf(link.trim());
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  const found = matchRoute(routes, path);
  const ids = found?.route.link ?? 'text-ids';
  if (!found || found.route.build === undefined || ids === 'none') return null;
  for (const v of Object.values(found.params)) {
    if (ids === 'int-ids' ? !/^\d{1,15}$/.test(v) : !isLinkId(v)) return null;
  }
  return path;
}

export interface SessionSource {
  current(): AsyncValue<SessionState>;
  /** hears every change, loading and error included */
  listen(fn: () => void): () => void;
}

/** The router: the page stack with the route table, the redirect and the refresh signal. */
export class AppRouter {
  readonly pending = new PendingDeepLink();
  /** Counts the session's changes; each one runs the redirect again. */
  readonly refreshCount = new Observable(0);
  readonly stack: PageStack;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly session: SessionSource,
    history: NavHistory,
    opts: { initialLocation?: string } = {},
  ) {
    const initial = opts.initialLocation ?? acceptedLocation(history.initialLocation) ?? '/';
    // a session ready already starts where one still loading would end: on the home shell, with
    // a link the start was opened at over it
    const ready = this.ready();
    if (ready) this.pending.offer(initial);
    this.stack = new PageStack({
      routes,
      history,
      redirect: (loc) => topRedirect(session.current(), loc, this.pending),
      redirectLimit: 5,
      initialLocation: ready ? '/' : initial,
      notFound: (loc) => <NotFoundPage location={loc} />,
      redirectError: (chain) => <RedirectLoopPage chain={chain} />,
    });
    if (ready) this.openPending();
    this.stops.push(session.listen(() => this.refreshCount.set(this.refreshCount.value + 1)));
    this.stops.push(
      this.refreshCount.listen(() => {
        this.stack.refresh();
        this.openPending();
      }),
    );
  }

  private ready(): boolean {
    const s = this.session.current();
    return !s.isLoading && !s.hasError && s.value?.status === AuthStatus.ready;
  }

  /** Pushes a page over whatever shows, unless it is already on top. */
  private pushOver(location: string): void {
    if (this.stack.location !== location) void this.stack.push(location);
  }

  /** The link kept while the user was not ready opens over the home shell once they are. */
  private openPending(): void {
    if (!this.ready()) return;
    const target = this.pending.take();
    if (target !== null) this.pushOver(target);
  }

  push<T = unknown>(to: string | Destination): Promise<T | undefined> {
    return this.stack.push<T>(to);
  }

  go(to: string | Destination): void {
    this.stack.go(to);
  }

  /**
   * A link another app sends: only the site's profile and room links open,
   * anything else is ignored. A ready user gets it over the open pages, so the
   * shell below goes on hearing calls and taps; otherwise the redirect keeps it
   * for after sign-in.
   */
  openLink(link: string): void {
    const at = appLinkTarget(link);
    if (at === null) return;
    if (this.ready()) this.pushOver(at);
    else this.stack.go(at);
  }

  dispose(): void {
    for (const s of this.stops.splice(0)) s();
    this.stack.dispose();
  }
}

/** The app's router, made at the root view's first build; its first read starts the session's load. */
export const routerProvider = provider<AppRouter>((ref) => {
  const router = new AppRouter(
    {
      current: () => ref.read(sessionProvider),
      listen: (fn) => {
        let live = true;
        ref.listen(sessionProvider, () => {
          if (live) fn();
        });
        return () => {
          live = false;
        };
      },
    },
    new BrowserHistory(),
  );
  ref.onDispose(() => router.dispose());
  ref.onDispose(listenBackButton(router.stack));
  // links that arrive while the app runs, then the one that launched it; in a browser
  // the plugin has none to give. One call at a time: the plugin's first calls in a
  // browser each load its web side anew, and a listener left on a discarded one hears nothing.
  const handle = App.addListener('appUrlOpen', (e) => router.openLink(e.url));
  void handle
    .then(() => App.getLaunchUrl())
    .then(
      (r) => {
        if (!ref.signal.aborted && r?.url) router.openLink(r.url);
      },
      () => {},
    );
  ref.onDispose(() => void handle.then((h) => h.remove()));
  return router;
});

// ---------------------------------------------------------------------------
// Pages of the router itself

/** While the session loads, the brand; when it failed, the error and a retry. */
function Splash() {
  const store = useAppStore();
  const session = useProvider(sessionProvider);
  // the error and its retry stay on screen while a retry reloads
  const failed = session.hasError;
  const waiting = failed && !session.isLoading;

  // the offline strip promises a retry when the network returns: the device's word or the API's first answer
  const offlineWhenDrawn = !NetworkStatus.online.value;
  // from the commit that draws the error: the device's word that it is back, right after, is heard
  useLayoutEffect(() => {
    if (!waiting) return;
    const retry = () => store.invalidate(sessionProvider);
    // the network may have come back between the drawing and this effect
    if (offlineWhenDrawn && NetworkStatus.online.value) {
      retry();
      return;
    }
    return NetworkStatus.whenBack(retry);
  }, [waiting, offlineWhenDrawn, store]);

  return (
    <div className="tv-splash">
      {failed ? (
        <Stack className="tv-splash-error" align="center" gap={16}>
          <Stack align="center" gap={12}>
            <WifiOffIcon size={56} color="var(--tv-icon-faint)" />
            <div className="tv-center-text">{errorText(session.error)}</div>
          </Stack>
          <button
            type="button"
            className="tv-filled-button"
            data-testid="retry"
            onClick={() => store.invalidate(sessionProvider)}
          >
            Coba lagi
          </button>
        </Stack>
      ) : (
        <SplashBrand />
      )}
    </div>
  );
}

function NotFoundPage({ location }: { location: string }) {
  return (
    <div className="tv-splash">
      <div className="tv-center-text">Halaman tidak ditemukan: {location}</div>
    </div>
  );
}

function RedirectLoopPage({ chain }: { chain: readonly string[] }) {
  return (
    <div className="tv-splash">
      <div className="tv-center-text">Terlalu banyak pengalihan: {chain.join(' → ')}</div>
    </div>
  );
}
