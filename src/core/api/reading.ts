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
  const kind = got === undefined ? 'missing' : Array.isArray(got) ? 'list' : got instanceof JsonDecimal ? 'number' : typeof got;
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

const isoForm =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses the ISO-8601 forms the server writes: a calendar date (extended or
 * basic), an optional time after "T" or a space, an optional "Z" or offset.
 * Without a zone it is local time. Gives null when the text does not parse.
 */
export function parseDateTime(s: string): Date | null {
  const m = isoForm.exec(s.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = m[4] ? Number(m[4]) : 0;
  const mi = m[5] ? Number(m[5]) : 0;
  const sec = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || sec > 59) return null;
  let t: number;
  if (m[8] || m[9]) {
    t = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
    if (y < 100) t = new Date(t).setUTCFullYear(y);
    if (m[9]) {
      const off = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60000;
      t -= m[9] === '+' ? off : -off;
    }
  } else {
    const local = new Date(y, mo - 1, d, h, mi, sec, ms);
    if (y < 100) local.setFullYear(y);
    t = local.getTime();
  }
  return Number.isNaN(t) ? null : new Date(t);
}

/** lenient date: a text parsed as a date-time; anything else none. */
export function lenientDate(j: JsonObject, k: string): Date | null {
  return dateOf(j[k]);
}
export function dateOf(v: unknown): Date | null {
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

/** map of text to Y, read from an object (object or empty); `take` returns undefined to drop an entry. */
export function mapOf<T>(j: JsonObject, k: string, take: (v: Json, key: string) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, v] of Object.entries(obj(j, k))) {
    const t = take(v, key);
    if (t !== undefined) out[key] = t;
  }
  return out;
}

/** `maybe`: none unless the value is an object. */
export function maybe<T>(v: unknown, read: Each<T>): T | null {
  return isJsonObject(v) ? read(v) : null;
}
