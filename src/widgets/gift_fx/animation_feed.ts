// Paints the gift animations a scene plays into pictures, on the page (the
// player needs it) in its idle time, and sends them to wherever the scene
// draws, first frames first, while the scene's first frames play. What a
// place already holds is not painted again, for the next scene of the gift.
import {
  openGiftFrames,
  sliceCanStart,
  sliceHasTime,
  timedPaint,
  waitIdle,
  type FramePicture,
  type GiftFramePainter,
  type WaitIdle,
} from '../gift_icon';
import { animationKey, type AnimationMessage, type AnimationNeed } from './scenes/animations';

export type SendAnimation = (m: AnimationMessage, transfer: Transferable[]) => void;

export interface FeedDeps {
  open: (code: string, size: number) => Promise<GiftFramePainter>;
  idle: WaitIdle;
}

// the most frames painted in one idle slice
const maxPerSlice = 6;

interface Held {
  readonly moving: boolean;
  bytes: number;
  complete: boolean;
  /** a feed is painting it now */
  painting: boolean;
}

/** What one place (the worker, or the page) holds, the latest used last, within a budget of pixels. */
export class AnimationBank {
  private readonly held = new Map<string, Held>();

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  /** Whether the place holds the whole animation, or a feed is painting it there now. */
  has(key: string, moving: boolean): boolean {
    const h = this.held.get(key);
    if (!h || !(h.complete || h.painting) || h.moving !== moving) return false;
    // used again: to the end of the line
    this.held.delete(key);
    this.held.set(key, h);
    return true;
  }

  /** A feed starts painting it; its size follows once the file is open. */
  start(key: string, moving: boolean, bytes = 0): void {
    this.held.delete(key);
    this.held.set(key, { moving, bytes, complete: false, painting: true });
  }

  sized(key: string, bytes: number): void {
    const h = this.held.get(key);
    if (h) h.bytes = bytes;
  }

  finish(key: string): void {
    const h = this.held.get(key);
    if (h) [h.complete, h.painting] = [true, false];
  }

  /** A feed stopped half way: the next one paints it again. */
  pause(key: string): void {
    const h = this.held.get(key);
    if (h) h.painting = false;
  }

  forget(key: string): void {
    this.held.delete(key);
  }

  /** The keys to let go of, oldest first, so that what is held fits the budget; `keep` stays. */
  overBudget(keep: ReadonlySet<string>): string[] {
    let total = 0;
    for (const h of this.held.values()) total += h.bytes;
    const out: string[] = [];
    for (const [key, h] of this.held) {
      if (total <= this.maxBytes) break;
      if (keep.has(key)) continue;
      out.push(key);
      total -= h.bytes;
    }
    out.forEach((k) => this.held.delete(k));
    return out;
  }
}

const release = (p: FramePicture) => {
  if ('close' in p) p.close();
};
const transferable = (pictures: readonly FramePicture[]): Transferable[] =>
  pictures.filter((p): p is ImageBitmap => typeof ImageBitmap === 'function' && p instanceof ImageBitmap);

/**
 * Paints `needs` in order and sends their frames, a slice of idle time at a
 * time; `moving` false paints each one's still frame alone. Returns the stop,
 * after which nothing more is painted or sent.
 */
export function feedAnimations(
  needs: readonly AnimationNeed[],
  moving: boolean,
  send: SendAnimation,
  bank: AnimationBank,
  deps: FeedDeps = { open: openGiftFrames, idle: waitIdle },
): () => void {
  let stopped = false;
  const keys = new Set(needs.map((n) => animationKey(n.code, n.size)));

  const paintOne = async ({ code, size }: AnimationNeed): Promise<void> => {
    const key = animationKey(code, size);
    if (bank.has(key, moving)) return;
    // from now on a feed beside this one leaves it to this one
    bank.start(key, moving);
    let painter: GiftFramePainter;
    try {
      painter = await deps.open(code, size);
    } catch {
      if (stopped) return bank.pause(key);
      bank.forget(key);
      send({ kind: 'anim-failed', key }, []);
      return;
    }
    try {
      if (stopped) return bank.pause(key);
      if (!(await paintFrames(key, size, painter))) {
        bank.pause(key);
        return;
      }
      bank.finish(key);
      for (const old of bank.overBudget(keys)) send({ kind: 'anim-drop', key: old }, []);
    } catch {
      // a frame the player could not paint: the emoji stands in, as for a broken file
      if (stopped) return bank.pause(key);
      bank.forget(key);
      send({ kind: 'anim-failed', key }, []);
    } finally {
      painter.destroy();
    }
  };

  /** Sends every frame of the loop, or its still one; false when the feed stopped first. */
  const paintFrames = async (key: string, size: number, painter: GiftFramePainter): Promise<boolean> => {
    const count = moving ? painter.count : 1;
    const side = Math.round(size);
    bank.sized(key, count * side * side * 4);
    send({ kind: 'anim-open', key, count, fps: painter.fps }, []);
    for (let next = 0; next < count;) {
      const slice = await deps.idle();
      if (stopped) return false;
      if (!sliceCanStart(slice)) continue;
      const from = next;
      const batch: Promise<FramePicture>[] = [];
      const began = performance.now();
      do {
        const i = next++;
        batch.push(timedPaint(() => (moving ? painter.paint(i) : painter.paintStill())));
      } while (next < count && batch.length < maxPerSlice && sliceHasTime(slice, began));
      const pictures = await Promise.all(batch);
      if (stopped) {
        pictures.forEach(release);
        return false;
      }
      send({ kind: 'anim-frames', key, from, pictures }, transferable(pictures));
    }
    return true;
  };

  void (async () => {
    for (const n of needs) {
      if (stopped) return;
      await paintOne(n);
    }
  })();
  return () => {
    stopped = true;
  };
}
