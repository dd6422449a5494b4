/*
 * Checks how JSON text becomes values: which numbers stay plain, which keep their written form as
 * `JsonDecimal`, and what happens to duplicate keys, "__proto__" and malformed text. Each case
 * passes a literal text through `decodeJson`, and the last suite sends the decoded object on
 * through the `reading` helpers, so a key has to survive both steps.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal } from './json';
import { decodeJson } from './json_text';
import * as r from './reading';

describe('lossless decode', () => {
  it.each([
    ['5', 5],
    ['-0', -0],
    ['5.5', 5.5],
    ['123456789012', 123456789012],
  ])('%s is a plain number', (text, want) => {
    // `toBe` compares with Object.is, so the "-0" case fails if the sign of zero is lost.
    expect(decodeJson(text)).toBe(want);
  });

  it.each(['5.0', '1e3', '-2.000', '1E+2'])('%s keeps its written form apart', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonDecimal);
    expect((v as JsonDecimal).value).toBe(Number(text));
  });

  it.each([
    ['a text of integers', ''],
    ['a text with a decimal', ', "d": 2.5'],
  ])('keeps "__proto__" as a plain key and lets the last duplicate win, in %s', (_, more) => {
    const o = decodeJson(`{"__proto__": {"x": 1}, "a": 1, "a": 2${more}}`) as r.JsonObject;
    // Had the key been set by plain assignment, {"x": 1} would have become the prototype and left
    // no own key.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)[0]).toBe('__proto__');
    expect(o.a).toBe(2);
  });

  it.each([
    // numbers' look-alikes inside texts, escaped quotes among them, leave the integers plain
    ['{"at": "2026-12-30T20:34:23.000Z", "n": 7}', 'n', 7],
    ['{"s": "say \\"1.0\\"", "n": 7}', 'n', 7],
    ['{"s": "\\\\", "n": 7}', 'n', 7],
    ['{"lat": -6.2, "lng": 1.068e2, "n": 7}', 'lng', 106.8],
    // while a decimal anywhere among the values keeps its form
    ['{"at": "2026-12-30T20:34:23.000Z", "n": 7.0}', 'n', new JsonDecimal('7.0')],
    ['{"s": "a\\"b", "n": [1, 2e0]}', 'n', [1, new JsonDecimal('2e0')]],
    ['{"lat": -6.2, "n": -1.5E+1}', 'n', new JsonDecimal('-1.5E+1')],
  ])('%s', (text, key, want) => {
    expect((decodeJson(text) as r.JsonObject)[key]).toEqual(want);
  });

  it.each(['{"a": 1', '{"a": 01}', "{'a': 1}", '[1,]', '{"a": "1.0}'])('refuses %s', (text) => {
    // In the last text the string never closes, so 1.0 is not blanked out as string content and
    // the lossless parser gets the text; the others go to JSON.parse. Both must throw.
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('keys named "__proto__"', () => {
  it('stay plain entries of maps and of values handed on', () => {
    const j = decodeJson(
      '{"look": {"__proto__": {"icon": "x.png"}}, "details": {"__proto__": {"a": 1}}}',
    ) as r.JsonObject;
    const look = r.mapOf(j, 'look', () => 'kept');
    expect(Object.keys(look)).toEqual(['__proto__']);
    // Assigning the string 'kept' to "__proto__" would be silently ignored, leaving no key;
    // assigning an object, as in `details` below, would replace the prototype.
    expect(Object.getPrototypeOf(look)).toBe(Object.prototype);
    const details = r.anyValue(j, 'details') as object;
    expect(Object.keys(details)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
  });
});
