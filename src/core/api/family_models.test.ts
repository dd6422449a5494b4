/*
 * Pins down which malformed answers the event and family readers repair and which they reject with
 * a ReadError. Samples whose number spelling matters are written as JSON text and go through the
 * app's own decoder before the reader sees them; simple ones are passed as plain objects. Between
 * them the cases cover defaults, skipped rows, truncated numbers and unknown states or roles.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { isLive, readAppEvent, readFamilyDetail, readFamilySummary } from './family_models';
import { ReadError, type JsonObject } from './reading';

/**
 * A JavaScript literal cannot tell 30.0 from 30, so such samples must start as text. The cast
 * checks nothing at run time.
 */
const j = (text: string) => decodeJson(text) as JsonObject;

describe('events', () => {
  // Only the two required keys, so everything else in the result is a default.
  const EV = { id: 'e1', title: 'Pesta' };
  const GIFT = { id: 'rose', name: 'Mawar', priceCoins: 10 };

  it('reads a bare event as live with its colour and empty lists', () => {
    const e = readAppEvent(EV);
    expect(e).toMatchObject({
      subtitle: '',
      body: '',
      bannerUrl: null,
      color: '#FF3D9A',
      status: 'live',
      gifts: [],
      leaderboard: [],
    });
    expect(isLive(e)).toBe(true);
    expect(isLive(readAppEvent({ ...EV, status: 'ended' }))).toBe(false);
  });

  // a state it does not know is an event that is over
  it.each([
    ['live', 'live'],
    ['upcoming', 'upcoming'],
    ['ended', 'ended'],
    ['paused', 'ended'],
  ])('reads the status %s as %s', (status, want) => {
    expect(readAppEvent({ ...EV, status }).status).toBe(want);
  });

  it('skips board rows it cannot place and counts a missing value as 0', () => {
    const e = readAppEvent(
      j(
        JSON.stringify({
          ...EV,
          leaderboard: [
            5,
            { rank: 1, user: 'u' },
            { rank: 2, user: { id: 'u2' } },
            { rank: 3, user: { id: 'u3' }, value: 40 },
          ],
        }),
      ),
    );
    // The number 5 and the row whose user is a text are dropped. The rows left keep their own
    // ranks, 2 and 3, and are not renumbered from 1.
    expect(e.leaderboard.map((b) => [b.rank, b.user.id, b.value])).toEqual([
      [2, 'u2', 0],
      [3, 'u3', 40],
    ]);
  });

  // The limits of that leniency: a row with a proper user but no rank throws instead of being
  // skipped, and one bad gift fails the event even beside a good one.
  it.each([
    ['a gift that is a number', { gifts: [GIFT, 5] }],
    ['a gift without its price', { gifts: [{ id: 'rose', name: 'Mawar' }] }],
    ['a board row without its rank', { leaderboard: [{ user: { id: 'u' } }] }],
    ['a board that is an object', { leaderboard: {} }],
  ])('fails on %s', (_n, extra) => {
    expect(() => readAppEvent(j(JSON.stringify({ ...EV, ...extra })))).toThrow(ReadError);
  });
});

describe('families', () => {
  // Only a plain integer counts. 30.0 falls back to 50 just as a text, a null or a missing key
  // does.
  it.each([
    ['30', 30],
    ['30.0', 50],
    ['"30"', 50],
    ['null', 50],
    [undefined, 50],
  ])('reads max members %s as %i', (text, want) => {
    expect(readFamilyDetail(j(text === undefined ? '{}' : `{"maxMembers": ${text}}`)).maxMembers).toBe(want);
  });

  it('reads whole-number fields without failing', () => {
    // Fractions are cut off, so 12.7 gives 12, and a number inside a text is not parsed, so "9"
    // gives 0.
    expect(readFamilyDetail(j('{"id": 12.7, "weekScore": "9"}'))).toMatchObject({
      id: 12,
      weekScore: 0,
      name: '',
      myRole: null,
      members: [],
    });
    expect(readFamilyDetail(j('{"id": "x"}')).id).toBe(0);
    expect(readFamilySummary(j('{"id": 3.9, "members": true, "rank": 2}'))).toMatchObject({
      id: 3,
      members: 0,
      rank: 2,
    });
  });

  it('reads a member entry that is not an object as an empty member', () => {
    const f = readFamilyDetail(j('{"members": ["x", {"user": "u", "role": "admin", "weekScore": 5.5}]}'));
    // Bad entries keep their place in the list. In the second one only `user` is unusable: role
    // and score sit beside it and are still read, with 5.5 cut to 5.
    expect(f.members.map((m) => [m.id, m.name, m.photo, m.role, m.weekScore])).toEqual([
      ['', '', null, 'member', 0],
      ['', '', null, 'admin', 5],
    ]);
  });

  // a role it does not know grants nothing beyond membership
  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['elder', 'member'],
    [null, null],
  ])('reads the role %s as %s', (myRole, want) => {
    // Null differs by place: as `myRole` it stays null, meaning no membership, while a listed
    // member without a role becomes "member".
    expect(readFamilyDetail({ myRole, members: [{ role: myRole }] })).toMatchObject({
      myRole: want,
      members: [{ role: want ?? 'member' }],
    });
  });

  it.each([
    ['a member name that is a number', '{"members": [{"user": {"name": 5}}]}'],
    ['members that are an object', '{"members": {}}'],
    ['a rank written 2.0', '{"rank": 2.0}'],
  ])('still fails on %s', (_n, text) => {
    // Only the summary has a rank, so the sample's text picks the reader. The call is wrapped in a
    // function to let `toThrow` catch the error.
    const read = text.includes('rank') ? () => readFamilySummary(j(text)) : () => readFamilyDetail(j(text));
    expect(read).toThrow(ReadError);
  });
});
