/*
 * Checks matchPattern against a table of pattern, path and wanted parameters, where null means no
 * match and {} a match that carries none.
 */
import { describe, expect, it } from 'vitest';
import { matchPattern } from './path_pattern';

describe('matchPattern', () => {
  // Only an encoded slash is decoded, so "%20" stays as written; a required parameter refuses an
  // empty segment.
  it.each([
    ['/', '/', {}],
    ['/', '', null],
    ['/wallet', '/wallet', {}],
    ['/wallet', '/wallet/', {}],
    ['/wallet', '/Wallet', null],
    ['/wallet', '/wallet/more', null],
    ['/gifts/history', '/gifts/history', {}],
    ['/gifts/history', '/gifts', null],
    ['/chat/:id', '/chat/42', { id: '42' }],
    ['/chat/:id', '/chat/', null],
    ['/chat/:id', '/chat/42/more', null],
    ['/moments/tag/:tag', '/moments/tag/a%2Fb', { tag: 'a/b' }],
    ['/moments/tag/:tag', '/moments/tag/kopi%20susu', { tag: 'kopi%20susu' }],
    ['/u/:id?', '/u', {}],
    ['/u/:id?', '/u/7', { id: '7' }],
    ['/a.b', '/aXb', null],
    ['/a.b', '/a.b', {}],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPattern(pattern, path)).toEqual(params);
  });
});
