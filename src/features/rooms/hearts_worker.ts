// The hearts worker: draws the rising hearts on the canvas the room page hands
// over, so that a flood of likes costs the page's frames nothing.
import { HeartsPainter, type HeartToDraw } from './hearts_paint';

export type HeartsMessage =
  { kind: 'canvas'; canvas: OffscreenCanvas; scale: number } | { kind: 'burst'; hearts: readonly HeartToDraw[] };

let painter: HeartsPainter | null = null;

self.onmessage = (e: MessageEvent<HeartsMessage>) => {
  const m = e.data;
  if (m.kind === 'canvas') {
    const ctx = m.canvas.getContext('2d');
    if (!ctx) return;
    // a worker without frame callbacks steps at the display's usual rate
    const frames =
      typeof requestAnimationFrame === 'function'
        ? {
            now: () => performance.now(),
            // called as the worker's own: detached, they throw "Illegal invocation"
            request: (fn: (now: number) => void) => requestAnimationFrame(fn),
            cancel: (id: number) => cancelAnimationFrame(id),
          }
        : {
            now: () => performance.now(),
            request: (fn: (now: number) => void) => self.setTimeout(() => fn(performance.now()), 16),
            cancel: (id: number) => self.clearTimeout(id),
          };
    painter = new HeartsPainter(ctx, m.scale, frames);
  } else painter?.add(m.hearts);
};
