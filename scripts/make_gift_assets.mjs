// node scripts/make_gift_assets.mjs: writes the gift animations (Lottie JSON) into
// public/assets/gifts/, drawn from plain shapes with keyframed position, scale,
// rotation and opacity, so that they are the project's own work. Run it again
// after a change here and commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own URL, so the output folder does not depend on the directory the
 * script is started in.
 */
const out = new URL('../public/assets/gifts/', import.meta.url).pathname;
/**
 * Frames per second, by which the lengths below are read: an op of 60 lasts two seconds, 45 one
 * and a half.
 */
const FR = 30;

// --- values -------------------------------------------------------------

const hex = (h) => [1, 3, 5].map((i) => Math.round((parseInt(h.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
/**
 * Lottie's form for a value that does not move. The a key is also how tr and layer tell a wrapped
 * value from a plain one.
 */
const still = (k) => ({ a: 0, k });
/**
 * The curve's handles into and out of a keyframe, slow at both ends. One-item lists apply the same
 * curve to each component, so one object serves positions, scales and angles alike. keys leaves it
 * off the last keyframe, which has no stretch after it.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes from [frame, value] pairs; numbers become one-value lists, as Lottie keeps them. */
const keys = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], n) => (n < pairs.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })),
});
/** A loop of `op` frames that goes from a to b and back. */
const swing = (op, a, b, shift = 0) => keys([shift, a], [shift + op / 2, b], [shift + op, a]);

// --- shapes -------------------------------------------------------------

const fill = (c, o = 100) => ({ ty: 'fl', c: still(hex(c)), o: still(o), r: 1 });
/**
 * The line is centred on the path, so a 110-wide ellipse with a width of 14 measures 124 across on
 * the outside.
 */
const stroke = (c, w) => ({ ty: 'st', c: still(hex(c)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * With the height left out it is a circle. x and y give the centre, measured from the origin of
 * the group or layer.
 */
const ellipse = (w, h = w, x = 0, y = 0) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * x and y are the centre here too: rect(8, 80, 0, 40, 4) runs from y 0 down to y 80, with r as the
 * corner radius.
 */
const rect = (w, h, x = 0, y = 0, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * outer and inner are radii, not widths, so star(6, 26, 14) is 52 across from tip to opposite tip.
 * Zero roundness keeps the tips sharp.
 */
const star = (points, outer, inner, x = 0, y = 0) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([x, y]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
});
/** A closed polygon through the points. */
const poly = (pts) => ({
  ty: 'sh',
  ks: still({ c: true, v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]) }),
});

/** The two lobes and the point of a heart of width `s`. */
const heart = (s, x = 0, y = 0) => [
  ellipse(s * 0.56, s * 0.56, x - s * 0.22, y - s * 0.12),
  ellipse(s * 0.56, s * 0.56, x + s * 0.22, y - s * 0.12),
  poly([
    [x - s * 0.48, y - s * 0.02],
    [x + s * 0.48, y - s * 0.02],
    [x, y + s * 0.46],
  ]),
];

/**
 * Takes each property either plain or already made by keys or swing, and wraps only the plain
 * ones. The anchor at 0, 0 makes scale and rotation work around the group's own origin.
 */
function tr({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const v = (x) => (x && typeof x === 'object' && 'a' in x ? x : still(x));
  return { ty: 'tr', p: v(p), a: still([0, 0]), s: v(s), r: v(r), o: v(o) };
}

/** A group of shapes and their paint, moved by its own transform. */
const group = (items, t = {}) => ({ ty: 'gr', it: [...items, tr(t)] });

// --- layers -------------------------------------------------------------

let ind = 0;
/**
 * Shapes are drawn around 0, 0 and p places that origin on the canvas; the default is the centre
 * of a 200 × 200 gift. The ind counter is not reset between animations, so adding a layer to one
 * gift also changes the numbers written in the files built after it.
 */
function layer(op, shapes, { p = [100, 100], s = [100, 100], r = 0, o = 100 } = {}) {
  const v = (x) => (x && typeof x === 'object' && 'a' in x ? x : still(x));
  return {
    ddd: 0,
    ind: ++ind,
    ty: 4,
    sr: 1,
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks: { o: v(o), r: v(r), p: v(p), a: still([0, 0]), s: v(s) },
    shapes,
  };
}

/**
 * Takes the layers from back to front and reverses a copy, since reverse works in place and would
 * otherwise reorder the caller's list.
 */
function animation(name, op, size, layers) {
  // Lottie draws the first layer on top
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [...layers].reverse(),
  };
}

// --- the gifts (200 × 200, centre 100, 100) -----------------------------

const C = [100, 100];
/**
 * Each entry turns a length in frames into a list of layers, back to front, and its key becomes
 * the file name. The layers of one entry must share their op, because the file's length is read
 * from the first.
 */
const gifts = {
  // The five petals sit 72° apart on a circle of radius 18, the first at (18, 0) and the second
  // near (5.6, 17.1). They are a layer apart from the stem, so only the flower sways and swells.
  rose: (op = 60) => [
    layer(op, [
      group([rect(8, 80, 0, 40, 4), fill('#2e9e4f')]),
      group([ellipse(34, 18, -20, 40), fill('#3dbb5f')], { r: -30 }),
    ]),
    layer(
      op,
      [
        group([
          ...[0, 72, 144, 216, 288].map((a) =>
            ellipse(44, 56, 18 * Math.cos((a * Math.PI) / 180), 18 * Math.sin((a * Math.PI) / 180)),
          ),
          fill('#e8324f'),
        ]),
        group([ellipse(30), fill('#ff5a77')]),
      ],
      {
        p: [100, 70],
        s: swing(op, [100, 100], [112, 112]),
        r: swing(op, -6, 6),
      },
    ),
  ],
  // Two beats, the second weaker, then a rest until op. The beat's frames are fixed, so op has to
  // stay above 24 for the keyframes to remain in order.
  heart: (op = 45) => [
    layer(op, [group([...heart(130), fill('#ff3d6e')]), group([ellipse(26, 18, -32, -30), fill('#ffffff', 55)])], {
      p: C,
      s: keys([0, [100, 100]], [8, [118, 118]], [16, [96, 96]], [24, [110, 110]], [op, [100, 100]]),
    }),
  ],
  // The lips narrow to 92 % while they grow to 108 % in height. The small hearts drift from 40 to
  // 56 units off centre as they rise; their opacity is 0 at frame 0 and at op, which hides the
  // jump back down when the loop restarts.
  kiss: (op = 60) => [
    layer(
      op,
      [
        group([ellipse(110, 44, 0, -14), fill('#e81e63')]),
        group([ellipse(110, 50, 0, 18), fill('#c2185b')]),
        group([rect(96, 6, 0, 2, 3), fill('#7a0e3a')]),
      ],
      {
        p: C,
        s: swing(op, [100, 100], [92, 108]),
      },
    ),
    ...[-40, 40].map((x, n) =>
      layer(op, [group([...heart(34), fill('#ff80ab')])], {
        p: keys([0, [100 + x, 90, 0]], [op, [100 + x * 1.4, 20, 0]]),
        o: keys([0, 0], [op * 0.3, 100], [op, 0]),
        s: swing(op, [80, 80], [110, 110], n * 8),
      }),
    ),
  ],
  // Each puff of steam starts ten frames after the one before and runs for op * 0.8, so the second
  // goes from frame 10 to 58. It is transparent at both ends of its rise, which hides where it
  // appears and vanishes.
  coffee: (op = 60) => [
    layer(
      op,
      [
        group([rect(90, 80, 0, 20, 14), fill('#8d5a3b')]),
        group([ellipse(40, 40, 52, 18), stroke('#8d5a3b', 10)]),
        group([ellipse(80, 16, 0, -20), fill('#4e2c18')]),
        group([ellipse(130, 14, 0, 64), fill('#d7ccc8')]),
      ],
      { p: C },
    ),
    ...[-20, 0, 20].map((x, n) =>
      layer(op, [group([ellipse(16), fill('#ffffff', 70)])], {
        p: keys([n * 10, [100 + x, 70, 0]], [n * 10 + op * 0.8, [100 + x + 8, 10, 0]]),
        o: keys([n * 10, 0], [n * 10 + 10, 80], [n * 10 + op * 0.8, 0]),
        s: keys([n * 10, [60, 60]], [n * 10 + op * 0.8, [140, 140]]),
      }),
    ),
  ],
  // Each row is a flower's colour and its offset from the centre. The shift of n * 6 keeps the
  // flowers out of step: the third holds its first pose until frame 12 and reaches its widest at
  // 42.
  bouquet: (op = 60) => [
    layer(
      op,
      [
        group([
          poly([
            [-40, 10],
            [40, 10],
            [10, 90],
            [-10, 90],
          ]),
          fill('#7cb342'),
        ]),
        group([rect(70, 14, 0, 40, 6), fill('#ec407a')]),
      ],
      { p: C },
    ),
    ...[
      ['#ff4081', -34, -10],
      ['#ffd740', 0, -36],
      ['#b388ff', 34, -10],
    ].map(([c, x, y], n) =>
      layer(op, [group([star(6, 26, 14), fill(c)]), group([ellipse(14), fill('#fff59d')])], {
        p: [100 + x, 100 + y],
        r: swing(op, -10, 10, n * 6),
        s: swing(op, [100, 100], [110, 110], n * 6),
      }),
    ),
  ],
  // The band's top edge lies near y 58 and the stone reaches down to y 74, so they overlap and
  // look joined. The sparkle peaks at op / 4, is gone by op / 2 and stays at zero size for the
  // rest, giving one flash a loop.
  ring: (op = 60) => [
    layer(op, [group([ellipse(110, 110, 0, 20), stroke('#ffc83d', 14)])], {
      p: C,
      s: swing(op, [100, 100], [104, 96]),
    }),
    layer(
      op,
      [
        group([
          poly([
            [0, -34],
            [26, -10],
            [0, 26],
            [-26, -10],
          ]),
          fill('#80deea'),
        ]),
        group([
          poly([
            [0, -34],
            [26, -10],
            [0, -10],
          ]),
          fill('#e0f7fa'),
        ]),
      ],
      { p: [100, 48], r: swing(op, -8, 8) },
    ),
    layer(op, [group([star(4, 16, 4), fill('#ffffff')])], {
      p: [134, 30],
      s: keys([0, [0, 0]], [op / 4, [100, 100]], [op / 2, [0, 0]], [op, [0, 0]]),
      r: keys([0, 0], [op, 90]),
    }),
  ],
  // The lower facet reuses three corners of the outline and the upper one two, so moving a corner
  // means changing it in both polygons. The sparkles start from zero size, the second 15 frames
  // later.
  gem: (op = 60) => [
    layer(
      op,
      [
        group([
          poly([
            [-60, -20],
            [-30, -50],
            [30, -50],
            [60, -20],
            [0, 60],
          ]),
          fill('#26c6da'),
        ]),
        group([
          poly([
            [-60, -20],
            [60, -20],
            [0, 60],
          ]),
          fill('#00acc1'),
        ]),
        group([
          poly([
            [-30, -50],
            [0, -20],
            [30, -50],
          ]),
          fill('#b2ebf2'),
        ]),
      ],
      { p: C, s: swing(op, [100, 100], [108, 108]), r: swing(op, -5, 5) },
    ),
    ...[
      [-56, -50],
      [58, 30],
    ].map(([x, y], n) =>
      layer(op, [group([star(4, 14, 3), fill('#ffffff')])], {
        p: [100 + x, 100 + y],
        s: swing(op, [0, 0], [100, 100], n * 15),
      }),
    ),
  ],
  // The wheels are layers of their own at a fixed height, so the body bobs by 4 units above them.
  // A full turn of 360 ends where it began, which lets the loop close.
  car: (op = 60) => [
    layer(
      op,
      [
        group([rect(150, 44, 0, 10, 14), fill('#e53935')]),
        group([rect(84, 40, -6, -20, 16), fill('#ef5350')]),
        group([rect(30, 24, -24, -20, 4), rect(30, 24, 12, -20, 4), fill('#bbdefb')]),
      ],
      {
        p: swing(op, [100, 96, 0], [100, 100, 0]),
      },
    ),
    ...[-46, 46].map((x) =>
      layer(op, [group([ellipse(36), fill('#263238')]), group([rect(6, 30), rect(30, 6), fill('#90a4ae')])], {
        p: [100 + x, 130],
        r: keys([0, 0], [op, 360]),
      }),
    ),
  ],
  // The jewels pulse around their own centres, ten frames apart. As separate layers they do not
  // follow the crown's tilt, which is kept to 4° either way.
  crown: (op = 60) => [
    layer(
      op,
      [
        group([
          poly([
            [-70, 40],
            [-70, -30],
            [-35, 5],
            [0, -50],
            [35, 5],
            [70, -30],
            [70, 40],
          ]),
          fill('#ffc83d'),
        ]),
        group([rect(140, 16, 0, 40, 4), fill('#e8891c')]),
      ],
      { p: C, r: swing(op, -4, 4), s: swing(op, [100, 100], [106, 106]) },
    ),
    ...[
      ['#e53935', -40],
      ['#1e88e5', 0],
      ['#43a047', 40],
    ].map(([c, x], n) =>
      layer(op, [group([ellipse(16), fill(c)])], { p: [100 + x, 122], s: swing(op, [90, 90], [130, 130], n * 10) }),
    ),
  ],
  // The flame scales around the layer's origin, not its own middle: at op / 3 the outer ellipse's
  // centre moves from 52 to 67.6 below it, so the flame stretches downwards. It is listed first,
  // so the hull covers its upper end.
  rocket: (op = 45) => [
    layer(op, [group([ellipse(34, 70, 0, 52), fill('#ff9800')]), group([ellipse(18, 40, 0, 50), fill('#ffeb3b')])], {
      p: [100, 100],
      s: keys([0, [100, 100]], [op / 3, [80, 130]], [(op * 2) / 3, [110, 90]], [op, [100, 100]]),
    }),
    layer(
      op,
      [
        group([ellipse(54, 130, 0, -10), fill('#eceff1')]),
        group([
          poly([
            [-27, 20],
            [-50, 55],
            [-20, 45],
          ]),
          poly([
            [27, 20],
            [50, 55],
            [20, 45],
          ]),
          fill('#e53935'),
        ]),
        group([ellipse(24, 24, 0, -30), fill('#42a5f5')]),
      ],
      { p: swing(op, [100, 96, 0], [100, 90, 0]) },
    ),
  ],
  // The beam's two opacities multiply: the fill's 45 % under a layer swinging from 20 to 80 gives
  // 9 to 36 %. The beam keeps its place while the ship moves.
  ufo: (op = 60) => [
    layer(
      op,
      [
        group([
          poly([
            [-20, 0],
            [20, 0],
            [60, 110],
            [-60, 110],
          ]),
          fill('#fff59d', 45),
        ]),
      ],
      { p: [100, 110], o: swing(op, 20, 80) },
    ),
    layer(
      op,
      [
        group([ellipse(60, 50, 0, -14), fill('#80deea', 85)]),
        group([ellipse(150, 40, 0, 6), fill('#9575cd')]),
        group([ellipse(10, 10, -40, 8), ellipse(10, 10, 0, 12), ellipse(10, 10, 40, 8), fill('#ffeb3b')]),
      ],
      {
        p: swing(op, [100, 80, 0], [100, 90, 0]),
        r: swing(op, -6, 6),
      },
    ),
  ],
  // The horn's base lies on its layer's origin, so the swing from 10° to 22° pivots there and the
  // horn stays on the head. The mane comes first in the list and sways behind the still face.
  unicorn: (op = 60) => [
    layer(
      op,
      [
        group([ellipse(40, 60, -36, 0), ellipse(34, 50, -44, 30), fill('#f48fb1')]),
        group([ellipse(30, 46, -30, -20), fill('#ce93d8')]),
      ],
      { p: C, r: swing(op, -8, 8) },
    ),
    layer(
      op,
      [
        group([ellipse(100, 110, 10, 10), fill('#fafafa')]),
        group([ellipse(40, 30, 38, 44), fill('#f8bbd0')]),
        group([ellipse(12), fill('#4a148c')], { p: [20, -4] }),
      ],
      { p: C },
    ),
    layer(
      op,
      [
        group([
          poly([
            [-10, 0],
            [10, 0],
            [2, -60],
          ]),
          fill('#ffc83d'),
        ]),
      ],
      { p: [112, 58], r: swing(op, 10, 22) },
    ),
    layer(op, [group([star(4, 12, 3), fill('#ffffff')])], { p: [140, 30], s: swing(op, [0, 0], [120, 120]) }),
  ],
  // side mirrors one wing's points into the other. Both have their root at the origin, so
  // squeezing the height to 40 % brings the upper tip from 50 to 20 units above the root without
  // detaching it. The flame fades to 0 at both ends of the loop.
  dragon: (op = 60) => [
    ...[-1, 1].map((side) =>
      layer(
        op,
        [
          group([
            poly([
              [0, 0],
              [side * 70, -50],
              [side * 60, 10],
              [side * 80, 20],
            ]),
            fill('#2e7d32'),
          ]),
        ],
        { p: [100, 96], s: keys([0, [100, 100]], [op / 2, [100, 40]], [op, [100, 100]]) },
      ),
    ),
    layer(
      op,
      [
        group([ellipse(80, 100, 0, 10), fill('#43a047')]),
        group([ellipse(50, 60, 0, 20), fill('#c5e1a5')]),
        group([ellipse(60, 50, 0, -44), fill('#43a047')]),
        group([ellipse(10), fill('#ffeb3b')], { p: [14, -48] }),
        group([ellipse(10), fill('#ffeb3b')], { p: [-14, -48] }),
      ],
      {
        p: swing(op, [100, 104, 0], [100, 96, 0]),
      },
    ),
    layer(op, [group([ellipse(20, 30), fill('#ff7043')])], {
      p: [100, 40],
      o: keys([0, 0], [op / 2, 90], [op, 0]),
      s: keys([0, [40, 40]], [op / 2, [120, 160]], [op, [40, 40]]),
    }),
  ],
  // The mane turns by one fourteenth of a circle, about 25.7°, which puts each point where its
  // neighbour was, so the loop closes without a full turn. The 14 in the star and in the angle
  // must change together.
  lion: (op = 60) => [
    layer(op, [group([star(14, 84, 60), fill('#e8891c')])], {
      p: C,
      r: keys([0, 0], [op, 360 / 14]),
      s: swing(op, [100, 100], [106, 106]),
    }),
    layer(
      op,
      [
        group([ellipse(100), fill('#ffc83d')]),
        group([ellipse(12, 12, -20, -10), ellipse(12, 12, 20, -10), fill('#3e2723')]),
        group([
          poly([
            [-10, 10],
            [10, 10],
            [0, 22],
          ]),
          fill('#5d4037'),
        ]),
        group([ellipse(40, 20, 0, 30), fill('#ffe082')]),
      ],
      { p: C },
    ),
  ],
};

// --- the scenes' effects (400 × 400, centre 200, 200) -------------------

const E = 400;
/**
 * Calls f for n evenly spaced points, starting at the right and going clockwise, as y grows
 * downwards. The values are offsets, to which the caller adds a centre: with n 8 and r 140, i = 2
 * gives (0, 140), straight below.
 */
const around = (n, r, f) =>
  Array.from({ length: n }, (_, i) => f(Math.cos((i / n) * 2 * Math.PI) * r, Math.sin((i / n) * 2 * Math.PI) * r, i));
/**
 * Built like the gifts but on a canvas of 400, where layer's default position is not the centre;
 * every layer here therefore passes its own p.
 */
const effects = {
  // Three bursts of ten dots make 30 layers. Each burst lasts 30 frames from its start d, so the
  // last ends at frame 54, inside the 60.
  fx_fireworks: (op = 60) =>
    [
      [200, 160, '#ffc83d', 0],
      [120, 240, '#ff3d9a', 12],
      [290, 250, '#3d7bff', 24],
    ].flatMap(([x, y, c, d]) =>
      around(10, 90, (dx, dy) =>
        layer(op, [group([ellipse(14), fill(c)])], {
          p: keys([d, [x, y, 0]], [d + 30, [x + dx, y + dy, 0]]),
          o: keys([d, 100], [d + 30, 0]),
          s: keys([d, [40, 40]], [d + 30, [120, 120]]),
        }),
      ),
    ),
  // The multiplications and remainders scatter the pieces without random numbers, so each run
  // writes the same file. Piece 2 falls from x 294 to x 334. Pieces start above the canvas and end
  // at y 420 below it, so the restart is out of sight.
  fx_party: (op = 60) =>
    Array.from({ length: 18 }, (_, i) =>
      layer(op, [group([rect(16, 8), fill(['#ff3d9a', '#ffc83d', '#3d7bff', '#4caf50'][i % 4])])], {
        p: keys([0, [20 + ((i * 137) % 360), -20 - (i % 5) * 30, 0]], [op, [20 + ((i * 137 + 40) % 360), 420, 0]]),
        r: keys([0, i * 20], [op, i * 20 + 540]),
      }),
    ),
  // Subtracting half the height stands the three flames on the same base line, y 300: their
  // centres are at 170, 200 and 235. d delays the first flicker, and must stay below 20 so that
  // its keyframe comes before the one at 20.
  fx_fire: (op = 30) =>
    [
      ['#e65100', 220, 260, 0],
      ['#ff9800', 170, 200, 5],
      ['#ffeb3b', 110, 130, 10],
    ].map(([c, w, h, d]) =>
      layer(op, [group([ellipse(w, h), fill(c)])], {
        p: [200, 300 - h / 2],
        s: keys([0, [100, 100]], [10 + d / 2, [90, 112]], [20, [106, 94]], [op, [100, 100]]),
      }),
    ),
  // The star turns by 72°, a fifth of a circle, so its five points land on each other's places
  // when the loop restarts.
  fx_trophy: (op = 60) => [
    layer(
      op,
      [
        group([
          poly([
            [-90, -110],
            [90, -110],
            [60, 10],
            [-60, 10],
          ]),
          fill('#ffc83d'),
        ]),
        group([ellipse(60, 60, -90, -70), ellipse(60, 60, 90, -70), stroke('#e8891c', 12)]),
        group([rect(30, 60, 0, 40), rect(120, 24, 0, 80, 6), fill('#e8891c')]),
      ],
      {
        p: [200, 220],
        s: swing(op, [100, 100], [106, 106]),
      },
    ),
    layer(op, [group([star(5, 30, 12), fill('#fff1c1')])], {
      p: [200, 150],
      r: keys([0, 0], [op, 72]),
      s: swing(op, [80, 80], [120, 120]),
    }),
  ],
  // Shifts run from 0 to 42 in steps of 6, so the stars light up one after another round the
  // circle; the remainder keeps a shift inside a shorter loop. A quarter turn leaves a
  // four-pointed star looking the same.
  fx_sparkles: (op = 45) =>
    around(8, 140, (x, y, i) =>
      layer(op, [group([star(4, 22, 5), fill(i % 2 ? '#ffffff' : '#ffc83d')])], {
        p: [200 + x, 200 + y],
        s: swing(op, [0, 0], [110, 110], (i * 6) % op),
        r: keys([0, 0], [op, 90]),
      }),
    ),
};

// --- write --------------------------------------------------------------

mkdirSync(out, { recursive: true });
/**
 * Everything is built before the first animation is written, so an error in a builder leaves the
 * existing files untouched.
 */
const written = [];
// make gets no argument, so each gift's default length applies, and it is read back from the first
// layer.
for (const [name, make] of Object.entries(gifts)) {
  const layers = make();
  written.push([name, animation(name, layers[0].op, 200, layers)]);
}
for (const [name, make] of Object.entries(effects)) {
  const layers = make();
  written.push([name, animation(name, layers[0].op, E, layers)]);
}
for (const [name, data] of written) {
  // Rounds every number to two decimals on the way out, which shortens the files: 360 / 14 becomes
  // 25.71. The data in memory keeps its full precision.
  const text = JSON.stringify(data, (_, v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v));
  writeFileSync(join(out, `${name}.json`), text + '\n');
  console.log(`${name}.json  ${text.length} B`);
}
// Rewritten on each run, so a change to the notice belongs here and not in the output folder.
writeFileSync(
  join(out, 'LICENSE.txt'),
  `Animasi gift Tavelin / Tavelin gift animations

The gift and effect animations in this folder were drawn for Tavelin from plain
shapes by scripts/make_gift_assets.mjs. They contain no third-party artwork and
are covered by the licence of the Tavelin app itself.
`,
);
