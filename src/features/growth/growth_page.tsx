import type { ReactNode } from 'react';
import { errorText } from '../../core/api/error_text';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AsyncValue, Provider } from '../../core/state/store';
import { AppBar, ErrorRetry, useLeavePage } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import './growth.css';

/** A growth page: its title, and its data once loaded; a skeleton before, a retry after a failure. During a reload the last data stay. */
export function GrowthPage<T>({
  title,
  data,
  children,
}: {
  title: string;
  data: Provider<AsyncValue<T>>;
  children: (value: T) => ReactNode;
}) {
  const leave = useLeavePage();
  const store = useAppStore();
  const v = useProvider(data);
  let body;
  if (v.value !== undefined) body = children(v.value);
  else if (v.hasError && !v.isLoading)
    body = <ErrorRetry message={errorText(v.error)} onRetry={() => store.invalidate(data)} />;
  else body = <SkeletonList count={6} />;
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title={title} />
      {body}
    </div>
  );
}
