// The reading words every record reader uses. A key is absent when it is
// missing or holds null; a ReadError fails the whole record.
import { isJsonObject, JsonDecimal, numberValue, plainJson, type Json, type JsonObject } from './json';

export type { Json, JsonObject } from './json';

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

function fail(key: string, want: string, got: unknown): never {
  const kind =
    got === undefined
      ? 'missing'
      : got === null
        ? 'null'
        : Array.isArray(got)
          ? 'list'
          : got instanceof JsonDecimal
            ? 'number with a fraction'
            : typeof got;
  throw new ReadError(`"${key}": expected ${want}, got ${kind}`);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

type Check<T> = { want: string; test: (v: unknown) => boolean; take: (v: unknown) => T };

const TEXT: Check<string> = { want: 'text', test: (v) => typeof v === 'string', take: (v) => v as string };
const BOOL: Check<boolean> = { want: 'boolean', test: (v) => typeof v === 'boolean', take: (v) => v as boolean };
// An integer is a number written without fraction or exponent.
const INT: Check<number> = {
  want: 'integer',
  test: (v) => typeof v === 'number' && Number.isInteger(v),
  take: (v) => v as number,
};
const NUM: Check<number> = {
  want: 'number',
  test: (v) => numberValue(v) !== undefined,
  take: (v) => numberValue(v)!,
};
const OBJ: Check<JsonObject> = { want: 'object', test: isJsonObject, take: (v) => ({ ...(v as JsonObject) }) };

function required<T>(c: Check<T>, j: JsonObject, k: string): T {
  const v = j[k];
  if (absent(v) || !c.test(v)) fail(k, c.want, v);
  return c.take(v);
}
function optional<T>(c: Check<T>, j: JsonObject, k: string): T | null {
  const v = j[k];
  if (absent(v)) return null;
  if (!c.test(v)) fail(k, c.want, v);
  return c.take(v);
}
function withDefault<T>(c: Check<T>, j: JsonObject, k: string, d: T): T {
  const v = optional(c, j, k);
  return v === null ? d : v;
}

export const reqText = (j: JsonObject, k: string) => required(TEXT, j, k);
export const optText = (j: JsonObject, k: string) => optional(TEXT, j, k);
export const text = (j: JsonObject, k: string, d: string) => withDefault(TEXT, j, k, d);

export const reqInt = (j: JsonObject, k: string) => required(INT, j, k);
export const optInt = (j: JsonObject, k: string) => optional(INT, j, k);
export const int = (j: JsonObject, k: string, d: number) => withDefault(INT, j, k, d);

export const reqNum = (j: JsonObject, k: string) => required(NUM, j, k);
export const optNum = (j: JsonObject, k: string) => optional(NUM, j, k);
export const num = (j: JsonObject, k: string, d: number) => withDefault(NUM, j, k, d);

export const reqBool = (j: JsonObject, k: string) => required(BOOL, j, k);
export const optBool = (j: JsonObject, k: string) => optional(BOOL, j, k);
export const bool = (j: JsonObject, k: string, d: boolean) => withDefault(BOOL, j, k, d);

export const reqObj = (j: JsonObject, k: string) => required(OBJ, j, k);
export const optObj = (j: JsonObject, k: string) => optional(OBJ, j, k);

/** flag: true only for JSON true. */
export const flag = (j: JsonObject, k: string) => j[k] === true;
/** flag, absent true: false only for JSON false. */
export const flagTrue = (j: JsonObject, k: string) => j[k] !== false;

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

/** object or empty. */
export function obj(j: JsonObject, k: string): JsonObject {
  return objOf(j[k]);
}
export function objOf(v: unknown): JsonObject {
  return isJsonObject(v) ? { ...v } : {};
}

/** The value as it is (any JSON), with decimals made plain; null when absent. */
export function anyValue(j: JsonObject, k: string): unknown {
  const v = j[k];
  return absent(v) ? null : plainJson(v);
}

/** The root of an answer: the body must be a JSON object. */
export function asObject(v: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(v)) fail(what, 'object', v);
  return v;
}

// ---- dates ----

// A calendar date, extended (2024-05-01) or basic (20240501); optionally a
// time after "T" or a space, hours and minutes with optional seconds and
// fraction, each part written wholly with or wholly without colons; then
// optionally "Z" or an offset of hours and minutes.
const isoForm = new RegExp(
  '^(\\d{4})(-?)(\\d\\d)\\2(\\d\\d)' +
    '(?:[T ](\\d\\d)(:?)(\\d\\d)(?:\\6(\\d\\d)(?:[.,](\\d+))?)?' +
    '(?:(Z)|([+-])(\\d\\d):?(\\d\\d))?)?$',
);

/**
 * Parses a date-time in the forms the server writes. With a zone it is that
 * instant; without one it is local time. Gives null when the text does not
 * parse or names no real moment (a 30 February, an hour 24).
 */
export function parseDateTime(s: string): Date | null {
  const m = isoForm.exec(s);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[3]), Number(m[4])];
  const h = m[5] ? Number(m[5]) : 0;
  const mi = m[7] ? Number(m[7]) : 0;
  const sec = m[8] ? Number(m[8]) : 0;
  const ms = m[9] ? Number(m[9].slice(0, 3).padEnd(3, '0')) : 0;
  const offH = m[12] ? Number(m[12]) : 0;
  const offM = m[13] ? Number(m[13]) : 0;
  if (h > 23 || mi > 59 || sec > 59 || offH > 23 || offM > 59) return null;
  // the calendar check runs in UTC so that no local clock change shifts the day
  const day = new Date(Date.UTC(2000, mo - 1, d));
  day.setUTCFullYear(y);
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null;
  if (m[10] || m[11]) {
    const utc = new Date(Date.UTC(2000, mo - 1, d, h, mi, sec, ms));
    utc.setUTCFullYear(y);
    const off = (offH * 60 + offM) * 60_000;
    return new Date(utc.getTime() - (m[11] === '-' ? -off : off));
  }
  const local = new Date(2000, mo - 1, d, h, mi, sec, ms);
  local.setFullYear(y);
  return local;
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
/** optional text, lenient date: a non-text is a reading error. */
export function optTextDate(j: JsonObject, k: string): Date | null {
  const s = optText(j, k);
  return s === null ? null : parseDateTime(s);
}
/** strict date: required, and it must parse. */
export function strictDate(j: JsonObject, k: string): Date {
  const s = reqText(j, k);
  const d = parseDateTime(s);
  if (!d) throw new ReadError(`"${k}": not a date-time`);
  return d;
}

// ---- lists and maps ----

type Each<T> = (o: JsonObject) => T;

function listValue(j: JsonObject, k: string, req: boolean): Json[] | null {
  const v = j[k];
  if (absent(v)) {
    if (req) fail(k, 'list', v);
    return null;
  }
  if (!Array.isArray(v)) fail(k, 'list', v);
  return v;
}

function eachObject<T>(k: string, items: Json[], read: Each<T>, orEmpty: boolean): T[] {
  return items.map((e, i) => {
    if (isJsonObject(e)) return read(e);
    if (orEmpty) return read({});
    return fail(`${k}[${i}]`, 'object', e);
  });
}

/** required list, each element an object. */
export function reqList<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  return eachObject(k, listValue(j, k, true)!, read, false);
}
/** list default empty, each element an object. */
export function list<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  const v = listValue(j, k, false);
  return v ? eachObject(k, v, read, false) : [];
}
/** list default empty, each element object or empty. */
export function listOrEmpty<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  const v = listValue(j, k, false);
  return v ? eachObject(k, v, read, true) : [];
}
/** required list, each element object or empty. */
export function reqListOrEmpty<T>(j: JsonObject, k: string, read: Each<T>): T[] {
  return eachObject(k, listValue(j, k, true)!, read, true);
}
/** A bare JSON array answer, each element an object. */
export function rootList<T>(v: unknown, read: Each<T>): T[] {
  if (!Array.isArray(v)) fail('answer', 'list', v);
  return eachObject('answer', v as Json[], read, false);
}

function scalarList<T>(c: Check<T>, j: JsonObject, k: string, req: boolean): T[] {
  const v = listValue(j, k, req);
  if (!v) return [];
  return v.map((e, i) => {
    if (!c.test(e)) fail(`${k}[${i}]`, c.want, e);
    return c.take(e);
  });
}
/** list of texts, default empty; every element must be a text. */
export const textList = (j: JsonObject, k: string) => scalarList(TEXT, j, k, false);
export const reqTextList = (j: JsonObject, k: string) => scalarList(TEXT, j, k, true);
export const intList = (j: JsonObject, k: string) => scalarList(INT, j, k, false);
export const numList = (j: JsonObject, k: string) => scalarList(NUM, j, k, false);

// defined, not assigned, so that a "__proto__" key stays an entry
function setKey<T>(out: Record<string, T>, key: string, v: T): void {
  Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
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

/** map of text to Y from an optional object: absent is empty, a non-object a reading error. */
export function optMapOf<T>(
  j: JsonObject,
  k: string,
  take: (v: Json, key: string) => T | undefined,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, v] of Object.entries(optObj(j, k) ?? {})) {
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
