// Pictures a scene draws the same on every frame, painted once into an
// offscreen canvas and copied after that: software raster pays for a blurred
// shadow or a screen-wide gradient on every frame otherwise. A cache lives as
// long as one scene of one size, so what it holds stays a function of them.

export interface SpriteBox {
  readonly width: number;
  readonly height: number;
}

export class Sprites {
  private readonly made = new Map<string, HTMLCanvasElement | null>();

  /** `pixelRatio` is the scene canvas's, so that a copy is as sharp as drawing it. */
  constructor(private readonly pixelRatio: number) {}

  /**
   * The picture under `key`, painted by `paint` in a box of `box` logical
   * pixels the first time; null where no offscreen canvas can be had.
   */
  get(key: string, box: SpriteBox, paint: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement | null {
    if (this.made.has(key)) return this.made.get(key)!;
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) {
      this.made.set(key, null);
      return null;
    }
    canvas.width = Math.ceil(box.width * this.pixelRatio);
    canvas.height = Math.ceil(box.height * this.pixelRatio);
    ctx.scale(this.pixelRatio, this.pixelRatio);
    paint(ctx);
    this.made.set(key, canvas);
    return canvas;
  }

  clear(): void {
    for (const c of this.made.values()) if (c) c.width = c.height = 0;
    this.made.clear();
  }
}
