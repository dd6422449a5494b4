// Work the first screen does not show waits for its first frame, so the code
// and requests it needs do not compete with that screen's own.
import { afterNextPaint } from '../device/next_paint';

let gate: Promise<void> = Promise.resolve();

/** Resolves once the first frame is drawn; at once unless the entry point holds it. */
export function afterFirstFrame(): Promise<void> {
  return gate;
}

/** Called by the entry point before the first render. */
export function holdUntilFirstFrame(frame: (fn: () => void) => void = afterNextPaint): void {
  gate = new Promise((resolve) => frame(resolve));
}
