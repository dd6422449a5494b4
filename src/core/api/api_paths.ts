// The operations' paths, queries and answer readers, apart from the client core
// so that the start script, which sends nothing itself, carries none of them.
import { asObject, type JsonObject } from './reading';
import { reqList, rootList } from './reading_more';
import { newKey, type IdempotencyKey, type Keyed, type Path, type Query, type Reader } from './api_client';

/** Percent-encodes everything outside the unreserved set (letters, digits, "-", ".", "_", "~"). */
function encodeStrict(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** key=value pairs joined by "&", keys and values percent-encoded, absent values left out. */
export function encodeQuery(q: Query | undefined): string {
  if (!q) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeStrict(k)}=${encodeStrict(String(v))}`);
  }
  return parts.join('&');
}

export class InvalidPathError extends Error {
  constructor() {
    super('invalid path segment');
    this.name = 'InvalidPathError';
  }
}

/**
 * A path whose interpolated values each become one whole, encoded segment,
 * so that no id can change which path is called.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): Path {
  return () => {
    let out = strings[0];
    values.forEach((v, i) => {
      const s = String(v);
      if (s === '' || s === '.' || s === '..') throw new InvalidPathError();
      out += encodeStrict(s) + strings[i + 1];
    });
    return out;
  };
}

/** Reads a record from an object body. */
export const record =
  <T>(fromJson: (j: JsonObject) => T): Reader<T> =>
  (b) =>
    fromJson(asObject(b));
/** Reads a list from "items" of an object body. */
export const items =
  <T>(fromJson: (j: JsonObject) => T, key = 'items'): Reader<T[]> =>
  (b) =>
    reqList(asObject(b), key, fromJson);
/** Reads a bare JSON array. */
export const array =
  <T>(fromJson: (j: JsonObject) => T): Reader<T[]> =>
  (b) =>
    rootList(b, fromJson);
/** An operation without a result ignores the body. */
export const ignore: Reader<void> = () => undefined;

/** The key of a call: the caller's, or one made for it. */
export const keyOf = (o: Keyed | undefined): IdempotencyKey => o?.key ?? newKey();
