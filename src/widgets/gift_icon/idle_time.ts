// The page's idle time, for painting animation frames ahead without holding up a frame.

/** A stretch of the page's idle time: how much of it is left, in ms. */
export interface IdleSlice {
  timeRemaining(): number;
  /** it came because the page had no idle time for too long */
  readonly didTimeout?: boolean;
}

export type WaitIdle = () => Promise<IdleSlice>;

// past this the slice waits no longer for an idle moment: a busy page still gets its frames,
// painting for as long as a short task takes. Each forced slice costs a busy page a frame, so
// while the page stays busy the wait doubles, up to a second.
const idleTimeoutMs = 250;
const busyTimeoutMs = 1000;
const forcedSliceMs = 4;
// the least time left in a slice to start another paint
const minLeftMs = 2;

let timeoutMs = idleTimeoutMs;
const waiting: ((s: IdleSlice) => void)[] = [];
let asked = false;

function ask(): void {
  if (asked || waiting.length === 0) return;
  asked = true;
  const give = (slice: IdleSlice) => {
    asked = false;
    timeoutMs = slice.didTimeout ? Math.min(busyTimeoutMs, timeoutMs * 2) : idleTimeoutMs;
    waiting.shift()!(slice);
    ask();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(give, { timeout: timeoutMs });
  else {
    const start = performance.now();
    setTimeout(() => give({ timeRemaining: () => Math.max(0, 8 - (performance.now() - start)) }), 0);
  }
}

/**
 * The page's next idle slice; a short stretch soon where the browser has none to offer.
 * Painters wait in turn, one to a slice, so that a busy page is forced to give only one.
 */
export const waitIdle: WaitIdle = () =>
  new Promise((resolve) => {
    waiting.push(resolve);
    ask();
  });

// what one paint took lately on the page's thread: the slowest of the last ones, fading
let paintMs = 0;

/** Runs one paint's work on the page's thread and learns from its time how much a slice needs for the next. */
export function timedPaint<T>(paint: () => T): T {
  const began = performance.now();
  try {
    return paint();
  } finally {
    paintMs = Math.max(performance.now() - began, paintMs * 0.9);
  }
}

/** Whether `slice`, begun at `began`, has time for one more paint. */
export const sliceHasTime = (slice: IdleSlice, began: number): boolean =>
  slice.timeRemaining() > Math.max(minLeftMs, paintMs) ||
  (slice.didTimeout === true && performance.now() - began < forcedSliceMs);

/** Whether a paint may start in a slice just given: a forced one always may, an idle one with room for it. */
export const sliceCanStart = (slice: IdleSlice): boolean => sliceHasTime(slice, performance.now());
