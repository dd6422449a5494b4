/*
 * Runs tables of typed texts through the phone and code filters and the normaliser. The filters
 * only drop characters as the user types; normalizeIdPhone decides whether what is left is a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { filterOtpInput, filterPhoneInput, normalizeIdPhone } from './phone';

describe('normalizeIdPhone', () => {
  // The rows sit on the length limits. "081234567" becomes 6281234567, seven digits after 628 and
  // the fewest allowed; "08123456" leaves six and gives null. Eleven is the most. With a "+", 8 to
  // 15 digits pass and the first may not be 0.
  it.each([
    ['0812 3456 7890', '+6281234567890'],
    ['812-3456-7890', '+6281234567890'],
    ['62 812 3456 7890', '+6281234567890'],
    ['+62 812 3456 7890', '+6281234567890'],
    ['081234567', '+6281234567'],
    ['08123456', null],
    ['0812345678901', '+62812345678901'],
    ['08123456789012', null],
    ['021 555 1234', null],
    ['+14155550100', '+14155550100'],
    ['+12345678', '+12345678'],
    ['+1234567', null],
    ['+0123456789', null],
  ])('%s gives %s', (typed, result) => {
    expect(normalizeIdPhone(typed)).toBe(result);
  });

  // "00812345678" loses one zero and becomes 620812345678, which does not begin with 628. A "+"
  // inside survives the stripping and then fails the digits-only pattern.
  it.each([
    ['an empty text', '', null],
    ['only separators', ' - + ', null],
    ['a "+" in the middle', '0812+34567890', null],
    ['a leading zero is replaced once only', '00812345678', null],
    ['letters are ignored', 'tel: 0812-3456-7890', '+6281234567890'],
    ['non-ASCII digits are not digits', '０８１２３４５６７８９０', null],
    ['an international number longer than 15 digits', '+1234567890123456', null],
  ])('%s', (_name, typed, result) => {
    expect(normalizeIdPhone(typed)).toBe(result);
  });
});

describe('filterPhoneInput', () => {
  it.each([
    ['0812 3456 7890', '0812 3456 7890'],
    ['+62-812', '+62-812'],
    ['Nomorku: 0812abc3456', ' 08123456'],
    ['(0812) 3456.7890', '0812 34567890'],
    ['0812\t3456', '0812\t3456'],
    ['😀0812', '0812'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept);
  });

  it('a pasted text with letters normalises to its number', () => {
    expect(normalizeIdPhone(filterPhoneInput('hub. 0812-3456-7890 ya'))).toBe('+6281234567890');
  });
});

describe('filterOtpInput', () => {
  it.each([
    ['123456', '123456'],
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['ab12', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterOtpInput(typed)).toBe(kept);
  });
});
