/*
 * Drives one GiftFx through its public calls and compares the state it exposes, the way the effect
 * layer would read it. A fresh controller and fake timers are set up for each test, and a
 * subscriber counts notifications in heard, so tests can check both what changed and how often
 * listeners were told. Tests that care about a later step set heard back to 0 first. The last
 * group checks globalRectOf, which needs the DOM and no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftFx, GiftTier, giftFxDuration, globalRectOf, laneKey, laneLifeMs, tierOf } from './controller';
import { makeGiftEvent } from './gift_event_testing';

let fx: GiftFx;
let heard: number;

beforeEach(() => {
  // Lane removal runs on setTimeout, so faking the clock lets a test step to the exact millisecond
  // a lane ends.
  vi.useFakeTimers();
  fx = new GiftFx();
  heard = 0;
  fx.subscribe(() => heard++);
});
afterEach(() => {
  // Disposing clears the lane timers while the clock that made them is still in place.
  fx.dispose();
  vi.useRealTimers();
});

/**
 * The code comes back as gift.id, which is what codes lists and what the lane key contains.
 */
const gift = (code: string, effect = 'normal', quantity = 1) => makeGiftEvent({ code, effect, quantity });
const codes = (es: readonly { gift: { id: string } }[]) => es.map((e) => e.gift.id);

describe('tiers', () => {
  // For lion, castle and unicorn the code decides the tier whatever the effect says; for the rest
  // the effect decides, and an unknown one such as "sparkly" counts as normal.
  it.each([
    ['lion', 'normal', GiftTier.legendary, 8000],
    ['castle', 'big', GiftTier.legendary, 8000],
    ['unicorn', 'fullscreen', GiftTier.legendary, 8000],
    ['rocket', 'fullscreen', GiftTier.fullscreen, 6500],
    ['car', 'big', GiftTier.big, 3600],
    ['rose', 'normal', GiftTier.normal, 1900],
    ['rose', 'sparkly', GiftTier.normal, 1900],
  ])('%s with the effect "%s" plays at tier %i for %i ms', (code, effect, tier, ms) => {
    const g = gift(code, effect).gift;
    expect(tierOf(g)).toBe(tier);
    expect(giftFxDuration(g)).toBe(ms);
  });
});

describe('flights', () => {
  // A normal gift gets its quantity in flights, held between 1 and 6 and started 110 ms apart, so
  // 10 gives six with the last at 5 * 110 = 550 ms, and 0 or -4 still gives one. A higher tier
  // gets one flight and a scene.
  it.each([
    ['a normal gift of 10', 'normal', 10, [0, 110, 220, 330, 440, 550], false],
    ['a normal gift of 0', 'normal', 0, [0], false],
    ['a normal gift of -4', 'normal', -4, [0], false],
    ['a normal gift of 3', 'normal', 3, [0, 110, 220], false],
    ['a big gift of 10', 'big', 10, [0], true],
    ['a fullscreen gift of 5', 'fullscreen', 5, [0], true],
  ])('%s', (_, effect, quantity, delays, scene) => {
    fx.play(gift('g', effect, quantity));
    expect(fx.state.flights.map((f) => f.delay)).toEqual(delays);
    expect(fx.state.current !== null).toBe(scene);
    // When a scene starts, play leaves the notification to the step that starts it and returns, so
    // listeners are told once and not twice.
    expect(heard).toBe(1);
  });

  it('numbers flights and lanes from one counter, from 1', () => {
    fx.play(gift('rose', 'normal', 2), { lane: true });
    fx.play(gift('kiss'), { lane: true });
    // The two roses take 1 and 2 and their lane 3, then the kiss takes 4 and its lane 5. Sharing
    // the counter keeps ids unique across both lists.
    expect(fx.state.flights.map((f) => f.id)).toEqual([1, 2, 4]);
    expect(fx.state.lanes.map((l) => l.id)).toEqual([3, 5]);
  });

  it('with 12 alive adds none, but still feeds the lane, queues the scene and notifies', () => {
    fx.play(gift('rose', 'normal', 6));
    fx.play(gift('rose', 'normal', 6));
    heard = 0;
    // The limit of 12 stops only the loop that adds flights; the lane and scene steps after it
    // still run.
    fx.play(gift('car', 'big'), { lane: true });
    expect(fx.state.flights).toHaveLength(12);
    expect(fx.state.flights.some((f) => f.event.gift.id === 'car')).toBe(false);
    expect(fx.state.lanes).toHaveLength(1);
    expect(fx.state.current?.gift.id).toBe('car');
    expect(heard).toBe(1);
  });

  it('a landed flight is removed; a new one fits again', () => {
    fx.play(gift('rose', 'normal', 6));
    fx.play(gift('rose', 'normal', 6));
    fx.flightDone(fx.state.flights[3].id);
    expect(fx.state.flights).toHaveLength(11);
    // Six are asked for but 11 are alive, so the loop ends after one kiss.
    fx.play(gift('kiss', 'normal', 6));
    expect(codes(fx.state.flights.map((f) => f.event))).toEqual([...Array<string>(11).fill('rose'), 'kiss']);
  });

  it('keeps the rectangles it was given', () => {
    const from = { left: 1, top: 2, width: 3, height: 4 };
    fx.play(gift('rose'), { from });
    expect(fx.state.flights[0]).toMatchObject({ from, to: null });
  });
});

describe('scenes', () => {
  // The overlay uses the serial in the scene player's key, so a raised serial mounts a new player
  // even when the same gift plays twice in a row.
  it('plays one at a time; done brings the next and always raises the serial', () => {
    fx.play(gift('car', 'big'));
    fx.play(gift('lion'));
    expect([fx.state.current?.gift.id, fx.state.sceneSerial]).toEqual(['car', 1]);
    fx.done();
    expect([fx.state.current?.gift.id, fx.state.sceneSerial]).toEqual(['lion', 2]);
    fx.done();
    expect([fx.state.current, fx.state.sceneSerial]).toEqual([null, 3]);
    fx.done();
    expect([fx.state.current, fx.state.sceneSerial]).toEqual([null, 4]);
  });

  it('nothing times a scene out', () => {
    fx.play(gift('lion'));
    // The layer must call done to end a scene; otherwise the queue behind it never moves.
    vi.advanceTimersByTime(60_000);
    expect(fx.state.current?.gift.id).toBe('lion');
  });

  it('a 13th waiting scene drops the oldest waiting one; the playing scene goes on', () => {
    fx.play(gift('playing', 'big'));
    // The playing scene has already left the queue, so s1 to s12 fill the 12 places and s13 pushes
    // out s1, leaving s2 to s13.
    for (let i = 1; i <= 13; i++) fx.play(gift(`s${i}`, 'big'));
    expect(fx.state.current?.gift.id).toBe('playing');
    expect(codes(fx.sceneQueue)).toEqual(Array.from({ length: 12 }, (_, i) => `s${i + 2}`));
  });
});

describe('combo lanes', () => {
  it('sums the hits of one sender, gift and receiver, and lives 3200 ms after the last', () => {
    fx.play(gift('rose', 'normal', 1), { lane: true });
    vi.advanceTimersByTime(3000);
    fx.play(gift('rose', 'normal', 10), { lane: true });
    vi.advanceTimersByTime(3000);
    fx.play(gift('rose', 'normal', 10), { lane: true });
    // The quantity is 1 + 10 + 10 = 21, and combo is 2 because the opening hit counts as 0. The id
    // is 2 because the first rose's flight took 1. The lane is alive at 6000 ms because each hit
    // restarts its timer.
    expect(fx.state.lanes).toEqual([
      expect.objectContaining({ id: 2, quantity: 21, combo: 2, key: 'u_ayu:rose:u_bayu' }),
    ]);
    vi.advanceTimersByTime(laneLifeMs - 1);
    expect(fx.state.lanes).toHaveLength(1);
    heard = 0;
    vi.advanceTimersByTime(1);
    expect(fx.state.lanes).toEqual([]);
    expect(heard).toBe(1);
  });

  it('keeps the opening event when later hits come', () => {
    const first = makeGiftEvent({ code: 'rose', quantity: 2, name: 'Mawar' });
    fx.play(first, { lane: true });
    // The key is built from ids, so a gift with another name but the same code joins the lane.
    fx.play(makeGiftEvent({ code: 'rose', quantity: 5, name: 'Mawar merah' }), { lane: true });
    expect(fx.state.lanes[0].event).toBe(first);
  });

  it('the same key after expiry opens a new lane with a new id', () => {
    fx.play(gift('rose'), { lane: true });
    const first = fx.state.lanes[0].id;
    vi.advanceTimersByTime(laneLifeMs);
    // The old lane has left the list, so this hit finds no match and starts from its own quantity.
    fx.play(gift('rose'), { lane: true });
    expect(fx.state.lanes).toHaveLength(1);
    expect(fx.state.lanes[0]).toMatchObject({ quantity: 1, combo: 0 });
    expect(fx.state.lanes[0].id).not.toBe(first);
  });

  it('a third lane pushes out the oldest at once, with a notification of its own, and its timer goes too', () => {
    fx.play(gift('rose'), { lane: true });
    fx.play(gift('kiss'), { lane: true });
    heard = 0;
    fx.play(gift('gem'), { lane: true });
    expect(codes(fx.state.lanes.map((l) => l.event))).toEqual(['kiss', 'gem']);
    // Removing the rose lane notifies once by itself, and play notifies again at its end. The two
    // timers left belong to kiss and gem.
    expect(heard).toBe(2);
    expect(vi.getTimerCount()).toBe(2);
  });

  it.each([
    [{ from: null }, 'null:rose:u_bayu'],
    [{ to: null }, 'u_ayu:rose:null'],
    [{ from: null, to: null }, 'null:rose:null'],
  ])('a missing side is written "null": %j', (sides, key) => {
    expect(laneKey(makeGiftEvent({ code: 'rose', ...sides }))).toBe(key);
  });

  it('a play without lane feeds none', () => {
    fx.play(gift('rose'));
    expect(fx.state.lanes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('banners', () => {
  it('shows one at a time, with its action, and bannerDone brings the next', () => {
    const tap = vi.fn();
    // The slot is empty, so a leaves the queue at once, while b has to wait for bannerDone.
    fx.showBanner(gift('a'), tap);
    fx.showBanner(gift('b'));
    expect([fx.state.banner?.gift.id, fx.state.bannerAction]).toEqual(['a', tap]);
    fx.bannerDone();
    expect([fx.state.banner?.gift.id, fx.state.bannerAction]).toEqual(['b', null]);
    fx.bannerDone();
    expect(fx.state.banner).toBeNull();
  });

  it('a banner while one shows changes nothing visible and notifies nobody', () => {
    fx.showBanner(gift('a'));
    const before = fx.state;
    heard = 0;
    fx.showBanner(gift('b'));
    // Each notification replaces the state object, so the same object here means that none was
    // sent.
    expect(fx.state).toBe(before);
    expect(heard).toBe(0);
  });

  it('a sixth waiting banner drops the oldest waiting one', () => {
    fx.showBanner(gift('showing'));
    // The banner on show is not in the queue, so w1 to w5 fill its five places and w6 pushes out
    // w1.
    for (let i = 1; i <= 6; i++) fx.showBanner(gift(`w${i}`));
    expect(fx.state.banner?.gift.id).toBe('showing');
    expect(codes(fx.bannerQueue)).toEqual(['w2', 'w3', 'w4', 'w5', 'w6']);
  });
});

describe('notifications', () => {
  // done, bannerDone and flightDone notify even with nothing to end, as with the unknown flight id
  // 99. The case that queues a scene sets heard to 0 between its two plays, so it counts the
  // second alone.
  it.each<[string, (fx: GiftFx) => void, number]>([
    ['play of a normal gift', (f) => f.play(gift('rose', 'normal', 4)), 1],
    ['play that starts a scene', (f) => f.play(gift('lion')), 1],
    ['play that queues a scene', (f) => (f.play(gift('lion')), (heard = 0), f.play(gift('car', 'big'))), 1],
    ['done', (f) => f.done(), 1],
    ['showBanner into an empty slot', (f) => f.showBanner(gift('a')), 1],
    ['bannerDone', (f) => f.bannerDone(), 1],
    ['flightDone', (f) => f.flightDone(99), 1],
  ])('%s notifies %i time(s)', (_, run, times) => {
    run(fx);
    expect(heard).toBe(times);
  });

  it('after dispose no operation reaches a listener, and no lane timer is left', () => {
    fx.play(gift('rose'), { lane: true });
    fx.play(gift('kiss'), { lane: true });
    // Later calls still change the state, but the listeners are gone and the notifying step
    // returns early.
    fx.dispose();
    heard = 0;
    fx.play(gift('lion'), { lane: true });
    fx.showBanner(gift('a'));
    fx.done();
    fx.bannerDone();
    fx.flightDone(1);
    vi.runAllTimers();
    expect(heard).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('globalRectOf', () => {
  it('gives none for an element that is not in the page or not laid out', () => {
    expect(globalRectOf(null)).toBeNull();
    expect(globalRectOf(document.createElement('div'))).toBeNull();
    // This div is in the page but has no client rectangles, so it passes the connection check and
    // is turned away by the layout one.
    const hidden = document.body.appendChild(document.createElement('div'));
    expect(globalRectOf(hidden)).toBeNull();
    hidden.remove();
  });

  it('gives the laid-out box in screen coordinates', () => {
    const el = document.body.appendChild(document.createElement('div'));
    const box = { left: 10, top: 20, width: 30, height: 40, right: 40, bottom: 60, x: 10, y: 20 };
    // The box is supplied by hand: one client rectangle marks the element as laid out, and the
    // bounding rectangle gives the numbers.
    el.getClientRects = () => [box] as unknown as DOMRectList;
    el.getBoundingClientRect = () => ({ ...box, toJSON: () => box });
    // The result is a plain object of four fields; right, bottom, x and y are left behind.
    expect(globalRectOf(el)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    el.remove();
  });
});
