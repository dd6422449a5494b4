// Where a scene is drawn: in the scene worker where the browser can hand a
// canvas to one, on the main thread otherwise. The worker loads with the
// first scene, never with the page.
import type { GiftEvent } from '../../core/api/economy_models';
import { SceneCanvases, type SceneFit } from './scene_canvases';

export type SceneMessage =
  | { kind: 'start'; sharp: OffscreenCanvas; soft: OffscreenCanvas; event: GiftEvent; seed: number; fit: SceneFit }
  | { kind: 'fit'; fit: SceneFit }
  | { kind: 'draw'; t: number }
  | { kind: 'stop' };

export interface SceneDrawer {
  fit(f: SceneFit): void;
  draw(t: number): void;
  dispose(): void;
}

let worker: Worker | null = null;

const canHandOver = () => typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;

function sceneWorker(): Worker {
  // one worker for every scene, one scene at a time
  worker ??= new Worker(new URL('./scene_worker.ts', import.meta.url), { type: 'module' });
  return worker;
}

function inWorker(sharp: HTMLCanvasElement, soft: HTMLCanvasElement, event: GiftEvent, seed: number, fit: SceneFit): SceneDrawer {
  const w = sceneWorker();
  const high = sharp.transferControlToOffscreen();
  const low = soft.transferControlToOffscreen();
  const send = (m: SceneMessage, transfer: Transferable[] = []) => w.postMessage(m, transfer);
  send({ kind: 'start', sharp: high, soft: low, event, seed, fit }, [high, low]);
  return {
    fit: (f) => send({ kind: 'fit', fit: f }),
    draw: (t) => send({ kind: 'draw', t }),
    dispose: () => send({ kind: 'stop' }),
  };
}

function onMainThread(sharp: HTMLCanvasElement, soft: HTMLCanvasElement, event: GiftEvent, seed: number, fit: SceneFit): SceneDrawer {
  const scene = new SceneCanvases(sharp, soft, event, seed);
  scene.fit(fit);
  return scene;
}

/** Draws the event's scene on `sharp` and, under it, `soft`; both fresh canvases that nothing else draws on. */
export function sceneDrawer(sharp: HTMLCanvasElement, soft: HTMLCanvasElement, event: GiftEvent, seed: number, fit: SceneFit): SceneDrawer {
  if (canHandOver()) {
    try {
      return inWorker(sharp, soft, event, seed, fit);
    } catch {
      // a canvas that cannot be handed over is drawn here
    }
  }
  return onMainThread(sharp, soft, event, seed, fit);
}
