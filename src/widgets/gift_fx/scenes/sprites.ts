// Pictures a scene draws the same on every frame, painted once into an
// offscreen canvas and copied after that: software raster pays for a blurred
// shadow or a screen-wide gradient on every frame otherwise. A cache lives as
// long as one scene of one size, so what it holds stays a function of them.

export interface SpriteBox {
  readonly width: number;
  readonly height: number;
}

export type Sprite = HTMLCanvasElement | OffscreenCanvas;

/** A blank canvas of `w` × `h` pixels with its 2D context, in a worker too; null where there is none. */
function blank(w: number, h: number): { canvas: Sprite; ctx: CanvasRenderingContext2D } | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(w, h);
    // the painters draw with the calls both contexts share
    const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
    return ctx ? { canvas, ctx } : null;
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : null;
}

export class Sprites {
  private readonly made = new Map<string, Sprite | null>();
  private readonly values = new Map<string, unknown>();

  /** `pixelRatio` is the scene canvas's, so that a copy is as sharp as drawing it. */
  constructor(private readonly pixelRatio: number) {}

  /**
   * The picture under `key`, painted by `paint` in a box of `box` logical
   * pixels the first time; null where no offscreen canvas can be had.
   */
  get(key: string, box: SpriteBox, paint: (ctx: CanvasRenderingContext2D, pixelRatio: number) => void): Sprite | null {
    if (this.made.has(key)) return this.made.get(key)!;
    const b = blank(Math.ceil(box.width * this.pixelRatio), Math.ceil(box.height * this.pixelRatio));
    if (b) {
      b.ctx.scale(this.pixelRatio, this.pixelRatio);
      paint(b.ctx, this.pixelRatio);
    }
    this.made.set(key, b?.canvas ?? null);
    return b?.canvas ?? null;
  }

  /** A still value under `key`, such as laid-out text, made by `make` the first time. */
  value<T>(key: string, make: () => T): T {
    if (!this.values.has(key)) this.values.set(key, make());
    return this.values.get(key) as T;
  }

  clear(): void {
    this.values.clear();
    for (const c of this.made.values()) if (c) c.width = c.height = 0;
    this.made.clear();
  }
}
