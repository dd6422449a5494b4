import { App } from '@capacitor/app';
import { isAndroid } from './platform';

/** Calls `fn` each time the app returns to the foreground; the returned function stops. */
export function onAppForeground(fn: () => void): () => void {
  if (isAndroid()) {
    let stopped = false;
    const handle = App.addListener('resume', () => !stopped && fn());
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  if (typeof document === 'undefined') return () => {};
  const onVisible = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}
