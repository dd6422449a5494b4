// How a change of the room's view reaches what draws it: only what really changed, and the
// busy parts at most once a frame.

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

/** `subscribe`, its listener called at most once per animation frame however often it fires. */
export function oncePerFrame(subscribe: Subscribe): Subscribe {
  return (fn) => {
    let queued: number | null = null;
    const stop = subscribe(() => {
      queued ??= requestAnimationFrame(() => {
        queued = null;
        fn();
      });
    });
    return () => {
      stop();
      if (queued !== null) cancelAnimationFrame(queued);
    };
  };
}
