// The rocket: it rumbles on its pad, lifts off in smoke and fire, and its
// explosion opens into fireworks.
import {
  addStops,
  ConfettiPainter,
  easeInCubic,
  FlamePainter,
  paintPuff,
  puffSide,
  rgba,
  seg,
  ShockwavePainter,
  SmokePainter,
  TwinklePainter,
} from '../paint';
import { title } from './gold_title';
import { backdrop, fireworks, hero, heroNeeds, nameTitle, paint, plateNeeds, staged, type Scene } from './layers';
import { plate } from './name_plate';

/**
 * The times are shared by several layers: lift-off at 0.26, explosion at 0.62, rocket no longer
 * drawn from 0.66. Move one and the matching values in smoke, flash, rings and confetti must
 * follow.
 */
export const rocket: Scene = {
  title: nameTitle,
  animations: (e) => [...heroNeeds(e, 130), ...plateNeeds(e)],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { ctx, t, seed } = f;
    // The cubic start keeps the climb slow at first: at t = 0.44, halfway through the time, lift
    // is only 0.125.
    const lift = easeInCubic(seg(t, 0.26, 0.62));
    const launched = t >= 0.26;
    // The sway grows to at most 3 either way and stops at lift-off. Flame and rocket both add it,
    // so they stay together.
    const rumble = launched ? 0 : 3 * Math.sin(300 * t) * seg(t, 0.05, 0.26);
    const flash = t > 0.62 && t < 0.72 ? 1 - seg(t, 0.62, 0.72) : 0;
    // With h = 800 the ground is at 640 and the rocket's top goes from 570 to -270; that end point
    // is the same for every height.
    const ground = 0.8 * h;
    // gone from the top of the area by 0.62
    const top = ground - 70 - (ground + 200) * lift;
    staged(f, 0.05, 0.92, null, () => {
      backdrop(f, [0xf5030614, 0xf5141a52, 0xf5452a78]);
      paint(f, new TwinklePainter({ t, seed, count: 60, heightFraction: 0.75 }));
      ctx.fillStyle = addStops(ctx.createLinearGradient(0, ground, 0, h), [0xff2b1b4d, 0xff120a26]);
      ctx.fillRect(0, ground, w, h - ground);
      const { sprites } = f;
      // The shade is part of the key because each shade needs its own picture.
      const puff = sprites
        ? (shade: number) =>
            sprites.get(`puff ${shade}`, { width: puffSide, height: puffSide }, (c, pr) => paintPuff(c, pr, shade))
        : undefined;
      paint(f, new SmokePainter({ t: seg(t, 0.04, 0.8), origin: { x: w / 2, y: ground }, seed, puff }));
      if (t < 0.66) {
        // On the pad the power grows from 0 at 0.08 towards 0.45; at lift-off it jumps to 1 and
        // climbs to 1.4.
        const power = launched ? 1 + 0.4 * lift : 0.45 * seg(t, 0.08, 0.26);
        paint(f, new FlamePainter({ t, power, anchor: { x: w / 2 + rumble, y: top + 132 } }));
        hero(f, 130, { left: w / 2 - 65 + rumble, top, glow: 0xaaff9a3d, turn: -Math.PI / 4 });
      }
      paint(f, new ShockwavePainter({ t, rings: [0.62, 0.67], center: { x: w / 2, y: 0.3 * h }, color: 0xffffffff }));
      fireworks(f, [
        [0.62, 0.5, 0.3, 0xffffc83d],
        [0.66, 0.3, 0.22, 0xffff3d9a],
        [0.69, 0.72, 0.24, 0xff3d7bff],
        [0.74, 0.5, 0.16, 0xff2bea8c],
        [0.78, 0.22, 0.38, 0xffffc83d],
        [0.82, 0.8, 0.36, 0xffe91eff],
      ]);
      paint(f, new ConfettiPainter({ t, seed, count: 80, start: 0.62 }));
      // Painted before the title and plate, so the white never covers them.
      if (flash > 0) {
        ctx.fillStyle = rgba(0xffffffff, 0.85 * flash);
        ctx.fillRect(0, 0, w, h);
      }
      title(f, nameTitle(f.event.gift), 0.66, 0.46, 38);
      plate(f, 0.68, 0.1);
    });
  },
};
