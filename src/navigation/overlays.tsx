import type { ReactNode } from 'react';
import { usePage } from './context';
import type { PageStack } from './page_stack';

let host: PageStack | null = null;

/** The stack that shows dialogs and sheets; the mounted stack view sets itself. */
export function setOverlayHost(stack: PageStack): () => void {
  host = stack;
  return () => {
    if (host === stack) host = null;
  };
}

export function overlayHost(): PageStack {
  if (!host) throw new Error('no page stack is showing');
  return host;
}

export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

function Body<T>({ render }: { render: OverlayRender<T> }) {
  const page = usePage();
  return render((r) => page.close(r));
}

export interface OverlayOptions {
  /** a tap outside closes it without a result (default true) */
  dismissible?: boolean;
}

/** Opens a dialog over the top page; resolves with its result, or undefined when dismissed. */
export function showDialog<T>(render: OverlayRender<T>, opts: OverlayOptions = {}): Promise<T | undefined> {
  return overlayHost().open<T>('dialog', () => <Body render={render} />, opts);
}

/** Opens a bottom sheet over the top page; resolves with its result, or undefined when dismissed. */
export function showSheet<T>(render: OverlayRender<T>, opts: OverlayOptions = {}): Promise<T | undefined> {
  return overlayHost().open<T>('sheet', () => <Body render={render} />, opts);
}

/** Pushes a page without a route path on the showing stack. */
export function pushPlainPage<T>(build: () => ReactNode): Promise<T | undefined> {
  return overlayHost().pushPage<T>(build);
}
