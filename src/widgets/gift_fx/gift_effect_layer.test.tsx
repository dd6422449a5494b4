/*
 * Drives the gift effects through their controller and checks what reaches the screen: scenes,
 * flights, combo lanes and banners. The shared setup builds a new store and mounts the watch over
 * a plain page, with a 2D context that swallows drawing calls and a feedback object that logs
 * cues. Tests then call the controller, move the clock with `pass`, and read the DOM, the
 * controller's state or the recorded drawing calls. Geometry and look of a flight are checked
 * directly as pure functions. Frames of animated gifts sit in module-level places shared by the
 * tests, so whoever fills them must empty them again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedbackProvider, type AppFeedback } from '../../core/device/feedback';
import { createAppStore, type AppStore } from '../../core/state/store';
import { giftFxProvider, type GiftFx } from './controller';
import { pageAnimations, pageBank } from './animation_places';
import { flightLook, flightPath, flightSide } from './flight';
import { makeGiftEvent } from './gift_event_testing';
import { loadGiftEffects } from './effects_loader';
import { GiftEffectLayer } from './gift_effect_layer';
import { GiftEffectWatch } from './gift_effect_watch';
import { buildGiftScene } from './scenes';

// the drawing code comes in its own chunk; here it is there from the start
beforeAll(async () => {
  await loadGiftEffects();
});

// The scene builder becomes a spy, so its call arguments tell what was drawn: index 2 is the size,
// 3 the progress, 4 the seed, which is fixed at 4242 here.
vi.mock('./scenes', () => ({ buildGiftScene: vi.fn(), sceneSeed: () => 4242, sceneAnimations: () => [] }));
// No animation can be rendered from its file here; a test that needs frames puts them in place by
// hand.
vi.mock('../gift_icon/lottie_player', () => ({
  mountGiftAnimation: () => Promise.reject(new Error('no player in tests')),
  giftStill: () => Promise.reject(new Error('no player in tests')),
}));
const scene = vi.mocked(buildGiftScene);

let store: AppStore;
let fx: GiftFx;
let cues: number[];

beforeEach(() => {
  // The clock is replaced before anything renders, so timers started by the effects already run on
  // it.
  vi.useFakeTimers();
  // a context that takes every drawing call and draws nothing
  const ctx = new Proxy(
    {},
    {
      get: (o: Record<string, unknown>, k: string) => (k in o ? o[k] : () => {}),
      // The comma expression ends in true because a proxy setter that returns a falsy value throws
      // in strict mode.
      set: (o, k: string, v) => ((o[k] = v), true),
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  scene.mockClear();
  cues = [];
  store = createAppStore();
  const feedback: AppFeedback = { gift: (t) => cues.push(t), ring() {}, success() {}, tap() {} };
  store.override(appFeedbackProvider, feedback);
  fx = store.read(giftFxProvider);
  render(
    <Provider store={store.jotai}>
      <p>the page</p>
      <GiftEffectWatch />
    </Provider>,
  );
});
afterEach(() => {
  // Unmounting comes first, while the clock is still the replaced one: the effects' releases must
  // cancel their timers on the clock that issued them.
  cleanup();
  store.dispose();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Lets time pass, and the completions that frames schedule as microtasks. */
const pass = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const lion = makeGiftEvent({ code: 'lion', name: 'Singa', icon: '🦁', from: ['u_ayu', 'Ayu'], to: ['u_demo', 'Demo'] });
const car = makeGiftEvent({ code: 'car', name: 'Mobil', icon: '🚗', effect: 'big' });

describe('the scene player', () => {
  it('draws the scene from its progress, cues once at the start, and reports the end once', async () => {
    act(() => fx.play(car));
    await pass(1800);
    const ts = scene.mock.calls.map((c) => c[3]);
    expect(ts[0]).toBe(0);
    // One digit of precision allows 0.05 either way, so 1800 ms being half the scene puts its
    // length near 3600 ms; the 1900 ms that follow take it past its end.
    expect(ts.at(-1)).toBeCloseTo(0.5, 1);
    expect(scene.mock.calls[0][4]).toBe(4242);
    expect(cues).toEqual([1]);
    await pass(1900);
    expect(scene.mock.calls.at(-1)![3]).toBe(1);
    expect(fx.state.current).toBeNull();
    expect(fx.state.sceneSerial).toBe(2);
  });

  it('draws at the size of the screen it covers, then at the size the layer reports, without laying it out', async () => {
    const reports: (() => void)[] = [];
    // The stub keeps the callbacks and reports nothing by itself, so the test decides when the
    // layer's size becomes known.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: () => void) {
          reports.push(fn);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Reading clientWidth can force a layout, so a call to this getter would show that the canvas
    // was measured ahead of the observer.
    const layout = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    act(() => fx.play(car));
    await pass(100);
    expect(scene.mock.calls[0][2]).toEqual({ width: innerWidth, height: innerHeight });
    expect(layout).not.toHaveBeenCalled();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 500));
    act(() => reports.forEach((r) => r()));
    scene.mockClear();
    await pass(100);
    expect(scene.mock.calls.at(-1)![2]).toEqual({ width: 300, height: 500 });
  });

  it('a big scene lets taps through and shows no skip hint', () => {
    act(() => fx.play(car));
    expect(screen.getByTestId('gift-fx-big')).toBeTruthy();
    expect(screen.queryByTestId('gift-fx-skip')).toBeNull();
    expect(screen.queryByText('Ketuk untuk lewati')).toBeNull();
  });

  it('a tap on a legendary scene ends it at once and starts the next; later taps and frames do not end another', async () => {
    act(() => {
      fx.play(lion);
      fx.play(car);
    });
    expect(screen.getByRole('img', { name: 'Singa: Ayu mengirim Singa untuk Demo' })).toBeTruthy();
    expect(screen.getByText('Ketuk untuk lewati')).toBeTruthy();
    const skip = screen.getByTestId('gift-fx-skip');
    fireEvent.click(skip);
    // The second click goes to the element held from before, as a quick double tap would; if it
    // counted, the car's scene would be ended too and the serial would pass 2.
    fireEvent.click(skip);
    await pass(0);
    expect(fx.state.current).toBe(car);
    expect(fx.state.sceneSerial).toBe(2);
    // Long enough for the car's scene to finish. A late end from the skipped lion would push the
    // serial beyond 3.
    await pass(8000);
    expect(fx.state.sceneSerial).toBe(3);
    expect(cues).toEqual([3, 1]);
  });
});

describe('flights', () => {
  /** What each frame of the trails' canvas drew: its pictures, "#<frame>" for an animation's, "sprite" for others. */
  let frames: string[][];
  let texts: string[];
  beforeEach(() => {
    frames = [];
    texts = [];
    const own: Record<string, unknown> = {};
    const ctx = new Proxy(own, {
      get: (o, k: string) => {
        if (k in o) return o[k];
        // the trails' canvas starts every frame here
        if (k === 'setTransform') return () => void frames.push([]);
        // The pictures made for the animation carry a numeric id, whereas a canvas element's id is
        // a string, which is how the two are told apart. A draw before the first frame has no list
        // to go to and is dropped.
        if (k === 'drawImage')
          return (p: { id?: unknown }) => void frames.at(-1)?.push(typeof p.id === 'number' ? `#${p.id}` : 'sprite');
        if (k === 'fillText') return (t: string) => void texts.push(t);
        return () => undefined;
      },
      set: (o, k: string, v) => ((o[k] = v), true),
    });
    // This runs after the outer setup and replaces its silent context. Canvases created from here
    // on get the recording one, sprites included, so `texts` also sees emoji painted off screen.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  });
  const icons = () => frames.at(-1) ?? [];

  it('a flight waits its delay, flies 1400 ms and then reports that it landed', async () => {
    act(() => fx.play(makeGiftEvent({ code: 'candy', quantity: 4 })));
    await pass(320);
    // the fourth starts at 330 ms
    expect(icons()).toHaveLength(3);
    await pass(100);
    expect(icons()).toHaveLength(4);
    expect(texts).toContain('🎁');
    // This brings the clock to 320 + 100 + 1620 = 2040 ms, while the fourth flight is due at 330 +
    // 1400 = 1730 ms. The margin covers the wait for a first frame and the completion's microtask.
    await pass(1400 - 100 - 10 + 330);
    expect(fx.state.flights).toEqual([]);
    // with the last flight the trails' canvas goes
    expect(document.querySelector('canvas')).toBeNull();
  });

  describe('an animated gift', () => {
    const key = 'rose 46';
    beforeEach(() => {
      // the place holds the icon's frames already, as after an earlier flight of the gift
      pageBank.start(key, true);
      pageBank.finish(key);
      // Sixty frames at 30 a second last 2000 ms, longer than the 1400 ms flight, so the animation
      // does not come round again while it flies.
      pageAnimations.take({ kind: 'anim-open', key, count: 60, fps: 30 });
      // A picture's id is its frame index, so a drawn "#14" names the frame that was chosen.
      const pictures = Array.from({ length: 60 }, (_, i) => ({ id: i }) as unknown as ImageBitmap);
      pageAnimations.take({ kind: 'anim-frames', key, from: 0, pictures });
    });
    afterEach(() => {
      // Both places outlive the test, so frames left behind would be found by later flights of the
      // rose.
      pageAnimations.take({ kind: 'anim-drop', key });
      pageBank.forget(key);
    });

    it("flies playing its animation on the flight's clock", async () => {
      act(() => fx.play(makeGiftEvent({ code: 'rose', icon: '🌹' })));
      await pass(500);
      const played = icons().filter((p) => p.startsWith('#'));
      expect(played).toHaveLength(1);
      // 30 frames a second from the flight's first frame, which may come a frame late
      expect(Number(played[0].slice(1))).toBeGreaterThanOrEqual(13);
      // A full 500 ms gives 0.5 × 30 = 15, the upper bound; frame 13 still fits a clock that
      // started up to about 66 ms late.
      expect(Number(played[0].slice(1))).toBeLessThanOrEqual(15);
      expect(texts).not.toContain('🌹');
    });

    it('flies its emoji once its file failed', async () => {
      pageAnimations.take({ kind: 'anim-failed', key });
      act(() => fx.play(makeGiftEvent({ code: 'rose', icon: '🌹' })));
      await pass(100);
      // At 100 ms the flight has hardly left: v is at most 0.071 and the eased travel about 0.004,
      // so the icon is the one picture drawn.
      expect(icons()).toEqual(['sprite']);
      expect(texts).toContain('🌹');
    });
  });

  it('a flight taken away before its delay ran out never reports', async () => {
    act(() => fx.play(makeGiftEvent({ code: 'candy', quantity: 3 })));
    const done = vi.spyOn(fx, 'flightDone');
    // Unmounting clears the pending delays and stops the timelines already running. The 3000 ms
    // afterwards would be ample for a surviving one to finish, and the flights stay in the state
    // because nothing reported them done.
    cleanup();
    await pass(3000);
    expect(done).not.toHaveBeenCalled();
    expect(fx.state.flights).toHaveLength(3);
  });

  it('odd and even ids bulge to opposite sides by 40 to 99 px', () => {
    // The size repeats every 60 ids, so this range meets each value it can take; id 1 gives -77
    // and id 2 gives 54.
    for (let id = 1; id < 200; id++) {
      const s = flightSide(id);
      expect(Math.abs(s)).toBeGreaterThanOrEqual(40);
      expect(Math.abs(s)).toBeLessThan(100);
      expect(Math.sign(s)).toBe(id % 2 ? -1 : 1);
    }
  });

  it('without rectangles flies from 90 px above the bottom centre to 45 % of the height, over an arc', () => {
    // With id 2 the control point is (254, 210): 54 px to the side and 150 px above the higher
    // end. Halfway, x is 200 + 54 / 2 = 227; at 0.9, y is 7.1 + 37.8 + 291.6 = 336.5, above the
    // end at 360.
    const { at } = flightPath({ id: 2, from: null, to: null }, 400, 800);
    expect(at(0)).toEqual({ x: 200, y: 710 });
    expect(at(1)).toEqual({ x: 200, y: 360 });
    // it bulges sideways, and comes down onto its end from above
    expect(at(0.5).x).toBe(200 + flightSide(2) / 2);
    expect(at(0.9).y).toBeLessThan(360);
  });

  // Travel takes the first 0.72 of the value and impact the other 0.28, so 0.36 is halfway through
  // the travel and 0.86 gives k = 0.14 / 0.28 = 0.5. A row lists just the fields it checks.
  it.each([
    [0.36, { k: 0, scale: 0.7 + 0.9 * Math.sin(Math.PI * 0.5) + 0.15, opacity: 1 }],
    [0.86, { k: 0.5, scale: 1.5, opacity: 1 }],
    [0.944, { k: 0.8, opacity: 0.5 }],
    [1, { k: 1, scale: 1, opacity: 0 }],
  ])('at %d of its way the icon looks %j', (v, look) => {
    const got = flightLook(v);
    for (const [k, want] of Object.entries(look)) expect(got[k as keyof typeof got]).toBeCloseTo(want, 5);
  });
});

describe('combo lanes', () => {
  const hit = (quantity: number, from: readonly [string, string] = ['u_ayu', 'Ayu']) =>
    act(() => fx.play(makeGiftEvent({ code: 'rose', name: 'Mawar', quantity, from }), { lane: true }));

  it('a new hit shows the new sum and pops the counter again, the tile staying', () => {
    hit(1);
    const tile = screen.getByTestId('gift-lane-rose');
    // The counter's parent is remembered to tell a remount from an update: a new element starts
    // its pop again, while the tile has to remain the same node.
    const pop = screen.getByTestId('gift-combo').parentElement;
    hit(10);
    expect(screen.getByTestId('gift-lane-rose')).toBe(tile);
    expect(screen.getByTestId('gift-combo').textContent).toBe('x11');
    expect(screen.getByTestId('gift-combo').parentElement).not.toBe(pop);
    expect(tile.textContent).toBe('AAyukirim Mawar ke Bayu');
  });

  it('the older lane is on top, and a third sender replaces it', () => {
    hit(1, ['u_1', 'Sari']);
    hit(1, ['u_2', 'Tono']);
    // An empty sender name checks the fallbacks as well: "Seseorang" for the name and "?" in the
    // badge.
    hit(1, ['u_3', '']);
    const names = screen.getAllByTestId('gift-lane-rose').map((t) => t.querySelector('.tv-fx-lane-name')!.textContent);
    expect(names).toEqual(['Tono', 'Seseorang']);
    expect(screen.getAllByTestId('gift-lane-rose')[1].querySelector('.tv-fx-badge')!.textContent).toBe('?');
  });
});

describe('the layer', () => {
  it('shows the page at once, and what plays once its watch has come', async () => {
    // The watch mounted by the shared setup goes first, so the banner found below can come from
    // the layer's own. Real timers return because the watch arrives asynchronously and
    // findByTestId polls for it.
    cleanup();
    vi.useRealTimers();
    render(
      <Provider store={store.jotai}>
        <GiftEffectLayer>
          <p>the page</p>
        </GiftEffectLayer>
      </Provider>,
    );
    expect(screen.getByText('the page')).toBeVisible();
    act(() => fx.showBanner(makeGiftEvent({ code: 'rose', name: 'Mawar' })));
    expect(await screen.findByTestId('gift-banner')).toHaveTextContent('Ayu mengirim Mawar ke Bayu!');
  });
});

describe('banners', () => {
  it.each([
    [1, 'Ayu mengirim Mawar ke Bayu!'],
    [3, 'Ayu mengirim Mawar x3 ke Bayu!'],
  ])('a quantity of %i reads "%s"', (quantity, text) => {
    act(() => fx.showBanner(makeGiftEvent({ code: 'rose', name: 'Mawar', quantity })));
    expect(screen.getByTestId('gift-banner').textContent).toBe(text);
  });

  it('with an action shows "Lihat"; a tap runs it, and the banner leaves at once and reports done', async () => {
    const open = vi.fn();
    act(() => fx.showBanner(makeGiftEvent({ name: 'Mawar' }), open));
    await pass(1000);
    fireEvent.click(screen.getByRole('button', { name: /Lihat/ }));
    expect(open).toHaveBeenCalledOnce();
    // The tap moves the timeline to 0.88, leaving 0.12 × 5500 = 660 ms of sliding out; 700 ms
    // covers that and the first frame. Without the jump, 3800 ms would still remain.
    await pass(700);
    expect(fx.state.banner).toBeNull();
  });

  it('without an action has no pill, ignores taps, and goes after 5500 ms', async () => {
    act(() => fx.showBanner(makeGiftEvent({ name: 'Mawar' })));
    expect(screen.queryByText('Lihat')).toBeNull();
    // Had this click counted, the banner would be gone after some 660 ms, long before the check at
    // 5400 ms.
    fireEvent.click(screen.getByTestId('gift-banner'));
    await pass(5400);
    expect(fx.state.banner).not.toBeNull();
    await pass(200);
    expect(fx.state.banner).toBeNull();
  });
});

// The shared setup has mounted the watch but nothing has been played, so even the overlay's root
// element must be absent.
it('with nothing to show the layer adds nothing over the page', () => {
  expect(document.querySelector('.tv-fx')).toBeNull();
  expect(screen.getByText('the page')).toBeTruthy();
});
