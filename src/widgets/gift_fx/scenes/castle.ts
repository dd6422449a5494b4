// The castle: it rises from below under crowns, rays and fireworks, with the
// title of a sultan.
import type { Gift } from '../../../core/api/gift_models';
import { clamp, CoinRainPainter, easeOutBack, RaysPainter, seg, ShockwavePainter, TwinklePainter } from '../paint';
import { title } from './gold_title';
import {
  backdrop,
  fireworks,
  faded,
  gift,
  hero,
  heroNeeds,
  nameTitle,
  paint,
  paintUnder,
  plateNeeds,
  shake,
  staged,
  type Scene,
} from './layers';
import { plate } from './name_plate';

const crownOffsets = [-0.32, 0.32, -0.18, 0.2];
const crownSize = 52;

function sultanTitle(gift: Gift): string {
  return `${nameTitle(gift)} SULTAN`;
}

export const castle: Scene = {
  title: sultanTitle,
  animations: (e) => [...heroNeeds(e, 165), ...plateNeeds(e), { code: 'crown', size: crownSize }],
  draw(f) {
    const { width: w, height: h } = f.size;
    const { ctx, t, seed } = f;
    const rise = easeOutBack(seg(t, 0.1, 0.38));
    const center = { x: w / 2, y: 0.42 * h };
    staged(f, 0.05, 0.92, shake(t, 0.5, 14), () => {
      backdrop(f, [0xf5150428, 0xf5420c63, 0xf5861667]);
      // a straight growth, without the others' spring
      paintUnder(
        f,
        new RaysPainter({ t, radius: 260 * seg(t, 0.15, 0.4), intensity: 1, color: 0xffffc83d, count: 22, center }),
      );
      paint(f, new TwinklePainter({ t, seed, count: 40, heightFraction: 0.5 }));
      paint(f, new ShockwavePainter({ t, rings: [0.38, 0.44], center, color: 0xffffc83d }));
      fireworks(f, [
        [0.45, 0.2, 0.18, 0xffffc83d],
        [0.52, 0.8, 0.2, 0xffff3d9a],
        [0.6, 0.5, 0.1, 0xffffc83d],
        [0.68, 0.25, 0.3, 0xffe91eff],
        [0.74, 0.75, 0.32, 0xffffc83d],
      ]);
      paint(f, new CoinRainPainter({ t: seg(t, 0.36, 1), seed, count: 46 }));
      // one after another they appear, float and climb 40 pixels, and fade out at the end
      crownOffsets.forEach((offset, k) => {
        const opacity = seg(t, 0.4 + 0.03 * k, 0.5 + 0.03 * k) * (1 - clamp((t - 0.88) / 0.12, 0, 1));
        const left = (0.5 + offset) * w - 22;
        const top = 0.42 * h - 150 - 30 * Math.sin(4 * Math.PI * t + k) - 40 * clamp((t - 0.4) / 0.6, 0, 1);
        faded(ctx, opacity, () => {
          ctx.translate(left + crownSize / 2, top + crownSize / 2);
          gift(f, { code: 'crown', emoji: '👑', size: crownSize });
        });
      });
      // from below the area up to 0.42h − 95, overshooting a little
      const rest = 0.42 * h - 95;
      hero(f, 165, { top: h + 100 - (h + 100 - rest) * rise, glow: 0xeeffc83d });
      title(f, sultanTitle(f.event.gift), 0.4, 0.12, 32);
      plate(f, 0.44, 0.1);
    });
  },
};
