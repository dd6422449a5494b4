import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageStack } from './page_stack';

let holds = 0;

/**
 * While held, Android's back does nothing: a view that replaces every page
 * (a maintenance or forced-update block) has nothing behind it to go back to.
 * Gives the release.
 */
export function holdBack(): () => void {
  holds++;
  let held = true;
  return () => {
    if (held) holds--;
    held = false;
  };
}

/**
 * What Android's back does: closes the top page, or a dialog or sheet that may
 * be dismissed; 'exit' when only the first page is left.
 */
export function androidBack(stack: PageStack): 'handled' | 'exit' {
  if (holds > 0) return 'handled';
  const top = stack.top;
  if (top.kind !== 'page' && !top.dismissible) return 'handled';
  return stack.back() ? 'handled' : 'exit';
}

/**
 * Android's back button as above; with only the first page left it leaves the
 * app. On the web, Escape closes the top dialog or sheet (the browser's back
 * goes through the history).
 */
export function listenBackButton(stack: PageStack): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (androidBack(stack) === 'exit') void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && stack.top.kind !== 'page' && stack.top.dismissible) {
      e.preventDefault();
      stack.back();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
