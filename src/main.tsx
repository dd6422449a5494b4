// the shared stylesheet first, so each feature's rules refine it rather than lose to it
import './app.css';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavelinApp } from './app';
import { installCrashHandlers, rootErrorOptions } from './core/crash';
import { enableCrashlytics } from './core/crash_firebase';
import { startCrashUpload, startStopwatch } from './core/crash_upload';
import { registerGiftAnimationLicense } from './core/licenses';
import { appStore } from './core/store';

// Start-up, in this order and without waiting for anything; everything else
// (storage, session, configuration, services) is a provider made on first use.
const stopwatch = startStopwatch();
const root = createRoot(document.getElementById('root')!, rootErrorOptions());
installCrashHandlers();
startCrashUpload(stopwatch);
void enableCrashlytics();
registerGiftAnimationLicense();
root.render(
  <StrictMode>
    <Provider store={appStore}>
      <TavelinApp />
    </Provider>
  </StrictMode>,
);
