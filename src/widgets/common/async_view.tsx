// The one way a screen shows data it waits for: a spinner until the first
// value, the reason with a retry when that failed, the screen's own empty
// words, and otherwise the value. A value already shown stays through a
// reload and through a reload's failure.
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../core/state/async_value';
import { errorTextIn } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { ErrorRetry } from './error_retry';
import { Spinner } from './spinner';

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
  /** shown in place of the value when `isEmpty` finds nothing in it */
  empty?: ReactNode;
  isEmpty?: (value: T) => boolean;
  /** in place of the spinner, a screen's skeleton */
  loading?: ReactNode;
  /** a bilingual screen hands its language */
  l10n?: L10n;
  /** the box that centres the spinner, the failure and the empty words */
  className?: string;
  /** a failed reload shows its failure in place of the value it leaves */
  failureReplaces?: boolean;
}

export function AsyncView<T>({
  value,
  onRetry,
  children,
  empty,
  isEmpty,
  loading,
  l10n,
  className,
  failureReplaces,
}: AsyncViewProps<T>) {
  const box = className ? `tv-async-center ${className}` : 'tv-async-center';
  const failed = value.hasError && !value.isLoading;
  if (value.hasValue && !(failureReplaces && failed)) {
    const v = value.value as T;
    if (empty !== undefined && isEmpty?.(v)) return <div className={box}>{empty}</div>;
    return <>{children(v)}</>;
  }
  if (failed)
    return (
      <div className={box}>
        <ErrorRetry message={errorTextIn(l10n, value.error)} onRetry={onRetry} l10n={l10n} />
      </div>
    );
  if (loading !== undefined) return <>{loading}</>;
  return (
    <div className={box}>
      <Spinner dark l10n={l10n} />
    </div>
  );
}

/** Nothing listed: an empty list, or a paged list without items. */
export const noItems = (v: readonly unknown[] | { readonly items: readonly unknown[] }) =>
  (Array.isArray(v) ? v : (v as { readonly items: readonly unknown[] }).items).length === 0;
