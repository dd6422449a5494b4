/*
 * Checks the list and map readers with id as the usual element reader, which itself fails when an
 * element has no text under "id". An ERR can therefore come from the list's shape, from an
 * element's type or from the element reader. Readers of a record go through table; those that take
 * a bare value go through readWhole.
 */
import { describe, expect, it } from 'vitest';
import * as r from './reading';
import { ERR, id, readWhole, table } from './reading_testing';

// The element {} is a valid object, so its ERR comes from id, not from the list check.
describe('required list, each element an object', () =>
  table(
    (j, k) => r.reqList(j, k, id),
    [
      ['[{"id": "a"}, {"id": "b"}]', ['a', 'b']],
      ['[]', []],
      [undefined, ERR],
      ['{}', ERR],
      ['[{"id": "a"}, 3]', ERR],
      ['[{}]', ERR],
    ],
  ));

describe('list default empty, each element an object', () =>
  table(
    (j, k) => r.list(j, k, id),
    [
      ['[{"id": "a"}]', ['a']],
      [undefined, []],
      ['null', []],
      ['"x"', ERR],
      ['["a"]', ERR],
    ],
  ));

// The elements 3 and null are read as empty objects, so they give the default '?' and keep their
// positions.
describe('list default empty, each element object or empty', () =>
  table(
    (j, k) => r.listOrEmpty(j, k, (o) => r.text(o, 'id', '?')),
    [
      ['[{"id": "a"}, 3, null]', ['a', '?', '?']],
      [undefined, []],
      ['{}', ERR],
    ],
  ));

// Here "x" also becomes an empty object, but id requires its key, so the record fails.
describe('required list, each element object or empty', () =>
  table(
    (j, k) => r.reqListOrEmpty(j, k, id),
    [
      ['[{"id": "a"}]', ['a']],
      ['["x"]', ERR],
      [undefined, ERR],
    ],
  ));

describe('a bare list answer', () => {
  it.each([
    ['[{"id": "a"}]', ['a']],
    ['[]', []],
    ['{"items": []}', ERR],
    ['[1]', ERR],
  ])('%s → %o', (json, want) => {
    expect(readWhole((v) => r.rootList(v, id), json)).toEqual(want);
  });
});

describe('list of texts', () =>
  table(r.textList, [
    ['["a", "b"]', ['a', 'b']],
    [undefined, []],
    ['["a", 1]', ERR],
    ['"a"', ERR],
  ]));
describe('required list of texts', () =>
  table(r.reqTextList, [
    ['["a"]', ['a']],
    [undefined, ERR],
    ['[null]', ERR],
  ]));
describe('list of integers', () =>
  table(r.intList, [
    ['[1, 2]', [1, 2]],
    [undefined, []],
    ['[1, 2.0]', ERR],
    ['[1.5]', ERR],
  ]));
describe('list of numbers', () =>
  table(r.numList, [
    ['[1, 2.5, 3.0]', [1, 2.5, 3]],
    ['["1"]', ERR],
  ]));

/**
 * Returning undefined drops the entry, which is why "b": 1 is missing from the map below.
 */
const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : undefined);
describe('map of text to Y', () =>
  table(
    (j, k) => r.mapOf(j, k, upper),
    [
      ['{"a": "x", "b": 1}', { a: 'X' }],
      [undefined, {}],
      ['[]', {}],
      ['"x"', {}],
    ],
  ));
// Unlike mapOf, a present non-object such as [] fails instead of reading as empty.
describe('map of text to Y from an optional object', () =>
  table(
    (j, k) => r.optMapOf(j, k, upper),
    [
      ['{"a": "x"}', { a: 'X' }],
      [undefined, {}],
      ['null', {}],
      ['[]', ERR],
    ],
  ));

// A non-object gives null without calling the reader; {} does reach id and fails there.
describe('maybe', () => {
  it.each([
    ['{"id": "a"}', 'a'],
    ['"a"', null],
    ['[{"id": "a"}]', null],
    ['null', null],
    ['{}', ERR],
  ])('%s → %o', (json, want) => {
    expect(readWhole((v) => r.maybe(v, id), json)).toEqual(want);
  });
});
