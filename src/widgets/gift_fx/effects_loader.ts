// The gift effects' drawing code, fetched when the first gift arrives or ahead
// of it on a screen where gifts are likely.
import type { EffectsOverlay } from './effects_overlay';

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
