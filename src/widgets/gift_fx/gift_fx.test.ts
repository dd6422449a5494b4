/*
 * Drives the controller with fake timers: a fresh instance is built before each test, gifts and
 * banners go in, the clock moves by the same timings the controller was given, and the state is
 * read after each step. Cues land in a shared array, which the setup empties. Time stands still
 * unless a test advances it, so what shows right after a call is the synchronous result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readGiftEvent } from '../../core/api/economy_models';
import { GiftFx, GiftTier, maxWaitingBanners, type FxTimings } from './gift_fx';

const timings: FxTimings = { flightMs: 1000, sceneMs: 3000, bannerMs: 4000 };

const event = (id: string, opts: { effect?: string; quantity?: number } = {}) =>
  readGiftEvent({
    gift: { id, name: id, icon: '🎁', effect: opts.effect ?? 'normal' },
    quantity: opts.quantity ?? 1,
    coinsSpent: 10,
    from: { id: 'u_a', name: 'Ayu' },
    to: { id: 'u_b', name: 'Bayu' },
  });

let fx: GiftFx;
let cues: number[];

beforeEach(() => {
  // The clock is faked before the first gift can start a timer; a real timer would never answer to
  // advanceTimersByTime.
  vi.useFakeTimers();
  cues = [];
  fx = new GiftFx((t) => cues.push(t), timings);
});
afterEach(() => {
  // Disposed while the clock is still fake, so its leftover timers are cleared by the same clock
  // that made them.
  fx.dispose();
  vi.useRealTimers();
});

describe('playing a gift', () => {
  it.each([
    ['a normal gift, one per piece', 'normal', 3, 3, null],
    ['a normal gift, at most six', 'normal', 40, 6, null],
    ['a big gift, one flight and a scene', 'big', 5, 1, GiftTier.big],
    ['a fullscreen gift, one flight and a scene', 'fullscreen', 2, 1, GiftTier.fullscreen],
  ])('%s', (_, effect, quantity, flights, scene) => {
    fx.play(event('g', { effect, quantity }));
    expect(fx.state.flights).toHaveLength(flights);
    expect(fx.state.scene?.tier ?? null).toBe(scene);
    // One cue per gift, not per flight: forty roses give six flights and a single cue.
    expect(cues).toEqual([scene ?? GiftTier.normal]);
    // 5000 ms outlasts both the scene's 3000 and the longest volley, 1000 + 6 * 120 = 1720.
    vi.advanceTimersByTime(timings.sceneMs + timings.flightMs + 1000);
    expect(fx.state).toEqual({ flights: [], scene: null, banner: null });
  });

  it('plays the scenes one after the other', () => {
    fx.play(event('a', { effect: 'big' }));
    fx.play(event('b', { effect: 'fullscreen' }));
    expect(fx.state.scene?.event.gift.id).toBe('a');
    vi.advanceTimersByTime(timings.sceneMs);
    expect(fx.state.scene?.event.gift.id).toBe('b');
    vi.advanceTimersByTime(timings.sceneMs);
    expect(fx.state.scene).toBeNull();
  });
});

describe('gift banners', () => {
  it('shows one at a time, each for its time, in order', () => {
    fx.showBanner(event('a'));
    fx.showBanner(event('b'));
    expect(fx.state.banner?.event.gift.id).toBe('a');
    vi.advanceTimersByTime(timings.bannerMs);
    expect(fx.state.banner?.event.gift.id).toBe('b');
    vi.advanceTimersByTime(timings.bannerMs);
    expect(fx.state.banner).toBeNull();
  });

  it('drops the oldest waiting banner when a sixth one waits', () => {
    fx.showBanner(event('showing'));
    // w1 to w5 fill the queue behind the showing banner; w6 pushes out w1.
    for (let i = 1; i <= maxWaitingBanners + 1; i++) fx.showBanner(event(`w${i}`));
    const seen: string[] = [];
    for (let i = 0; i < maxWaitingBanners; i++) {
      vi.advanceTimersByTime(timings.bannerMs);
      seen.push(fx.state.banner!.event.gift.id);
    }
    expect(seen).toEqual(['w2', 'w3', 'w4', 'w5', 'w6']);
  });

  it('a tap runs the action and brings the next banner; a tap on one that went does nothing', () => {
    const tapped = vi.fn();
    fx.showBanner(event('a'), tapped);
    fx.showBanner(event('b'));
    const first = fx.state.banner!.id;
    fx.tapBanner(first);
    expect(tapped).toHaveBeenCalledOnce();
    expect(fx.state.banner?.event.gift.id).toBe('b');
    // The id is stale by now, so neither the action repeats nor is b skipped.
    fx.tapBanner(first);
    expect(tapped).toHaveBeenCalledOnce();
    expect(fx.state.banner?.event.gift.id).toBe('b');
  });
});
