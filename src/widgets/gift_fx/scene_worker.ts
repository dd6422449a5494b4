// The scene worker: draws the playing scene on canvases handed over by the
// scene player, so that rasterising it does not hold up the page's frames.
// The player keeps the timeline and sends each frame's progress.
import { SceneCanvases } from './scene_canvases';
import type { SceneMessage } from './scene_drawer';

let scene: SceneCanvases | null = null;

self.onmessage = (e: MessageEvent<SceneMessage>) => {
  const m = e.data;
  switch (m.kind) {
    case 'start':
      scene?.dispose();
      scene = new SceneCanvases(m.sharp, m.soft, m.event, m.seed);
      scene.fit(m.fit);
      break;
    case 'fit':
      scene?.fit(m.fit);
      break;
    case 'draw':
      scene?.draw(m.t);
      break;
    case 'stop':
      scene?.dispose();
      scene = null;
      break;
  }
};
