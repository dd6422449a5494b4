// For tests: a promise the test settles by hand, to put an answer on hold; a watch stopped for good.
import { vi } from 'vitest';

export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stops a watch and lets the store drop what nobody watches now: it does so on the clock's
 * next turn (a screen that comes straight back keeps its state), run here on a fake clock.
 */
export function stopWatching(stop: () => void): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    stop();
    vi.runOnlyPendingTimers();
  } finally {
    vi.useRealTimers();
  }
}
