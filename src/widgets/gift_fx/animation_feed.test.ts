/*
 * Checks how feedAnimations paints and sends frames, and what an AnimationBank remembers from one
 * feed to the next. A fake idle source parks the feed until the test hands it a slice, and fake
 * painters return named pictures at once, so the batches follow from the slices given and not from
 * real painting speed. Messages are turned into short strings and compared in order. The bank
 * outlives the feed that filled it, so a second feed on the same bank shows what is skipped and
 * what is painted again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FramePicture, GiftFramePainter } from '../gift_icon';
import type { IdleSlice } from '../gift_icon';
import { AnimationBank, feedAnimations } from './animation_feed';
import type { AnimationMessage } from './scenes/animations';

/** Idle slices handed out one by one by the test, each with the time it says is left. */
function idleSlices() {
  const waiting: ((s: IdleSlice) => void)[] = [];
  return {
    // The resolver is stored and not called, so a feed that asks for idle time stays parked here
    // until give wakes it.
    idle: () => new Promise<IdleSlice>((r) => waiting.push(r)),
    get waiting() {
      return waiting.length;
    },
    /** Gives the next slice, once the feed waits for one; a forced one came for want of idle time. */
    async give(ms = 50, forced = false) {
      // The feed reaches its idle call some promise turns after it starts or sends a batch, so the
      // count is polled; a feed that never asks makes the test fail here.
      await vi.waitFor(() => expect(waiting.length).toBe(1));
      waiting.shift()!({ timeRemaining: () => ms, didTimeout: forced });
    },
  };
}

/** Painters of `count` frames named "<code> <size> #<frame>"; a code in `broken` has no file. */
function painters(count: number, broken: readonly string[] = []) {
  const destroyed: string[] = [];
  const closed: string[] = [];
  // A plain object is no ImageBitmap, so the feed sends these pictures with an empty transfer
  // list.
  const pic = (name: string) => ({ id: name, close: () => closed.push(name) }) as unknown as FramePicture;
  const open = (code: string, size: number): Promise<GiftFramePainter> =>
    broken.includes(code)
      ? Promise.reject(new Error('no file'))
      : Promise.resolve({
          count,
          fps: 30,
          paint: (i) => Promise.resolve(pic(`${code} ${size} #${i}`)),
          paintStill: () => Promise.resolve(pic(`${code} ${size} still`)),
          drawInto: () => undefined,
          destroy: () => destroyed.push(code),
        });
  return { open, destroyed, closed };
}

/**
 * Keeps the last word of a picture's id: "lion 198 #0" becomes "#0", and "car 132 still" becomes
 * "still".
 */
const named = (m: AnimationMessage) =>
  m.kind === 'anim-frames'
    ? `${m.key} frames ${m.pictures.map((p) => (p as unknown as { id: string }).id.split(' ').pop()).join(',')}`
    : `${m.key} ${m.kind}`;

function run(
  needs: { code: string; size: number }[],
  opts: { moving?: boolean; count?: number; broken?: string[] } = {},
) {
  const sent: string[] = [];
  const slices = idleSlices();
  const p = painters(opts.count ?? 8, opts.broken);
  const bank = new AnimationBank();
  const stop = feedAnimations(needs, opts.moving ?? true, (m) => sent.push(named(m)), bank, {
    open: p.open,
    idle: slices.idle,
  });
  return { sent, slices, bank, stop, ...p };
}

describe('feeding a scene its animations', () => {
  it('paints each animation in slices of idle time, the first one named first', async () => {
    // Eight frames take two slices, 6 and then 2. The feed finishes and destroys one painter
    // before it opens the next file, so slices are never shared between animations.
    const f = run([
      { code: 'lion', size: 198 },
      { code: 'fx_fire', size: 110 },
    ]);
    // at most six frames in one slice
    await f.slices.give(50);
    await f.slices.give(50);
    // a slice that is nearly over has no room for a paint: the frame waits for the next
    await f.slices.give(1);
    await f.slices.give(50);
    await f.slices.give(50);
    await vi.waitFor(() => expect(f.destroyed).toEqual(['lion', 'fx_fire']));
    expect(f.sent).toEqual([
      'lion 198 anim-open',
      'lion 198 frames #0,#1,#2,#3,#4,#5',
      'lion 198 frames #6,#7',
      'fx_fire 110 anim-open',
      'fx_fire 110 frames #0,#1,#2,#3,#4,#5',
      'fx_fire 110 frames #6,#7',
    ]);
  });

  it('paints a short stretch in a slice forced on a page without idle time', async () => {
    const f = run([{ code: 'lion', size: 198 }]);
    // An unforced slice with 1 ms left starts nothing, as the test above shows, yet this one with
    // 0 ms must paint, or a page that is never idle would get no frames.
    await f.slices.give(0, true);
    await vi.waitFor(() => expect(f.sent).toHaveLength(2));
    // painting here takes no time, so the stretch holds the most a slice takes
    expect(f.sent[1]).toBe('lion 198 frames #0,#1,#2,#3,#4,#5');
  });

  it('tells of a file that fails, and goes on with the next', async () => {
    const f = run(
      [
        { code: 'lion', size: 198 },
        { code: 'fx_trophy', size: 90 },
      ],
      { broken: ['lion'], count: 2 },
    );
    // One slice is enough: the failed open asks for none, and the two frames of fx_trophy fit in
    // one batch.
    await f.slices.give();
    await vi.waitFor(() => expect(f.destroyed).toEqual(['fx_trophy']));
    expect(f.sent).toEqual(['lion 198 anim-failed', 'fx_trophy 90 anim-open', 'fx_trophy 90 frames #0,#1']);
  });

  it('paints only the still frame of an icon that may not move', async () => {
    // The painter still offers 8 frames, but without motion the feed counts 1 and calls
    // paintStill, so a single slice completes it.
    const f = run([{ code: 'car', size: 132 }], { moving: false });
    await f.slices.give();
    await vi.waitFor(() => expect(f.destroyed).toEqual(['car']));
    expect(f.sent).toEqual(['car 132 anim-open', 'car 132 frames still']);
  });

  it('stops at once, lets go of what it painted, and paints it all again for the next scene', async () => {
    const needs = [{ code: 'lion', size: 198 }];
    const f = run(needs);
    await f.slices.give();
    await vi.waitFor(() => expect(f.sent).toHaveLength(2));
    f.stop();
    // The feed is already parked on its next idle call when it is stopped, and sees the flag once
    // that call resolves; without this slice the painter would not be destroyed.
    await f.slices.give();
    await vi.waitFor(() => expect(f.destroyed).toEqual(['lion']));
    expect(f.sent).toHaveLength(2);

    const again: string[] = [];
    const slices = idleSlices();
    feedAnimations(needs, true, (m) => again.push(named(m)), f.bank, { open: f.open, idle: slices.idle });
    // The stopped feed left its entry neither complete nor being painted, so the bank answers no
    // and painting restarts at #0, not at #6.
    await slices.give();
    await vi.waitFor(() => expect(again).toEqual(['lion 198 anim-open', 'lion 198 frames #0,#1,#2,#3,#4,#5']));
  });

  it('paints nothing again that the place already holds whole, unless the motion changed', async () => {
    const needs = [{ code: 'rose', size: 30 }];
    const f = run(needs, { count: 2 });
    await f.slices.give();
    await vi.waitFor(() => expect(f.destroyed).toEqual(['rose']));
    const next = (moving: boolean) => {
      const sent: string[] = [];
      const slices = idleSlices();
      feedAnimations(needs, moving, (m) => sent.push(named(m)), f.bank, { open: f.open, idle: slices.idle });
      return { sent, slices };
    };
    const same = next(true);
    await vi.waitFor(() => expect(f.destroyed).toHaveLength(1));
    expect(same.slices.waiting).toBe(0);
    expect(same.sent).toEqual([]);
    // The bank compares the motion as well as the key, so the complete moving loop does not count
    // as the still picture.
    const still = next(false);
    await still.slices.give();
    await vi.waitFor(() => expect(still.sent).toEqual(['rose 30 anim-open', 'rose 30 frames still']));
  });
});

describe('feeds side by side', () => {
  it('paint an animation once while one of them is painting it', async () => {
    const f = run([{ code: 'rose', size: 46 }], { count: 2 });
    const other: string[] = [];
    const slices = idleSlices();
    // The first feed marked the key as being painted before its first await, so the bank already
    // answers yes here and this feed skips the animation without opening a file.
    feedAnimations([{ code: 'rose', size: 46 }], true, (m) => other.push(named(m)), f.bank, {
      open: f.open,
      idle: slices.idle,
    });
    await f.slices.give();
    await vi.waitFor(() => expect(f.destroyed).toEqual(['rose']));
    expect(f.sent).toEqual(['rose 46 anim-open', 'rose 46 frames #0,#1']);
    expect(other).toEqual([]);
    expect(slices.waiting).toBe(0);
  });
});

describe('what a place holds', () => {
  it('lets the oldest go past its budget, but not what the scene plays', () => {
    const bank = new AnimationBank(100);
    for (const k of ['a', 'b', 'c']) {
      bank.start(k, true, 40);
      bank.finish(k);
    }
    // a is used again, so b is the oldest
    expect(bank.has('a', true)).toBe(true);
    // Asking for a moved it to the end, so the order is b, c, a with 120 bytes held against 100. b
    // is kept, c goes and leaves 80, and the walk ends before a.
    expect(bank.overBudget(new Set(['b']))).toEqual(['c']);
    expect(bank.has('c', true)).toBe(false);
    expect(bank.has('b', true)).toBe(true);
  });
});
