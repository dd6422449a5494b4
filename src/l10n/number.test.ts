/*
 * Runs each integer through the plain and the rupiah formatter, where the second puts "Rp" before
 * the first's result.
 */
import { describe, expect, it } from 'vitest';
import { number, rupiah } from './number';

describe('number and rupiah', () => {
  // 999 and 1000 sit on either side of the first separator; -500 must not get one after its sign.
  it.each([
    [0, '0', 'Rp0'],
    [999, '999', 'Rp999'],
    [1000, '1.000', 'Rp1.000'],
    [1500, '1.500', 'Rp1.500'],
    [100_000, '100.000', 'Rp100.000'],
    [1_500_000, '1.500.000', 'Rp1.500.000'],
    [-500, '-500', 'Rp-500'],
    [-12345, '-12.345', 'Rp-12.345'],
    [9_007_199_254_740_991, '9.007.199.254.740.991', 'Rp9.007.199.254.740.991'],
  ])('%d reads %s and %s', (n, plain, money) => {
    expect(number(n)).toBe(plain);
    expect(rupiah(n)).toBe(money);
  });
});
