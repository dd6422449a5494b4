// The root view: themes, language and lite mode, and the four layers around
// the whole page stack (every page and the dialogs and sheets over it).
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { config } from './core/config';
import { textId } from './core/realtime/ids';
import { applyLiteMode, liteModeProvider } from './core/device/lite_mode';
import { localeProvider } from './core/prefs/locale';
import { reachabilityProvider } from './core/session/reachability';
import { themeModeProvider, type ThemeMode } from './core/prefs/prefs';
import { themeOf } from './core/theme/theme';
import { useAppStore, useProvider } from './core/state/hooks';
import type { AppStore } from './core/state/store';
import { callEndKeeperProvider, ongoingRoomSyncProvider } from './features/calls';
import { roomLocation } from './features/contracts/links';
import { RoomMiniLayer } from './features/rooms';
import { GiftEffectLayer } from './widgets/gift_fx';
import { L10nScope } from './l10n/l10n';
import { FailedViewScope, LazyFallbackScope, PageStackView, ViewBoundary, type LazyFallbacks } from './navigation';
import { routerProvider } from './router';
import { AppGate } from './widgets/app_gate';
import { FailedView, OfflineBanner, ThemeScope, ToastHost } from './widgets/common';
import { PageSkeleton } from './widgets/skeleton';

function subscribeSystemDark(fn: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const q = matchMedia('(prefers-color-scheme: dark)');
  q.addEventListener('change', fn);
  return () => q.removeEventListener('change', fn);
}
const systemDark = () => typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;

function isDark(mode: ThemeMode, system: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && system);
}

/**
 * Pushes a room on top of whatever page shows; the router is read at the moment of the tap. The
 * id came with a realtime event, so it passes the same check as every id from outside.
 */
function openRoom(store: AppStore, roomId: string): Promise<unknown> {
  const id = textId(roomId);
  return id ? store.read(routerProvider).push(roomLocation(id)) : Promise.resolve(undefined);
}

/** What a page that comes in its own chunk shows until it is there. */
const pageFallbacks: LazyFallbacks = {
  loading: PageSkeleton,
  failed: FailedView,
};

/**
 * The layers, outermost first; without a router view an empty box stands
 * inside them. Each page has its own error boundary; this one holds the
 * layers themselves, so a failing layer never leaves an empty window.
 */
export function AppFrame({ view }: { view: ReactNode | null }) {
  const store = useAppStore();
  return (
    <LazyFallbackScope value={pageFallbacks}>
      <FailedViewScope value={FailedView}>
        <ViewBoundary back={null}>
          <AppGate version={config.version}>
            <OfflineBanner>
              <GiftEffectLayer>
                <RoomMiniLayer onOpenRoom={(roomId) => openRoom(store, roomId)}>
                  {view ?? <div className="tv-empty-box" />}
                  <ToastHost />
                </RoomMiniLayer>
              </GiftEffectLayer>
            </OfflineBanner>
          </AppGate>
        </ViewBoundary>
      </FailedViewScope>
    </LazyFallbackScope>
  );
}

export function TavelinApp() {
  useProvider(ongoingRoomSyncProvider);
  useProvider(callEndKeeperProvider);
  useProvider(reachabilityProvider);
  const lite = useProvider(liteModeProvider);
  applyLiteMode(lite);
  const mode = useProvider(themeModeProvider).valueOr('light');
  const router = useProvider(routerProvider);
  const locale = useProvider(localeProvider).valueOr('id');
  const system = useSyncExternalStore(subscribeSystemDark, systemDark);
  const theme = themeOf(isDark(mode, system) ? 'dark' : 'light');

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <L10nScope locale={locale}>
      <ThemeScope theme={theme}>
        <div className="tv-root">
          <AppFrame view={<PageStackView stack={router.stack} />} />
        </div>
      </ThemeScope>
    </L10nScope>
  );
}
