// The app's start, once the brand is on screen: in this order and without waiting for
// anything; everything else (storage, session, configuration, services) is a provider made
// on first use.
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { TavelinApp } from './app';
import { composeStore, preloadForStoredSession } from './compose';
import { installCrashHandlers, rootErrorOptions, type RootErrorOptions } from './core/crash/crash';
import { enableCrashlytics } from './core/crash/crash_firebase';
import { startCrashUpload, startStopwatch } from './core/crash/crash_upload';
import { afterNextPaint } from './core/device/next_paint';
import { registerGiftAnimationLicense } from './core/device/licenses';
import { holdUntilFirstFrame } from './core/session/startup';

/** Starts the app in `root`, which shows the brand; `setErrorHooks` gives the root the crash reports' hooks. */
export function boot(root: Root, setErrorHooks: (hooks: RootErrorOptions) => void): void {
  const stopwatch = startStopwatch();
  let appRendered: () => void = () => {};
  const rendered = new Promise<void>((resolve) => (appRendered = resolve));
  /** The app's own first frame, not the brand's. */
  const appFirstFrame = (fn: () => void) => void rendered.then(() => afterNextPaint(fn));
  holdUntilFirstFrame(appFirstFrame);
  const store = composeStore();
  preloadForStoredSession(store);
  setErrorHooks(rootErrorOptions());
  installCrashHandlers();
  startCrashUpload(stopwatch, { firstFrame: appFirstFrame });
  void enableCrashlytics();
  registerGiftAnimationLicense();
  root.render(
    <StrictMode>
      <Provider store={store.jotai}>
        <TavelinApp />
      </Provider>
    </StrictMode>,
  );
  appRendered();
}
