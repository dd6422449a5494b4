/*
 * Drives optimistic changes through a fake screen value and requests settled by hand, so answers
 * can arrive in any chosen order. Each tap shows its value at once and hands back its deferred
 * answer along with the promise of the run. The cases then settle overlapping taps in different
 * orders and check two things: what is shown, and whether the run resolves, resolves to undefined
 * or rejects.
 */
import { describe, expect, it } from 'vitest';
import { OptimisticChanges, type Shown } from './optimistic';
import { deferred } from './testing';

/** A liked flag on screen, and a like request the test answers by hand. */
function likes() {
  const value = { liked: false };
  const shown: Shown<boolean> = { get: () => value.liked, set: (v) => (value.liked = v) };
  const changes = new OptimisticChanges<string, boolean>();
  // All taps share the key 'm1', so they compete with each other; `confirmed` takes the answer
  // itself as the new value.
  const tap = (next: boolean) => {
    const answer = deferred<boolean>();
    const done = changes.run('m1', shown, { next, send: () => answer.promise, confirmed: (a) => a });
    // a rejection is looked at by the test; an unheard one must not fail the run
    done.catch(() => {});
    return { answer, done };
  };
  return { value, changes, tap };
}

const boom = new Error('offline');

describe('an optimistic change', () => {
  it('shows at once and takes the answer', async () => {
    const { value, changes, tap } = likes();
    const like = tap(true);
    // `run` works synchronously up to its first await, so the flag has changed before any answer
    // exists.
    expect(value.liked).toBe(true);
    expect(changes.pending('m1')).toBe(true);
    like.answer.resolve(true);
    await expect(like.done).resolves.toBe(true);
    expect(changes.pending('m1')).toBe(false);
  });

  it('puts the value back when it fails, and passes the failure on', async () => {
    const { value, tap } = likes();
    const like = tap(true);
    like.answer.reject(boom);
    await expect(like.done).rejects.toBe(boom);
    expect(value.liked).toBe(false);
  });

  // The like has token 1 and the unlike token 2. Once 2 is confirmed, a late success of 1 cannot
  // replace the base, and a late failure resolves to undefined instead of rejecting, as 1 is no
  // longer the newest.
  it.each([
    ['succeeds', (a: ReturnType<typeof deferred<boolean>>) => a.resolve(true)],
    ['fails', (a: ReturnType<typeof deferred<boolean>>) => a.reject(boom)],
  ])('an older change that %s after a newer one was answered changes nothing', async (_, settleOlder) => {
    const { value, tap } = likes();
    const like = tap(true);
    const unlike = tap(false);
    unlike.answer.resolve(false);
    await unlike.done;
    settleOlder(like.answer);
    await expect(like.done).resolves.toBeUndefined();
    expect(value.liked).toBe(false);
  });

  it('a failed newest change goes back to what the server confirmed since, not to the first value', async () => {
    const { value, tap } = likes();
    const like = tap(true);
    const unlike = tap(false);
    like.answer.resolve(true);
    await like.done;
    // The like's answer only moves the base to true; the screen keeps the newer unlike. When that
    // fails with nothing else in flight, the base is what returns.
    expect(value.liked).toBe(false);
    unlike.answer.reject(boom);
    await expect(unlike.done).rejects.toBe(boom);
    expect(value.liked).toBe(true);
  });

  it('when the newest fails first, the earlier change still on its way decides', async () => {
    const { value, tap } = likes();
    const like = tap(true);
    const unlike = tap(false);
    unlike.answer.reject(boom);
    await expect(unlike.done).rejects.toBe(boom);
    // The like is still in flight, so it becomes the newest change again and its value is shown.
    // That is why its own failure then rejects and restores the base, false.
    expect(value.liked).toBe(true);
    like.answer.reject(boom);
    await expect(like.done).rejects.toBe(boom);
    expect(value.liked).toBe(false);
  });

  it('keys are apart: one item’s answer does not touch another', async () => {
    const changes = new OptimisticChanges<string, number>();
    const counts = new Map([
      ['a', 1],
      ['b', 1],
    ]);
    const on = (k: string): Shown<number> => ({ get: () => counts.get(k)!, set: (v) => counts.set(k, v) });
    const a = deferred<number>();
    // Without `confirmed` the answer 0 is ignored and `next` stands, which gives 2 and 5 at the
    // end.
    const doneA = changes.run('a', on('a'), { next: 2, send: () => a.promise });
    await changes.run('b', on('b'), { next: 5, send: () => Promise.resolve(0) });
    a.resolve(0);
    await doneA;
    expect([...counts.values()]).toEqual([2, 5]);
  });
});
