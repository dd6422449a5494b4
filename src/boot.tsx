// The app's start, once the brand is on screen: in this order and, but for what the first
// screen shows, without waiting for anything; everything else (storage, session,
// configuration, services) is a provider made on first use.
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { TavelinApp } from './app';
import { composeStore, firstScreenReady, preloadForStoredSession } from './compose';
import { installCrashHandlers, rootErrorOptions, type RootErrorOptions } from './core/crash/crash';
import { afterNextPaint } from './core/device/next_paint';
import { holdUntilFirstFrame } from './core/session/startup';

/** Starts the app in `root`, which shows the brand; `setErrorHooks` gives the root the crash reports' hooks. */
export function boot(root: Root, setErrorHooks: (hooks: RootErrorOptions) => void): void {
  const started = performance.now();
  let appRendered: () => void = () => {};
  const rendered = new Promise<void>((resolve) => (appRendered = resolve));
  /** The app's own first frame, not the brand's. */
  const appFirstFrame = (fn: () => void) => void rendered.then(() => afterNextPaint(fn));
  holdUntilFirstFrame(appFirstFrame);
  const store = composeStore();
  preloadForStoredSession(store);
  setErrorHooks(rootErrorOptions());
  installCrashHandlers();
  // the crash queue's and Crashlytics' code come beside the app, not before its first frame;
  // what is reported until then waits for the queue
  appFirstFrame(() => {
    const coldStartMs = performance.now() - started;
    void import('./core/crash/crash_upload').then(
      (m) => m.startCrashUpload({ elapsedMs: () => coldStartMs }, { firstFrame: (fn) => fn() }),
      () => undefined,
    );
  });
  void import('./core/crash/crash_firebase').then(
    (m) => m.enableCrashlytics(),
    () => undefined,
  );
  const render = () => {
    root.render(
      <StrictMode>
        <Provider store={store.jotai}>
          <TavelinApp />
        </Provider>
      </StrictMode>,
    );
    appRendered();
  };
  void firstScreenReady(store).then(render);
}
