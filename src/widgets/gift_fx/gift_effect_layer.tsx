// Draws the gift-effect controller's state over every page. With nothing to
// show it adds nothing, and the drawing code loads only when a gift arrives.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appFeedbackProvider } from '../../core/device/feedback';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { giftFxProvider } from './controller';
import type { EffectsOverlay } from './effects_overlay';
import './gift_fx.css';

let overlay: typeof EffectsOverlay | null = null;
let loading: Promise<typeof EffectsOverlay> | null = null;

/** Fetches the drawing code; a failed fetch is tried again at the next gift. */
export function loadGiftEffects(): Promise<typeof EffectsOverlay> {
  loading ??= import('./effects_overlay').then(
    (m) => (overlay = m.EffectsOverlay),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Loads the drawing code and starts its worker ahead of the first gift, on a
 * screen where gifts are likely: the first one then plays without a stall.
 */
export function preloadGiftEffects(): void {
  loadGiftEffects()
    .then(() => import('./effects_overlay'))
    .then(
      (m) => m.warmEffects(),
      () => undefined,
    );
}

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const fx = useProvider(giftFxProvider);
  const s = useSyncExternalStore(fx.subscribe, () => fx.state);
  const busy = s.current !== null || s.banner !== null || s.flights.length > 0 || s.lanes.length > 0;
  const [Overlay, setOverlay] = useState(() => overlay);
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
  return (
    <>
      {children}
      {busy && Overlay && <Overlay state={s} fx={fx} feedback={store.read(appFeedbackProvider)} />}
    </>
  );
}
