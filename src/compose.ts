// The composition root: the one place that chooses a fake over a real service.
import { HttpApi } from './core/api/http_api';
import { googleAuthProvider } from './core/device/google_auth';
import { DevGoogleAuth } from './core/device/google_auth_dev';
import { isAndroid } from './core/device/platform';
import { localeProvider } from './core/prefs/locale';
import { themeModeProvider } from './core/prefs/prefs';
import { apiProvider, sessionProvider, tokenStoreProvider } from './core/session/session';
import { sessionHinted } from './core/storage/token_store';
import { createAppStore, type AppStore } from './core/state/store';
import type { RoomFactory } from './core/voice/media_room';
import { LiveKitVoice, voiceProvider } from './core/voice/voice';
import { peerGoneMsProvider } from './features/calls';
import { preloadDiscoverTab } from './features/discover';
import { preloadShell } from './features/shell';

// the browser tests run against the devserver's stand-in of the media server
const devServerRooms: RoomFactory = () => import('./core/voice/dev_media_room').then((m) => m.devMediaRooms());

/** Where a browser test of the test build puts its shortened wait for a party gone from a call's media room. */
const E2E_PEER_GONE_MS = 'tavelin.e2e.peerGoneMs';

/** The app's store for this run, with the services this build runs on. */
export function composeStore(): AppStore {
  const store = createAppStore();
  // a browser has no Google account to sign in with; the devserver takes a stand-in's token.
  // The build flag is read here as such, so a release drops the stand-in's code.
  if (import.meta.env.TAVELIN_RELEASE !== true && !isAndroid()) store.override(googleAuthProvider, new DevGoogleAuth());
  if (import.meta.env.MODE === 'e2e') {
    store.override(voiceProvider, new LiveKitVoice(devServerRooms));
    // a browser test may shorten a call's wait for a party gone from its media room
    const graceMs = Number(localStorage.getItem(E2E_PEER_GONE_MS));
    if (Number.isSafeInteger(graceMs) && graceMs > 0) store.override(peerGoneMsProvider, graceMs);
  }
  return store;
}

/**
 * A stored session lands on the shell: its code, the operations' and the first tab's come at
 * once, beside the user's record, rather than the tab's only once the shell is drawn. The
 * page's hint says so at once; the store's read, after its decryption, would let the requests
 * the start makes meanwhile queue ahead of the tab's.
 */
export function preloadForStoredSession(store: AppStore): void {
  const preload = () => {
    void preloadShell();
    void preloadDiscoverTab();
    const api = store.read(apiProvider);
    if (api instanceof HttpApi) api.warm();
  };
  if (sessionHinted()) return preload();
  store
    .read(tokenStoreProvider)
    .read()
    .then((t) => {
      if (t) preload();
    })
    .catch(() => {});
}

/** The longest the start waits for what its first screen needs before drawing the app over the brand. */
export const FIRST_SCREEN_WAIT_MS = 200;

/**
 * Settles once the user's theme and language are read and, with a stored session, the session,
 * or after `wait` ms; the brand stays on screen meanwhile. The first screen is then drawn in
 * the chosen theme and language, not in the defaults for a frame or two. A stored session's
 * tokens were read while the app's code came and the page asked for the user's record, so its
 * wait is mostly the app's own steps; drawing after them draws the shell in one render, where
 * drawing at once would draw the brand again and the shell after it, those steps waiting
 * behind that render.
 */
export function firstScreenReady(store: AppStore, wait = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const read = Promise.allSettled([
    store.future(themeModeProvider),
    store.future(localeProvider),
    ...(sessionHinted() ? [store.future(sessionProvider)] : []),
  ]);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait);
    void read.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
