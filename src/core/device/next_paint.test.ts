import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './next_paint';

afterEach(() => vi.restoreAllMocks());

describe('after the next paint', () => {
  it.each([
    ['a shown page, a task after its next frame', false, 1],
    ['a hidden page, which draws none, in the next task', true, 0],
  ])('runs on %s', async (_, hidden, frames) => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const ran = await new Promise<boolean>((resolve) => {
      afterNextPaint(() => resolve(true));
      setTimeout(() => resolve(false), 1000);
    });
    expect(ran).toBe(true);
    expect(frame).toHaveBeenCalledTimes(frames);
  });

  it('runs nothing once cancelled', async () => {
    const fn = vi.fn();
    afterNextPaint(fn)();
    await new Promise((r) => setTimeout(r, 100));
    expect(fn).not.toHaveBeenCalled();
  });
});
