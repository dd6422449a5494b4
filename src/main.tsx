// the tokens first, then the shared sheets, so each feature's rules refine them rather than lose to them
import './tokens.css';
import './app.css';
import './widgets/common/common.css';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StartSplash, TavelinApp } from './app';
import { composeStore, preloadForStoredSession } from './compose';
import { installCrashHandlers, rootErrorOptions } from './core/crash/crash';
import { enableCrashlytics } from './core/crash/crash_firebase';
import { startCrashUpload, startStopwatch } from './core/crash/crash_upload';
import { afterNextPaint } from './core/device/next_paint';
import { registerGiftAnimationLicense } from './core/device/licenses';
import { holdUntilFirstFrame } from './core/session/startup';

// Start-up, in this order and without waiting for anything; everything else
// (storage, session, configuration, services) is a provider made on first use.
// The brand is painted first: the app's own first render is the start's
// longest step, and the splash it would show is the same.
const stopwatch = startStopwatch();
let appRendered: () => void = () => {};
const rendered = new Promise<void>((resolve) => (appRendered = resolve));
/** The app's own first frame, not the brand's. */
const appFirstFrame = (fn: () => void) => void rendered.then(() => afterNextPaint(fn));
holdUntilFirstFrame(appFirstFrame);
const store = composeStore();
preloadForStoredSession(store);
const root = createRoot(document.getElementById('root')!, rootErrorOptions());
installCrashHandlers();
startCrashUpload(stopwatch, { firstFrame: appFirstFrame });
void enableCrashlytics();
registerGiftAnimationLicense();
// drawn now, not in a task of React's own: the frame below must already show it
flushSync(() => root.render(<StartSplash />));
afterNextPaint(() => {
  root.render(
    <StrictMode>
      <Provider store={store.jotai}>
        <TavelinApp />
      </Provider>
    </StrictMode>,
  );
  appRendered();
});
