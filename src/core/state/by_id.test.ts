/*
 * Runs each list helper on small rows and compares the texts left, in order, so one assertion
 * shows both where an item stands and which copy of it won.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, byId, mergeItem, removeById, updateById } from './by_id';

interface Row {
  readonly id: number;
  readonly text: string;
}
/**
 * The default text follows from the id, so a second copy of an id needs its own text to be told
 * apart: `row(2)` reads 'r2', `row(2, 'r2 edited')` has the same id.
 */
const row = (id: number, text = `r${id}`): Row => ({ id, text });
const texts = (rows: readonly Row[]) => rows.map((r) => r.text);

describe('joining an older page', () => {
  // In the overlap case the page's 2 replaces the list's 2 in place and leaves the incoming map,
  // so only 1 is left to append.
  it.each([
    ['after the list', [row(3), row(2)], [row(1)], ['r3', 'r2', 'r1']],
    [
      'overlapping the last item: once, in its place, with the later copy',
      [row(3), row(2)],
      [row(2, 'r2 edited'), row(1)],
      ['r3', 'r2 edited', 'r1'],
    ],
    ['holding only what the list has', [row(2), row(1)], [row(1), row(2)], ['r2', 'r1']],
    ['with the same id twice in it', [], [row(1), row(1, 'again')], ['r1']],
  ])('%s', (_, list, page, want) => {
    expect(texts(appendPage(list, page, byId))).toEqual(want);
  });
});

describe('putting one item in place', () => {
  it.each([
    ['a new item at the newest end', 'start', row(9), ['r9', 'r2', 'r1']],
    ['a new item at the other end', 'end', row(9), ['r2', 'r1', 'r9']],
    ['a known item, where it stands', 'start', row(1, 'r1 read'), ['r2', 'r1 read']],
  ] as const)('%s', (_, at, item, want) => {
    expect(texts(mergeItem([row(2), row(1)], item, byId, at))).toEqual(want);
  });

  it('updates and removes by id, and gives back the same list when the id is not there', () => {
    const list = [row(2), row(1)];
    expect(texts(updateById(list, 1, (r) => ({ ...r, text: 'x' }), byId))).toEqual(['r2', 'x']);
    expect(texts(removeById(list, 2, byId))).toEqual(['r1']);
    // `toBe` checks identity: an equal copy would pass `toEqual`, yet look like a change to
    // whoever compares references.
    expect(updateById(list, 7, (r) => r, byId)).toBe(list);
    expect(removeById(list, 7, byId)).toBe(list);
  });

  it('works with records known by another field', () => {
    // These records have no `id` field, so the helper can find them only through the function
    // passed in.
    const byMatch = (m: { matchId: number; n: number }) => m.matchId;
    expect(mergeItem([{ matchId: 4, n: 1 }], { matchId: 4, n: 2 }, byMatch)).toEqual([{ matchId: 4, n: 2 }]);
  });
});
