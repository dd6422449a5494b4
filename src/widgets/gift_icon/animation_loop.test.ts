/*
 * Drives paintLoop with a fake painter, so that no real animation, PNG encoder or idle callback is
 * involved. Each frame is encoded as its own number and the joined file is a readable string,
 * which lets the final address show both the frame order and the rate. Idle slices are held back
 * until a test releases them, so the work done per slice can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GiftFramePainter } from './animation_frames';
import type { IdleSlice } from './idle_time';
import { paintLoop, type LoopDeps } from './animation_loop';

vi.mock('./animated_png', () => ({
  // Five frames at 24 fps come out as "24:0,1,2,3,4".
  animatedPng: (frames: Uint8Array[], fps: number) =>
    new TextEncoder().encode(`${fps}:${frames.map((f) => f[0]).join(',')}`),
}));

afterEach(() => vi.restoreAllMocks());

/** A painter of `count` frames, each encoded as the one byte of its number, and idle slices let through one by one. */
function fixture(count: number, roomPerSlice: number) {
  const order: string[] = [];
  let current = -1;
  let left = 0;
  const painter: GiftFramePainter = {
    count,
    fps: 24,
    paint: () => Promise.reject(new Error('unused')),
    paintStill: () => Promise.reject(new Error('unused')),
    drawInto: (i, _ctx, x, y) => {
      order.push(`draw ${i} at ${x},${y}`);
      current = i;
      left--;
    },
    destroy: vi.fn(),
  };
  // Read afresh on every call, so the slice runs out once the draws have used up its room.
  const slice: IdleSlice = { timeRemaining: () => (left > 0 ? 10 : 0) };
  const slices: (() => void)[] = [];
  const deps: LoopDeps = {
    open: () => Promise.resolve(painter),
    idle: () =>
      new Promise<IdleSlice>((r) =>
        slices.push(() => {
          // The room is refilled on release, not on request, so a waiting slice cannot lend room
          // to the one before it.
          left = roomPerSlice;
          r(slice);
        }),
      ),
    // encoded from the canvas as it is when asked, whenever the file comes
    encode: () => Promise.resolve(Uint8Array.of(current)),
    address: (file) => `blob:${new TextDecoder().decode(file)}`,
  };
  return { painter, order, slices, deps };
}

/**
 * Waits first, because paintLoop asks for a slice only after the painter has opened and the
 * earlier frames are done.
 */
const next = async (slices: (() => void)[]) => {
  await vi.waitFor(() => expect(slices.length).toBeGreaterThan(0));
  slices.shift()!();
};

describe('a loop painted ahead', () => {
  it('paints every frame in order, a few per idle slice, joins them into one looping image and lets the player go', async () => {
    const clearRect = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ clearRect } as never);
    const f = fixture(5, 2);
    const loop = paintLoop('heart', 60, f.deps);
    await next(f.slices);
    // the next frames wait for the page's next idle slice
    await vi.waitFor(() => expect(f.slices).toHaveLength(1));
    // With room for two draws per slice, five frames take three slices: 2, 2 and 1.
    expect(f.order).toHaveLength(2);
    await next(f.slices);
    await next(f.slices);
    expect(await loop).toEqual({ src: 'blob:24:0,1,2,3,4', count: 5, fps: 24, side: 60 });
    expect(f.order).toEqual([0, 1, 2, 3, 4].map((i) => `draw ${i} at 0,0`));
    // each frame on a cleared canvas
    expect(clearRect).toHaveBeenCalledTimes(5);
    expect(f.painter.destroy).toHaveBeenCalledOnce();
  });

  it('fails when the file cannot be opened, and lets the player go when there is no canvas to paint', async () => {
    const broken = fixture(3, 3);
    await expect(
      paintLoop('heart', 60, { ...broken.deps, open: () => Promise.reject(new Error('404')) }),
    ).rejects.toThrow('404');
    // The painter is already open when the canvas context is asked for, so this failure has to
    // pass through the cleanup that destroys it. No idle slice is needed to get there.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const f = fixture(3, 3);
    await expect(paintLoop('heart', 60, f.deps)).rejects.toThrow('no canvas');
    expect(f.painter.destroy).toHaveBeenCalledOnce();
  });
});
