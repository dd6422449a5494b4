import { useCallback, useMemo, useRef, useState } from 'react';

export interface Outcome {
  done?: () => void;
  failed: (e: unknown) => void;
}

/** One action at a time, for a screen's buttons and forms. */
export interface Busy {
  /** for drawing the spinner or the disabled state */
  readonly on: boolean;
  /** true from the start of `run`: a second tap in the same frame sees it before any re-render */
  now(): boolean;
  /**
   * Marks busy while `action` runs, then calls `done` or `failed` and clears
   * busy in the same step, so the outcome and the freed buttons show together.
   * True when the action went through.
   */
  run(action: () => Promise<unknown>, outcome: Outcome): Promise<boolean>;
}

export function useBusy(): Busy {
  const [on, setOn] = useState(false);
  const running = useRef(false);
  const now = useCallback(() => running.current, []);
  const run = useCallback(async (action: () => Promise<unknown>, outcome: Outcome): Promise<boolean> => {
    running.current = true;
    setOn(true);
    try {
      await action();
      outcome.done?.();
      return true;
    } catch (e) {
      outcome.failed(e);
      return false;
    } finally {
      running.current = false;
      setOn(false);
    }
  }, []);
  return useMemo(() => ({ on, now, run }), [on, now, run]);
}
