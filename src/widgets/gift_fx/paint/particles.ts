// Painters of particles: coins, confetti, sparkles, smoke and speed lines.
import { amber, cream, gold, mix, rgba, white, type Argb } from './colour';
import { blurredDisc, drawStar, oval, type Offset, type Painter, type Size } from './draw';
import { easeOut, seg } from './easing';
import { mulberry32 } from './random';

/** Coins and confetti: each particle draws its x, delay, speed, spin and size, in that order. */
function falling(
  seed: number,
  count: number,
  each: (j: number, x: number, delay: number, speed: number, spin: number, size: number) => void,
): void {
  const rnd = mulberry32(seed);
  for (let j = 0; j < count; j++) each(j, rnd(), rnd(), rnd(), rnd(), rnd());
}

/** Gold coins that spin edge-on and back as they fall from above the top edge. */
export class CoinRainPainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; seed: number; count: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, seed, count } = this.f;
    ctx.lineWidth = 1;
    ctx.strokeStyle = rgba(amber, 0.8);
    falling(seed, count, (j, r1, r2, r3, r4, r5) => {
      const p = ((t - 0.55 * r2) * (0.6 * r3 + 0.7)) / 0.45;
      // drawn a little past 1 so that it leaves below the bottom edge
      if (p <= 0 || p >= 1.15) return;
      const s = 7 * r5 + 7;
      const u = Math.abs(Math.cos(p * (10 * r4 + 4)) * s) + 1.5;
      const x = r1 * size.width + 10 * Math.sin(6 * p + j);
      const y = (size.height + 60) * p - 30;
      const g = ctx.createLinearGradient(x - u, y, x + u, y);
      g.addColorStop(0, rgba(cream));
      g.addColorStop(0.5, rgba(gold));
      g.addColorStop(1, rgba(amber));
      oval(ctx, x, y, u, s);
      ctx.fillStyle = g;
      ctx.fill();
      const inset = Math.min(0.4 * u, 2);
      oval(ctx, x, y, u - inset, s - inset);
      ctx.stroke();
    });
  }
}

const confettiColours: readonly Argb[] = [gold, 0xffff3d9a, 0xff2bea8c, 0xff3d7bff, white, 0xffff8a3d, 0xffe91eff];

/** Paper strips tumbling down from `start` on. */
export class ConfettiPainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; seed: number; count: number; start: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, seed, count, start } = this.f;
    falling(seed, count, (j, r1, r2, r3, r4, r5) => {
      const p = ((t - (start + 0.4 * r2)) * (0.7 * r3 + 0.6)) / 0.5;
      if (p <= 0 || p >= 1.2) return;
      const x = r1 * size.width + 22 * Math.sin(8 * p + j);
      const y = (size.height + 40) * p - 20;
      const a = (r4 - 0.5) * 14 * p;
      // the turned rectangle's corners, worked out here rather than by turning the canvas
      const hw = (6 * r5 + 6) / 2;
      const hh = 0.45 * hw;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.beginPath();
      ctx.moveTo(x - hw * cos + hh * sin, y - hw * sin - hh * cos);
      ctx.lineTo(x + hw * cos + hh * sin, y + hw * sin - hh * cos);
      ctx.lineTo(x + hw * cos - hh * sin, y + hw * sin + hh * cos);
      ctx.lineTo(x - hw * cos - hh * sin, y - hw * sin + hh * cos);
      ctx.closePath();
      ctx.fillStyle = rgba(confettiColours[j % 7]);
      ctx.fill();
    });
  }
}

export type SparkleBurstFields = Readonly<{ t: number; seed: number; count: number; center: Offset; radius: number }>;

/** Sparkles thrown outwards from `center`, each after its own delay. */
export class SparkleBurstPainter implements Painter {
  constructor(readonly f: SparkleBurstFields) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { t, seed, count, center: c, radius } = this.f;
    const rnd = mulberry32(seed);
    for (let j = 0; j < count; j++) {
      const r1 = rnd();
      const r2 = rnd();
      const q = 0.5 * rnd();
      const p = seg(t, q, q + 0.45);
      if (p <= 0 || p >= 1) continue;
      const a = 2 * Math.PI * r1;
      const d = radius * (0.6 * r2 + 0.4) * easeOut(p);
      const at = { x: c.x + d * Math.cos(a), y: c.y + d * Math.sin(a) };
      drawStar(ctx, at, 4 * Math.sin(Math.PI * p) + 2.5, rgba(j % 2 === 1 ? white : gold, 1 - p));
    }
  }
}

const puffs = 26;
const smokeFrom: Argb = 0xffffe0b0;
const smokeTo: Argb = 0xffb8b0c8;
/** the shades of a puff's colour on its way from cream to grey */
export const smokeShades = 16;
// a puff's picture is drawn once at this radius and scaled: its blur (sigma 0.35 r) scales with it
const puffRadius = 40;
const puffReach = 1 + 3 * 0.35;
export const puffSide = 2 * puffRadius * puffReach;

/** The picture of a puff in `shade` (0 to `smokeShades` − 1), blurred, in a square of `puffSide`. */
export function paintPuff(ctx: CanvasRenderingContext2D, pixelRatio: number, shade: number): void {
  const colour = rgba(mix(smokeFrom, smokeTo, shade / (smokeShades - 1)));
  blurredDisc(ctx, pixelRatio, { x: puffSide / 2, y: puffSide / 2 }, puffRadius, 2 * 0.35 * puffRadius, colour);
}

/** A puff's picture in a shade, painted once (`paintPuff`); null where there is no canvas for it. */
export type PuffPictures = (shade: number) => CanvasImageSource | null;
// A blurred disc's fall-off, as (distance / 1.875 radius, strength): with sigma
// 0.35 r, it is half strength at the disc's edge and gone 2.5 sigma beyond.
const blurredEdge: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.2, 0.96],
  [0.35, 0.84],
  [0.53, 0.5],
  [0.72, 0.16],
  [0.87, 0.036],
  [1, 0],
];

/** Soft puffs rising and spreading from `origin`. */
export class SmokePainter implements Painter {
  /** `puff` gives the blurred puffs' pictures; without it a radial fade shaped like one stands in */
  constructor(readonly f: Readonly<{ t: number; origin: Offset; seed: number; puff?: PuffPictures }>) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { t, origin: o, seed, puff } = this.f;
    const base = ctx.globalAlpha;
    const rnd = mulberry32(seed);
    for (let i = 0; i < puffs; i++) {
      const q = 0.35 * rnd();
      const p = seg(t, q, q + 0.5);
      // a puff out of its window draws nothing more, so the later puffs' draws
      // follow from which ones show
      if (p <= 0 || p >= 1) continue;
      const r2 = rnd();
      const r3 = rnd();
      const e = easeOut(p);
      const r = 40 * p + 18;
      const x = o.x + (r2 - 0.5) * 2 * 160 * e;
      const y = o.y - 20 * p + 10 * r3;
      const a = 0.5 * (1 - p);
      // a blur filter per puff costs ten times the frame: the blurred disc is
      // painted once per shade and scaled, as its blur scales with its radius
      const picture = puff?.(Math.round(p * (smokeShades - 1)));
      if (picture) {
        const half = r * puffReach;
        ctx.globalAlpha = base * a;
        ctx.drawImage(picture, x - half, y - half, 2 * half, 2 * half);
        ctx.globalAlpha = base;
        continue;
      }
      const colour = mix(smokeFrom, smokeTo, p);
      const outer = r * 1.875;
      const g = ctx.createRadialGradient(x, y, 0, x, y, outer);
      for (const [at, k] of blurredEdge) g.addColorStop(at, rgba(colour, k * a));
      ctx.beginPath();
      ctx.arc(x, y, outer, 0, 2 * Math.PI);
      ctx.fillStyle = g;
      ctx.fill();
    }
  }
}

const speedLines = 28;

/** Horizontal streaks racing left through a band, coming back in from the right. */
export class SpeedLinesPainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; bandTop: number; bandHeight: number; seed: number }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, bandTop, bandHeight, seed } = this.f;
    const { width: w, height: h } = size;
    const rnd = mulberry32(seed);
    ctx.lineCap = 'round';
    for (let i = 0; i < speedLines; i++) {
      const r1 = rnd();
      const r2 = rnd();
      const r3 = rnd();
      const r4 = rnd();
      const r5 = rnd();
      const r6 = rnd();
      const X = (t * (2.5 * r3 + 1.5) * w * 1.6 + r4 * w) % (w + 400);
      const x0 = w + 200 - X;
      const y = bandTop * h + r1 * bandHeight * h;
      ctx.beginPath();
      ctx.moveTo(x0, y);
      ctx.lineTo(x0 + 140 * r2 + 60, y);
      ctx.lineWidth = 2 * r5 + 1.5;
      ctx.strokeStyle = rgba(white, 0.35 * r6 + 0.25);
      ctx.stroke();
    }
  }
}
