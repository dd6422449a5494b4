// The page's first script paints the brand and nothing more, so the brand waits only for
// React. The app's own code (./boot) comes beside this script, as the page asks for it, and
// runs once the brand's frame is drawn; a stored session's tokens are read while it comes.
// the tokens first, then the shared sheets, so each feature's rules refine them rather than lose to them
import './tokens.css';
import './app.css';
import './widgets/common/common.css';
import { flushSync } from 'react-dom';
import { createRoot, type RootOptions } from 'react-dom/client';
import { NetworkStatus } from './core/api/api_error';
import { afterNextPaint } from './core/device/next_paint';
import { SplashBrand } from './widgets/common/brand';
import { DeviceId } from './core/storage/device_id';
import { readTokensEarly, sessionHinted } from './core/storage/token_store';

type ErrorHooks = Required<Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>>;

/** What React does by itself, until the crash reports' hooks take over. */
const hooks: ErrorHooks = {
  onUncaughtError: (e) => reportError(e),
  onCaughtError: (e) => console.error(e),
  onRecoverableError: (e) => reportError(e),
};

/** Code that failed to arrive is asked for again after this long, or once the network is back. */
const BOOT_RETRY_MS = 10_000;

/** The splash's brand, in the light theme, on the app's own box. */
function StartSplash() {
  return (
    <div className="tv-theme" data-theme="light">
      <div className="tv-root">
        <div className="tv-splash">
          <SplashBrand />
        </div>
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (e, info) => hooks.onUncaughtError(e, info),
  onCaughtError: (e, info) => hooks.onCaughtError(e, info),
  onRecoverableError: (e, info) => hooks.onRecoverableError(e, info),
});
// drawn now, not in a task of React's own: the frame below must already show it
flushSync(() => root.render(<StartSplash />));

function start(): void {
  // a stored session's tokens and device id are read while the app's code is on its way
  if (sessionHinted()) {
    readTokensEarly();
    void DeviceId.read();
  }
  import('./boot').then(
    ({ boot }) => boot(root, (h) => Object.assign(hooks, h)),
    () => {
      const again = () => {
        clearTimeout(timer);
        stopWaiting();
        start();
      };
      const timer = setTimeout(again, BOOT_RETRY_MS);
      const stopWaiting = NetworkStatus.whenBack(again);
    },
  );
}
afterNextPaint(start);
