// The room screen's delayed work: one timer per name, so a new start replaces
// the pending one, and none runs once its owner says it is gone.
export class NamedTimers {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly alive: () => boolean) {}

  start(name: string, ms: number, fn: () => void): void {
    this.cancel(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (this.alive()) fn();
      }, ms),
    );
  }

  cancel(name: string): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}
