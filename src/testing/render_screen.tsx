// A screen as the app frame holds it, for tests: the store, the language, the
// page stack with its dialogs and sheets, the toasts, and the root's error hooks.
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { rootErrorOptions } from '../core/crash/crash';
import { createAppStore, type AppStore } from '../core/state/store';
import { L10nScope } from '../l10n/l10n';
import { FailedViewScope, MemoryHistory, PageStack, PageStackView, type StackRoute } from '../navigation';
import { FailedView, hideToast, ToastHost } from '../widgets/common';
import { registerFeatures, type AppRouter } from '../router';

// the sheets and views one feature opens in another, as the app has them; a test may put fakes over them
registerFeatures();

export interface ScreenSetup {
  /** the app store, with the test's overrides; a fresh one when absent */
  store?: AppStore;
  /** the page at "/" */
  page?: () => ReactNode;
  /** the routes, in place of `page` */
  routes?: readonly StackRoute[];
  /** the first location */
  at?: string;
  locale?: 'id' | 'en';
  /** a stack made elsewhere (a router's), in place of `page` and `routes`; its owner disposes it */
  stack?: PageStack;
  /** layers around the stack, as the app frame has them */
  frame?: (stackView: ReactNode) => ReactNode;
}

export interface RenderedScreen extends RenderResult {
  readonly stack: PageStack;
  readonly store: AppStore;
}

/** Renders the stack; it (and a store made here) is disposed when the test ends. */
export function renderScreen(setup: ScreenSetup = {}): RenderedScreen {
  const store = setup.store ?? createAppStore();
  const page = setup.page ?? (() => null);
  const stack =
    setup.stack ??
    new PageStack({
      routes: setup.routes ?? [{ path: '/', build: page }],
      history: new MemoryHistory(setup.at ?? '/'),
    });
  const frame = setup.frame ?? ((v: ReactNode) => v);
  // the hook that React refuses in tests throws anyway; the two others report as the app does
  const { onCaughtError, onRecoverableError } = rootErrorOptions();
  const view = render(
    <Provider store={store.jotai}>
      <L10nScope locale={setup.locale ?? 'id'}>
        <FailedViewScope value={FailedView}>
          {frame(
            <>
              <PageStackView stack={stack} />
              <ToastHost />
            </>,
          )}
        </FailedViewScope>
      </L10nScope>
    </Provider>,
    { onCaughtError, onRecoverableError },
  );
  if (!setup.stack) onTestFinished(() => act(() => stack.dispose()));
  if (!setup.store) onTestFinished(() => store.dispose());
  return { ...view, stack, store };
}

/** Ends a test's app in the order the app ends: its router, its toast, then its store. */
export function closeApp(router: AppRouter | null, store: AppStore): void {
  act(() => {
    router?.dispose();
    hideToast();
    store.dispose();
  });
}
