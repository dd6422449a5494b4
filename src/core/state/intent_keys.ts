// The Idempotency-Key of an action the user means, not of the screen or tap
// that asked for it: the same action again (a second tap, the sheet closed and
// opened again after a lost answer) carries the same key for a few minutes,
// so the server applies it once. A success frees it: the next one is new.
import { ApiException } from '../api/api_error';
import { newKey, type IdempotencyKey } from '../api/api_client';
import { provider, type AppStore } from './store';

/** What makes two actions the same: their kind and the values they send. */
export type IntentValues = Readonly<Record<string, string | number | boolean | null | readonly string[]>>;

/** A stable name for an action: the same values name it whatever the order of their fields. */
export function intentOf(kind: string, values: IntentValues = {}): string {
  const fields = Object.keys(values)
    .sort()
    .map((k) => [k, values[k]]);
  return `${kind} ${JSON.stringify(fields)}`;
}

/** The answer never came: the server may or may not have applied the request. */
export const isLostAnswer = (e: unknown): boolean => e instanceof ApiException && e.status === 0;

/** The server said no for good: the same request again would be refused again. */
export function isFinalRefusal(e: unknown): boolean {
  return e instanceof ApiException && e.status >= 400 && e.status < 500 && ![401, 408, 429].includes(e.status);
}

/** How long an unfinished action keeps its key. */
export const INTENT_LIFE_MS = 5 * 60_000;

/**
 * Sends under a key, and after a lost answer once more under the same key:
 * the server answers a request it applied with its first answer, and applies
 * one it never got.
 */
export async function askTwice<T>(key: IdempotencyKey, send: (key: IdempotencyKey) => Promise<T>): Promise<T> {
  try {
    return await send(key);
  } catch (e) {
    if (!isLostAnswer(e)) throw e;
    return send(key);
  }
}

type Kept = { key: IdempotencyKey; at: number };

export class IntentKeys {
  private readonly kept = new Map<string, Kept>();
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly lifeMs = INTENT_LIFE_MS,
  ) {}

  /** The key of an action not yet known to have succeeded, or a new one. */
  keyFor(intent: string): IdempotencyKey {
    const k = this.kept.get(intent);
    if (k && this.now() - k.at < this.lifeMs) return k.key;
    const fresh = { key: newKey(), at: this.now() };
    this.kept.set(intent, fresh);
    return fresh.key;
  }

  /** The action succeeded or was refused for good: the same values again are a new action. */
  done(intent: string): void {
    this.kept.delete(intent);
  }

  /** True while the action is being sent. */
  busy(intent: string): boolean {
    return this.running.has(intent);
  }

  /**
   * Sends the action under its key. The same action asked for while it runs
   * joins that run, so a double tap sends once. A failure keeps the key for
   * the next try; `send` asks a lost answer again itself (`askTwice`), as it
   * knows which of its requests lost one.
   */
  once<T>(intent: string, send: (key: IdempotencyKey) => Promise<T>): Promise<T> {
    const joined = this.running.get(intent);
    if (joined) return joined as Promise<T>;
    const key = this.keyFor(intent);
    const run = (async () => send(key))().then((v) => {
      if (this.kept.get(intent)?.key === key) this.done(intent);
      return v;
    });
    const settled = run.finally(() => this.running.delete(intent));
    this.running.set(intent, settled);
    return settled;
  }

  /** The session ended: nothing of the user's stays. */
  clear(): void {
    this.kept.clear();
    this.running.clear();
  }
}

export const intentKeysProvider = provider(() => new IntentKeys());

/** Sends an action the user means under its kept key (`IntentKeys.once`), named by its kind and values. */
export function sendOnce<T>(
  store: Pick<AppStore, 'read'>,
  kind: string,
  values: IntentValues,
  send: (key: IdempotencyKey) => Promise<T>,
): Promise<T> {
  return store.read(intentKeysProvider).once(intentOf(kind, values), send);
}
