/*
 * Checks that an upload slot is read strictly from JSON text: a complete record keeps its form
 * fields, and a missing or wrongly typed member raises ReadError. Both helpers decode the text
 * first, so cases are written as raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { readPresign } from './upload_models';
import { ReadError, type JsonObject } from './reading';

/** Reads JSON text as the client does: integer-written numbers apart from 5.0. */
const read = <T>(fromJson: (j: JsonObject) => T, json: string): T => fromJson(decodeJson(json) as JsonObject);
const fails = (fromJson: (j: JsonObject) => unknown, json: string) =>
  expect(() => read(fromJson, json)).toThrow(ReadError);

describe('Presign', () => {
  it('keeps every field', () => {
    const p = read(readPresign, '{"url": "https://s/u", "fields": {"key": "k", "policy": "p"}, "key": "k"}');
    expect(p.fields).toEqual({ key: 'k', policy: 'p' });
  });
  // The number 3600 is refused, not turned into "3600", since form fields must be text.
  it.each([
    ['a field that is a number', '{"url": "https://s", "fields": {"expires": 3600}, "key": "k"}'],
    ['no fields', '{"url": "https://s", "key": "k"}'],
    ['no key', '{"url": "https://s", "fields": {}}'],
    ['no url', '{"fields": {}, "key": "k"}'],
  ])('fails on %s', (_n, json) => fails(readPresign, json));
});
