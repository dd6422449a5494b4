// The legend scene of the lion, the unicorn and the dragon: the gift pops up
// in a blaze of rays, beats with a triple shockwave while the screen shakes,
// and coins rain down.
import {
  CoinRainPainter,
  elasticOut,
  RaysPainter,
  seg,
  ShockwavePainter,
  SparkleBurstPainter,
  withOpacity,
  type Argb,
} from '../paint';
import { title } from './gold_title';
import {
  fxAnimation,
  fxNeed,
  hero,
  heroNeeds,
  nameTitle,
  paint,
  paintUnder,
  plateNeeds,
  radialBackdrop,
  shake,
  staged,
  type Scene,
} from './layers';
import { plate } from './name_plate';

export interface LegendColours {
  /** the background's three colours, centre outwards */
  readonly bg: readonly [Argb, Argb, Argb];
  readonly ray: Argb;
}

const lionColours: LegendColours = { bg: [0xf57a4a00, 0xf53a1e00, 0xff000000], ray: 0xffffc83d };

/** The legend scene in the given colours; the lion's by default. */
export function legend({ bg, ray }: LegendColours = lionColours): Scene {
  const background = [bg[0], bg[1], withOpacity(bg[2], 0.96)];
  return {
    title: nameTitle,
    // in the order they show
    animations: (e) => [...heroNeeds(e, 165), ...plateNeeds(e), fxNeed('fx_fire', 110), fxNeed('fx_trophy', 90)],
    draw(f) {
      const { width: w, height: h } = f.size;
      const { t, seed } = f;
      const pop = elasticOut(seg(t, 0.08, 0.36));
      const beat = Math.sin(Math.PI * seg(t, 0.38, 0.5));
      const center = { x: w / 2, y: 0.42 * h };
      staged(f, 0.05, 0.92, shake(t, 0.56, 16), () => {
        radialBackdrop(f, -0.15, 1.1, background);
        paintUnder(f, new RaysPainter({ t, radius: 250 * pop, intensity: 1, color: ray, count: 24, center }));
        paintUnder(f, new ShockwavePainter({ t, rings: [0.38, 0.42, 0.46, 0.5], center, color: 0xffffc83d }));
        paint(f, new SparkleBurstPainter({ t: seg(t, 0.36, 0.9), seed, count: 46, center, radius: 320 }));
        paint(f, new CoinRainPainter({ t: seg(t, 0.5, 1), seed, count: 30 }));
        fxAnimation(f, 'fx_fire', { x: 0.14 * w, y: 0.78 * h }, 110, 0.4);
        fxAnimation(f, 'fx_fire', { x: 0.86 * w, y: 0.78 * h }, 110, 0.4);
        fxAnimation(f, 'fx_trophy', { x: w / 2, y: 0.72 * h }, 90, 0.55);
        hero(f, 165, { top: 0.42 * h - 100, glow: 0xffffc83d, scale: (0.2 + 0.8 * pop) * (1 + 0.18 * beat) });
        title(f, nameTitle(f.event.gift), 0.42, 0.13, 38);
        plate(f, 0.46, 0.1);
      });
    },
  };
}
