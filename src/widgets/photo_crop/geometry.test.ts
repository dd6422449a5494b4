/*
 * Checks the arithmetic that places a photo in a 4:5 crop frame: the fit at 1×, the limits on zoom
 * and pan, and the rectangle the photo takes in the exported picture. A view is a scale and an
 * offset in frame pixels, so a content point p appears at p × scale + offset. Fit and view come
 * together in the export, which scales the placed photo from frame width to output width.
 */
import { describe, expect, it } from 'vitest';
import {
  clampView,
  exportRect,
  fitScale,
  fittedRect,
  frameIn,
  identityView,
  outputSize,
  panBy,
  zoomAt,
  type Size,
  type View,
} from './geometry';

const frame: Size = { w: 320, h: 400 };

describe('fitting the photo into the frame', () => {
  it.each([
    ['wider than the frame', { w: 1600, h: 900 }, 0.2, { x: 0, y: 110, w: 320, h: 180 }],
    ['taller than the frame', { w: 900, h: 1600 }, 0.25, { x: 47.5, y: 0, w: 225, h: 400 }],
    ['exactly 4:5', { w: 864, h: 1080 }, 320 / 864, { x: 0, y: 0, w: 320, h: 400 }],
    ['much smaller: never enlarged', { w: 100, h: 50 }, 1, { x: 110, y: 175, w: 100, h: 50 }],
  ])('%s', (_, image, scale, rect) => {
    // The smaller side ratio wins, capped at 1. For 1600 × 900 that is min(320 / 1600, 400 / 900)
    // = 0.2, so the height is 180 and (400 − 180) / 2 = 110 stays free above.
    expect(fitScale(image, frame)).toBeCloseTo(scale, 10);
    const r = fittedRect(image, frame);
    expect(r.x).toBeCloseTo(rect.x, 6);
    expect(r.y).toBeCloseTo(rect.y, 6);
    expect(r.w).toBeCloseTo(rect.w, 6);
    expect(r.h).toBeCloseTo(rect.h, 6);
  });

  it.each([
    [
      { w: 390, h: 600 },
      { w: 390, h: 487.5 },
    ],
    [
      { w: 800, h: 500 },
      { w: 400, h: 500 },
    ],
    [
      { w: 0, h: 500 },
      { w: 0, h: 0 },
    ],
  ])('the frame is the largest 4:5 box in %o', (space, box) => {
    // 390 wide needs 390 × 5 / 4 = 487.5 of the 600 available, so width decides; in 800 × 500
    // height decides, with 500 × 4 / 5 = 400. A space with no width gives an empty box.
    expect(frameIn(space)).toEqual(box);
  });
});

describe('zoom limits', () => {
  it.each([
    ['below 1× is held at 1×', 0.5, 1],
    ['within the range', 2.5, 2.5],
    ['above 5× is held at 5×', 9, 5],
  ])('%s', (_, factor, scale) => {
    expect(zoomAt(identityView, factor, { x: 160, y: 200 }, frame).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place while zooming in', () => {
    // The offset is 100 − 2 × 100 = −100 across and 120 − 2 × 120 = −120 down, both within the pan
    // limits, so no clamping alters the result.
    const v = zoomAt(identityView, 2, { x: 100, y: 120 }, frame);
    expect(v).toEqual({ scale: 2, x: -100, y: -120 });
    // the content point under (100, 120) is still (100, 120)
    expect((100 - v.x) / v.scale).toBe(100);
  });

  it('zooming out again pulls the content back over the frame', () => {
    const zoomed: View = { scale: 3, x: -640, y: -800 };
    // Halving gives x −320, but at 1.5× the content is 480 wide and x may not go below 320 − 480 =
    // −160. Likewise y stops at 400 − 600 = −200.
    expect(zoomAt(zoomed, 0.5, { x: 0, y: 0 }, frame)).toEqual({ scale: 1.5, x: -160, y: -200 });
    // 3 × 0.1 is held at 1×, where the content just covers the frame and the only offset left is
    // 0.
    expect(zoomAt(zoomed, 0.1, { x: 0, y: 0 }, frame)).toEqual(identityView);
  });
});

describe('pan limits', () => {
  it.each([
    ['nothing moves at 1×', identityView, 50, -50, identityView],
    [
      'a zoomed view moves freely inside its bounds',
      { scale: 2, x: -100, y: -100 },
      30,
      -40,
      { scale: 2, x: -70, y: -140 },
    ],
    ['the left and top edges stop at the frame', { scale: 2, x: -10, y: -10 }, 500, 500, { scale: 2, x: 0, y: 0 }],
    [
      'the right and bottom edges stop at the frame',
      { scale: 2, x: -300, y: -380 },
      -500,
      -500,
      { scale: 2, x: -320, y: -400 },
    ],
  ])('%s', (_, v, dx, dy, out) => {
    // At 2× the content is 640 × 800, so x stays within −320 to 0 and y within −400 to 0.
    expect(panBy(v, dx, dy, frame)).toEqual(out);
  });

  it('repairs a placement that is out of bounds', () => {
    // NaN fails every comparison, so a range check alone would not catch it; the scale falls back
    // to 1, which leaves no room for an offset.
    expect(clampView({ scale: Number.NaN, x: 5, y: -5 }, frame)).toEqual(identityView);
  });
});

describe('export', () => {
  it.each([320, 390, 412.5])('is 864 × 1080 for a frame %d pixels wide', (w) => {
    expect(outputSize(864)).toEqual({ w: 864, h: 1080 });
    // The height of 2000 is ample, so the width alone decides the frame.
    const f = frameIn({ w, h: 2000 });
    const r = exportRect({ w: 864, h: 1080 }, f, identityView, 864);
    expect(r.x).toBeCloseTo(0, 6);
    expect(r.y).toBeCloseTo(0, 6);
    expect(r.w).toBeCloseTo(864, 6);
    expect(r.h).toBeCloseTo(1080, 6);
  });

  it('without pan or zoom shows the whole photo scaled down to fit, on black', () => {
    // 1600 × 900 in a 320 × 400 frame: 320 × 180 at y 110, times 2.7
    const r = exportRect({ w: 1600, h: 900 }, frame, identityView, 864);
    expect(r).toEqual({ x: 0, y: 110 * 2.7, w: 864, h: 180 * 2.7 });
  });

  it('a small photo stays at its size in the middle until zoomed', () => {
    const r = exportRect({ w: 100, h: 50 }, frame, identityView, 864);
    expect(r.x).toBeCloseTo(110 * 2.7, 6);
    expect(r.y).toBeCloseTo(175 * 2.7, 6);
    // The fit stays at 1, so 100 frame pixels become 100 × 864 / 320 = 270 in the output.
    expect(r.w).toBeCloseTo(270, 6);
  });

  it('follows the placement: zoomed 2× into the top-left quarter', () => {
    const r = exportRect({ w: 864, h: 1080 }, frame, { scale: 2, x: 0, y: 0 }, 864);
    expect(r).toEqual({ x: 0, y: 0, w: 1728, h: 2160 });
    const br = exportRect({ w: 864, h: 1080 }, frame, { scale: 2, x: -320, y: -400 }, 864);
    // The offset scales with the photo: −320 × 2.7 = −864 and −400 × 2.7 = −1080, which brings the
    // bottom-right quarter into the picture.
    expect(br).toEqual({ x: -864, y: -1080, w: 1728, h: 2160 });
  });
});
