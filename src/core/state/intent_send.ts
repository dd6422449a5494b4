// Sending an action the user means under its kept key: the action's name, the
// answers that count as lost or refused for good, and one repeat after a lost one.
import { ApiException } from '../api/api_error';
import type { IdempotencyKey } from '../api/api_client';
import type { AppStore } from './store';
import { intentKeysProvider } from './intent_keys';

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

/** Sends an action the user means under its kept key (`IntentKeys.once`), named by its kind and values. */
export function sendOnce<T>(
  store: Pick<AppStore, 'read'>,
  kind: string,
  values: IntentValues,
  send: (key: IdempotencyKey) => Promise<T>,
): Promise<T> {
  return store.read(intentKeysProvider).once(intentOf(kind, values), send);
}
