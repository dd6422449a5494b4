// One scene's drawing on its two canvases: the sharp one and, under it, the
// soft one at a lower density. The same code draws on the main thread and in
// the scene worker.
import type { GiftEvent } from '../../core/api/economy_models';
import { buildGiftScene } from './scenes';
import { Sprites } from './scenes/sprites';

export type SceneCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface SceneFit {
  readonly size: { readonly width: number; readonly height: number };
  /** the sharp canvas's pixels per logical pixel */
  readonly dpr: number;
  /** the soft canvas's */
  readonly softDpr: number;
}

// the scenes draw with the calls that both kinds of 2D context share
function context2d(c: SceneCanvas): CanvasRenderingContext2D | null {
  try {
    return c.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  } catch {
    // a canvas already handed to a worker
    return null;
  }
}

export class SceneCanvases {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly under: CanvasRenderingContext2D | null;
  private sprites = new Sprites(1);
  private fitted: SceneFit = { size: { width: 0, height: 0 }, dpr: 1, softDpr: 1 };

  constructor(
    private readonly sharp: SceneCanvas,
    private readonly soft: SceneCanvas,
    private readonly event: GiftEvent,
    private readonly seed: number,
  ) {
    this.ctx = context2d(sharp);
    this.under = context2d(soft);
  }

  /** Sizes both canvases; the cached pictures of the old size go. */
  fit(f: SceneFit): void {
    this.fitted = f;
    this.sprites.clear();
    this.sprites = new Sprites(f.dpr);
    this.sharp.width = Math.round(f.size.width * f.dpr);
    this.sharp.height = Math.round(f.size.height * f.dpr);
    this.soft.width = Math.round(f.size.width * f.softDpr);
    this.soft.height = Math.round(f.size.height * f.softDpr);
  }

  draw(t: number): void {
    const { ctx, under } = this;
    if (!ctx) return;
    const { size, dpr, softDpr } = this.fitted;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.sharp.width, this.sharp.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    if (under) {
      under.setTransform(1, 0, 0, 1, 0, 0);
      under.clearRect(0, 0, this.soft.width, this.soft.height);
      under.setTransform(softDpr, 0, 0, softDpr, 0, 0);
    }
    buildGiftScene(ctx, this.event, size, t, this.seed, this.sprites, under);
  }

  dispose(): void {
    this.sprites.clear();
  }
}
