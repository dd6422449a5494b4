// The page's idle time, for painting animation frames ahead without holding up a frame.

/** A stretch of the page's idle time: how much of it is left, in ms. */
export interface IdleSlice {
  timeRemaining(): number;
  /** it came because the page had no idle time for too long */
  readonly didTimeout?: boolean;
}

export type WaitIdle = () => Promise<IdleSlice>;

// past this the slice waits no longer for an idle moment: a busy page still gets its frames,
// painting for as long as a short task takes
const idleTimeoutMs = 250;
const forcedSliceMs = 4;
// the least time left in a slice to start another paint
const minLeftMs = 2;

/** The page's next idle slice; a short stretch soon where the browser has none to offer. */
export const waitIdle: WaitIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: idleTimeoutMs });
    else {
      const start = performance.now();
      setTimeout(() => resolve({ timeRemaining: () => Math.max(0, 8 - (performance.now() - start)) }), 0);
    }
  });

/** Whether `slice`, begun at `began`, has time for one more paint. */
export const sliceHasTime = (slice: IdleSlice, began: number): boolean =>
  slice.timeRemaining() > minLeftMs || (slice.didTimeout === true && performance.now() - began < forcedSliceMs);
