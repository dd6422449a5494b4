/*
 * Checks when a change of the room's view leads to a drawing. The first group drives `paced` from
 * a hand-fired source under fake timers, so frames and gaps pass exactly as far as a test advances
 * them. The second group sets patches on a RoomViewHolder and compares object identity: `frame`
 * must stay the same object for changes that other parts draw themselves, while every subscriber
 * still hears of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoomDetail, makeRoomMessage, makeSeat } from '../../core/api/testing/make_rooms';
import { paced, RoomViewHolder } from './room_view_changes';
import type { RoomView } from './room_view';

/**
 * A bare subscribe function with a trigger, standing in for the holder's own listeners.
 */
function source() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    fire: () => listeners.forEach((l) => l()),
  };
}

describe('paced drawing of a busy stream', () => {
  beforeEach(() => {
    // `performance` must be faked along with the timers: `paced` reads performance.now() to
    // measure the gap, and a real clock would not move with advanceTimersByTime.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('draws the first change at the next frame, then what comes within the gap once, after it', () => {
    const s = source();
    const draw = vi.fn();
    paced(s.subscribe, 250)(draw);
    // Nothing was drawn yet, so `last` is -Infinity and the first change asks for a frame at once;
    // the second finds it queued and is dropped.
    s.fire();
    s.fire();
    vi.advanceTimersByTime(20);
    expect(draw).toHaveBeenCalledTimes(1);
    // These five changes span 200 ms, still inside the 250 ms gap. The first starts the timeout
    // for the rest of the gap, and the other four find it waiting.
    for (let i = 0; i < 5; i++) {
      s.fire();
      vi.advanceTimersByTime(40);
    }
    expect(draw).toHaveBeenCalledTimes(1);
    // Enough for the gap to run out and for the frame requested after it.
    vi.advanceTimersByTime(60);
    expect(draw).toHaveBeenCalledTimes(2);
    // a quiet spell: the next change is drawn at once again
    vi.advanceTimersByTime(1000);
    s.fire();
    vi.advanceTimersByTime(20);
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a frame', 0],
    ['a gap', 100],
  ])('draws nothing once unsubscribed while %s is pending', (_, wait) => {
    const s = source();
    const draw = vi.fn();
    const stop = paced(s.subscribe, 250)(draw);
    // Drawing once first puts the next change inside the gap, so it waits on a timeout; without
    // this the pending step is an animation frame. Unsubscribing has to cancel either.
    if (wait > 0) {
      s.fire();
      vi.advanceTimersByTime(20);
      expect(draw).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(wait);
    }
    s.fire();
    stop();
    vi.advanceTimersByTime(1000);
    expect(draw).toHaveBeenCalledTimes(wait > 0 ? 1 : 0);
  });
});

describe('the view the page around the chat draws', () => {
  const room = makeRoomDetail({ likes: 10 });
  // The last column says whether `frame` becomes a new object. One key or room field that the page
  // draws is enough to move the whole frame, even beside a chat line or a likes count.
  it.each<[string, Partial<RoomView>, boolean]>([
    ['a chat line', { messages: [makeRoomMessage({ id: 1 })] }, false],
    ['a tick of the PK clock', { now: new Date(5000) }, false],
    ['a new likes count', { room: { ...room, likes: 11 } }, false],
    ['a change of the signal', { quality: 3 }, true],
    ['a new seat', { room: { ...room, seats: [makeSeat({ no: 0 })] } }, true],
    ['a new likes count with a new title', { room: { ...room, likes: 12, title: 'Baru' } }, true],
    ['a chat line with a banner', { messages: [makeRoomMessage({ id: 2 })], flash: 'Hadiah!' }, true],
  ])('is drawn again for %s: %s', (_, patch, drawnAgain) => {
    const views = new RoomViewHolder();
    views.set({ room });
    const told = vi.fn();
    views.subscribe(told);
    const before = views.frame;
    views.set(patch);
    // Subscribers are told even when the frame stays put, because the parts that draw themselves
    // depend on that call.
    expect(told).toHaveBeenCalledTimes(1);
    expect(views.view).toMatchObject(patch);
    expect(views.frame !== before).toBe(drawnAgain);
    // what the frame does draw is never behind
    if (drawnAgain) expect(views.frame).toBe(views.view);
  });

  it('gives the parts that draw themselves their value now', () => {
    const views = new RoomViewHolder();
    const likes = views.part((v) => v.room?.likes ?? 0);
    expect(likes.read()).toBe(0);
    // Going from no room to a room moves the frame, which fixes its likes at 10; the next patch
    // changes likes alone and leaves it there.
    views.set({ room });
    views.set({ room: { ...room, likes: 11 } });
    expect(likes.read()).toBe(11);
    expect(views.frame.room?.likes).toBe(10);
  });
});
