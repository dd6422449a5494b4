import { describe, expect, it } from 'vitest';
import { encodeQuery, InvalidPathError, path } from './http_api';

describe('path segments', () => {
  it.each([
    ['u1', '/users/u1/level'],
    ['a/b', '/users/a%2Fb/level'],
    ['a b', '/users/a%20b/level'],
    ["x!'()*", '/users/x%21%27%28%29%2A/level'],
    ['..a', '/users/..a/level'],
  ])('%s → %s', (id, want) => {
    expect(path`/users/${id}/level`).toBe(want);
  });

  it.each(['', '.', '..'])('refuses %j before anything is sent', (id) => {
    expect(() => path`/users/${id}/level`).toThrow(InvalidPathError);
  });
});

describe('query', () => {
  it('encodes every key and value and leaves absent values out, in key order', () => {
    expect(encodeQuery({ q: 'a b+c', 'k&': 'x=y', none: undefined, nil: null, n: 5, b: true })).toBe(
      'q=a%20b%2Bc&k%26=x%3Dy&n=5&b=true',
    );
  });
});
