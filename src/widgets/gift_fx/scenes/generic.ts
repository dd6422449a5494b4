// The scenes of the gifts without one of their own: a big one and a full one.
import { ConfettiPainter, elasticOut, RaysPainter, seg, SparkleBurstPainter } from '../paint';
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
  paintUnder,
  plateNeeds,
  staged,
  type Scene,
} from './layers';
import { plate } from './name_plate';

export const genericBig: Scene = {
  title: null,
  // The 110 has to match the hero drawn below: both become a 132 px key, and a size the store was
  // never sent reads as coming, which would leave an animated hero blank.
  animations: (e) => [...heroNeeds(e, 110), ...plateNeeds(e)],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { t, seed } = f;
    const pop = elasticOut(seg(t, 0.02, 0.4));
    const center = { x: w / 2, y: 0.42 * h };
    staged(f, 0.06, 0.85, null, () => {
      backdrop(f, [0xe60b0820, 0xee2a0f55, 0xe60b0820]);
      // Without a separate lower canvas, the backdrop, rays and sparkles share one context, so
      // this call order is what stacks them.
      paintUnder(f, new RaysPainter({ t, radius: 150 * pop, intensity: 1, color: 0xffffc83d, count: 16, center }));
      paint(f, new SparkleBurstPainter({ t, seed, count: 26, center, radius: 220 }));
      hero(f, 110, { top: 0.42 * h - 60, scale: pop });
      plate(f, 0.12, 0.22);
    });
  },
};

export const genericFull: Scene = {
  title: nameTitle,
  // The two fireworks differ in size, so they are separate store entries with their own frames.
  // Each size must equal the one given to `fxAnimation` below.
  animations: (e) => [
    ...heroNeeds(e, 150),
    ...plateNeeds(e),
    fxNeed('fx_fireworks', 130),
    fxNeed('fx_fireworks', 150),
    fxNeed('fx_party', 110),
  ],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { t, seed } = f;
    const pop = elasticOut(seg(t, 0.03, 0.35));
    const center = { x: w / 2, y: 0.4 * h };
    staged(f, 0.07, 0.9, null, () => {
      backdrop(f, [0xf01b0b3a, 0xf0551a8b, 0xf0b0186e]);
      paintUnder(f, new RaysPainter({ t, radius: 230 * pop, intensity: 1, color: 0xfffff1c1, count: 18, center }));
      fireworks(f, [
        [0.25, 0.25, 0.2, 0xffffc83d],
        [0.38, 0.75, 0.25, 0xffff3d9a],
        [0.52, 0.5, 0.12, 0xff2bea8c],
      ]);
      paint(f, new ConfettiPainter({ t, seed, count: 80, start: 0.1 }));
      // The last argument starts both the fade-in and the animation's own clock: at 0.25 of a 6.5
      // s scene this one is 650 ms in, while the next, from 0.3, is still unseen.
      fxAnimation(f, 'fx_fireworks', { x: 0.18 * w, y: 0.16 * h }, 130, 0.15);
      fxAnimation(f, 'fx_fireworks', { x: 0.82 * w, y: 0.22 * h }, 150, 0.3);
      fxAnimation(f, 'fx_party', { x: 0.2 * w, y: 0.72 * h }, 110, 0.35);
      // three bobs over the scene
      hero(f, 150, { top: 0.4 * h - 80 + 6 * Math.sin(6 * Math.PI * t), scale: 0.2 + 0.8 * pop });
      // `sceneText` takes its words from the `title` field above, so both must use the same
      // function.
      title(f, nameTitle(f.event.gift), 0.25, 0.6, 34);
      plate(f, 0.3, 0.12);
    });
  },
};
