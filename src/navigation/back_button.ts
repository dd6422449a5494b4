import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageStack } from './page_stack';

/**
 * Android's back button closes the top page, dialog or sheet; with only the
 * first page left it leaves the app. On the web, Escape closes the top dialog
 * or sheet (the browser's back goes through the history).
 */
export function listenBackButton(stack: PageStack): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!stack.back()) void App.exitApp();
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
