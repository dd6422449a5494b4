// Decoding of answer bodies; its parser comes with the HTTP side, not the first load.
import { parse } from 'lossless-json';
import { JsonDecimal, type Json } from './json';

const integerForm = /^-?\d+$/;
// JSON strings, escapes included: what they hold is no number of the text
const jsonString = /"(?:[^"\\]|\\.)*"/g;
// a digit before a fraction or an exponent: some number is not written as an integer
const decimalMark = /\d[.eE]/;

function parseNumber(text: string): number | JsonDecimal {
  const n = Number(text);
  if (integerForm.test(text) || !Number.isInteger(n)) return n;
  return new JsonDecimal(text);
}

/** Decodes a JSON text keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): Json {
  // With every number an integer, the built-in parser gives the same values
  // (last duplicate wins, "__proto__" a plain key) many times faster.
  if (!decimalMark.test(text.replace(jsonString, '""'))) return JSON.parse(text) as Json;
  return parse(text, null, {
    parseNumber,
    // the last duplicate wins, as with JSON.parse
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}
