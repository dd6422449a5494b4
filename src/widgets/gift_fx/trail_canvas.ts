// The trails, landing rings and sparks of every flight on one canvas, drawn
// from each flight's arc and progress. The same code draws on the main thread
// and in the effects worker.
import { clamp, rgba } from './paint';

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
const gold = rgba(0xffffc83d);
const white = rgba(0xffffffff);
const cream = rgba(0xfffff1c1);

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A four-pointed star of radius r. */
function star(ctx: CanvasRenderingContext2D, p: Point, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.4;
    ctx.lineTo(p.x + Math.cos(a) * d, p.y + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
}

type Mark = (x: number, y: number, r: number) => void;

/** The trail while it travels; the ring and the sparks once it lands. */
function paintTrail(ctx: CanvasRenderingContext2D, mark: Mark, s: TrailState): void {
  const { id, u, k, p2: end } = s;
  if (k === 0) {
    for (let j = 1; j <= trailDots; j++) {
      const w = u - 0.035 * j;
      if (w <= 0) continue;
      ctx.globalAlpha = clamp(1 - j / 7, 0, 1);
      ctx.fillStyle = j % 2 === 1 ? gold : white;
      const p = arcAt(s, w);
      mark(p.x, p.y, 6);
      star(ctx, p, 6);
    }
    ctx.globalAlpha = 1;
    return;
  }
  mark(end.x, end.y, sparkRadius + 12);
  const fade = clamp(1 - k, 0, 1);
  ctx.globalAlpha = fade;
  ctx.strokeStyle = cream;
  ctx.lineWidth = 3 * (1 - k) + 1;
  ctx.beginPath();
  ctx.arc(end.x, end.y, 8 + 64 * k, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = cream;
  for (let i = 0; i < sparks; i++) {
    const a = (i / sparks) * 2 * Math.PI + id;
    const r = sparkRadius * Math.sqrt(k) * (0.6 + 0.4 * (((id + i * 7) % 5) / 4));
    star(ctx, { x: end.x + Math.cos(a) * r, y: end.y + Math.sin(a) * r }, 4 * (1 - 0.5 * k));
  }
  ctx.globalAlpha = 1;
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
