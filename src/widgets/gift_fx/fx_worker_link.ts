// The effects worker, as the page sees it: one for the app, started by the
// first effect that draws there, and the messages it takes.
import type { GiftEvent } from '../../core/api/gift_models';
import type { SceneFit } from './scene_canvases';
import type { AnimationMessage } from './scenes/animations';
import type { TrailState } from './trail_canvas';

export type FxMessage =
  | { kind: 'scene'; canvas: OffscreenCanvas; event: GiftEvent; seed: number; fit: SceneFit }
  | { kind: 'scene-fit'; fit: SceneFit }
  | { kind: 'scene-draw'; t: number }
  | { kind: 'scene-stop' }
  | { kind: 'trails'; canvas: OffscreenCanvas; size: SceneFit['size']; dpr: number }
  | { kind: 'trails-fit'; size: SceneFit['size']; dpr: number }
  | { kind: 'trails-draw'; states: readonly TrailState[] }
  | { kind: 'trails-stop' }
  | AnimationMessage
  | { kind: 'batch'; list: readonly FxMessage[] };

let worker: Worker | null = null;

/** Whether canvases can be handed to a worker here. */
export function canHandOver(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/** Starts the worker if it is not running; throws where the page may not start one. */
export function startFx(): void {
  worker ??= new Worker(new URL('./fx_worker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker ahead of need where one can draw; never throws. */
export function warmFx(): void {
  if (!canHandOver()) return;
  try {
    startFx();
  } catch {
    // the effects draw on the page instead
  }
}

// a message costs the page more than its contents: what a frame sends goes in one
let pending: FxMessage[] = [];

function flush(): void {
  const list = pending;
  pending = [];
  if (list.length > 0) worker?.postMessage(list.length === 1 ? list[0] : { kind: 'batch', list });
}

/** Sends `m` at the end of the current task, in order with everything else sent. */
export function postToFx(m: FxMessage, transfer: Transferable[] = []): void {
  startFx();
  if (transfer.length > 0) {
    flush();
    worker!.postMessage(m, transfer);
    return;
  }
  if (pending.length === 0) queueMicrotask(flush);
  pending.push(m);
}
