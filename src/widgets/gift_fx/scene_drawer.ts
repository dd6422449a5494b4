// Where a scene is drawn: in the effects worker where the browser can hand a
// canvas to one, on the main thread otherwise. The worker loads with the
// first effect, never with the page.
import type { GiftEvent } from '../../core/api/gift_models';
import type { AnimationBank, SendAnimation } from './animation_feed';
import { pageAnimations, pageBank, workerBank } from './animation_places';
import { canHandOver, postToFx, startFx } from './fx_worker_link';
import { SceneCanvases, type SceneFit } from './scene_canvases';

export interface SceneDrawer {
  fit(f: SceneFit): void;
  draw(t: number): void;
  /** takes the frames of the scene's animations */
  readonly sendAnimation: SendAnimation;
  /** what the place the scene draws in already holds of them */
  readonly bank: AnimationBank;
  dispose(): void;
}

function inWorker(el: HTMLCanvasElement, event: GiftEvent, seed: number, fit: SceneFit): SceneDrawer {
  startFx();
  const canvas = el.transferControlToOffscreen();
  postToFx({ kind: 'scene', canvas, event, seed, fit }, [canvas]);
  return {
    fit: (f) => postToFx({ kind: 'scene-fit', fit: f }),
    draw: (t) => postToFx({ kind: 'scene-draw', t }),
    sendAnimation: (m, transfer) => postToFx(m, transfer),
    bank: workerBank,
    dispose: () => postToFx({ kind: 'scene-stop' }),
  };
}

/** Draws the event's scene on `el`, a fresh canvas that nothing else draws on. */
export function sceneDrawer(el: HTMLCanvasElement, event: GiftEvent, seed: number, fit: SceneFit): SceneDrawer {
  if (canHandOver()) {
    try {
      return inWorker(el, event, seed, fit);
    } catch {
      // a canvas that cannot be handed over is drawn here
    }
  }
  const scene = new SceneCanvases(el, event, seed, pageAnimations);
  scene.fit(fit);
  return {
    fit: (f) => scene.fit(f),
    draw: (t) => scene.draw(t),
    sendAnimation: (m) => pageAnimations.take(m),
    bank: pageBank,
    dispose: () => scene.dispose(),
  };
}
