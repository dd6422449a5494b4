// Painters of the sky and the sea: a twinkling star field, firework bursts at
// set times and three layers of waves.
import { clamp, easeOutCubic, seg } from './easing';
import { cream, mix, rgba, transparent, white, type Argb } from './colour';
import { circle, drawStar, type Painter, type Size } from './draw';
import { mulberry32 } from './random';

/** A star field over the top `heightFraction` of the canvas; a fixed `t` holds it still. */
export class TwinklePainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; seed: number; count: number; heightFraction: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, seed, count, heightFraction } = this.f;
    const rnd = mulberry32(seed);
    for (let i = 0; i < count; i++) {
      const x = rnd() * size.width;
      const y = rnd() * size.height * heightFraction;
      const phase = 2 * Math.PI * rnd();
      const r = 1.6 * rnd() + 0.8;
      const a = (0.5 * Math.sin(22 * t + phase) + 0.5) * 0.65 + 0.35;
      circle(ctx, x, y, r);
      ctx.fillStyle = rgba(white, a);
      ctx.fill();
      if (i % 9 === 0) drawStar(ctx, { x, y }, 1.6 * r * a, rgba(cream, a));
    }
  }
}

/** A burst: the `t` it explodes at, its centre as fractions of the canvas, its colour. */
export type Burst = readonly [start: number, x: number, y: number, color: Argb];

const sparks = 34;

/** Firework bursts, each living over 0.26 of the progress from its start. */
export class FireworksPainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; bursts: readonly Burst[]; seed: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, bursts, seed } = this.f;
    const m = Math.min(size.width, size.height);
    ctx.lineCap = 'round';
    ctx.lineWidth = 2.4;
    bursts.forEach(([start, bx, by, color], i) => {
      const p = seg(t, start, start + 0.26);
      if (p <= 0 || p >= 1) return;
      const rnd = mulberry32(seed + i);
      const s = rnd();
      const cx = bx * size.width;
      const cy = by * size.height;
      if (p < 0.12) {
        const k = 1 - p / 0.12;
        circle(ctx, cx, cy, 30 * k);
        ctx.fillStyle = rgba(white, 0.9 * k);
        ctx.fill();
      }
      const e = easeOutCubic(p);
      const fall = 40 * p * p;
      const reach = m * (0.08 * s + 0.18) * e;
      const o = clamp(1 - p, 0, 1);
      // the sparks share two colours, so each colour is one stroke and one fill
      const lines = [new SparkBatch(), new SparkBatch()];
      const heads = [new SparkBatch(), new SparkBatch()];
      for (let j = 0; j < sparks; j++) {
        const a = (2 * Math.PI * j) / sparks + 0.1 * rnd();
        const d = reach * (0.3 * rnd() + 0.85);
        const cos = Math.cos(a);
        const sin = Math.sin(a);
        const hx = cx + d * cos;
        const hy = cy + d * sin + fall;
        lines[j % 2].segment(cx + 0.78 * d * cos, cy + 0.78 * d * sin + 0.8 * fall, hx, hy);
        heads[j % 2].dot(hx, hy);
      }
      const colours = [rgba(color, o), rgba(mix(color, white, 0.6), o)];
      for (let k = 0; k < 2; k++) {
        lines[k].stroke(ctx, colours[k]);
        heads[k].fill(ctx, colours[k], 2.2);
      }
    });
  }
}

/**
 * The sparks of one colour, gathered as plain numbers so that a burst costs
 * two strokes and two fills rather than a hundred.
 */
class SparkBatch {
  private readonly xs: number[] = [];

  segment(x0: number, y0: number, x1: number, y1: number): void {
    this.xs.push(x0, y0, x1, y1);
  }

  dot(x: number, y: number): void {
    this.xs.push(x, y);
  }

  stroke(ctx: CanvasRenderingContext2D, style: string): void {
    const v = this.xs;
    ctx.beginPath();
    for (let i = 0; i < v.length; i += 4) {
      ctx.moveTo(v[i], v[i + 1]);
      ctx.lineTo(v[i + 2], v[i + 3]);
    }
    ctx.strokeStyle = style;
    ctx.stroke();
  }

  fill(ctx: CanvasRenderingContext2D, style: string, r: number): void {
    const v = this.xs;
    ctx.beginPath();
    for (let i = 0; i < v.length; i += 2) {
      ctx.moveTo(v[i] + r, v[i + 1]);
      ctx.arc(v[i], v[i + 1], r, 0, 2 * Math.PI);
    }
    ctx.fillStyle = style;
    ctx.fill();
  }
}

const waves: readonly (readonly [color: Argb, amplitude: number, speed: number, depth: number])[] = [
  [0xff1b3b8f, 14, 0.9, 0],
  [0xff2453b8, 11, 1.3, 0.06],
  [0xff2e6bd6, 8, 1.8, 0.13],
];

/** Three layers of sea below `horizon` (a fraction of the height), with a glint and foam. */
export class WavesPainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; horizon: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, horizon } = this.f;
    const { width: w, height: h } = size;
    const top = horizon * h;
    const glint = ctx.createLinearGradient(0, top, 0, h);
    glint.addColorStop(0, rgba(cream, 0.35));
    glint.addColorStop(1, rgba(transparent));
    ctx.fillStyle = glint;
    ctx.fillRect(0.62 * w, top, 0.12 * w, h - top);

    waves.forEach(([color, amp, speed, depth], i) => {
      const shift = 2 * Math.PI * t * speed + i;
      const period = 60 + 25 * i;
      const surface = (x: number) => top + depth * h + amp * Math.sin(x / period + shift);
      ctx.beginPath();
      ctx.moveTo(0, h);
      for (let x = 0; x <= w + 8; x += 8) ctx.lineTo(x, surface(x));
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fillStyle = rgba(color, 0.92);
      ctx.fill();

      ctx.beginPath();
      for (let x = (((300 * t * speed) % 90) + 90) % 90; x < w; x += 90) {
        const y = surface(x);
        ctx.moveTo(x + 13, y);
        ctx.ellipse(x, y, 13, 2, 0, 0, 2 * Math.PI);
      }
      ctx.fillStyle = rgba(white, 0.35);
      ctx.fill();
    });
  }
}
