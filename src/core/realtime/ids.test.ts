/*
 * Tables of raw input and expected result pin which outside values become an id and which become
 * null.
 */
import { intId, textId } from './ids';

describe('ids from outside input', () => {
  it.each<[unknown, string | null]>([
    ['u_sari', 'u_sari'],
    ['r-12AB', 'r-12AB'],
    ['../wallet', null],
    ['a/b', null],
    ['a?b=1', null],
    ['', null],
    ['x'.repeat(41), null],
    [12, null],
    [null, null],
  ])('textId(%j) is %j', (v, want) => {
    expect(textId(v)).toBe(want);
  });

  // MAX_SAFE_INTEGER + 1 is a number, so it skips the text pattern and only the isSafeInteger
  // check turns it down.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [0, null],
    [-3, null],
    [1.5, null],
    ['042', null],
    ['42/../1', null],
    [' 42', null],
    ['1e3', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['99999999999999999', null],
    [true, null],
  ])('intId(%j) is %j', (v, want) => {
    expect(intId(v)).toBe(want);
  });
});
