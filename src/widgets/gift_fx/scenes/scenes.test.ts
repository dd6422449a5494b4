/*
 * Runs the gift scenes on recording canvases and checks the logged calls instead of pixels. One
 * group sweeps the sample gifts through time and area sizes for repeatable, finite and bounded
 * drawing; another splits a scene over two canvases to check the layering. The rest cover which
 * scene a gift gets, when single elements appear, and the shake and seed helpers. Time runs from 0
 * to 1 over a scene, and the seed decides the particles, so a fixed pair of both must give a fixed
 * log.
 */
import { describe, expect, it } from 'vitest';
import type { GiftEffect } from '../../../core/api/gift_models';
import { nonFinite, outside, recordingCanvas, type Call } from '../paint/canvas_testing';
import { car } from './car';
import { castle } from './castle';
import { genericBig, genericFull } from './generic';
import { buildGiftScene, sceneFor, sceneSeed } from '.';
import { shake, type Scene } from './layers';
import { legend } from './legend';
import { ring } from './ring';
import { rocket } from './rocket';
import { yacht } from './yacht';
import { drawn, giftEvent, makeGift, makeGiftEvent, phone, sceneGifts } from './scenes_testing';
import { makeMini } from '../../../core/api/testing/make_people';

/**
 * The last area is wider than tall, so limits based on the longer or shorter side are tried in
 * landscape too.
 */
const sizes = [phone, { width: 360, height: 640 }, { width: 1024, height: 768 }];
/**
 * Both ends are included: 0, 0.01 and so on up to 1.
 */
const grid = Array.from({ length: 101 }, (_, i) => i / 100);
type Area = { width: number; height: number };
const longer = (s: Area) => Math.max(s.width, s.height);
// a fan of rays reaches 2.6 times its radius, which springs to 1.25 times its size
const rays = (radius: number) => 2.6 * radius * 1.25;

// How far beyond the area each scene's drawing reaches, by what its geometry draws off-screen.
const reach: Record<string, { paths: (s: Area) => number; texts: number }> = {
  rose: { paths: () => rays(150), texts: 0 },
  heart: { paths: () => rays(230), texts: 0 },
  ring: { paths: () => rays(150), texts: 0 },
  // the car leaves 220 beyond the left edge with its light 270 ahead; speed lines wrap 400 past the right
  car: { paths: () => 490 + 63, texts: 220 },
  // firework sparks fly up to 0.3 of the shorter side; the yacht sails in from 255 beyond the left edge
  yacht: { paths: (s) => 0.3 * Math.min(s.width, s.height), texts: 172 },
  // the explosion's rings reach 0.7 of the longer side; the rocket climbs 270 above the top
  rocket: { paths: (s) => 0.7 * longer(s), texts: 200 },
  // the castle rises from 100 below the bottom; the whole scene shakes by up to 14
  castle: { paths: (s) => Math.max(2.6 * 260, 0.7 * longer(s)) + 14, texts: 200 + 14 },
  lion: { paths: (s) => Math.max(rays(250), 0.7 * longer(s)) + 16, texts: 16 },
  unicorn: { paths: (s) => Math.max(rays(250), 0.7 * longer(s)) + 16, texts: 16 },
  dragon: { paths: (s) => Math.max(rays(250), 0.7 * longer(s)) + 16, texts: 16 },
};

describe('every scene', () => {
  it.each(sceneGifts)(
    '%s (%s) draws the same frame from the same inputs, and other particles from another seed',
    (code, effect, icon) => {
      const e = giftEvent(code, effect, icon);
      // Every call to the helper draws afresh, so a scene that used the clock or an unseeded
      // random number would give two different logs here.
      for (const t of [0.2, 0.5, 0.8]) expect(drawn(e, t, 11).calls).toEqual(drawn(e, t, 11).calls);
      expect(drawn(e, 0.5, 12).calls).not.toEqual(drawn(e, 0.5, 11).calls);
    },
  );

  // The log must be empty, which is stricter than drawing with zero opacity: not even a state
  // change may be recorded.
  it.each(sceneGifts)('%s (%s) is invisible at its start and its end', (code, effect, icon) => {
    const e = giftEvent(code, effect, icon);
    expect(drawn(e, 0).calls).toEqual([]);
    expect(drawn(e, 1).calls).toEqual([]);
  });

  // Pairs every gift with every area. The title shows the case's index because the size is an
  // object.
  it.each(sceneGifts.flatMap((g) => sizes.map((s) => [...g, s] as const)))(
    '%s (%s) draws finite values within its reach, texts within the area, at %#',
    (code, effect, icon, size) => {
      const e = giftEvent(code, effect, icon);
      // A gift code without an entry in the table above makes this destructuring throw, so a new
      // sample gift needs its reach added. For the lion on 360 by 640 the path limit is the larger
      // of 812.5 and 448, plus 16 for the shake: 828.5.
      const { paths, texts } = reach[code];
      const around = (m: number) => ({ x0: -m, y0: -m, x1: size.width + m, y1: size.height + m });
      for (const t of grid) {
        const r = drawn(e, t, 7, size);
        // A canvas silently ignores path calls with NaN or infinite coordinates, so such a mistake
        // would only show as a missing shape.
        expect(nonFinite(r.calls)).toEqual([]);
        const alphas = r.calls.filter(([n, k]) => n === 'set' && k === 'globalAlpha').map((c) => c[2] as number);
        // The condition is negated so that NaN is caught as well: it fails both comparisons, and a
        // test for below 0 or above 1 would let it pass.
        expect(alphas.filter((a) => !(a >= 0 && a <= 1))).toEqual([]);
        // Texts are held to their own, tighter limit. The rose's words may not leave the area at
        // all, while its rays may reach 487.5 beyond it.
        const isText = (op: string) => op.endsWith('Text');
        expect(
          outside(
            r.points.filter((p) => isText(p.op)),
            around(texts),
          ),
        ).toEqual([]);
        expect(
          outside(
            r.points.filter((p) => !isText(p.op)),
            around(paths(size)),
          ),
        ).toEqual([]);
      }
    },
  );
});

describe('with a canvas under the sharp one', () => {
  // Only calls that leave marks count; building a path or changing state says nothing about which
  // layer lies on top.
  const drawingOps = new Set(['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'strokeText', 'drawImage']);
  /** Both canvases, with one log of which one each drawing call reached, in order. */
  function split(code: string, effect: GiftEffect, icon: string, t: number) {
    // Both wrappers push to this one list, since two separate logs couldn't tell which canvas was
    // drawn on first.
    const order: string[] = [];
    const tagged = (r: ReturnType<typeof recordingCanvas>, tag: string) =>
      new Proxy(r.ctx, {
        get(target, k: string) {
          // Passing the target as receiver makes getters run on the recording context and not on
          // the wrapper; the methods below are applied to it for the same reason.
          const v = Reflect.get(target, k, target) as unknown;
          if (typeof v !== 'function') return v;
          return (...args: unknown[]) => {
            if (drawingOps.has(k)) order.push(tag);
            return (v as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
        // Assignments such as the fill style or opacity must reach the recording context, or its
        // log would miss them.
        set: (target, k, v) => Reflect.set(target, k, v, target),
      });
    const sharp = recordingCanvas();
    const under = recordingCanvas();
    // The null stands for no sprite cache, so words are drawn as text and can be compared.
    buildGiftScene(tagged(sharp, 's'), giftEvent(code, effect, icon), phone, t, 7, null, tagged(under, 'u'));
    return { sharp, under, order: order.join('') };
  }

  it.each(sceneGifts)(
    '%s (%s) puts only its bottom layers there, and the same texts on the sharp one',
    (code, effect, icon) => {
      for (const t of [0.3, 0.5, 0.7]) {
        // The pattern wants at least one call on each canvas and none underneath once the sharp
        // one has begun: "uus" passes, "usu" doesn't. A late call underneath would end up below
        // layers that it should cover.
        const { sharp, under, order } = split(code, effect, icon, t);
        // the soft layers lie under everything sharp
        expect(order).toMatch(/^u+s+$/);
        expect(under.texts()).toEqual([]);
        expect(sharp.texts()).toEqual(drawn(giftEvent(code, effect, icon), t).texts());
      }
    },
  );

  it('fades both canvases with the scene', () => {
    const { sharp, under } = split('lion', 'fullscreen', '🦁', 0.02);
    const alpha = (r: ReturnType<typeof recordingCanvas>) =>
      r.calls.find(([n, k]) => n === 'set' && k === 'globalAlpha')?.[2];
    // The lion fades in until 0.05, so at 0.02 the opacity is 0.02 / 0.05 = 0.4. The first opacity
    // set on each canvas is the one compared.
    expect(alpha(under)).toBeCloseTo(0.4, 5);
    expect(alpha(sharp)).toBeCloseTo(0.4, 5);
  });
});

describe('choosing the scene', () => {
  // A known code wins over the effect, as the rocket with a normal effect shows. Other codes fall
  // back on the effect: fullscreen gets the full generic scene, the rest here the big one.
  it.each<[string, GiftEffect, Scene]>([
    ['ring', 'big', ring],
    ['ring', 'fullscreen', ring],
    ['car', 'big', car],
    ['yacht', 'fullscreen', yacht],
    ['rocket', 'normal', rocket],
    ['castle', 'fullscreen', castle],
    ['rose', 'big', genericBig],
    ['rose', 'normal', genericBig],
    ['heart', 'fullscreen', genericFull],
    // codes are compared exactly
    ['Ring', 'big', genericBig],
    ['Ring', 'fullscreen', genericFull],
    ['', 'fullscreen', genericFull],
  ])('%s (%s)', (id, effect, scene) => {
    expect(sceneFor(makeGift({ id, effect }))).toBe(scene);
  });

  // Only the choice of scene uses the given id. The event drawn has the same gift "x" each time,
  // so differences between two logs come from the scene alone.
  const legendOf = (id: string, effect: GiftEffect = 'fullscreen') => {
    const r = recordingCanvas();
    sceneFor(makeGift({ id, effect })).draw({
      ctx: r.ctx,
      event: makeGiftEvent({ gift: makeGift({ id: 'x', name: 'Singa', icon: '🦁' }) }),
      size: phone,
      t: 0.5,
      ms: 4000,
      durationMs: 8000,
      seed: 3,
    });
    return r.calls;
  };
  // Replaces each colour string by one word and leaves the rest, so order, positions and number of
  // calls still count in a comparison.
  const colourless = (calls: Call[]) =>
    calls.map((c) => c.map((a) => (typeof a === 'string' && a.startsWith('rgba(') ? 'colour' : a)));

  it('the lion plays the legend scene in its default colours, whatever its effect', () => {
    const r = recordingCanvas();
    legend().draw({
      ctx: r.ctx,
      event: makeGiftEvent({ gift: makeGift({ id: 'x', name: 'Singa', icon: '🦁' }) }),
      size: phone,
      t: 0.5,
      ms: 4000,
      durationMs: 8000,
      seed: 3,
    });
    // Each call of the legend function builds a new scene object, so identity can't be tested as
    // in the table above; equal drawing stands in for it.
    expect(legendOf('lion', 'normal')).toEqual(r.calls);
  });

  it.each(['unicorn', 'dragon'])('the %s differs from the lion in its colours alone', (id) => {
    expect(legendOf(id)).not.toEqual(legendOf('lion'));
    expect(colourless(legendOf(id))).toEqual(colourless(legendOf('lion')));
  });
});

describe('what a scene shows when', () => {
  // Counts whole texts, each from one call. The plate draws the sender's name as its own run, so
  // "Ayu" is found alone.
  const count = (code: string, effect: GiftEffect, icon: string, t: number, text: string) =>
    drawn(giftEvent(code, effect, icon), t)
      .texts()
      .filter((s) => s === text).length;

  // The two pairs at the end of a row are a time and the count expected then, on either side of a
  // change. The car at 0.29 counts 4, itself and three in its trail; at 0.71 the plate's icon
  // makes it 5. The rocket's count can fall to 0 at 0.66 because its plate starts only at 0.68.
  it.each([
    ['the plate, from its start', 'rose', 'big', '🌹', 'Ayu', [0.12, 0], [0.13, 1]],
    ['the title, from its start', 'heart', 'fullscreen', '💖', 'HEART', [0.25, 0], [0.26, 1]],
    ['the rocket, until 0.66', 'rocket', 'fullscreen', '🚀', '🚀', [0.65, 1], [0.66, 0]],
    // from 0.3 on, the plate shows the gift too
    ['the car and its trail driving in', 'car', 'fullscreen', '🏎️', '🏎️', [0.29, 4], [0.31, 2]],
    ['the car and its trail driving out', 'car', 'fullscreen', '🏎️', '🏎️', [0.7, 2], [0.71, 5]],
    ['the castle, crowned from 0.4', 'castle', 'fullscreen', '🏰', '👑', [0.4, 0], [0.5, 4]],
    ['the castle, with the title of a sultan', 'castle', 'fullscreen', '🏰', 'CASTLE SULTAN', [0.39, 0], [0.6, 1]],
  ] as const)('%s', (_, code, effect, icon, text, [t0, n0], [t1, n1]) => {
    expect(count(code, effect, icon, t0, text)).toBe(n0);
    expect(count(code, effect, icon, t1, text)).toBe(n1);
  });

  it.each([
    ['ring', 'big', '💍'],
    ['rose', 'big', '🌹'],
  ] as const)('the %s scene has no title', (code, effect, icon) => {
    // The plate only fills its text, so outlined text is taken as the sign of a title.
    for (const t of [0.3, 0.6, 0.8])
      expect(drawn(giftEvent(code, effect, icon), t).calls.filter(([n]) => n === 'strokeText')).toEqual([]);
  });

  it('the rocket flame burns from 0.08 until the rocket is gone', () => {
    // The flame has no text to look for, so it is recognised by one of its gradient colours, the
    // fourth entry of a logged colour stop.
    const flame = (t: number) =>
      drawn(giftEvent('rocket', 'fullscreen', '🚀'), t).calls.some(
        ([n, , , c]) => n === 'addColorStop' && c === 'rgba(255,224,102,1)',
      );
    // Power is still 0 at 0.07, and at 0.09 it is 0.45 * 0.01 / 0.18 = 0.025, which is already
    // enough to draw.
    expect([0.07, 0.09, 0.5, 0.65, 0.66].map(flame)).toEqual([false, true, true, true, false]);
  });
});

describe('shake', () => {
  it.each([
    [0.2, 0.5, false],
    [0.38, 0.5, false],
    [0.45, 0.5, true],
    [0.5, 0.5, false],
    [0.53, 0.56, true],
    [0.56, 0.56, false],
    [0.8, 0.56, false],
  ])('at %s, ending at %s, moves the scene: %s', (t, end, moves) => {
    const { x, y } = shake(t, end, 16);
    expect(x !== 0 || y !== 0).toBe(moves);
    // Each axis may move by up to 16, so the diagonal is at most about 22.6.
    expect(Math.hypot(x, y)).toBeLessThanOrEqual(16 * Math.SQRT2);
  });
});

describe('sceneSeed', () => {
  const events = [
    makeGiftEvent(),
    makeGiftEvent({ quantity: 2 }),
    makeGiftEvent({ from: makeMini({ id: 'u_citra' }) }),
    makeGiftEvent({ to: null }),
    makeGiftEvent({ gift: makeGift({ id: 'lion' }) }),
  ];

  // The events differ in quantity, sender, receiver or gift, so each of these must feed the seed.
  // The last check builds an equal event anew: the seed depends on contents, not on the object.
  it('is a 16-bit number, the same for the same sending and another for another', () => {
    const seeds = events.map(sceneSeed);
    for (const s of seeds) expect(Number.isInteger(s) && s >= 0 && s <= 0xffff).toBe(true);
    expect(new Set(seeds).size).toBe(events.length);
    expect(sceneSeed(makeGiftEvent())).toBe(seeds[0]);
  });
});
