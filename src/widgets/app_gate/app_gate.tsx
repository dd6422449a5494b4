import { useLayoutEffect, type ReactNode } from 'react';
import { publicConfigProvider } from '../../core/session/session';
import { useProvider } from '../../core/state/hooks';
import { holdBack, LazyFallbackScope, lazyPage, type LazyFallbacks } from '../../navigation';
import { isOutdated } from './version';

const views = () => import('./gate_views');
const MaintenanceGate = lazyPage(views, 'MaintenanceGate');
const OutdatedGate = lazyPage(views, 'OutdatedGate');
const NewVersion = lazyPage(views, 'NewVersion');
// the strip is an extra: while its code comes, or when it does not, the page shows alone
const quiet: LazyFallbacks = { loading: () => null, failed: () => null };

/**
 * The outermost layer: blocks the app during maintenance or below the minimum
 * version, and offers a newer version in a strip above the page.
 */
export function AppGate({ version, children }: { version: string; children: ReactNode }) {
  const cfg = useProvider(publicConfigProvider);
  const c = cfg.hasValue ? (cfg.value ?? null) : null;

  if (c && c.maintenance !== null) {
    return (
      <Blocked>
        <MaintenanceGate message={c.maintenance} />
      </Blocked>
    );
  }
  if (c && isOutdated(version, c.minVersion)) {
    return (
      <Blocked>
        <OutdatedGate config={c} />
      </Blocked>
    );
  }
  const newer = c && c.latestVersion !== null && isOutdated(version, c.latestVersion) ? c.latestVersion : null;
  // the page keeps its place whether or not the strip shows, so it keeps its state
  return (
    <div className="tv-gate-frame">
      {c && newer !== null && (
        <LazyFallbackScope key={newer} value={quiet}>
          <NewVersion version={newer} config={c} />
        </LazyFallbackScope>
      )}
      <div className="tv-gate-page-slot">{children}</div>
    </div>
  );
}

/**
 * Nothing behind a block can be reached by Android's back: held from before its first frame,
 * also while the block's face is on its way, and let go as it leaves.
 */
function Blocked({ children }: { children: ReactNode }) {
  useLayoutEffect(() => holdBack(), []);
  return children;
}
