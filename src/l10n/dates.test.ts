import { describe, expect, it } from 'vitest';
import { momentLike } from './dates';

describe('momentLike', () => {
  it.each([
    [new Date(2024, 0, 1, 9, 7), 'Sen, 1 Jan 09.07'],
    [new Date(2023, 11, 31, 23, 5), 'Min, 31 Des 23.05'],
  ])('%s', (d, text) => {
    expect(momentLike(d)).toBe(text);
  });
});
