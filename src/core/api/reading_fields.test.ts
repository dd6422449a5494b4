/*
 * Checks the single-value readers, mostly through table, which decodes each JSON snippet under one
 * key and compares the result, with ERR standing for a ReadError. An undefined snippet means the
 * key is missing, which is a separate case from a written null. The strict readers come first,
 * then the lenient ones that fall back instead of failing, and last the reader for a whole answer.
 */
import { describe, expect, it } from 'vitest';
import * as r from './reading';
import { ERR, readWhole, table } from './reading_testing';

describe('required', () => {
  // An empty text is present, so it passes; only a missing key, null or another type fails.
  describe('text', () =>
    table(r.reqText, [
      ['"a"', 'a'],
      ['""', ''],
      [undefined, ERR],
      ['null', ERR],
      ['5', ERR],
      ['true', ERR],
    ]));
  // How the number is written matters, not its value: 5.0 and 1e3 are refused although both are
  // whole.
  describe('integer', () =>
    table(r.reqInt, [
      ['5', 5],
      ['-12', -12],
      ['0', 0],
      ['5.0', ERR],
      ['1e3', ERR],
      ['5.7', ERR],
      ['"5"', ERR],
      [undefined, ERR],
      ['null', ERR],
    ]));
  // Accepts the forms the integer reader refuses, giving 5.0 as 5 and 1e3 as 1000.
  describe('number', () =>
    table(r.reqNum, [
      ['5', 5],
      ['5.0', 5],
      ['2.5', 2.5],
      ['1e3', 1000],
      ['"5"', ERR],
      [undefined, ERR],
    ]));
  describe('boolean', () =>
    table(r.reqBool, [
      ['true', true],
      ['false', false],
      ['"true"', ERR],
      ['1', ERR],
      ['null', ERR],
    ]));
  describe('object', () =>
    table(r.reqObj, [
      ['{"a": 1}', { a: 1 }],
      ['{}', {}],
      ['[]', ERR],
      ['"x"', ERR],
      [undefined, ERR],
    ]));
});

// Null stands only for absence; a present value of the wrong type still fails.
describe('optional', () => {
  describe('text', () =>
    table(r.optText, [
      ['"a"', 'a'],
      [undefined, null],
      ['null', null],
      ['5', ERR],
      ['{}', ERR],
    ]));
  describe('integer', () =>
    table(r.optInt, [
      ['7', 7],
      [undefined, null],
      ['null', null],
      ['7.0', ERR],
      ['7.5', ERR],
      ['"7"', ERR],
    ]));
  describe('number', () =>
    table(r.optNum, [
      ['7.5', 7.5],
      ['7.0', 7],
      [undefined, null],
      ['"7"', ERR],
    ]));
  describe('boolean', () =>
    table(r.optBool, [
      ['false', false],
      [undefined, null],
      ['0', ERR],
    ]));
  describe('object', () =>
    table(r.optObj, [
      ['{"a": "b"}', { a: 'b' }],
      ['null', null],
      ['[1]', ERR],
    ]));
});

// The default replaces only a missing key or null. An empty text and false are kept because the
// fallback compares with null, not with falsiness.
describe('default X', () => {
  describe('text', () =>
    table(
      (j, k) => r.text(j, k, 'x'),
      [
        ['"a"', 'a'],
        [undefined, 'x'],
        ['null', 'x'],
        ['""', ''],
        ['1', ERR],
      ],
    ));
  describe('integer', () =>
    table(
      (j, k) => r.int(j, k, 0),
      [
        ['3', 3],
        [undefined, 0],
        ['null', 0],
        ['3.0', ERR],
        ['"3"', ERR],
        ['true', ERR],
      ],
    ));
  describe('number', () =>
    table(
      (j, k) => r.num(j, k, 1.5),
      [
        ['2', 2],
        ['2.25', 2.25],
        [undefined, 1.5],
        ['"2"', ERR],
      ],
    ));
  describe('boolean', () =>
    table(
      (j, k) => r.bool(j, k, true),
      [
        ['false', false],
        [undefined, true],
        ['"no"', ERR],
      ],
    ));
});

describe('flag', () =>
  table(r.flag, [
    ['true', true],
    ['false', false],
    [undefined, false],
    ['null', false],
    ['"true"', false],
    ['1', false],
    ['{}', false],
  ]));

// Only JSON false turns it off, so null, 0 and even the text "false" read as true.
describe('flag, absent true', () =>
  table(r.flagTrue, [
    ['false', false],
    ['true', true],
    [undefined, true],
    ['null', true],
    ['"false"', true],
    ['0', true],
  ]));

// Truncation goes toward zero, so -5.7 is -5, not -6. For -0.5 it yields negative zero, which the
// reader turns into plain 0; toEqual tells the two apart.
describe('whole number', () =>
  table(r.whole, [
    ['12', 12],
    ['12.9', 12],
    ['-5.7', -5],
    ['-0.5', 0],
    ['5.0', 5],
    ['1e3', 1000],
    ['"12"', 0],
    ['true', 0],
    [undefined, 0],
    ['null', 0],
    ['[]', 0],
  ]));

// The default covers absence only: the text "4" is present but no number, so it gives 0 rather
// than 9.
describe('whole number, default X', () =>
  table(
    (j, k) => r.wholeOr(j, k, 9),
    [
      ['4.8', 4],
      [undefined, 9],
      ['null', 9],
      ['"4"', 0],
    ],
  ));

// Here 4.0 gives the default, since only a number written as an integer counts.
describe('integer or X, never failing', () =>
  table(
    (j, k) => r.intOr(j, k, 9),
    [
      ['4', 4],
      ['4.0', 9],
      ['4.5', 9],
      ['"4"', 9],
      [undefined, 9],
    ],
  ));

describe('one of the words, default X', () => {
  // The const assertion keeps the literal types, so the result is typed as one of these words or
  // the default.
  const words = ['running', 'ended'] as const;
  // Matching is exact, so a different case counts as an unknown word. Unknown words fall back, but
  // a non-text still fails.
  describe('with a word as the default', () =>
    table(
      (j, k) => r.word(j, k, words, 'ended'),
      [
        ['"running"', 'running'],
        ['"RUNNING"', 'ended'],
        ['""', 'ended'],
        [undefined, 'ended'],
        ['null', 'ended'],
        ['1', ERR],
        ['["running"]', ERR],
      ],
    ));
  describe('with none as the default', () =>
    table(
      (j, k) => r.word(j, k, words, null),
      [
        ['"ended"', 'ended'],
        ['"paused"', null],
        [undefined, null],
        ['{}', ERR],
      ],
    ));
});

describe('object or empty', () =>
  table(r.obj, [
    ['{"a": 1}', { a: 1 }],
    [undefined, {}],
    ['null', {}],
    ['[1, 2]', {}],
    ['"x"', {}],
    ['3', {}],
  ]));

// Decimals are made plain at every depth, including inside the nested list.
describe('any value', () =>
  table(r.anyValue, [
    ['{"n": 5.0, "l": [1.0]}', { n: 5, l: [1] }],
    ['"x"', 'x'],
    ['false', false],
    [undefined, null],
    ['null', null],
  ]));

describe('the answer as an object', () => {
  it.each([
    ['{"a": 1}', { a: 1 }],
    ['[]', ERR],
    ['"x"', ERR],
    ['null', ERR],
  ])('%s → %o', (json, want) => {
    expect(readWhole(r.asObject, json)).toEqual(want);
  });
});
