// The reading words only later screens' records use, apart from the common ones
// so that the start script carries no more of them than the start reads.
import { isJsonObject, JsonDecimal, numberValue, type Json, type JsonObject } from './json';
import {
  absent,
  eachObject,
  fail,
  listValue,
  obj,
  optText,
  parseDateTime,
  ReadError,
  reqText,
  setKey,
  type Each,
} from './reading';

/** whole number: any number with its fraction dropped toward zero, anything else 0. */
export function whole(j: JsonObject, k: string): number {
  return wholeOf(j[k]);
}
export function wholeOf(v: unknown): number {
  const n = numberValue(v);
  if (n === undefined || !Number.isFinite(n)) return 0;
  return Math.trunc(n) || 0;
}
/** X when absent; otherwise whole number (so a present non-number is 0, not X). */
export function wholeOr(j: JsonObject, k: string, d: number): number {
  return absent(j[k]) ? d : whole(j, k);
}
/** The value when it is an integer; X for anything else. Never fails. */
export function intOr(j: JsonObject, k: string, d: number): number {
  const v = j[k];
  return typeof v === 'number' && Number.isInteger(v) ? v : d;
}

/** lenient date: a text parsed as a date-time; anything else none. */
export function lenientDate(j: JsonObject, k: string): Date | null {
  return dateOf(j[k]);
}
function dateOf(v: unknown): Date | null {
  return typeof v === 'string' ? parseDateTime(v) : null;
}
/** lenient date, any value: the value's text form parsed. */
export function lenientDateAny(j: JsonObject, k: string): Date | null {
  const v = j[k];
  if (absent(v)) return null;
  if (typeof v === 'string') return parseDateTime(v);
  if (typeof v === 'object') return null;
  return parseDateTime(String(v));
}
/** strict date: required, and it must parse. */
export function strictDate(j: JsonObject, k: string): Date {
  const s = reqText(j, k);
  const d = parseDateTime(s);
  if (!d) throw new ReadError(`"${k}": not a date-time`);
  return d;
}

/** required list, each element an object. */
export function reqList<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  return eachObject(k, listValue(j, k, true)!, read, false);
}
/** list default empty, each element object or empty. */
export function listOrEmpty<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  const v = listValue(j, k, false);
  return v ? eachObject(k, v, read, true) : [];
}
/** A bare JSON array answer, each element an object. */
export function rootList<T>(v: unknown, read: Each<T>): T[] {
  if (!Array.isArray(v)) fail('answer', 'list', v);
  return eachObject('answer', v as Json[], read, false);
}

/** map of text to Y, read from an object (object or empty); `take` returns undefined to drop an entry. */
export function mapOf<T>(j: JsonObject, k: string, take: (v: Json, key: string) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, v] of Object.entries(obj(j, k))) {
    const t = take(v, key);
    if (t !== undefined) setKey(out, key, t);
  }
  return out;
}

/** `maybe`: none unless the value is an object. */
export function maybe<T>(v: unknown, read: Each<T>): T | null {
  return isJsonObject(v) ? read(v) : null;
}

// ---- words ----

/** The word when it is one of `words`, otherwise `d`. */
export function oneOf<W extends string, D>(words: readonly W[], v: string, d: D): W | D {
  return (words as readonly string[]).includes(v) ? (v as W) : d;
}

/** A text that is one of `words`: absent or another word gives `d`; a non-text fails as `text` does. */
export function word<W extends string, const D extends string | null>(
  j: JsonObject,
  k: string,
  words: readonly W[],
  d: D,
): W | D {
  const v = optText(j, k);
  return v === null ? d : oneOf(words, v, d);
}

/** Deep copy with every `JsonDecimal` turned into a plain number, for values handed on as they are. */
export function plainJson(v: unknown): unknown {
  if (v instanceof JsonDecimal) return v.value;
  if (Array.isArray(v)) return v.map(plainJson);
  if (typeof v === 'object' && v !== null) {
    // fromEntries defines each key, so a "__proto__" key stays a plain key
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainJson(x)]));
  }
  return v;
}

/** The value as it is (any JSON), with decimals made plain; null when absent. */
export function anyValue(j: JsonObject, k: string): unknown {
  const v = j[k];
  return absent(v) ? null : plainJson(v);
}
