// The drawing of the rising hearts on their canvas, the same on the page and
// in the hearts worker: where each heart is along its life, and one frame of them all.

export type HeartLook = Readonly<{ lifeMs: number; dx: number; size: number; color: string; delayMs: number }>;

/** A heart to draw: its look with the colour already read off the page. */
export type HeartToDraw = Readonly<{ look: HeartLook; color: string }>;

/** Where a heart is at `t` (0 to 1 of its life), from its start: rising 260 px, swaying wider as it goes, growing in its first quarter, fading. */
export function heartAt(dx: number, t: number): Readonly<{ x: number; y: number; scale: number; opacity: number }> {
  return {
    x: -dx * Math.sin(2 * Math.PI * t) * (t + 0.4),
    y: -260 * t,
    scale: 0.6 + 0.5 * Math.min(1, 4 * t),
    opacity: t < 0.1 ? 10 * t : Math.min(Math.max(1 - t, 0), 1),
  };
}

const heartPath =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 5.3 3.1 1.7-1.9 3.2-3.1 5.3-3.1 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';

// the column the hearts rise in, at the page's lower right corner
export const columnWidth = 160;
export const columnHeight = 380;
const startRight = 22;
const startBottom = 70;

type Rising = HeartToDraw & { startsAt: number };
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws the hearts on one canvas from one frame loop that runs only while a heart rises. */
export class HeartsPainter {
  private readonly rising: Rising[] = [];
  private readonly shape = new Path2D(heartPath);
  private loop: number | null = null;

  constructor(
    private readonly ctx: Ctx2D,
    private readonly scale: number,
    private readonly frames: {
      now: () => number;
      request: (fn: (now: number) => void) => number;
      cancel: (id: number) => void;
    },
  ) {
    ctx.canvas.width = Math.round(columnWidth * scale);
    ctx.canvas.height = Math.round(columnHeight * scale);
  }

  add(hearts: readonly HeartToDraw[]): void {
    const now = this.frames.now();
    for (const h of hearts) this.rising.push({ ...h, startsAt: now + h.look.delayMs });
    if (this.loop === null && this.rising.length > 0) this.loop = this.frames.request(this.draw);
  }

  stop(): void {
    if (this.loop !== null) this.frames.cancel(this.loop);
    this.loop = null;
    this.rising.length = 0;
  }

  private readonly draw = (now: number): void => {
    this.loop = null;
    const { ctx, scale } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    for (let i = this.rising.length - 1; i >= 0; i--) {
      const h = this.rising[i];
      const t = (now - h.startsAt) / h.look.lifeMs;
      if (t < 0) continue;
      if (t >= 1) {
        this.rising.splice(i, 1);
        continue;
      }
      const at = heartAt(h.look.dx, t);
      const side = h.look.size * at.scale;
      const x = columnWidth - startRight - h.look.size / 2 + at.x;
      const y = columnHeight - startBottom - h.look.size / 2 + at.y;
      ctx.globalAlpha = at.opacity;
      ctx.fillStyle = h.color;
      ctx.setTransform((scale * side) / 24, 0, 0, (scale * side) / 24, scale * (x - side / 2), scale * (y - side / 2));
      ctx.fill(this.shape);
    }
    if (this.rising.length > 0) this.loop = this.frames.request(this.draw);
  };
}
