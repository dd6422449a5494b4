// The gift-effect layer's watch: follows the controller and shows its scenes,
// banners, flights and lanes over every page while any plays.
import { startTransition, useEffect, useState } from 'react';
import { appFeedbackProvider } from '../../core/device/feedback';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { giftFxProvider } from './controller';
import { loadGiftEffects, takenOverlay } from './effects_loader';

export function GiftEffectWatch() {
  const store = useAppStore();
  const fx = useProvider(giftFxProvider);
  // followed in transitions: a gift arrives inside a socket message or a frame, which the
  // overlay's first render would otherwise hold up
  const [s, setS] = useState(() => fx.state);
  useEffect(() => {
    const take = () => startTransition(() => setS(fx.state));
    take();
    return fx.subscribe(take);
  }, [fx]);
  const busy = s.current !== null || s.banner !== null || s.flights.length > 0 || s.lanes.length > 0;
  const [Overlay, setOverlay] = useState(takenOverlay);
  useEffect(() => {
    if (!busy || Overlay) return;
    let live = true;
    loadGiftEffects().then(
      (o) => live && setOverlay(() => o),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [busy, Overlay]);
  return busy && Overlay ? <Overlay state={s} fx={fx} feedback={store.read(appFeedbackProvider)} /> : null;
}
