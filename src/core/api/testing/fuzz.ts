// Random answers for the readers' property tests, and the property itself:
// a reader gives its record or a ReadError, never any other failure.
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { record } from '../api_client';
import { type Json } from '../json';
import { decodeJson } from '../json_text';
import { ReadError, type JsonObject } from '../reading';

export interface JsonTextOptions {
  /** the keys the readers look at, so that random answers reach deep into them; the prototype's own are always drawn */
  keys: string[];
  /** JSON texts drawn as scalars besides the common ones and random integers, doubles and strings */
  scalars: string[];
  /** the longest random string value; unbounded when absent */
  maxText?: number;
  /** the longest random key outside `keys`; unbounded when absent */
  maxKey?: number;
}

export interface JsonTexts {
  /** any JSON text */
  value: fc.Arbitrary<string>;
  /** any JSON value, decoded as the client decodes it */
  answer: fc.Arbitrary<Json>;
  /** an object of known keys with random values */
  knownObject: fc.Arbitrary<Json>;
  /** A valid answer with some of its values, at any depth, replaced by random ones or left out. */
  mutated: (seed: unknown) => fc.Arbitrary<string>;
}

const COMMON_KEYS = ['__proto__', 'constructor', 'toString'];
const COMMON_SCALARS = ['null', 'true', 'false', '0', '-1', '5.0', '1e3', '"2024-01-02T03:04:05Z"'];

// Texts rather than values, so that numbers written 5.0 reach the readers as the client decodes them.
export function jsonTexts(o: JsonTextOptions): JsonTexts {
  const objectText = (kv: [string, string][]) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
  const scalar = fc.oneof(
    fc.constantFrom(...COMMON_SCALARS, ...o.scalars),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    fc.string({ maxLength: o.maxText }).map((s) => JSON.stringify(s)),
  );
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('value'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
      fc
        .array(
          fc.tuple(
            fc.oneof(fc.constantFrom(...o.keys, ...COMMON_KEYS), fc.string({ maxLength: o.maxKey })),
            tie('value'),
          ),
          {
            maxLength: 8,
          },
        )
        .map(objectText),
    ),
  }));

  function mutated(seed: unknown): fc.Arbitrary<string> {
    if (Array.isArray(seed)) {
      return fc.oneof({ weight: 20, arbitrary: fc.tuple(...seed.map(mutated)).map((a) => `[${a.join(',')}]`) }, value);
    }
    if (typeof seed === 'object' && seed !== null) {
      const entries = Object.entries(seed).map(([k, v]) =>
        fc.oneof(
          { weight: 20, arbitrary: mutated(v).map((t) => `${JSON.stringify(k)}:${t}`) },
          { weight: 1, arbitrary: value.map((t) => `${JSON.stringify(k)}:${t}`) },
          { weight: 1, arbitrary: fc.constant('') },
        ),
      );
      return fc.oneof(
        { weight: 20, arbitrary: fc.tuple(...entries).map((e) => `{${e.filter(Boolean).join(',')}}`) },
        value,
      );
    }
    return fc.oneof({ weight: 20, arbitrary: fc.constant(JSON.stringify(seed)) }, value);
  }

  return {
    value,
    answer: value.map((t) => decodeJson(t)),
    knownObject: fc
      .array(fc.tuple(fc.constantFrom(...o.keys, ...COMMON_KEYS), value), { maxLength: 12 })
      .map((kv) => decodeJson(objectText(kv))),
    mutated,
  };
}

/** The result, or "error" for a ReadError; anything else escapes and fails the property. */
export function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    if (e instanceof ReadError) return 'error';
    throw e;
  }
}

/** A reader, a valid answer to start mutating from, and a further check of every record it gives. */
export type ReaderCase = [name: string, read: (j: JsonObject) => unknown, seed: unknown, check?: (read: never) => void];

export interface ReaderFuzz {
  texts: JsonTexts;
  /** what answers are drawn from besides the mutated seed, which weighs 3 */
  also: fc.Arbitrary<Json>[];
  numRuns: number;
  /** a further check of every record read, with the name of its reader */
  check?: (read: unknown, name: string) => void;
}

/** A record's keys, sorted; the test fails when it is no object. A reader's every record has the keys of its record of the seed. */
export const recordKeys = (r: unknown): string[] => {
  expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true);
  return Object.keys(r as object).sort();
};

/** One test per reader, inside the caller's describe: any answer gives its record or a reading error. */
export function eachReaderGivesItsRecord(readers: ReaderCase[], f: ReaderFuzz): void {
  it.each(readers)('%s gives its record or a reading error', (name, read, seed, check) => {
    const keys = recordKeys(record(read)(decodeJson(JSON.stringify(seed))));
    const near = f.texts.mutated(seed).map((t) => decodeJson(t));
    fc.assert(
      fc.property(fc.oneof(...f.also, { weight: 3, arbitrary: near }), (body: Json) => {
        const r = outcome(() => record(read)(body));
        if (r === 'error') return;
        expect(recordKeys(r)).toEqual(keys);
        (check as ((read: unknown) => void) | undefined)?.(r);
        f.check?.(r, name);
      }),
      { numRuns: f.numRuns },
    );
  });
}

/** By reader name, the fields its record narrows to a set of words. */
export type WordFields = Record<string, Record<string, readonly (string | null)[]>>;

/** A check that every listed field holds one of its words, whatever text the answer held. */
export function keepsItsWords(table: WordFields): (read: unknown, name: string) => void {
  return (read, name) => {
    for (const [field, words] of Object.entries(table[name] ?? {}))
      expect(words).toContain((read as Record<string, unknown>)[field]);
  };
}
