// The trails, landing rings and sparks of every flight on one canvas, drawn
// from each flight's arc and progress. The same code draws on the main thread
// and in the effects worker.
import { clamp, drawStar, rgba, ShockwaveLocal, SparkleBurstPainter } from './paint';
import type { AnimationStore } from './scenes/animations';
import { gift } from './scenes/layers';
import { Sprites } from './scenes/sprites';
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
  /** the flight's time, in ms from its start */
  readonly ms: number;
  /** the gift's code and emoji: its animation plays where it has one */
  readonly code: string;
  readonly emoji: string;
}

export const flightIconSize = 46;
// 0x99FFC83D, the flying icon's glow
const iconGlow = 0x99ffc83d;

/** The flying icon's scale and opacity at travel u and impact k: it swells mid-flight, pulses on impact and fades. */
export function iconLook(u: number, k: number): { scale: number; opacity: number } {
  const scale = k > 0 ? 1 + 0.5 * Math.sin(Math.PI * k) : 0.7 + 0.9 * Math.sin(Math.PI * u) + 0.3 * u;
  return { scale, opacity: clamp(k > 0.6 ? (1 - k) / 0.4 : 1, 0, 1) };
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
  private sprites = new Sprites(1);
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

  /** `animations` holds the frames of the gifts' animations; their emoji fly without it. */
  constructor(
    private readonly canvas: TrailSurface,
    private readonly animations: AnimationStore | null = null,
  ) {
    // both kinds of 2D context take these calls
    this.ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  }

  /** Sizes the canvas, which clears it. */
  fit(size: { width: number; height: number }, dpr: number): void {
    this.dpr = dpr;
    this.sprites.clear();
    this.sprites = new Sprites(dpr);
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
    for (const s of states) {
      paintTrail(ctx, this.mark, s);
      this.paintIcon(ctx, s);
    }
    this.drawn = this.next;
  }

  /** The icon at its place on the arc, over its trail and landing. */
  private paintIcon(ctx: CanvasRenderingContext2D, s: TrailState): void {
    const { scale, opacity } = iconLook(s.u, s.k);
    if (opacity <= 0 || scale <= 0) return;
    const p = arcAt(s, s.u);
    // the glow's blur reaches about the icon's size past its circle
    this.mark(p.x, p.y, 1.1 * flightIconSize * scale);
    ctx.save();
    ctx.globalAlpha = opacity;
    ctx.translate(p.x, p.y);
    ctx.scale(scale, scale);
    const { animations, sprites } = this;
    gift(
      { ctx, ms: s.ms, durationMs: 1, animations, sprites },
      { code: s.code, emoji: s.emoji, size: flightIconSize, glow: iconGlow },
    );
    ctx.restore();
  }
}
