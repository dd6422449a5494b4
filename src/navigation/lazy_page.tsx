// A page whose code arrives in its own chunk, fetched the first time the page
// is shown: a placeholder while it comes, a retry when it does not. Both views
// come from the app, which knows the widgets; navigation does not. A page
// whose code did not come tries again once the network is back.
import { NetworkStatus } from '../core/api/api_error';
import { PageContext, StackContext, type PageHandle } from './context';
import type { PageStack } from './page_stack';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** What a lazy page shows in its place. */
export interface LazyFallbacks {
  /** while its chunk arrives */
  readonly loading: ComponentType;
  /** when its chunk did not arrive; `retry` fetches it again, `back` leaves a page that has one below it */
  readonly failed: ComponentType<{ error: unknown; retry: () => void; back: (() => void) | null }>;
}

const nothing = () => null;
const FallbackContext = createContext<LazyFallbacks>({ loading: nothing, failed: nothing });

/** Gives the lazy pages below their placeholder and their retry. */
export const LazyFallbackScope = FallbackContext.Provider;

type Page = (props: never) => ReactNode;

/** The failed page's way back: to the page below, or home for a page opened straight from a link; none on home. */
function leaving(stack: PageStack, page: PageHandle): (() => void) | null {
  if (stack.entries.length > 1) return () => page.close();
  return stack.entries[0]?.location === '/' ? null : () => stack.go('/');
}
type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** One chunk, shared by the pages given the same `load`: once here, all of them show at once. */
interface Chunk {
  module: object | null;
  pending: Promise<object> | null;
}
const chunks = new WeakMap<() => Promise<object>, Chunk>();

function fetchChunk(load: () => Promise<object>, chunk: Chunk): Promise<object> {
  return (chunk.pending ??= load().then(
    (m) => (chunk.module = m),
    (e: unknown) => {
      // a rejected import stays rejected: the next try imports afresh
      chunk.pending = null;
      throw e;
    },
  ));
}

/** Fetches the chunk of the pages made with `load` ahead of their first showing; a failure is left for the page to retry. */
export function preloadPages(load: () => Promise<object>): Promise<void> {
  const chunk = chunks.get(load) ?? { module: null, pending: null };
  chunks.set(load, chunk);
  if (chunk.module) return Promise.resolve();
  return fetchChunk(load, chunk).then(
    () => {},
    () => {},
  );
}

/**
 * `lazyPage(() => import('./features/chat/pages'), 'ChatScreen')`: the page `name`
 * of the module that `load` imports, with the same props. Pages made with
 * the same `load` function share one fetch.
 */
export function lazyPage<M extends Record<K, Page>, K extends string>(
  load: () => Promise<M>,
  name: K,
): (props: PropsOf<M[K]>) => ReactNode {
  type Props = PropsOf<M[K]>;
  const chunk = chunks.get(load) ?? { module: null, pending: null };
  chunks.set(load, chunk);
  // loosely typed inside: the signature above ties the props to the page
  const pageOf = (m: object) => (m as Record<K, ComponentType<object>>)[name];

  type State = { page: ComponentType<object> } | { error: unknown } | null;

  function Lazy(props: Props): ReactNode {
    const fallbacks = useContext(FallbackContext);
    const page = useContext(PageContext);
    const stack = useContext(StackContext);
    const [state, setState] = useState<State>(() => (chunk.module ? { page: pageOf(chunk.module) } : null));

    useEffect(() => {
      if (state !== null) return;
      let live = true;
      fetchChunk(load, chunk).then(
        (m) => live && setState({ page: pageOf(m) }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);

    const failed = state !== null && 'error' in state;
    // listening from the commit that draws the failure: a return of the network right after
    // it is drawn is not missed
    useLayoutEffect(() => {
      if (failed) return NetworkStatus.whenBack(() => setState(null));
    }, [failed]);

    if (state === null) return createElement(fallbacks.loading);
    if ('error' in state) {
      const back = page?.kind === 'page' && stack ? leaving(stack, page) : null;
      return createElement(fallbacks.failed, { error: state.error, retry: () => setState(null), back });
    }
    return createElement(state.page, props as object);
  }
  Lazy.displayName = `Lazy(${name})`;

  return Lazy;
}
