// The ring: a ring spinning in a pink halo.
import { clamp, elasticOut, rgba, RaysPainter, seg, SparkleBurstPainter, circle, withOpacity } from '../paint';
import { hero, heroNeeds, paint, paintUnder, plateNeeds, radialBackdrop, staged, type Scene } from './layers';
import { plate } from './name_plate';

const pink = 0xffff8fc8;

export const ring: Scene = {
  title: null,
  animations: (e) => [...heroNeeds(e, 120), ...plateNeeds(e)],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { ctx, t, seed } = f;
    const pop = elasticOut(seg(t, 0.02, 0.38));
    const center = { x: w / 2, y: 0.42 * h };
    const pulse = Math.sin(8 * Math.PI * t);
    staged(f, 0.06, 0.86, null, () => {
      radialBackdrop(f, -0.16, 1, [0xee5a1450, 0xee2a0a3a, withOpacity(0xff000000, 0.92)]);
      paintUnder(f, new RaysPainter({ t, radius: 150 * pop, intensity: 1, color: pink, count: 18, center }));
      // this fan turns the other way, more slowly
      paintUnder(
        f,
        new RaysPainter({ t: -0.7 * t, radius: 110 * pop, intensity: 0.8, color: 0xffffc83d, count: 10, center }),
      );
      paint(f, new SparkleBurstPainter({ t, seed, count: 30, center, radius: 200 }));
      paint(f, new SparkleBurstPainter({ t: clamp(t - 0.35, 0, 1), seed: seed + 1, count: 20, center, radius: 150 }));
      const border = 3 * pop;
      if (border > 0) {
        // the border lies inside the 220 circle
        circle(ctx, center.x, center.y, 110 - border / 2);
        ctx.lineWidth = border;
        ctx.strokeStyle = rgba(pink, (0.5 * pulse + 0.5) * 0.4 + 0.35);
        ctx.stroke();
      }
      // the canvas has no perspective: the turn about the upright axis shows as the narrowing it causes
      hero(f, 120, {
        top: 0.42 * h - 70,
        glow: 0xddff8fc8,
        scale: pop,
        scaleX: Math.cos(0.75 * Math.sin(3 * Math.PI * t)),
      });
      plate(f, 0.12, 0.2);
    });
  },
};
