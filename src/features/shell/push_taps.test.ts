/*
 * Feeds pushTap one notification payload per row and compares the whole answer, so a row also
 * fixes which ids are refused before a route is built from them.
 */
import { describe, expect, it } from 'vitest';
import { pushTap } from './push_taps';

describe('where a tapped notification leads', () => {
  // A null means the tap leads nowhere. Ids arrive as text: "42" must come out as the number 42,
  // while "1e3" is refused although Number("1e3") is 1000, and "4/../../wallet" although parseInt
  // would give 4.
  it.each([
    [
      { type: 'message', matchId: '42' },
      { kind: 'chat', matchId: 42 },
    ],
    [
      { type: 'match', matchId: '7' },
      { kind: 'chat', matchId: 7 },
    ],
    [{ type: 'message' }, null],
    [{ type: 'message', matchId: 'abc' }, null],
    [{ type: 'message', matchId: '4/../../wallet' }, null],
    [{ type: 'message', matchId: '-3' }, null],
    [{ type: 'message', matchId: '1e3' }, null],
    [{ type: 'call' }, { kind: 'call' }],
    [{ type: 'withdrawal' }, { kind: 'open', location: '/host' }],
    [
      { type: 'gift', matchId: '3' },
      { kind: 'open', location: '/host' },
    ],
    [
      { type: 'live', roomId: 'r_12' },
      { kind: 'open', location: '/room/r_12' },
    ],
    [{ type: 'live', roomId: '' }, null],
    [{ type: 'live' }, null],
    [{ type: 'live', roomId: '../settings' }, null],
    [{ type: 'live', roomId: 'r_1?x=1' }, null],
    [
      { type: 'follow', userId: 'u_sari' },
      { kind: 'open', location: '/user/u_sari' },
    ],
    [{ type: 'follow', userId: '' }, null],
    [{ type: 'follow', userId: 'u%2F..' }, null],
    [{ type: 'moment' }, null],
    [{}, null],
  ])('%j → %j', (data, want) => {
    expect(pushTap(data)).toEqual(want);
  });
});
