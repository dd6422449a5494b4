// A list's body by the state of its provider: loading, failed with a retry,
// empty, or its rows.
import type { ReactNode } from 'react';
import { errorText } from '../../core/api/error_text';
import type { AsyncValue } from '../../core/state/store';
import { ErrorRetry } from '../../widgets/common';

export function AsyncBody<T extends readonly unknown[]>({ value, onRetry, empty, children }: { value: AsyncValue<T>; onRetry: () => void; empty: string; children: (items: T) => ReactNode }) {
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
    data: (items) =>
      items.length === 0 ? (
        <div className="tv-gifts-center">
          <p className="tv-gifts-muted">{empty}</p>
        </div>
      ) : (
        children(items)
      ),
  });
}
