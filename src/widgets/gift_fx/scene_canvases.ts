// One scene's drawing on its canvas. The soft bottom layers are drawn on a
// canvas of their own at a lower density and then laid behind the sharp ones,
// so that the screen composites one scene layer, not two. The same code draws
// on the main thread and in the effects worker.
import type { GiftEvent } from '../../core/api/gift_models';
import { buildGiftScene } from './scenes';
import type { AnimationStore } from './scenes/animations';
import { Sprites } from './scenes/sprites';

export type SceneCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface SceneFit {
  readonly size: { readonly width: number; readonly height: number };
  /** the scene canvas's pixels per logical pixel */
  readonly dpr: number;
  /** the soft layers' */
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

function blankCanvas(): SceneCanvas | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(1, 1);
  return typeof document === 'undefined' ? null : document.createElement('canvas');
}

export class SceneCanvases {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly soft = blankCanvas();
  private readonly under: CanvasRenderingContext2D | null;
  private sprites = new Sprites(1);
  private fitted: SceneFit = { size: { width: 0, height: 0 }, dpr: 1, softDpr: 1 };

  constructor(
    private readonly sharp: SceneCanvas,
    private readonly event: GiftEvent,
    private readonly seed: number,
    private readonly animations: AnimationStore | null = null,
  ) {
    this.ctx = context2d(sharp);
    this.under = this.soft ? context2d(this.soft) : null;
  }

  /** Sizes the canvases; the cached pictures of the old size go. */
  fit(f: SceneFit): void {
    this.fitted = f;
    this.sprites.clear();
    this.sprites = new Sprites(f.dpr);
    this.sharp.width = Math.round(f.size.width * f.dpr);
    this.sharp.height = Math.round(f.size.height * f.dpr);
    if (this.soft) {
      this.soft.width = Math.max(1, Math.round(f.size.width * f.softDpr));
      this.soft.height = Math.max(1, Math.round(f.size.height * f.softDpr));
    }
  }

  draw(t: number): void {
    const { ctx, under, soft, sharp } = this;
    if (!ctx) return;
    const { size, dpr, softDpr } = this.fitted;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, sharp.width, sharp.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    if (under && soft) {
      under.setTransform(1, 0, 0, 1, 0, 0);
      under.clearRect(0, 0, soft.width, soft.height);
      under.setTransform(softDpr, 0, 0, softDpr, 0, 0);
    }
    buildGiftScene(ctx, this.event, size, t, this.seed, this.sprites, under, this.animations);
    if (under && soft) {
      // the soft layers go behind what the sharp ones drew
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'destination-over';
      ctx.drawImage(soft, 0, 0, sharp.width, sharp.height);
      ctx.restore();
    }
  }

  dispose(): void {
    this.sprites.clear();
    if (this.soft) this.soft.width = this.soft.height = 0;
  }
}
