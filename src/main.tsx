// the tokens first, then the shared sheets, so each feature's rules refine them rather than lose to them
import './tokens.css';
import './app.css';
import './widgets/common/common.css';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavelinApp } from './app';
import { composeStore, preloadForStoredSession } from './compose';
import { installCrashHandlers, rootErrorOptions } from './core/crash/crash';
import { enableCrashlytics } from './core/crash/crash_firebase';
import { startCrashUpload, startStopwatch } from './core/crash/crash_upload';
import { registerGiftAnimationLicense } from './core/device/licenses';
import { holdUntilFirstFrame } from './core/session/startup';

// Start-up, in this order and without waiting for anything; everything else
// (storage, session, configuration, services) is a provider made on first use.
const stopwatch = startStopwatch();
holdUntilFirstFrame();
const store = composeStore();
preloadForStoredSession(store);
const root = createRoot(document.getElementById('root')!, rootErrorOptions());
installCrashHandlers();
startCrashUpload(stopwatch);
void enableCrashlytics();
registerGiftAnimationLicense();
root.render(
  <StrictMode>
    <Provider store={store.jotai}>
      <TavelinApp />
    </Provider>
  </StrictMode>,
);
