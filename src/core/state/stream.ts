// Typed subscriptions with many listeners and no memory: a listener hears only
// what is added after it subscribed. Shared by the realtime client, voice and push.

/** Values as they come; `onDone` runs once when the stream closes. */
export interface Stream<T> {
  /** The returned function stops listening. */
  listen(onData: (value: T) => void, onDone?: () => void): () => void;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

// A failing listener must not keep the others from hearing the value; its
// error still reaches the uncaught-error hook.
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private isClosed = false;

  /** The listening side, to hand out. */
  readonly stream: Stream<T> = {
    listen: (onData, onDone) => this.listen(onData, onDone),
  };

  get closed(): boolean {
    return this.isClosed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private listen(onData: (value: T) => void, onDone?: () => void): () => void {
    if (this.isClosed) {
      if (onDone) queueMicrotask(() => guarded(onDone));
      return () => {};
    }
    const l: Listener<T> = { onData, onDone };
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /** Hands the value to every current listener; nothing once closed. */
  add(value: T): void {
    if (this.isClosed) return;
    for (const l of [...this.listeners]) {
      // one that stopped while an earlier listener ran hears nothing more
      if (this.listeners.has(l)) guarded(() => l.onData(value));
    }
  }

  /** Ends the stream: every listener gets its done signal once. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const ls = [...this.listeners];
    this.listeners.clear();
    for (const l of ls) if (l.onDone) guarded(l.onDone);
  }
}

const ended = new Broadcast<never>();
ended.close();

/** A stream that never gives a value and ends at once. */
export const emptyStream: Stream<never> = ended.stream;
