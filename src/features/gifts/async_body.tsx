// A body by the state of its provider: loading, failed with a retry, empty,
// or its content.
import type { ReactNode } from 'react';
import { errorText } from '../../core/api/error_text';
import type { AsyncValue } from '../../core/state/store';
import { ErrorRetry } from '../../widgets/common';

interface AsyncBodyProps<T> {
  value: AsyncValue<T>;
  onRetry: () => void;
  /** the muted text shown when `isEmpty` holds */
  empty: string;
  isEmpty: (value: T) => boolean;
  children: (value: T) => ReactNode;
}

export function AsyncBody<T>({ value, onRetry, empty, isEmpty, children }: AsyncBodyProps<T>) {
  return value.when({
    loading: () => (
      <div className="tv-gifts-center">
        <span className="tv-spinner" role="progressbar" aria-label="Memuat" />
      </div>
    ),
    error: (e) => (
      <div className="tv-gifts-center">
        <ErrorRetry message={errorText(e)} onRetry={onRetry} />
      </div>
    ),
    data: (v) =>
      isEmpty(v) ? (
        <div className="tv-gifts-center">
          <p className="tv-gifts-muted">{empty}</p>
        </div>
      ) : (
        children(v)
      ),
  });
}

export const noItems = (items: readonly unknown[]) => items.length === 0;
