// The one way a test waits: for a condition it names, never for time to pass.
import { act, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { afterNextPaint } from '../core/device/next_paint';

export interface UntilOptions {
  /** how long the condition may take before the test fails; the shared default otherwise */
  timeout?: number;
}

// enough promise turns for any chain of awaits a single step sets off
const FAKE_CLOCK_TURNS = 1000;

/**
 * Resolves once `check` holds: it returns (or resolves to) something other than `false` and
 * throws nothing (an `expect` inside it is a check). Rechecked as the app's tasks run, inside
 * React's `act` where a page is drawn. Under a fake clock it never moves the clock: it rechecks
 * after each promise turn, and the test moves the clock itself.
 */
export async function until<R>(check: () => R, options: UntilOptions = {}): Promise<Exclude<Awaited<R>, false>> {
  type Held = Exclude<Awaited<R>, false>;
  const fail = () => new Error(`still false: ${check.toString()}`);
  const holds = (): Held | Promise<Held> => {
    const value = check();
    if (value instanceof Promise)
      return value.then((v: Awaited<R>) => {
        if (v === false) throw fail();
        return v as Held;
      });
    if (value === false) throw fail();
    return value as Held;
  };
  const page = typeof document !== 'undefined';
  if (vi.isFakeTimers()) {
    for (let turn = 0; ; turn++) {
      try {
        return await holds();
      } catch (e) {
        if (turn >= FAKE_CLOCK_TURNS) throw e;
      }
      if (page) await act(() => Promise.resolve());
      else await Promise.resolve();
    }
  }
  // a short interval: most conditions hold a few promise turns after the test acts
  if (!page) return vi.waitFor(holds, { timeout: options.timeout ?? 3000, interval: 2 });
  return waitFor(holds, { interval: 2, ...options });
}

/**
 * Resolves once the next frame is drawn and the work the app put after it has run: the app
 * asked first, so its work comes first. The end signal for "nothing changed after paint".
 */
export function afterPaint(): Promise<void> {
  const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));
  return typeof document === 'undefined' ? painted() : act(painted);
}

/**
 * Resolves once an answer has settled and the app's own handlers of it have run: they were
 * attached when the app asked, before this one. Given a fake, the answers of all its calls so
 * far, once it has been called at all.
 */
export async function answered(
  answer: PromiseLike<unknown> | { mock: { results: readonly { value: unknown }[] } },
): Promise<void> {
  let answers: unknown[] = [answer];
  if ('mock' in answer) {
    const { results } = answer.mock;
    await until(() => results.length > 0);
    answers = results.map((r) => r.value);
  }
  const settled = async () => {
    await Promise.allSettled(answers);
  };
  return typeof document === 'undefined' ? settled() : act(settled);
}
