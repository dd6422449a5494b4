import { describe, expect, it } from 'vitest';
import { recordingCanvas, type Recording } from './paint/canvas_testing';
import { ShockwaveLocal, SparkleBurstPainter } from './paint';
import { arcAt, TrailCanvas, type TrailState } from './trail_canvas';

function trails(): { canvas: TrailCanvas; r: Recording } {
  const r = recordingCanvas();
  const surface = { width: 0, height: 0, getContext: () => r.ctx } as unknown as HTMLCanvasElement;
  const canvas = new TrailCanvas(surface);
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
  ...fields,
});

const drawing = (calls: Recording['calls']) => calls.filter(([n]) => n !== 'setTransform' && n !== 'clearRect');

describe('a flight on the trails canvas', () => {
  it.each([0.01, 0.3, 0.7, 0.99])('lands at impact %s with the gold ring and the seeded burst of sparks', (k) => {
    const { canvas, r } = trails();
    const s = flight({ k });
    canvas.paint([s]);
    const expected = recordingCanvas();
    new ShockwaveLocal({ center: s.p2, t: k }).paint(expected.ctx);
    new SparkleBurstPainter({ t: k, seed: s.id, count: 14, center: s.p2, radius: 70 }).paint(expected.ctx);
    expect(drawing(r.calls)).toEqual(expected.calls);
  });

  it('another flight lands with other sparks', () => {
    const a = trails();
    const b = trails();
    a.canvas.paint([flight({ k: 0.4 })]);
    b.canvas.paint([flight({ k: 0.4, id: 6 })]);
    expect(drawing(a.r.calls)).not.toEqual(drawing(b.r.calls));
  });

  it('leaves six stars behind while it travels, gold and white by turns, fading', () => {
    const { canvas, r } = trails();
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
        return [expect.closeTo(at.x + 6, 6), expect.closeTo(at.y, 6)];
      }),
    );
  });

  it('clears on the next frame all that the landing drew', () => {
    const { canvas, r } = trails();
    canvas.paint([flight({ k: 0.5 })]);
    const drawn = r.points.slice();
    canvas.paint([]);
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
