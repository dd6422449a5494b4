import type { CSSProperties } from 'react';
import { AppBar, Row, Stack } from '../common';

/** One pulsing placeholder box; without a width it fills its parent. */
export function Skeleton({ width, height, radius = 10 }: { width?: number; height: number; radius?: number }) {
  const style: CSSProperties = { width: width ?? '100%', height, borderRadius: radius };
  return <div className="tv-skeleton" style={style} data-skeleton-width={width ?? 'full'} />;
}

/** The placeholder of a loading list: rows of a circle and two bars. */
export function SkeletonList({
  count,
  avatar = false,
  padding = 16,
}: {
  count: number;
  avatar?: boolean;
  padding?: number | string;
}) {
  return (
    <div className="tv-skeleton-list" data-testid="skeleton" role="status" aria-label="Memuat" style={{ padding }}>
      {Array.from({ length: count }, (_, i) => (
        <Row key={i} className="tv-skeleton-row" gap={12}>
          {avatar && <Skeleton width={48} height={48} radius={24} />}
          <Stack className="tv-skeleton-col" gap={8}>
            <Skeleton width={i % 2 === 1 ? 120 : 160} height={14} radius={10} />
            <Skeleton height={12} radius={10} />
          </Stack>
        </Row>
      ))}
    </div>
  );
}

/** A page's place while its code arrives: a title bar and a list. */
export function PageSkeleton() {
  return (
    <div className="tv-placeholder" aria-busy="true">
      <AppBar title={<Skeleton width={140} height={18} />} />
      <SkeletonList count={6} avatar />
    </div>
  );
}
