import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { EntryKind, PageStack } from './page_stack';

/** What a page, dialog or sheet knows of itself. */
export interface PageHandle {
  readonly key: number;
  readonly kind: EntryKind;
  /** Closes it; the push or the open that made it resolves with `result`. */
  close(result?: unknown): void;
}

export const StackContext = createContext<PageStack | null>(null);
export const PageContext = createContext<PageHandle | null>(null);

/** The app's page stack. */
export function useNav(): PageStack {
  const s = useContext(StackContext);
  if (!s) throw new Error('useNav outside the page stack');
  return s;
}

/** The page, dialog or sheet this view is part of. */
export function usePage(): PageHandle {
  const p = useContext(PageContext);
  if (!p) throw new Error('usePage outside a page');
  return p;
}

/** A check to run after every await: false once the view has left the screen.
 *  Marked in a layout effect, before the first paint, so a tap on the first frame counts as mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
