// Draws the gift-effect controller's state over every page. With nothing to
// show it adds nothing: the controller's watch comes after the app's first
// frame, and the drawing code only when a gift arrives.
import { type ReactNode } from 'react';
import { LaterLayer } from '../later_layer';
import type { EffectsOverlay } from './effects_overlay';
import './gift_fx.css';

let overlay: typeof EffectsOverlay | null = null;
let loading: Promise<typeof EffectsOverlay> | null = null;

/** The drawing code, once it is here. */
export const takenOverlay = (): typeof EffectsOverlay | null => overlay;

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

const watch = () => import('./gift_effect_watch').then((m) => m.GiftEffectWatch);
const noProps = {};

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <LaterLayer load={watch} props={noProps} />
    </>
  );
}
