// The route table and the session-driven redirect. Every page of the app is
// reached through here; navigation itself is the page stack's.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { RoomJoin } from './core/api/event_models';
import { deepLinkTarget, isLinkId, PendingDeepLink } from './core/device/deep_link';
import { Observable } from './core/state/observable';
import { AuthStatus, sessionProvider, type SessionState } from './core/session/session';
import { provider, type AsyncValue } from './core/state/store';
import { useAppStore, useProvider } from './core/state/hooks';
// The login page, the splash and the home shell load with the app; every
// other page comes in its feature's chunk when first shown. A feature's index
// holds what is needed at start, its pages entry the rest.
import { LoginScreen } from './features/auth';
import { CallArgs } from './features/calls';
import { HomeShell } from './features/shell';
import { BrowserHistory, lazyPage, listenBackButton, matchRoute, PageStack, pathOf, type NavHistory, type StackRoute } from './navigation';
import { BrandMark, WifiOffIcon, Wordmark } from './widgets/common';
import { errorText } from './core/api/error_text';

// One loader per feature: a feature's pages share its chunk.
const chunk = {
  auth: () => import('./features/auth/pages'),
  onboarding: () => import('./features/onboarding/pages'),
  chat: () => import('./features/chat/pages'),
  calls: () => import('./features/calls/pages'),
  notifications: () => import('./features/notifications/pages'),
  people: () => import('./features/people/pages'),
  discover: () => import('./features/discover/pages'),
  gifts: () => import('./features/gifts/pages'),
  rooms: () => import('./features/rooms/pages'),
  family: () => import('./features/family/pages'),
  me: () => import('./features/me/pages'),
  wallet: () => import('./features/wallet/pages'),
  growth: () => import('./features/growth/pages'),
  settings: () => import('./features/settings/pages'),
  safety: () => import('./features/safety/pages'),
};

const GuestScreen = lazyPage(chunk.auth, 'GuestScreen');
const PhoneScreen = lazyPage(chunk.auth, 'PhoneScreen');
const OtpScreen = lazyPage(chunk.auth, 'OtpScreen');
const OnboardingScreen = lazyPage(chunk.onboarding, 'OnboardingScreen');
const TourScreen = lazyPage(chunk.onboarding, 'TourScreen');
const ChatScreen = lazyPage(chunk.chat, 'ChatScreen');
const CallScreen = lazyPage(chunk.calls, 'CallScreen');
const CallHistoryScreen = lazyPage(chunk.calls, 'CallHistoryScreen');
const NotificationsScreen = lazyPage(chunk.notifications, 'NotificationsScreen');
const MyReportsScreen = lazyPage(chunk.notifications, 'MyReportsScreen');
const ProfileScreen = lazyPage(chunk.people, 'ProfileScreen');
const LikesScreen = lazyPage(chunk.discover, 'LikesScreen');
const VisitorsScreen = lazyPage(chunk.discover, 'VisitorsScreen');
const ShopScreen = lazyPage(chunk.gifts, 'ShopScreen');
const LeaderboardScreen = lazyPage(chunk.gifts, 'LeaderboardScreen');
const GiftHistoryScreen = lazyPage(chunk.gifts, 'GiftHistoryScreen');
const RoomScreen = lazyPage(chunk.rooms, 'RoomScreen');
const EventScreen = lazyPage(chunk.rooms, 'EventScreen');
const FamilyScreen = lazyPage(chunk.family, 'FamilyScreen');
const FamilyPage = lazyPage(chunk.family, 'FamilyPage');
const EditProfileScreen = lazyPage(chunk.me, 'EditProfileScreen');
const VerificationScreen = lazyPage(chunk.me, 'VerificationScreen');
const BlockedScreen = lazyPage(chunk.me, 'BlockedScreen');
const HostScreen = lazyPage(chunk.me, 'HostScreen');
const AgencyDashboardScreen = lazyPage(chunk.me, 'AgencyDashboardScreen');
const CreatorCenterScreen = lazyPage(chunk.me, 'CreatorCenterScreen');
const WalletScreen = lazyPage(chunk.wallet, 'WalletScreen');
const VipScreen = lazyPage(chunk.wallet, 'VipScreen');
const SvipScreen = lazyPage(chunk.wallet, 'SvipScreen');
const OfficialAgentsScreen = lazyPage(chunk.wallet, 'OfficialAgentsScreen');
const MissionsScreen = lazyPage(chunk.wallet, 'MissionsScreen');
const BagScreen = lazyPage(chunk.wallet, 'BagScreen');
const LedgerScreen = lazyPage(chunk.wallet, 'LedgerScreen');
const AgentScreen = lazyPage(chunk.wallet, 'AgentScreen');
const LevelScreen = lazyPage(chunk.growth, 'LevelScreen');
const ReferralScreen = lazyPage(chunk.growth, 'ReferralScreen');
const MonthlyCardScreen = lazyPage(chunk.growth, 'MonthlyCardScreen');
const SettingsScreen = lazyPage(chunk.settings, 'SettingsScreen');
const AccountScreen = lazyPage(chunk.settings, 'AccountScreen');
const HelpScreen = lazyPage(chunk.settings, 'HelpScreen');
const AboutScreen = lazyPage(chunk.settings, 'AboutScreen');
const MyAppealsScreen = lazyPage(chunk.safety, 'MyAppealsScreen');
const SafetyScreen = lazyPage(chunk.safety, 'SafetyScreen');

/** The pages a signed-out user may stay on. */
export const signInPages: ReadonlySet<string> = new Set(['/login', '/phone', '/otp', '/guest']);

/** A decimal integer, else 0. */
function intOr0(s: string): number {
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : 0;
}

const page = (path: string, build: StackRoute['build']): StackRoute => ({ path, build });

const toLinkTarget: StackRoute['redirect'] = (m) => deepLinkTarget(pathOf(m.location)) ?? '/';

/** All routes, in table order; flat siblings. */
export const routes: readonly StackRoute[] = [
  page('/splash', () => <Splash />),
  page('/login', () => <LoginScreen />),
  page('/guest', () => <GuestScreen />),
  page('/phone', () => <PhoneScreen />),
  {
    path: '/otp',
    build: (m) => <OtpScreen phone={m.extra as string} />,
    redirect: (m) => (typeof m.extra === 'string' ? null : '/phone'),
  },
  page('/onboarding', () => <OnboardingScreen clock={() => new Date()} />),
  page('/', () => <HomeShell />),
  page('/chat/:id', (m) => <ChatScreen matchId={intOr0(m.params.id)} name={typeof m.extra === 'string' ? m.extra : 'Obrolan'} />),
  page('/wallet', () => <WalletScreen />),
  page('/vip', () => <VipScreen />),
  page('/svip', () => <SvipScreen />),
  page('/agents', () => <OfficialAgentsScreen />),
  page('/missions', () => <MissionsScreen />),
  page('/level', () => <LevelScreen />),
  page('/referral', () => <ReferralScreen />),
  page('/monthly-card', () => <MonthlyCardScreen />),
  page('/bag', () => <BagScreen />),
  page('/blocked', () => <BlockedScreen />),
  page('/room/:id', (m) => <RoomScreen id={m.params.id} join={m.extra instanceof RoomJoin ? m.extra : null} />),
  page('/shop', () => <ShopScreen />),
  page('/leaderboard', () => <LeaderboardScreen />),
  page('/event/:id', (m) => <EventScreen id={m.params.id} />),
  page('/host', () => <HostScreen />),
  page('/agency', () => <AgencyDashboardScreen />),
  page('/family', () => <FamilyScreen />),
  page('/creator', () => <CreatorCenterScreen />),
  page('/family/:id', (m) => <FamilyPage id={intOr0(m.params.id)} />),
  page('/profile/edit', () => <EditProfileScreen />),
  page('/verification', () => <VerificationScreen />),
  { path: '/u/:id', redirect: toLinkTarget },
  { path: '/r/:id', redirect: toLinkTarget },
  page('/user/:id', (m) => <ProfileScreen id={m.params.id} />),
  page('/notifications', () => <NotificationsScreen fromChatList={false} />),
  page('/reports', () => <MyReportsScreen />),
  page('/appeals', () => <MyAppealsScreen />),
  page('/settings', () => <SettingsScreen />),
  page('/help', () => <HelpScreen />),
  page('/likes', () => <LikesScreen />),
  page('/ledger', () => <LedgerScreen />),
  page('/agent', () => <AgentScreen />),
  page('/gifts/history', () => <GiftHistoryScreen />),
  page('/visitors', () => <VisitorsScreen />),
  page('/account', () => <AccountScreen />),
  page('/calls', () => <CallHistoryScreen />),
  page('/safety', () => <SafetyScreen />),
  page('/about', () => <AboutScreen />),
  page('/tour', () => <TourScreen />),
  {
    path: '/call',
    build: (m) => <CallScreen args={m.extra as CallArgs} />,
    redirect: (m) => (m.extra instanceof CallArgs ? null : '/'),
  },
];

/**
 * The redirect that runs before every navigation and after every change of
 * the session: the session's state decides where the user may be.
 */
export function topRedirect(session: AsyncValue<SessionState>, location: string, pending: PendingDeepLink): string | null {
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
      if (signInPages.has(path) || path === '/onboarding' || path === '/splash') return pending.take() ?? '/';
      return null;
  }
}

// Routes whose parameters are checked before outside input may lead there.
const integerParams = new Set(['/chat/:id', '/family/:id']);
// Routes that need an extra argument no link can carry.
const notLinkable = new Set(['/otp', '/call']);

/**
 * The location a link from outside may open (a launch or a running app's
 * link, a push tap, an id from a realtime event), or null: a public link's
 * target, or a route of the table with every id checked.
 */
export function acceptedLocation(link: string): string | null {
  const target = deepLinkTarget(link);
  if (target !== null) return target;
  let path = pathOf(link.trim());
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(path);
  if (scheme) path = path.slice(scheme[0].length) || '/';
  if (!path.startsWith('/')) return null;
  const found = matchRoute(routes, path);
  if (!found || found.route.build === undefined || notLinkable.has(found.route.path)) return null;
  for (const v of Object.values(found.params)) {
    if (integerParams.has(found.route.path) ? !/^\d{1,15}$/.test(v) : !isLinkId(v)) return null;
  }
  return path;
}

/** Where a link from outside leads: its accepted location, else "/". */
export function launchLocation(link: string): string {
  return acceptedLocation(link) ?? '/';
}

/** The room page of an id, when the id is one. */
export function roomLocation(roomId: string): string | null {
  return isLinkId(roomId) ? `/room/${roomId}` : null;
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

  constructor(session: SessionSource, history: NavHistory, opts: { initialLocation?: string } = {}) {
    this.stack = new PageStack({
      routes,
      history,
      redirect: (loc) => topRedirect(session.current(), loc, this.pending),
      redirectLimit: 5,
      initialLocation: opts.initialLocation ?? launchLocation(history.initialLocation),
      notFound: (loc) => <NotFoundPage location={loc} />,
      redirectError: (chain) => <RedirectLoopPage chain={chain} />,
    });
    this.stops.push(session.listen(() => this.refreshCount.set(this.refreshCount.value + 1)));
    this.stops.push(this.refreshCount.listen(() => this.stack.refresh()));
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.stack.push<T>(location, extra);
  }

  go(location: string, extra?: unknown): void {
    this.stack.go(location, extra);
  }

  /** A link from outside, while the app runs: only accepted locations open. */
  openLink(link: string): void {
    this.stack.go(launchLocation(link));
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
  if (Capacitor.isNativePlatform()) {
    // the link that launched the app, and links that arrive while it runs
    void App.getLaunchUrl().then((r) => {
      if (!ref.signal.aborted && r?.url) router.openLink(r.url);
    });
    const handle = App.addListener('appUrlOpen', (e) => router.openLink(e.url));
    ref.onDispose(() => void handle.then((h) => h.remove()));
  }
  return router;
});

// ---------------------------------------------------------------------------
// Pages of the router itself

/** While the session loads, the brand; when it failed, the error and a retry. */
function Splash() {
  const store = useAppStore();
  const session = useProvider(sessionProvider);
  return (
    <div className="tv-splash">
      {session.hasError && !session.isLoading ? (
        <div className="tv-splash-error">
          <WifiOffIcon size={56} color="#A6A1BE" />
          <div style={{ height: 12 }} />
          <div className="tv-center-text">{errorText(session.error)}</div>
          <div style={{ height: 16 }} />
          <button type="button" className="tv-filled-button" data-testid="retry" onClick={() => store.invalidate(sessionProvider)}>
            Coba lagi
          </button>
        </div>
      ) : (
        <div className="tv-splash-brand">
          <BrandMark size={84} />
          <div style={{ height: 16 }} />
          <Wordmark size={34} />
        </div>
      )}
    </div>
  );
}
export { Splash as _Splash };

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
