// Decoding of answer bodies; its parser comes with the HTTP side, not the first load.
import { parse } from 'lossless-json';
import { JsonDecimal, type Json } from './json';

const integerForm = /^-?\d+$/;
// JSON strings, escapes included: what they hold is no number of the text
const jsonString = /"(?:[^"\\]|\\.)*"/g;
// a number written with a fraction or an exponent
const decimalForm = /-?\d+(?:\.\d+)?[eE][+-]?\d+|-?\d+\.\d+/g;

function parseNumber(text: string): number | JsonDecimal {
  const n = Number(text);
  if (integerForm.test(text) || !Number.isInteger(n)) return n;
  return new JsonDecimal(text);
}

/** Whether some whole number of the text is written with a fraction or an exponent, as "7.0" or "1e3". */
function hasWholeDecimal(text: string): boolean {
  const written = text.replace(jsonString, '""').match(decimalForm);
  return written !== null && written.some((n) => Number.isInteger(Number(n)));
}

/** Decodes a JSON text keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): Json {
  // Without such a number the built-in parser gives the same values (the last
  // duplicate wins, "__proto__" stays a plain key) many times faster.
  if (!hasWholeDecimal(text)) return JSON.parse(text) as Json;
  return parse(text, null, {
    parseNumber,
    // the last duplicate wins, as with JSON.parse
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}
