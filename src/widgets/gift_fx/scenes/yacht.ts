// The yacht: it sails in on a moonlit sea under fireworks.
import { easeOutCubic, seg, TwinklePainter, WavesPainter, circle, rgba } from '../paint';
import { title } from './gold_title';
import {
  backdrop,
  fireworks,
  fxAnimation,
  fxNeed,
  hero,
  heroNeeds,
  nameTitle,
  paint,
  plateNeeds,
  staged,
  type Scene,
} from './layers';
import { plate } from './name_plate';

/**
 * Offsets are fractions of the 110 px radius and colours are ARGB. The disc stays opaque out to 33
 * px, then falls to a faint halo. The last two stops share one hue, so only the alpha fades and
 * the circle shows no edge.
 */
const moonStops: readonly (readonly [number, number])[] = [
  [0, 0xfffff6d8],
  [0.3, 0xfffff1c1],
  [0.45, 0x55ffe08a],
  [1, 0x00ffe08a],
];

export const yacht: Scene = {
  title: nameTitle,
  // The sizes repeat those `draw` uses: 140 for the hero and the fireworks, 90 for the sparkles.
  // Change them together.
  animations: (e) => [...heroNeeds(e, 140), ...plateNeeds(e), fxNeed('fx_fireworks', 140), fxNeed('fx_sparkles', 90)],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { ctx, t, seed } = f;
    const sail = easeOutCubic(seg(t, 0.05, 0.45));
    const drift = seg(t, 0.45, 1);
    // Three and a half swings over the scene. `roll` runs 0.6 rad ahead, so the tilt and the
    // height don't peak together.
    const bob = Math.sin(7 * Math.PI * t);
    const roll = Math.sin(7 * Math.PI * t + 0.6);
    staged(f, 0.06, 0.9, null, () => {
      backdrop(f, [0xf5070b2e, 0xf51d1458, 0xf5552082]);
      paint(f, new TwinklePainter({ t, seed, count: 60, heightFraction: 0.6 }));
      const moon = { x: 0.68 * w, y: 0.17 * h };
      const g = ctx.createRadialGradient(moon.x, moon.y, 0, moon.x, moon.y, 110);
      for (const [at, c] of moonStops) g.addColorStop(at, rgba(c));
      circle(ctx, moon.x, moon.y, 110);
      ctx.fillStyle = g;
      ctx.fill();
      fireworks(f, [
        [0.22, 0.25, 0.22, 0xffff3d9a],
        [0.32, 0.78, 0.3, 0xffffc83d],
        [0.44, 0.45, 0.14, 0xff2bea8c],
        [0.56, 0.18, 0.32, 0xffffc83d],
        [0.66, 0.7, 0.18, 0xffe91eff],
      ]);
      fxAnimation(f, 'fx_fireworks', { x: 0.22 * w, y: 0.12 * h }, 140, 0.18);
      fxAnimation(f, 'fx_sparkles', { x: 0.85 * w, y: 0.42 * h }, 90, 0.3);
      // The waves cover whatever sky lies below 0.6 of the height, so they come after it and
      // before the yacht.
      paint(f, new WavesPainter({ t, horizon: 0.6 }));
      // in from beyond the left edge, settling near the centre, then drifting on while it rocks
      hero(f, 140, {
        left: (w / 2 + 180) * sail - 180 + 40 * drift - 75,
        top: 0.6 * h - 118 + 7 * bob,
        glow: 0x99fff1c1,
        mirror: true,
        turn: 0.05 * roll,
      });
      title(f, nameTitle(f.event.gift), 0.42, 0.3, 34);
      plate(f, 0.46, 0.08);
    });
  },
};
