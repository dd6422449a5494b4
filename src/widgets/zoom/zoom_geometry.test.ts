/*
 * Checks the view arithmetic on plain numbers, with no DOM. The first group feeds views through
 * `bounded` and expects them clamped; the second checks `pinched` and `doubleTapped`, which leave
 * shifts unbounded, so their expected values may lie outside what `bounded` would allow.
 */
import { AT_REST, bounded, doubleTapped, pinched, type ZoomView } from './zoom_geometry';

// a phone-sized box and a landscape photo fitted to its width
const box = { w: 390, h: 700 };
const photo = { w: 390, h: 260 };
const view = (zoom: number, x = 0, y = 0): ZoomView => ({ zoom, x, y });

describe('the bounds of a zoomed picture', () => {
  // `toEqual` tells -0 from 0, so the rest row with y -30 also needs `bounded` to turn a clamped
  // -0 into 0.
  it.each([
    ['at rest, no shift at all', view(1, 50, -30), view(1, 0, 0)],
    ['past the largest zoom', view(9), view(4)],
    ['below the fitted size', view(0.3, 10, 10), view(1, 0, 0)],
    // 390 × 2 = 780 wide: 195 px over each side; 520 high still fits the 700 px box
    ['twice, pushed far right and down', view(2, 900, 400), view(2, 195, 0)],
    ['twice, pushed far left', view(2, -900, 0), view(2, -195, 0)],
    // 260 × 4 = 1040 high: 170 px over top and bottom
    ['four times, pushed up', view(4, 0, -999), view(4, 0, -170)],
    ['twice, inside the bounds', view(2, 100, 0), view(2, 100, 0)],
  ])('%s', (_w, v, want) => expect(bounded(v, box, photo)).toEqual(want));
});

describe('gestures', () => {
  it('a pinch spreading the fingers to twice their gap doubles the zoom about their middle', () => {
    const v = pinched(
      AT_REST,
      [
        { x: 50, y: 0 },
        { x: 150, y: 0 },
      ],
      [
        { x: 0, y: 0 },
        { x: 200, y: 0 },
      ],
    );
    // the point under the fingers' middle (100, 0) stays there
    expect(v).toEqual({ zoom: 2, x: -100, y: 0 });
    // A picture point p appears at shift + zoom × p: here -100 + 2 × 100 = 100.
    expect(v.x + v.zoom * 100).toBe(100);
  });

  it('a pinch whose middle moves pans as well', () => {
    const v = pinched(
      view(2),
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 20, y: 30 },
        { x: 40, y: 30 },
      ],
    );
    // The gap stays 20, so the factor is 1; the middle goes from (0, 0) to (30, 30).
    expect(v).toEqual({ zoom: 2, x: 30, y: 30 });
  });

  // From rest the shift is at - at × 2.5: 100 - 250 = -150 and -40 + 100 = 60.
  it.each([
    ['at rest zooms in about the tap', AT_REST, { x: 100, y: -40 }, { zoom: 2.5, x: -150, y: 60 }],
    ['zoomed in goes back to rest', view(3, 40, 10), { x: 0, y: 0 }, AT_REST],
  ])('a double tap %s', (_w, v, at, want) => expect(doubleTapped(v, at)).toEqual(want));
});
