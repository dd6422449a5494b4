// A view that fails to render takes only itself down: its place shows the
// failure with a retry, and the pages around it, the stack and the shell go
// on. The root's error hooks report what a boundary catches.
import { Component, createContext, createElement, Fragment, type ComponentType, type ReactNode } from 'react';

export interface FailedViewProps {
  readonly error: unknown;
  /** renders the view afresh */
  readonly retry: () => void;
  /** leaves the view; null where there is nothing to go back to */
  readonly back: (() => void) | null;
}

const FailedContext = createContext<ComponentType<FailedViewProps>>(() => null);

/** Gives the boundaries below the view they show in a failed view's place. */
export const FailedViewScope = FailedContext.Provider;

interface State {
  failed: { error: unknown } | null;
  /** a new key for every retry, so the view starts from scratch */
  attempt: number;
}

export class ViewBoundary extends Component<{ back: (() => void) | null; children: ReactNode }, State> {
  static override contextType = FailedContext;
  declare context: ComponentType<FailedViewProps>;
  override state: State = { failed: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: { error } };
  }

  private readonly retry = () => this.setState((s) => ({ failed: null, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) return createElement(this.context, { error: failed.error, retry: this.retry, back: this.props.back });
    return createElement(Fragment, { key: attempt }, this.props.children);
  }
}
