// Things registered by name: a feature fills its slots, another reaches them
// by the name alone, and neither imports the other.

export interface Slots<T extends object> {
  /** Fills some slots; the router fills them all at start, a test the few it needs. */
  register(part: Partial<T>): void;
  /** The slot's filling; a slot nobody filled is a wiring fault and throws. */
  get<K extends keyof T>(name: K): T[K];
}

export function slots<T extends object>(kind: string): Slots<T> {
  const filled: Partial<T> = {};
  return {
    register(part) {
      Object.assign(filled, part);
    },
    get(name) {
      const v = filled[name];
      if (v === undefined) throw new Error(`No ${kind} "${String(name)}" is registered.`);
      return v;
    },
  };
}
