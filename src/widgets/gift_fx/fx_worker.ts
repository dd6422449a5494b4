// The effects worker: draws the playing scene and the flights' trails on
// canvases handed over by the page, so that rasterising them does not hold up
// the page's frames. The page keeps every timeline and sends each frame's
// values.
import type { FxMessage } from './fx_worker_link';
import { SceneCanvases } from './scene_canvases';
import { AnimationStore } from './scenes/animations';
import { TrailCanvas } from './trail_canvas';

let scene: SceneCanvases | null = null;
// the frames of the gift animations, kept for the next scene of the same gift
const animations = new AnimationStore();
let trails: TrailCanvas | null = null;

function take(m: FxMessage): void {
  switch (m.kind) {
    case 'batch':
      m.list.forEach(take);
      break;
    case 'scene':
      scene?.dispose();
      scene = new SceneCanvases(m.canvas, m.event, m.seed, animations);
      scene.fit(m.fit);
      break;
    case 'scene-fit':
      scene?.fit(m.fit);
      break;
    case 'scene-draw':
      scene?.draw(m.t);
      break;
    case 'scene-stop':
      scene?.dispose();
      scene = null;
      break;
    case 'trails':
      trails = new TrailCanvas(m.canvas, animations);
      trails.fit(m.size, m.dpr);
      break;
    case 'trails-fit':
      trails?.fit(m.size, m.dpr);
      break;
    case 'trails-draw':
      trails?.paint(m.states);
      break;
    case 'trails-stop':
      trails = null;
      break;
    case 'anim-open':
    case 'anim-frames':
    case 'anim-failed':
    case 'anim-drop':
      animations.take(m);
      break;
  }
}

self.onmessage = (e: MessageEvent<FxMessage>) => take(e.data);
