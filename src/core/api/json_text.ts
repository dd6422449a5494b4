// Decoding of answer bodies; its parser comes with the HTTP side, not the first load.
import { parse } from 'lossless-json';
import { JsonDecimal, type Json } from './json';

const integerForm = /^-?\d+$/;

function parseNumber(text: string): number | JsonDecimal {
  const n = Number(text);
  if (integerForm.test(text) || !Number.isInteger(n)) return n;
  return new JsonDecimal(text);
}

/** Decodes a JSON text keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): Json {
  return parse(text, null, {
    parseNumber,
    // the last duplicate wins, as with JSON.parse
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}
