/*
 * Wraps the page in a frame that follows the network status and puts a notice above the page while
 * offline.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { NetworkStatus } from '../../core/api/api';
import { WifiOffIcon } from '../icons';

/** While offline, a dark strip over the status bar and the page below it. */
export function OfflineBanner({ children }: { children: ReactNode }) {
  // React keeps what `listen` returns and calls it to unsubscribe.
  const online = useSyncExternalStore(
    (fn) => NetworkStatus.online.listen(fn),
    () => NetworkStatus.online.value,
  );
  // The strip's slot holds `false` while online, so the page keeps its position among the children
  // and is not remounted.
  return (
    <div className="tv-offline-frame">
      {!online && (
        <div className="tv-offline-strip" role="status" aria-live="polite">
          <div className="tv-offline-row" data-testid="offline-banner">
            <WifiOffIcon size={16} color="var(--tv-white)" />
            <span>Tidak ada koneksi. Mencoba lagi saat jaringan kembali.</span>
          </div>
        </div>
      )}
      <div className={online ? 'tv-offline-content' : 'tv-offline-content tv-no-top-inset'}>{children}</div>
    </div>
  );
}
