/*
 * Checks what `TrailCanvas` draws for a flight by painting hand-made states onto a recording
 * canvas and reading back its calls and points. The landing is compared with the same painters run
 * directly, the trail with places worked out on the arc, and the icon with the frame its time
 * selects or with its emoji. A last case paints twice, since the area to clear is carried over
 * from the frame before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FramePicture } from '../gift_icon';
import { recordingCanvas, type Recording } from './paint/canvas_testing';
import { ShockwaveLocal, SparkleBurstPainter } from './paint';
import { AnimationStore } from './scenes/animations';
import { arcAt, TrailCanvas, type TrailState } from './trail_canvas';

// no offscreen canvases here: pictures are drawn straight onto the trails' canvas
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => vi.restoreAllMocks();
});

/**
 * The surface is a plain object that hands out the recorder, so the `getContext` mock doesn't
 * touch it. At a pixel ratio of 1, recorded points and logical pixels agree.
 */
function trails(animations: AnimationStore | null = null): { canvas: TrailCanvas; r: Recording } {
  const r = recordingCanvas();
  const surface = { width: 0, height: 0, getContext: () => r.ctx } as unknown as HTMLCanvasElement;
  const canvas = new TrailCanvas(surface, animations);
  canvas.fit({ width: 390, height: 844 }, 1);
  return { canvas, r };
}

const flight = (fields: Partial<TrailState>): TrailState => ({
  id: 5,
  p0: { x: 195, y: 754 },
  p1: { x: 272, y: 230 },
  p2: { x: 195, y: 380 },
  u: 1,
  k: 0,
  ms: 0,
  // no picture: the landing alone
  code: 'candy',
  emoji: '',
  ...fields,
});

/** What was drawn before the icon, which comes last. */
const drawing = (calls: Recording['calls']) =>
  calls
    .slice(
      0,
      calls.findIndex(([n]) => n === 'save'),
    )
    .filter(([n]) => n !== 'setTransform' && n !== 'clearRect');

describe('a flight on the trails canvas', () => {
  // The impacts stop short of 1 because `drawing` cuts at the icon's `save`. At 0.99 the icon
  // still has an opacity of 0.025, while at 1 `paintIcon` returns before saving.
  it.each([0.01, 0.3, 0.7, 0.99])('lands at impact %s with the gold ring and the seeded burst of sparks', (k) => {
    const { canvas, r } = trails();
    const s = flight({ k });
    canvas.paint([s]);
    // The count of 14 and radius of 70 restate constants private to `trail_canvas.ts`, so a change
    // there must be made here too.
    const expected = recordingCanvas();
    new ShockwaveLocal({ center: s.p2, t: k }).paint(expected.ctx);
    new SparkleBurstPainter({ t: k, seed: s.id, count: 14, center: s.p2, radius: 70 }).paint(expected.ctx);
    expect(drawing(r.calls)).toEqual(expected.calls);
  });

  // The flight's id seeds the sparks, so ids 5 and 6 at the same impact must differ.
  it('another flight lands with other sparks', () => {
    const a = trails();
    const b = trails();
    a.canvas.paint([flight({ k: 0.4 })]);
    b.canvas.paint([flight({ k: 0.4, id: 6 })]);
    expect(drawing(a.r.calls)).not.toEqual(drawing(b.r.calls));
  });

  it('leaves six stars behind while it travels, gold and white by turns, fading', () => {
    const { canvas, r } = trails();
    // Halfway along, the stars sit at travel 0.465 down to 0.29. All are above 0, so none is
    // skipped.
    const s = flight({ u: 0.5 });
    canvas.paint([s]);
    const fills = r.calls.filter(([n, k]) => n === 'set' && k === 'fillStyle').map((c) => c[2]);
    expect(fills).toEqual(
      [1, 2, 3, 4, 5, 6].map((j) => `rgba(255,${j % 2 === 1 ? '200,61' : '255,255'},${+(1 - j / 7).toFixed(3)})`),
    );
    // each star's first tip lies 6 px right of its place on the arc
    const tips = r.points.filter((p) => p.op === 'moveTo');
    expect(tips.map((p) => [p.x, p.y])).toEqual(
      [1, 2, 3, 4, 5, 6].map((j) => {
        const at = arcAt(s, 0.5 - 0.035 * j);
        const near = (v: number): unknown => expect.closeTo(v, 6);
        return [near(at.x + 6), near(at.y)];
      }),
    );
  });

  describe('its icon', () => {
    const frames = (store: AnimationStore) => {
      // The key joins the gift's code and the icon size. Sixty frames at 30 fps last two seconds,
      // so 700 ms falls on frame 21 and 1200 ms on frame 36.
      store.take({ kind: 'anim-open', key: 'rose 46', count: 60, fps: 30 });
      const pictures = Array.from({ length: 60 }, (_, i) => ({ id: `rose #${i}` }) as unknown as FramePicture);
      store.take({ kind: 'anim-frames', key: 'rose 46', from: 0, pictures });
      return store;
    };

    it.each([
      // mid-flight it has swollen to 1.6 times its size
      [0.5, 0, 700, 'rose #21', 0.7 + 0.9 + 0.15],
      // on impact it pulses once
      [1, 0.5, 1200, 'rose #36', 1.5],
    ])("at travel %s and impact %s plays the frame of the flight's time, scaled", (u, k, ms, frame, scale) => {
      const { canvas, r } = trails(frames(new AnimationStore()));
      const s = flight({ u, k, ms, code: 'rose', emoji: '🌹' });
      canvas.paint([s]);
      const images = r.calls.filter(([n]) => n === 'drawImage');
      expect(images.map((c) => c[1])).toEqual([frame]);
      // The recorder keeps an image's corners after the transform. The first two span its width,
      // and the first and fourth are opposite, so their midpoint is the centre.
      const [a, b, , d] = r.points.filter((p) => p.op === 'drawImage');
      const at = arcAt(s, u);
      expect(b.x - a.x).toBeCloseTo(46 * scale, 5);
      expect((a.x + d.x) / 2).toBeCloseTo(at.x, 5);
      expect((a.y + d.y) / 2).toBeCloseTo(at.y, 5);
      expect(r.texts()).toEqual([]);
    });

    it.each([
      ['whose file failed', 'rose', true],
      ['of a gift without an animation', 'candy', false],
    ])('flies its emoji for a gift %s', (_, code, failed) => {
      const store = frames(new AnimationStore());
      // The failure arrives after the frames were stored, and the emoji must still take over.
      if (failed) store.take({ kind: 'anim-failed', key: 'rose 46' });
      const { canvas, r } = trails(store);
      canvas.paint([flight({ u: 0.5, code, emoji: '🎁' })]);
      expect(r.texts()).toEqual(['🎁']);
      expect(r.calls.filter(([n]) => n === 'drawImage')).toEqual([]);
    });
  });

  it('clears on the next frame all that the landing drew', () => {
    const { canvas, r } = trails();
    canvas.paint([flight({ k: 0.5, code: 'candy', emoji: '🎁' })]);
    // Copied because the second paint records into the same list.
    const drawn = r.points.slice();
    canvas.paint([]);
    // The first paint after `fit` clears nothing. Here the landing reaches 85 px around (195,
    // 380), further than the icon, so with the 2 px margin the cleared square starts at (108, 293)
    // and is 174 px wide.
    const clear = r.calls.filter(([n]) => n === 'clearRect').pop() as [string, number, number, number, number];
    const [, x, y, w, h] = clear;
    for (const p of drawn) {
      expect(p.x).toBeGreaterThanOrEqual(x);
      expect(p.x).toBeLessThanOrEqual(x + w);
      expect(p.y).toBeGreaterThanOrEqual(y);
      expect(p.y).toBeLessThanOrEqual(y + h);
    }
  });
});
