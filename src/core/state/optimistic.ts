// Changes shown before the server answers (a like, a follow, a mute). Each
// key counts its changes, so a slow answer to an earlier tap can never
// overwrite a later one, and a failure puts back what the server last confirmed.

/** Where a change shows: the value shown now, and how to show another. */
export interface Shown<V> {
  get(): V;
  set(value: V): void;
}

export interface Change<V, A> {
  /** the value shown at once */
  readonly next: V;
  /** sends the change to the server */
  send(): Promise<A>;
  /** the value the server's answer stands for; `next` when absent */
  confirmed?(answer: A): V;
}

interface InFlight<V> {
  readonly token: number;
  readonly next: V;
}

interface KeyState<V> {
  /** the change whose answer is shown; a newer tap takes its place */
  newest: number;
  /** the latest value the server confirmed, and the change that brought it */
  base: V;
  baseToken: number;
  inFlight: InFlight<V>[];
}

export class OptimisticChanges<K, V> {
  private readonly keys = new Map<K, KeyState<V>>();
  private tokens = 0;

  /** Whether a change of `key` is waiting for its answer. */
  pending(key: K): boolean {
    return this.keys.has(key);
  }

  /**
   * Shows `change.next` at once and sends it. Resolves with the answer, or
   * with undefined when a newer change of the key has taken over; rejects
   * when it failed as the newest change, after putting the shown value back.
   */
  async run<A>(key: K, shown: Shown<V>, change: Change<V, A>): Promise<A | undefined> {
    const token = ++this.tokens;
    let k = this.keys.get(key);
    if (!k) {
      k = { newest: token, base: shown.get(), baseToken: 0, inFlight: [] };
      this.keys.set(key, k);
    }
    k.newest = token;
    k.inFlight.push({ token, next: change.next });
    shown.set(change.next);

    let answer: A;
    try {
      answer = await change.send();
    } catch (e) {
      const back = this.failed(key, k, token);
      if (back === undefined) return undefined;
      shown.set(back.value);
      throw e;
    }
    const value = change.confirmed ? change.confirmed(answer) : change.next;
    this.finish(key, k, token);
    if (token > k.baseToken) {
      k.base = value;
      k.baseToken = token;
    }
    if (k.newest !== token) return undefined;
    shown.set(value);
    return answer;
  }

  /** What to show after a failure, or undefined when a newer change decides. */
  private failed(key: K, k: KeyState<V>, token: number): { value: V } | undefined {
    this.finish(key, k, token);
    if (k.newest !== token) return undefined;
    // an earlier change still on its way is now the one the user sees
    const earlier = k.inFlight.at(-1);
    if (earlier) {
      k.newest = earlier.token;
      return { value: earlier.next };
    }
    return { value: k.base };
  }

  private finish(key: K, k: KeyState<V>, token: number): void {
    k.inFlight = k.inFlight.filter((f) => f.token !== token);
    if (k.inFlight.length === 0) this.keys.delete(key);
  }
}
