// How a change of the room's view reaches what draws it: only what really changed, and the
// busy parts at most once a frame.
import { emptyRoomView, type RoomView } from './room_view';

// each drawing of the chat lays out and paints the page: a busy chat is drawn at this pace
export const linesGapMs = 500;

/** Equal for drawing: the same value, or sets with the same members. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Set && b instanceof Set && a.size === b.size && [...a].every((x) => b.has(x));
}

/** The keys of `patch` whose values differ from `view`'s. */
export function changedKeys<V extends object>(view: V, patch: Partial<V>): (keyof V)[] {
  return (Object.keys(patch) as (keyof V)[]).filter((k) => !sameValue(view[k], patch[k]));
}

type Subscribe = (fn: () => void) => () => void;

/**
 * `subscribe`, its listener called at most once per animation frame however often it fires,
 * and, after a call, not again for `gapMs`: a steady stream of changes is drawn a few times a
 * second rather than on every frame, while the first change after a quiet spell is drawn at once.
 */
export function paced(subscribe: Subscribe, gapMs = 0, now: () => number = () => performance.now()): Subscribe {
  return (fn) => {
    let queued: number | null = null;
    let waiting: ReturnType<typeof setTimeout> | null = null;
    let last = -Infinity;
    const draw = () => {
      queued = null;
      last = now();
      fn();
    };
    const stop = subscribe(() => {
      if (queued !== null || waiting !== null) return;
      const wait = last + gapMs - now();
      if (wait <= 0) queued = requestAnimationFrame(draw);
      else
        waiting = setTimeout(() => {
          waiting = null;
          queued = requestAnimationFrame(draw);
        }, wait);
    });
    return () => {
      stop();
      if (queued !== null) cancelAnimationFrame(queued);
      if (waiting !== null) clearTimeout(waiting);
    };
  };
}

/**
 * What the page around leaves to the parts that draw themselves: the chat at its pace, the PK
 * clock each second, and of the room's record its likes count, which the likes chip draws.
 */
const drawnApart: { readonly [K in keyof RoomView]?: true | readonly string[] } = {
  messages: true,
  now: true,
  room: ['likes'],
};

/** Whether the page around draws `key` again for its change from `a` to `b`. */
function aroundSees(key: keyof RoomView, a: unknown, b: unknown): boolean {
  const apart = drawnApart[key];
  if (apart === undefined) return true;
  if (apart === true) return false;
  if (a === null || b === null) return a !== b;
  // a record: the page sees a change of any field but those drawn apart
  const fields = Object.keys(a as object);
  const at = (r: unknown, f: string) => (r as Record<string, unknown>)[f];
  return (
    fields.length !== Object.keys(b as object).length ||
    fields.some((f) => !apart.includes(f) && !Object.is(at(a, f), at(b, f)))
  );
}

/** One part of the view that draws itself: its value now, and word of each change of the view. */
export interface ViewPart<T> {
  subscribe: Subscribe;
  read: () => T;
}

/** The room's view and those who draw it: the page around, the chat at its own pace, and the parts that draw themselves. */
export class RoomViewHolder {
  private snap: RoomView = emptyRoomView();
  private frameSnap: RoomView = this.snap;
  private readonly listeners = new Set<() => void>();

  get view(): RoomView {
    return this.snap;
  }

  /**
   * The view as the page around the chat draws it: unchanged by a new chat line,
   * a tick of the PK clock or a new likes count, so those redraw only themselves.
   * Its `messages`, `now` and its room's `likes` may be behind.
   */
  get frame(): RoomView {
    return this.frameSnap;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** `subscribe` for the chat: however many lines come within a frame, they are drawn once; a busy chat a few times a second. */
  readonly subscribeFramed = paced(this.subscribe, linesGapMs);

  /** A part of the view for what draws it apart from the page around. */
  part<T>(pick: (view: RoomView) => T): ViewPart<T> {
    return { subscribe: this.subscribe, read: () => pick(this.snap) };
  }

  set(patch: Partial<RoomView>): void {
    // the media link repeats unchanged speakers and quality: they must not draw the room again
    const changed = changedKeys(this.snap, patch);
    if (changed.length === 0) return;
    this.snap = { ...this.snap, ...patch };
    if (changed.some((k) => aroundSees(k, this.frameSnap[k], this.snap[k]))) this.frameSnap = this.snap;
    for (const l of [...this.listeners]) l();
  }

  /** Nobody draws it any more. */
  clear(): void {
    this.listeners.clear();
  }
}
