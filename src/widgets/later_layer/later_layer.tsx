// A layer of the app frame whose code the first frame does not need: it comes
// after that frame, beside the page, so the page is never mounted again for it.
// Code that failed to arrive is fetched again once the network is back.
import { useEffect, useState, type ComponentType } from 'react';
import { NetworkStatus } from '../../core/api/api';
import { afterFirstFrame } from '../../core/session/startup';

/** A failed fetch is tried again after this long, or when the browser is back online. */
export const laterRetryMs = 10_000;

export function LaterLayer<P extends object>({ load, props }: { load: () => Promise<ComponentType<P>>; props: P }) {
  const [View, setView] = useState<{ view: ComponentType<P> } | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => {};
    const again = () => {
      stopWaiting();
      clearTimeout(timer);
      if (live) attempt();
    };
    const attempt = () => {
      load().then(
        (view) => live && setView({ view }),
        () => {
          if (!live) return;
          stopWaiting = NetworkStatus.whenBack(again);
          timer = setTimeout(again, laterRetryMs);
        },
      );
    };
    void afterFirstFrame().then(() => live && attempt());
    return () => {
      live = false;
      clearTimeout(timer);
      stopWaiting();
    };
  }, [load]);

  if (!View) return null;
  const Shown = View.view;
  return <Shown {...props} />;
}
