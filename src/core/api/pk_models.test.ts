/*
 * Checks how a battle is read from sparse or odd input, when it counts as running, and how a score
 * is raised locally. Plain objects go straight into the readers, with no JSON decoding before
 * them. `A` and `B` are raw sides used by both groups; the second group reads them once into a
 * `pk` that its tests share, so a change made in place would leak from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { addScore, maybeRoomPk, pkRunning, readRoomPk } from './pk_models';
import { ReadError } from './reading';
import { makeMini } from './testing/make_people';

const A = { user: { id: 'ua', name: 'Ana' }, score: 100 };
const B = { user: { id: 'ub' }, score: 40 };

describe('battle records', () => {
  it('reads a battle holding only its id', () => {
    const pk = readRoomPk({ id: 7 });
    expect(pk).toMatchObject({ status: 'running', endsAt: null, winner: null, draw: false });
    expect([pk.a.user, pk.a.score, pk.b.user, pk.b.score]).toEqual([null, 0, null, 0]);
    expect(pkRunning(pk)).toBe(true);
  });

  // Only a missing status defaults to "running". The empty text is a given status, and the match
  // is case-sensitive, so all three turn into "ended".
  it.each([['ended'], [''], ['RUNNING']])('is over, not running, with status %j', (status) => {
    const pk = readRoomPk({ id: 1, status });
    expect([pk.status, pkRunning(pk)]).toEqual(['ended', false]);
  });

  it.each([
    ['no id', {}],
    ['a text id', { id: '7' }],
    ['a side whose score is a text', { id: 1, a: { score: '5' } }],
    ['a side user without an id', { id: 1, b: { user: {} } }],
    ['a status that is not a text', { id: 1, status: 1 }],
  ])('fails with %s', (_n, j) => {
    expect(() => readRoomPk(j)).toThrow(ReadError);
  });

  it('reads sides that are not objects as empty sides, and an end time that is no date as none', () => {
    const pk = readRoomPk({ id: 1, a: 'x', b: [1], endsAt: 'soon' });
    expect([pk.a.score, pk.b.user, pk.endsAt]).toEqual([0, null, null]);
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(readRoomPk({ id: 1, endsAt: '2024-05-01T10:00:00Z' }).endsAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // The list matters here: `typeof []` is "object", yet it must not be read as a battle.
  it.each([null, 'pk', 5, []])('maybe of %j gives none', (v) => {
    expect(maybeRoomPk(v)).toBeNull();
  });

  it('maybe of an object reads the battle with its result', () => {
    const pk = maybeRoomPk({ id: 3, status: 'ended', winner: 'ua', draw: false, a: A, b: B });
    expect(pk).toMatchObject({ id: 3, winner: 'ua' });
    expect(pk && pkRunning(pk)).toBe(false);
  });
});

describe('local scoring', () => {
  const pk = readRoomPk({ id: 1, status: 'running', endsAt: '2024-05-01T10:00:00Z', a: A, b: B });

  // The amount is simply added, so -30 on 100 gives 70.
  it.each([
    [0, 100],
    [25, 125],
    [-30, 70],
  ])('add %i gives a new side scoring %i and leaves the old one', (n, want) => {
    const s = addScore(pk.a, n);
    expect(s).not.toBe(pk.a);
    expect([s.score, s.user, pk.a.score]).toEqual([want, pk.a.user, 100]);
  });

  it('a battle with one side replaced keeps the other side and the rest', () => {
    const b = { user: makeMini({ id: 'ub' }), score: 90 };
    // A spread copies the other fields by reference, which is why side `a` can be compared with
    // `toBe`.
    const c = { ...pk, b };
    expect(c.a).toBe(pk.a);
    expect(c.b).toBe(b);
    expect([c.id, c.status, c.endsAt]).toEqual([pk.id, pk.status, pk.endsAt]);
    expect(pk.b.score).toBe(40);
  });
});
