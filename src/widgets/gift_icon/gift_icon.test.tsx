/*
 * Renders GiftIcon with the player and the loop painter mocked, and checks which of them each mix
 * of props reaches and what ends up on the page. A fresh store, a fake player and a switchable
 * reduced-motion query are set up before each test. Through show, the icon is rendered and its
 * pending promises settle, so tests see the state after loading. Failures are simulated by
 * rejecting mocks, which should lead back to the emoji.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { liteModeProvider, setMemorySource } from '../../core/device/lite_mode';
import { prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { createAppStore, type AppStore } from '../../core/state/store';
import { GiftIcon, type GiftIconProps } from './gift_icon';
import { giftLoop } from './animation_loop';
import { giftStill, mountGiftAnimation, type GiftAnimation } from './lottie_player';

// Replaces both exports the icon uses, so no animation file is fetched and the calls themselves
// can be checked.
vi.mock('./lottie_player', () => ({ mountGiftAnimation: vi.fn(), giftStill: vi.fn() }));
vi.mock('./animation_loop', () => ({ giftLoop: vi.fn() }));
const mount = vi.mocked(mountGiftAnimation);
const still = vi.mocked(giftStill);
const loop = vi.mocked(giftLoop);

let store: AppStore;
let anim: { [K in keyof GiftAnimation]: Mock<GiftAnimation[K]> };
/**
 * Stands for the platform setting: tests change matches and then call the listeners themselves, as
 * a browser would on a change.
 */
let reduced: { matches: boolean; listeners: Set<() => void> };

beforeEach(() => {
  setMemorySource({ sync: () => null, native: () => Promise.resolve(null) });
  store = createAppStore();
  store.override(prefsProvider, new MemoryPrefs());
  anim = {
    stopAt: vi.fn<GiftAnimation['stopAt']>(),
    play: vi.fn<GiftAnimation['play']>(),
    destroy: vi.fn<GiftAnimation['destroy']>(),
  };
  mount.mockReset();
  // By default a player mounts and a still frame can be drawn; tests of the fallbacks override
  // this with a rejection.
  mount.mockResolvedValue(anim);
  still.mockReset();
  still.mockResolvedValue('data:image/png;base64,AAAA');
  // Left without a result, unlike the two above, so a test that lets the icon reach its loop must
  // supply one.
  loop.mockReset();
  reduced = { matches: false, listeners: new Set() };
  vi.stubGlobal('matchMedia', (q: string) => ({
    // A getter, so that a query object obtained earlier also sees a later change. Queries other
    // than reduced motion answer false.
    get matches() {
      return q.includes('reduced-motion') && reduced.matches;
    },
    addEventListener: (_: string, fn: () => void) => reduced.listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => reduced.listeners.delete(fn),
  }));
});
afterEach(() => {
  // Unmounts the icons first, while the store they read from is still there.
  cleanup();
  store.dispose();
  setMemorySource(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(p: Partial<GiftIconProps> & { code: string }) {
  const view = render(
    <Provider store={store.jotai}>
      <GiftIcon emoji="🎁" size={50} {...p} />
    </Provider>,
  );
  // Lets the mocked promises resolve and their state updates render. Without it the player would
  // not yet be told to play or stop.
  await act(async () => {});
  return view;
}

describe('which picture', () => {
  it('a code outside the set shows its emoji at 0.82 × size and loads nothing, even when animated', async () => {
    const { container } = await show({ code: 'castle', emoji: '🏰', animate: true, glow: 'gold' });
    const el = container.querySelector<HTMLElement>('.tv-gift-icon')!;
    expect(el.textContent).toBe('🏰');
    // 50 × 0.82 = 41, and the shadow's blur below is 50 × 0.3 = 15.
    expect(el.style.fontSize).toBe('41px');
    // only the text's shadow, no circular glow
    expect(el.style.textShadow).toBe('0 0 15px gold');
    expect(el.style.boxShadow).toBe('');
    expect(mount).not.toHaveBeenCalled();
  });

  it('forced, a code outside the set loads its own file, and falls back to the emoji when there is none', async () => {
    mount.mockRejectedValue(new Error('gift animation fx_none: 404'));
    const { container } = await show({ code: 'fx_none', emoji: '✨', forceAnimation: true, animate: true });
    expect(mount).toHaveBeenCalledWith(expect.any(HTMLElement), 'fx_none');
    expect(container.textContent).toBe('✨');
  });

  it('an animated code draws its animation, with the glow inside its circle', async () => {
    const { container } = await show({ code: 'rose', emoji: '🌹', glow: 'gold' });
    expect(mount).toHaveBeenCalledWith(expect.any(HTMLElement), 'rose');
    expect(container.textContent).toBe('');
    // The blur is 50 × 0.45 = 22.5 and the spread 50 × -0.12 = -6; the negative spread pulls the
    // glow inwards.
    expect(container.querySelector<HTMLElement>('.tv-gift-icon')!.style.boxShadow).toBe('0 0 22.5px -6px gold');
  });

  it('releases the animation when it goes', async () => {
    const { unmount } = await show({ code: 'rose', animate: true });
    // By now the mount has resolved, so the effect's cleanup holds the player and destroys it.
    unmount();
    expect(anim.destroy).toHaveBeenCalledOnce();
  });
});

describe('a still copy', () => {
  it.each([
    ['car', 0.5],
    ['rose', 0],
  ])('%s shows its frame at progress %d as an image, with no player behind it', async (code, progress) => {
    const { container } = await show({ code, still: true, glow: 'gold' });
    // The size passed is the CSS size of 50, not scaled by the pixel ratio as the painted loop's
    // is.
    expect(still).toHaveBeenCalledWith(code, progress, 50);
    expect(mount).not.toHaveBeenCalled();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(container.querySelector<HTMLElement>('.tv-gift-icon')!.style.boxShadow).toBe('0 0 22.5px -6px gold');
  });

  it('shows the emoji when the frame cannot be drawn, and for a code without an animation', async () => {
    still.mockRejectedValue(new Error('gift animation rose: 404'));
    const failed = await show({ code: 'rose', emoji: '🌹', still: true });
    expect(failed.container.textContent).toBe('🌹');
    cleanup();
    // Forgets the calls made for the rose, so the check below counts only the castle's.
    still.mockClear();
    const plain = await show({ code: 'castle', emoji: '🏰', still: true });
    expect(plain.container.textContent).toBe('🏰');
    expect(still).not.toHaveBeenCalled();
  });
});

describe('motion', () => {
  it.each([
    ['car', 0.5],
    ['dragon', 0.5],
    ['lion', 0],
    ['rose', 0],
  ])('%s standing still shows progress %d', async (code, progress) => {
    await show({ code, animate: false });
    expect(anim.stopAt).toHaveBeenCalledWith(progress);
    expect(anim.play).not.toHaveBeenCalled();
  });

  it('plays while motion is allowed, and stands still when lite mode comes on', async () => {
    await show({ code: 'rose', animate: true });
    expect(anim.play).toHaveBeenCalledOnce();
    // The mounted player is kept: only the moving flag changes, which runs the effect that stops
    // it at the rose's still progress, 0.
    await act(() => store.read(liteModeProvider.notifier).choose(true));
    expect(anim.stopAt).toHaveBeenCalledWith(0);
  });

  it('stands still while the platform asks for reduced motion, and plays again when it stops asking', async () => {
    reduced.matches = true;
    await show({ code: 'car', animate: true });
    expect(anim.stopAt).toHaveBeenCalledWith(0.5);
    expect(anim.play).not.toHaveBeenCalled();
    reduced.matches = false;
    // The value is changed before the listeners run, because the hook reads the query again when
    // notified and rerenders only if the answer differs.
    act(() => reduced.listeners.forEach((l) => l()));
    expect(anim.play).toHaveBeenCalledOnce();
  });
});

describe('a painted loop', () => {
  it('shows the looping image, painted for its size on the screen, with no player behind it', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    loop.mockResolvedValue({ src: 'blob:heart-loop', count: 45, fps: 30, side: 100 });
    const { container } = await show({ code: 'heart', animate: true, painted: true, glow: 'gold' });
    // 50 CSS pixels at a ratio of 2 give a side of 100. The icon clamps the ratio to between 1 and
    // 3.
    expect(loop).toHaveBeenCalledWith('heart', 100);
    expect(mount).not.toHaveBeenCalled();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:heart-loop');
    expect(container.querySelector<HTMLElement>('.tv-gift-icon')!.style.boxShadow).toBe('0 0 22.5px -6px gold');
  });

  it('shows its still frame while the loop is painted, and its emoji when the loop cannot be had', async () => {
    let fail = (_: Error) => {};
    // Keeps the reject function, so the loop stays pending until the test has looked at the still
    // frame.
    const painting = new Promise<never>((_, reject) => (fail = reject));
    loop.mockReturnValue(painting);
    const { container } = await show({ code: 'heart', emoji: '🎁', animate: true, painted: true });
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    fail(new Error('gift animation heart: 404'));
    // Waits for the same promise the icon waits on; the catch keeps the expected rejection from
    // failing the test.
    await act(() => painting.catch(() => undefined));
    expect(container.textContent).toBe('🎁');
  });

  it.each([
    ['lite mode', () => store.read(liteModeProvider.notifier).choose(true)],
    ['reduced motion', () => void (reduced.matches = true)],
  ])('under %s shows its still frame and paints no loop', async (_, turnOff) => {
    // Motion is turned off before the first render, since an icon that may move asks for its loop
    // as soon as it mounts. The table holds functions because the store does not exist yet when
    // its rows are built.
    await act(turnOff);
    const { container } = await show({ code: 'heart', animate: true, painted: true });
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
    expect(loop).not.toHaveBeenCalled();
  });
});
