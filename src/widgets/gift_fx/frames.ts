// One animation-frame loop for every gift effect on screen, and the timeline
// of one piece on it. Pieces write transforms in their frame callbacks, so
// nothing renders through React between frames.

type FrameFn = (now: number) => void;

const callbacks = new Set<FrameFn>();
let handle = 0;

function loop(now: number): void {
  handle = 0;
  for (const f of [...callbacks]) f(now);
  if (callbacks.size > 0 && handle === 0) handle = requestAnimationFrame(loop);
}

/** Calls `fn` on every animation frame until the returned function is called. */
export function onFrames(fn: FrameFn): () => void {
  callbacks.add(fn);
  if (handle === 0) handle = requestAnimationFrame(loop);
  return () => {
    callbacks.delete(fn);
    if (callbacks.size === 0 && handle !== 0) {
      cancelAnimationFrame(handle);
      handle = 0;
    }
  };
}

/** A value running from 0 to 1 over `ms`, from the first frame after `run`. */
export class Timeline {
  private started: number | null = null;
  private from = 0;
  private off: (() => void) | null = null;

  constructor(
    private readonly ms: number,
    private readonly onValue: (v: number) => void,
    private readonly onEnd: () => void = () => {},
  ) {}

  get running(): boolean {
    return this.off !== null;
  }

  run(from = 0): void {
    this.from = from;
    this.started = null;
    this.off ??= onFrames(this.tick);
  }

  stop(): void {
    this.off?.();
    this.off = null;
  }

  private readonly tick = (now: number): void => {
    this.started ??= now;
    const v = Math.min(1, this.from + (now - this.started) / this.ms);
    this.onValue(v);
    if (v >= 1) {
      this.stop();
      this.onEnd();
    }
  };
}

// Canvases of moving effects are drawn in software on many phones, where each
// backing pixel costs; at this density the eye cannot tell them from sharper ones.
const maxFxPixelRatio = 1;

/** The backing-store density of an effect canvas: the screen's, capped. */
export function fxPixelRatio(): number {
  return Math.min(window.devicePixelRatio || 1, maxFxPixelRatio);
}

/**
 * The density of a scene's soft bottom layers (backdrops, rays, rings): they
 * fill most of the screen, and their gradients look the same at a quarter of
 * the pixels.
 */
export function fxSoftPixelRatio(): number {
  return fxPixelRatio() / 2;
}
