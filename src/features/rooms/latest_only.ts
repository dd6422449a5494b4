// Requests of which only the newest counts: each run takes a number, and an
// answer is handed on only while no later run has started.

export type Answer<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface LatestOnly {
  /** The answer of `request`, or null when a later run has taken over. */
  run<T>(request: () => Promise<T>): Promise<Answer<T> | null>;
}

export function latestOnly(): LatestOnly {
  let seq = 0;
  return {
    async run<T>(request: () => Promise<T>): Promise<Answer<T> | null> {
      const mine = ++seq;
      let answer: Answer<T>;
      try {
        answer = { ok: true, value: await request() };
      } catch (error) {
        answer = { ok: false, error };
      }
      return mine === seq ? answer : null;
    },
  };
}
