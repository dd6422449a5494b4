import type { ReactNode } from 'react';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AsyncValue, Provider } from '../../core/state/store';
import { AppBar, AsyncView, useLeavePage } from '../../widgets/common';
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
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title={title} />
      <AsyncView value={v} onRetry={() => store.invalidate(data)} loading={<SkeletonList count={6} />}>
        {children}
      </AsyncView>
    </div>
  );
}
