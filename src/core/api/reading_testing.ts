import { expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, reqText, type JsonObject } from './reading';

// Each case names the JSON written under "k" (undefined: the key is missing)
// and what the word gives, or ERR for a reading error.
export const ERR = Symbol('reading error');
export type Word = (j: JsonObject, k: string) => unknown;

function at(json: string | undefined): JsonObject {
  return decodeJson(json === undefined ? '{}' : `{"k": ${json}}`) as JsonObject;
}
export function readAt(word: Word, json: string | undefined): unknown {
  try {
    return word(at(json), 'k');
  } catch (e) {
    if (e instanceof ReadError) return ERR;
    throw e;
  }
}
export const table = (word: Word, cases: [string | undefined, unknown][]) =>
  it.each(cases)('%s → %o', (json, want) => {
    expect(readAt(word, json)).toEqual(want);
  });

/** What a reader of a whole answer gives for the JSON text, or ERR. */
export function readWhole(read: (v: unknown) => unknown, json: string): unknown {
  try {
    return read(decodeJson(json));
  } catch (e) {
    return e instanceof ReadError ? ERR : e;
  }
}

export const utc = (s: string) => new Date(s).getTime();
export const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
  new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();

export const id = (o: JsonObject) => reqText(o, 'id');
