/*
 * Drives afterNextPaint with fake timers and frames, covering its frame path, its hidden-page path
 * and its cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './next_paint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('after the next paint', () => {
  it.each([
    ['a shown page, a task after its next frame', false, 1],
    ['a hidden page, which draws none, in the next task', true, 0],
  ])('runs on %s', (_, hidden, frames) => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    // Spied on after the fake timers are in place, so the spy wraps the fake frame function and
    // still calls through.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const fn = vi.fn();
    afterNextPaint(fn);
    expect(fn).not.toHaveBeenCalled();
    // The frame callback only sets a timeout; running the pending timers afterwards is what calls
    // fn.
    if (frames > 0) vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledTimes(frames);
  });

  it('runs nothing once cancelled', () => {
    const fn = vi.fn();
    afterNextPaint(fn)();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(vi.getTimerCount()).toBe(0);
    expect(fn).not.toHaveBeenCalled();
  });
});
