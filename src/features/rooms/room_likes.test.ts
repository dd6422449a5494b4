/*
 * Checks how taps become like requests, first on the batcher alone and then through a whole room
 * session. Fake timers drive both, so a window closes only when a test moves the clock. The
 * batcher gets a sender that records each count, while the session tests stub the API in a room
 * bed and read the count on screen. A session has to be started and the clock advanced by zero
 * before a tap, so that the stubbed join can settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compactCount, LikeBatch, likeWindowMs } from './room_likes';
import { joined, roomBed } from './room_testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Taps at the given times (ms from the start); gives the batches sent by `until`. */
async function batches(taps: readonly number[], until: number): Promise<number[]> {
  const sent: number[] = [];
  const b = new LikeBatch((n) => {
    sent.push(n);
    return Promise.resolve();
  });
  // Tap times count from the start but the clock moves by differences, so the taps must be in
  // rising order and `until` no earlier than the last.
  let at = 0;
  for (const t of taps) {
    await vi.advanceTimersByTimeAsync(t - at);
    at = t;
    b.tap();
  }
  await vi.advanceTimersByTimeAsync(until - at);
  return sent;
}

describe('likes leave in batches, one per window', () => {
  const burst = (n: number, at = 0) => Array.from({ length: n }, () => at);
  // In the fourth row the taps at 0 and 300 leave at 700; the tap at 800 opens a window of its
  // own, which closes at 1500. In the last row 70 taps leave at 700, 1400 and 2100 as 30, 30 and
  // 10.
  it.each([
    ['one tap, sent when its window closes', [0], likeWindowMs, [1]],
    ['nothing before the window closes', [0, 100], likeWindowMs - 1, []],
    ['a window is timed from its first tap, not its last', [0, 650], likeWindowMs, [2]],
    ['taps after a window closed start the next one', [0, 300, 800], 800 + likeWindowMs, [2, 1]],
    ['45 taps at once: 30 now, the other 15 in the next window', burst(45), likeWindowMs, [30]],
    ['45 taps at once, all of them sent in the end', burst(45), 2 * likeWindowMs, [30, 15]],
    ['70 taps: three batches', burst(70), 3 * likeWindowMs, [30, 30, 10]],
  ] as const)('%s', async (_, taps, until, sent) => {
    expect(await batches(taps, until)).toEqual(sent);
  });

  it('sends whatever waits at once when drained, and nothing after', async () => {
    const sent: number[] = [];
    const b = new LikeBatch((n) => {
      sent.push(n);
      return Promise.resolve();
    });
    for (let i = 0; i < 33; i++) b.tap();
    await b.drain();
    expect(sent).toEqual([30, 3]);
    // The taps had armed a window timer. Five more windows without a send show that draining
    // cancelled it.
    await vi.advanceTimersByTimeAsync(5 * likeWindowMs);
    expect(sent).toEqual([30, 3]);
  });
});

describe('likes on the room screen', () => {
  it('counts every tap at once and never lets a lower total take them back', async () => {
    const sent: number[] = [];
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ likes: 100 })),
      likeRoom: (_id, n) => {
        sent.push(n);
        return Promise.resolve(90);
      },
    });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 45; i++) s.like();
    // 100 from the join plus 45 taps, before any request went out. Both answers then say 90, which
    // must not lower it.
    expect(s.view.room?.likes).toBe(145);
    await vi.advanceTimersByTimeAsync(2 * likeWindowMs);
    expect(sent).toEqual([30, 15]);
    expect(s.view.room?.likes).toBe(145);
  });

  it('takes a higher total from the server', async () => {
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ likes: 10 })),
      likeRoom: () => Promise.resolve(50),
    });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    s.like();
    await vi.advanceTimersByTimeAsync(likeWindowMs);
    // The tap made it 11, and the answer of 50 is higher, so it wins.
    expect(s.view.room?.likes).toBe(50);
  });

  it('keeps the count and says nothing when the request fails', async () => {
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ likes: 10 })),
      likeRoom: () => Promise.reject(new Error('down')),
    });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    s.like();
    await vi.advanceTimersByTimeAsync(likeWindowMs);
    expect(s.view.room?.likes).toBe(11);
    expect(bed.ui.notices).toEqual([]);
  });

  it('sends the likes still waiting when the room closes, before it leaves', async () => {
    const calls: string[] = [];
    const bed = await roomBed({
      likeRoom: (_id, n) => {
        calls.push(`like ${n}`);
        return Promise.resolve(0);
      },
      leaveRoom: () => {
        calls.push('leave');
        return Promise.resolve();
      },
    });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 35; i++) s.like();
    // No window has closed yet, so both batches come from the way out: 35 waiting likes go as 30
    // and 5, and leaving waits for them.
    s.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['like 30', 'like 5', 'leave']);
  });

  it('drops them when the room was closed by its host', async () => {
    const sent: number[] = [];
    const bed = await roomBed({ likeRoom: (_id, n) => (sent.push(n), Promise.resolve(0)) });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    s.like();
    // The event must come before the dispose, which would otherwise send the waiting like.
    bed.rt.emit('room:closed', { roomId: 'r1' });
    s.dispose();
    await vi.advanceTimersByTimeAsync(2 * likeWindowMs);
    expect(sent).toEqual([]);
  });
});

// The unit is picked before rounding: 999,999 is still under a million, so it is divided by a
// thousand and rounds up to 1000.0rb. Numbers below a thousand, negative ones included, are
// printed as they are.
describe('compactCount', () => {
  it.each([
    [999, '999'],
    [1000, '1.0rb'],
    [1234, '1.2rb'],
    [999_999, '1000.0rb'],
    [1_000_000, '1.0jt'],
    [2_500_000, '2.5jt'],
    [-5, '-5'],
  ])('%i → %s', (n, text) => {
    expect(compactCount(n)).toBe(text);
  });
});
