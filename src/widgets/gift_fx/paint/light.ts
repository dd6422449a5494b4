// Painters of light: impact rings, the turning fan of rays, shockwaves and the
// rocket's flame.
import { rgba, cream, gold, white, type Argb } from './colour';
import { circle, oval, type Offset, type Painter, type Size } from './draw';
import { easeOut, seg } from './easing';

/** The impact ring where a flying gift lands. */
export class ShockwaveLocal implements Painter {
  constructor(readonly f: Readonly<{ center: Offset; t: number }>) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { center: c, t } = this.f;
    const r = 60 * easeOut(t) + 10;
    circle(ctx, c.x, c.y, r);
    ctx.lineWidth = (1 - t) * 4 + 0.5;
    ctx.strokeStyle = rgba(gold, (1 - t) * 0.9);
    ctx.stroke();
    circle(ctx, c.x, c.y, 0.6 * r);
    ctx.fillStyle = rgba(cream, (1 - t) * 0.35);
    ctx.fill();
  }
}

export type RaysFields = Readonly<{
  t: number;
  radius: number;
  intensity: number;
  color: Argb;
  count: number;
  center: Offset;
}>;

/** A fan of light rays over a glow, turning 1.4π clockwise over a whole scene. */
export class RaysPainter implements Painter {
  constructor(readonly f: RaysFields) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { t, radius, intensity, color, count, center: c } = this.f;
    if (radius <= 0 || intensity <= 0) return;
    const glow = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, 1.1 * radius);
    glow.addColorStop(0, rgba(color, 0.7 * intensity));
    glow.addColorStop(1, rgba(color, 0));
    circle(ctx, c.x, c.y, 1.1 * radius);
    ctx.fillStyle = glow;
    ctx.fill();

    const len = 2.6 * radius;
    const half = Math.PI / count / 2.2;
    const ray = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, len);
    ray.addColorStop(0, rgba(color, 0.38 * intensity));
    ray.addColorStop(1, rgba(color, 0));
    // the rays never overlap, so one path filled once paints them all
    ctx.beginPath();
    for (let i = 0; i < count; i++) {
      const a = (2 * Math.PI * i) / count + 1.4 * Math.PI * t;
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(c.x + len * Math.cos(a - half), c.y + len * Math.sin(a - half));
      ctx.lineTo(c.x + len * Math.cos(a + half), c.y + len * Math.sin(a + half));
      ctx.closePath();
    }
    ctx.fillStyle = ray;
    ctx.fill();
  }
}

/** Rings that race out to 0.7 of the longer side, one per start time. */
export class ShockwavePainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; rings: readonly number[]; center: Offset; color: Argb }>) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, rings, center: c, color } = this.f;
    const longer = Math.max(size.width, size.height);
    for (const s of rings) {
      const p = seg(t, s, s + 0.22);
      if (p <= 0 || p >= 1) continue;
      circle(ctx, c.x, c.y, 0.7 * longer * easeOut(p));
      ctx.lineWidth = (1 - p) * 10 + 1;
      ctx.strokeStyle = rgba(color, 0.8 * (1 - p));
      ctx.stroke();
    }
  }
}

/** An exhaust flame hanging below `anchor`, flickering with `t`. */
export class FlamePainter implements Painter {
  constructor(readonly f: Readonly<{ t: number; power: number; anchor: Offset }>) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { t, power, anchor: a } = this.f;
    if (power <= 0) return;
    const len = 120 * power * (0.15 * Math.sin(160 * t) + 0.85);
    const width = 44 * power;
    const g = ctx.createRadialGradient(a.x, a.y, 0, a.x, a.y, 1.2 * Math.min(width, len));
    g.addColorStop(0, rgba(white));
    g.addColorStop(0.25, rgba(0xffffe066));
    g.addColorStop(0.6, rgba(0xffff7a1a));
    g.addColorStop(1, rgba(0x00ff3d00));
    oval(ctx, a.x, a.y + len / 2, width / 2, len / 2);
    ctx.fillStyle = g;
    ctx.fill();
  }
}
