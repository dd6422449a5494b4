// The car: it drives in from the right, waits with its headlight on, and
// races out to the left.
import {
  addStops,
  easeInCubic,
  easeOutCubic,
  rgba,
  seg,
  SparkleBurstPainter,
  SpeedLinesPainter,
  type Offset,
  type Painter,
} from '../paint';
import { title } from './gold_title';
import { backdrop, hero, heroNeeds, nameTitle, paint, plateNeeds, staged, underOf, type Scene } from './layers';
import { plate } from './name_plate';

/** A cone of light pointing left from `origin`. */
class HeadlightPainter implements Painter {
  constructor(readonly origin: Offset) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { x, y } = this.origin;
    const g = ctx.createRadialGradient(x, y, 0, x, y, 220);
    g.addColorStop(0, rgba(0xfffff1c1, 0.6));
    g.addColorStop(1, rgba(0xfffff1c1, 0));
    ctx.fillStyle = g;
    // a blur filter costs too much per frame: two cones at half strength, one
    // wider than the other, soften the edges instead
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * 0.5;
    for (const spread of [63, 47]) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 220, y - spread);
      ctx.lineTo(x - 220, y + spread);
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = base;
  }
}

/** Where the car stands at `t`, from its left side. */
function carX(t: number, w: number): number {
  if (t < 0.3) return w + 120 - (w / 2 + 120) * easeOutCubic(seg(t, 0, 0.3));
  if (t < 0.7) return w / 2 + 2 * Math.sin(40 * (t - 0.3));
  return w / 2 - (w / 2 + 220) * easeInCubic(seg(t, 0.7, 1));
}

export const car: Scene = {
  title: nameTitle,
  animations: (e) => [...heroNeeds(e, 110), ...plateNeeds(e)],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { ctx, t, seed } = f;
    const road = 0.42 * h;
    const x = carX(t, w);
    const moving = t < 0.3 || t > 0.7;
    const hop = t > 0.3 && t < 0.4 ? 10 * Math.sin(Math.PI * seg(t, 0.3, 0.4)) : 0;
    staged(f, 0.05, 0.9, null, () => {
      backdrop(f, [0xe60b0820, 0xee22104a, 0xe60b0820]);
      const band = underOf(f);
      band.fillStyle = addStops(
        band.createLinearGradient(0, road - 90, 0, road + 90),
        [0x00120a2e, 0xcc1b0f40, 0xee2a0f55, 0xcc1b0f40, 0x00120a2e],
      );
      band.fillRect(0, road - 90, w, 180);
      paint(f, new SpeedLinesPainter({ t, bandTop: (road - 80) / h, bandHeight: 160 / h, seed }));
      ctx.fillStyle = addStops(ctx.createLinearGradient(0, 0, w, 0), [0x00000000, 0xffffc83d, 0x00000000]);
      ctx.fillRect(0, road + 46, w, 3);
      paint(f, new HeadlightPainter({ x: x - 50, y: road + 8 }));
      // the trail lies behind the car, which drives left; its copies show
      // afresh as the car drives out, their animation with them
      const since = t < 0.3 ? 0 : 0.7;
      if (moving)
        [0.35, 0.18, 0.08].forEach((opacity, i) =>
          hero(f, 110, { left: x - 60 + 38 * (i + 1), top: road - 60, opacity, since }),
        );
      hero(f, 110, { left: x - 60, top: road - 60 - hop });
      paint(
        f,
        new SparkleBurstPainter({
          t: seg(t, 0.25, 0.75),
          seed,
          count: 22,
          center: { x: w / 2 + 50, y: road + 30 },
          radius: 110,
        }),
      );
      title(f, nameTitle(f.event.gift), 0.28, 0.2, 30);
      plate(f, 0.3, 0.22);
    });
  },
};
