import { describe, expect, it } from 'vitest';
import { number } from './number';

describe('number', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.500'],
    [1_000_000, '1.000.000'],
    [-12345, '-12.345'],
  ])('%d reads %s', (n, text) => {
    expect(number(n)).toBe(text);
  });
});
