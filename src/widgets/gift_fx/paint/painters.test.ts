/*
 * Checks the painters by what they send to a canvas that records instead of drawing. A test builds
 * a painter from plain fields, paints it once on a fresh recorder, and then reads either the list
 * of calls and property sets or the points the shapes touch. Equal call lists prove that a seed
 * fixes the picture; points are held against areas worked out from the painters' own constants, so
 * changing a size, speed or margin there means redoing the numbers here. The star, colour and
 * smoke tests check exact values instead.
 */
import { describe, expect, it } from 'vitest';
import { outside, recordingCanvas, type Area } from './canvas_testing';
import { mix, rgba } from './colour';
import { drawStar, type Painter, type Size } from './draw';
import { FlamePainter, RaysPainter, ShockwaveLocal, ShockwavePainter } from './light';
import {
  CoinRainPainter,
  ConfettiPainter,
  SmokePainter,
  smokeShades,
  SparkleBurstPainter,
  SpeedLinesPainter,
} from './particles';
import { FireworksPainter, TwinklePainter, WavesPainter, type Burst } from './sky';

const size: Size = { width: 390, height: 844 };
const center = { x: 195, y: 354 };
/**
 * Both ends, 0 and 1, are included, so a sweep over these also covers the first and last frame.
 */
const ts = Array.from({ length: 101 }, (_, i) => i / 100);

function painted(p: Painter, s: Size = size) {
  const r = recordingCanvas();
  p.paint(r.ctx, s);
  return r;
}

/**
 * With a life of 0.26 these burn over 0.2 to 0.46 and 0.3 to 0.56: at 0.3 just the first shows, at
 * 0.45 both do.
 */
const bursts: Burst[] = [
  [0.2, 0.25, 0.2, 0xffffc83d],
  [0.3, 0.75, 0.25, 0xffff3d9a],
];

/**
 * The instant and the seed stay open while the other fields are fixed, so a difference between two
 * pictures at one `t` can come from the seed alone.
 */
const seeded: [string, (t: number, seed: number) => Painter][] = [
  ['twinkle', (t, seed) => new TwinklePainter({ t, seed, count: 90, heightFraction: 1 })],
  ['fireworks', (t, seed) => new FireworksPainter({ t, seed, bursts })],
  ['coin rain', (t, seed) => new CoinRainPainter({ t, seed, count: 46 })],
  ['confetti', (t, seed) => new ConfettiPainter({ t, seed, count: 80, start: 0.1 })],
  ['sparkle burst', (t, seed) => new SparkleBurstPainter({ t, seed, count: 46, center, radius: 220 })],
  ['smoke', (t, seed) => new SmokePainter({ t, origin: { x: 195, y: 675 }, seed })],
  ['speed lines', (t, seed) => new SpeedLinesPainter({ t, bandTop: 0.3, bandHeight: 0.2, seed })],
];

describe('seeded painters', () => {
  it.each(seeded)('%s draws the same picture from the same fields, and another from another seed', (_, make) => {
    for (const t of [0.3, 0.45]) {
      const once = painted(make(t, 5)).calls;
      expect(painted(make(t, 5)).calls).toEqual(once);
      expect(painted(make(t, 6)).calls).not.toEqual(once);
    }
  });
});

describe('what stays in its place', () => {
  // A painter that draws nothing passes too, as the sparkles do at `t` 0: this bounds what is
  // drawn and does not prove that something is.
  const within = (p: Painter, area: Area) => expect(outside(painted(p).points, area)).toEqual([]);

  // The largest dot has r 2.4 and the brightest star a size of 1.6 × 2.4 = 3.84; tips lie at twice
  // that, 7.68, hence the margin of 8.
  it('a star field fills the top part it is given; star tips reach at most 7.7 beyond', () => {
    for (const t of [0, 0.3, 0.77])
      within(new TwinklePainter({ t, seed: 21, count: 90, heightFraction: 0.6 }), {
        x0: -8,
        y0: -8,
        x1: 398,
        y1: 0.6 * 844 + 8,
      });
  });

  // Coins start at y −30 with a half height of up to 14, which gives −44; they are dropped at p
  // 1.15, where y is 1.15 × 904 − 30. Confetti starts at −20 and is dropped at p 1.2; its margin
  // of 12 is more than a turned strip's corner needs.
  it.each([
    ['coins', (t: number) => new CoinRainPainter({ t, seed: 4, count: 46 }), -44, 1.15 * (844 + 60) - 30 + 14],
    [
      'confetti',
      (t: number) => new ConfettiPainter({ t, seed: 4, count: 80, start: 0 }),
      -32,
      1.2 * (844 + 40) - 20 + 12,
    ],
  ])('%s come in above the top edge and leave below the bottom one', (_, make, top, bottom) => {
    const ys = ts.flatMap((t) => painted(make(t)).points.map((p) => p.y));
    // If nothing were drawn the minimum would be Infinity and fail here, so this pair of checks
    // also proves that pieces really cross the edge.
    expect(Math.min(...ys)).toBeLessThan(0);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(top);
    expect(Math.max(...ys)).toBeGreaterThan(844);
    expect(Math.max(...ys)).toBeLessThanOrEqual(bottom);
  });

  // A star's size peaks at 4 + 2.5 = 6.5, so its tips add 13 to the radius of 100.
  it('sparkles fly no farther than the radius, plus their tips', () => {
    for (const t of ts)
      within(new SparkleBurstPainter({ t, seed: 9, count: 46, center, radius: 100 }), {
        x0: 195 - 113,
        y0: 354 - 113,
        x1: 195 + 113,
        y1: 354 + 113,
      });
  });

  // Foam ellipses ride on the surface, 13 to either side and 2 up: the 14 of the crest becomes 16,
  // and x runs from −13 to 403.
  it('the sea lies below its horizon, the highest wave crest 14 above it', () => {
    for (const t of [0, 0.4, 0.9])
      within(new WavesPainter({ t, horizon: 0.6 }), { x0: -13, y0: 0.6 * 844 - 16, x1: 390 + 13, y1: 844 });
  });

  // A streak's left end lies between −200 and w + 200, and it is at most 200 long, so its right
  // end can reach w + 400.
  it('speed lines stay in their band and wrap around 200 beyond either side', () => {
    for (const t of ts)
      within(new SpeedLinesPainter({ t, bandTop: 0.3, bandHeight: 0.2, seed: 2 }), {
        x0: -200,
        y0: 0.3 * 844,
        x1: 390 + 400,
        y1: 0.5 * 844,
      });
  });
});

describe('painters with nothing to draw', () => {
  const drawsNothing = (p: Painter) => {
    const r = painted(p);
    // Only painting calls count, since a painter may still set a line cap or width before it finds
    // nothing to draw.
    expect(r.calls.filter(([n]) => ['fill', 'stroke', 'fillRect'].includes(n))).toEqual([]);
  };

  // A burst from 0.2 ends at 0.46 and a ring from 0.4 at 0.62. The burst cases keep just the first
  // burst, as the second would still be burning at 0.46.
  it.each([
    ['rays of radius 0', new RaysPainter({ t: 0.5, radius: 0, intensity: 1, color: 0xffffc83d, count: 16, center })],
    [
      'rays of intensity 0',
      new RaysPainter({ t: 0.5, radius: 100, intensity: 0, color: 0xffffc83d, count: 16, center }),
    ],
    ['a flame of power 0', new FlamePainter({ t: 0.5, power: 0, anchor: center })],
    ['no bursts', new FireworksPainter({ t: 0.3, bursts: [], seed: 1 })],
    ['no rings', new ShockwavePainter({ t: 0.3, rings: [], center, color: 0xffffffff })],
    // the windows are open at both ends
    ['a burst at its start', new FireworksPainter({ t: 0.2, bursts: bursts.slice(0, 1), seed: 1 })],
    ['a burst at its end', new FireworksPainter({ t: 0.46, bursts: bursts.slice(0, 1), seed: 1 })],
    ['a ring at its start', new ShockwavePainter({ t: 0.4, rings: [0.4], center, color: 0xffffffff })],
    ['a ring at its end', new ShockwavePainter({ t: 0.62, rings: [0.4], center, color: 0xffffffff })],
    ['smoke before its puffs rise', new SmokePainter({ t: 0, origin: center, seed: 1 })],
  ])('%s', (_, p) => drawsNothing(p));

  it('an impact ring fades to nothing as it ends', () => {
    const sets = painted(new ShockwaveLocal({ center, t: 1 })).calls.filter(
      ([n, k]) => n === 'set' && (k === 'strokeStyle' || k === 'fillStyle'),
    );
    expect(sets.map((c) => c[2])).toEqual([rgba(0xffffc83d, 0), rgba(0xfffff1c1, 0)]);
  });
});

describe('drawStar', () => {
  it('has four tips 2r from the centre and a waist of 0.55r, the first tip pointing right', () => {
    const r = recordingCanvas();
    drawStar(r.ctx, { x: 10, y: 20 }, 5, 'white');
    const d = r.points.map((p) => Math.hypot(p.x - 10, p.y - 20));
    expect(r.points[0]).toMatchObject({ x: 20, y: 20 });
    // Even points are tips, odd ones the waist: 2 × 5 = 10 and 0.55 × 5 = 2.75.
    d.forEach((v, k) => expect(v).toBeCloseTo(k % 2 === 0 ? 10 : 2.75, 9));
    expect(d).toHaveLength(8);
  });
});

describe('colours', () => {
  // Without an opacity the colour's own alpha counts: 0x80 is 128 / 255, written 0.502. The last
  // two rows go out of range and are held to 1 and 0.
  it.each([
    [0xffffc83d, undefined, 'rgba(255,200,61,1)'],
    [0x80ffc83d, undefined, 'rgba(255,200,61,0.502)'],
    [0xffffc83d, 0.35, 'rgba(255,200,61,0.35)'],
    [0xffffc83d, 1.4, 'rgba(255,200,61,1)'],
    [0x00ff3d00, -0.2, 'rgba(255,61,0,0)'],
  ])('0x%s at opacity %s is %s', (c, o, css) => {
    expect(rgba(c, o)).toBe(css);
  });

  it('mixes channel by channel, the alpha too', () => {
    // Green and blue go from 0 to 0.6 × 255 = 153, which is 0x99. In the second case 127.5 rounds
    // up to 0x80, and the result must stay an unsigned number.
    expect(mix(0xffff0000, 0xffffffff, 0.6)).toBe(0xffff9999);
    expect(mix(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
  });
});

describe('smoke with its blurred puffs painted ahead', () => {
  it.each([0.2, 0.5, 0.8])('at %s draws each puff of the radial fade as its picture, in its shade', (t) => {
    const origin = { x: 195, y: 675 };
    const faded = recordingCanvas();
    new SmokePainter({ t, origin, seed: 3 }).paint(faded.ctx);
    const pictured = recordingCanvas();
    const shades: number[] = [];
    const puff = (shade: number) => (shades.push(shade), { id: `puff ${shade}` }) as unknown as CanvasImageSource;
    new SmokePainter({ t, origin, seed: 3, puff }).paint(pictured.ctx);

    // the fade reaches 1.875 r, the blurred disc 3 sigma past r
    const boxes = (r: ReturnType<typeof recordingCanvas>, op: string) => {
      // A shape leaves four points, the corners of its box; the first and the last are opposite,
      // which gives the centre and half the width.
      const pts = r.points.filter((p) => p.op === op);
      return Array.from({ length: pts.length / 4 }, (_, i) => {
        const [a, , , d] = pts.slice(4 * i, 4 * i + 4);
        return { x: (a.x + d.x) / 2, y: (a.y + d.y) / 2, half: (d.x - a.x) / 2 };
      });
    };
    const fades = boxes(faded, 'arc');
    const pictures = boxes(pictured, 'drawImage');
    expect(pictures).toHaveLength(fades.length);
    expect(fades.length).toBeGreaterThan(0);
    pictures.forEach((p, i) => {
      expect(p.x).toBeCloseTo(fades[i].x, 6);
      expect(p.y).toBeCloseTo(fades[i].y, 6);
      // At p 0.5 r is 38: the fade reaches 71.25 and the picture 38 × 2.05 = 77.9.
      expect(p.half).toBeCloseTo((fades[i].half / 1.875) * (1 + 3 * 0.35), 6);
    });
    expect(shades.every((s) => Number.isInteger(s) && s >= 0 && s < smokeShades)).toBe(true);
    // No gradient at all means that no puff fell back to the fade.
    expect(pictured.calls.filter(([n]) => n === 'createRadialGradient')).toEqual([]);
  });
});
