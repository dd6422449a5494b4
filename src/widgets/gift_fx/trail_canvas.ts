// The trails, landing rings and sparks of every flight on one canvas, drawn
// from each flight's arc and progress. The same code draws on the main thread
// and in the effects worker.
import { clamp, drawStar, rgba, ShockwaveLocal, SparkleBurstPainter } from './paint';
import { gold, white } from './paint/colour';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One flight on this frame: its arc's three points, its travel u and its impact k (0 to 1). */
export interface TrailState {
  readonly id: number;
  readonly p0: Point;
  readonly p1: Point;
  readonly p2: Point;
  readonly u: number;
  readonly k: number;
}

/** The point at u of the quadratic arc p0, p1, p2. */
export function arcAt(s: Pick<TrailState, 'p0' | 'p1' | 'p2'>, u: number): Point {
  const m = 1 - u;
  const { p0, p1, p2 } = s;
  return { x: m * m * p0.x + 2 * m * u * p1.x + u * u * p2.x, y: m * m * p0.y + 2 * m * u * p1.y + u * u * p2.y };
}

const trailDots = 6;
const sparks = 14;
const sparkRadius = 70;
// the farthest a landing reaches from its point: the sparks' tips, and the ring with its stroke
const landingReach = sparkRadius + 2 * 6.5 + 2;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Mark = (x: number, y: number, r: number) => void;

/** The trail while it travels; the ring and the sparks once it lands. */
function paintTrail(ctx: CanvasRenderingContext2D, mark: Mark, s: TrailState): void {
  const { id, u, k, p2: end } = s;
  if (k === 0) {
    for (let j = 1; j <= trailDots; j++) {
      const w = u - 0.035 * j;
      if (w <= 0) continue;
      const p = arcAt(s, w);
      // a 12 px star: tips 6 px from its centre
      mark(p.x, p.y, 6);
      drawStar(ctx, p, 3, rgba(j % 2 === 1 ? gold : white, clamp(1 - j / 7, 0, 1)));
    }
    return;
  }
  mark(end.x, end.y, landingReach);
  new ShockwaveLocal({ center: end, t: k }).paint(ctx);
  new SparkleBurstPainter({ t: k, seed: id, count: sparks, center: end, radius: sparkRadius }).paint(ctx);
}

export type TrailSurface = HTMLCanvasElement | OffscreenCanvas;

export class TrailCanvas {
  private readonly ctx: CanvasRenderingContext2D | null;
  private dpr = 1;
  /** what the last frame painted: only that is cleared, not the whole screen */
  private drawn: Box | null = null;
  private next: Box | null = null;
  private readonly mark: Mark = (x, y, r) => {
    const b = this.next;
    if (b === null) this.next = { x0: x - r, y0: y - r, x1: x + r, y1: y + r };
    else {
      b.x0 = Math.min(b.x0, x - r);
      b.y0 = Math.min(b.y0, y - r);
      b.x1 = Math.max(b.x1, x + r);
      b.y1 = Math.max(b.y1, y + r);
    }
  };

  constructor(private readonly canvas: TrailSurface) {
    // both kinds of 2D context take these calls
    this.ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  }

  /** Sizes the canvas, which clears it. */
  fit(size: { width: number; height: number }, dpr: number): void {
    this.dpr = dpr;
    this.canvas.width = Math.round(size.width * dpr);
    this.canvas.height = Math.round(size.height * dpr);
    this.drawn = null;
  }

  paint(states: readonly TrailState[]): void {
    const { ctx } = this;
    if (!ctx) return;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    const d = this.drawn;
    if (d) ctx.clearRect(d.x0 - 2, d.y0 - 2, d.x1 - d.x0 + 4, d.y1 - d.y0 + 4);
    this.next = null;
    for (const s of states) paintTrail(ctx, this.mark, s);
    this.drawn = this.next;
  }
}
