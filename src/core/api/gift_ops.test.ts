// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import type { GiftSend } from './gift_api';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * Shared by the whole file: the request tables hand it to eachRequestShape, and the refusal case
 * uses its wire and api directly.
 */
const w = wireSuite();

/**
 * Has no effect on purpose of the defaults: the catalogue case below expects it to read as
 * 'normal'.
 */
const GIFT = { id: 'rose', name: 'Mawar', priceCoins: 10 };
/**
 * Holds the three numbers readGiftResult insists on. It also answers the send of three roses,
 * since the reader does not compare coinsSpent with the quantity asked for.
 */
const RESULT = { balance: 90, coinsSpent: 10, diamondsEarned: 5 };
const ROW = { rank: 1, user: { id: 'u1' }, value: 500 };
/**
 * Leaves out received, percent and the flags, which a goal may lack. Its gift is nested, and the
 * name of the goal is read from there.
 */
const GOAL = { id: 42, gift: { id: 'rose', name: 'Mawar', icon: '🌹' }, target: 100 };
/**
 * The smallest valid send, without a roomId; used where only the answer matters.
 */
const CHAT_SEND: GiftSend = { giftId: 'rose', receiverId: 'u1', quantity: 1, context: 'chat', clientRef: 'r' };

const { answered } = w;

// A row gives a title, the call, the JSON answered and the request expected. The second send
// passes its options in another order and roomId null: sendGift builds the body key by key, so the
// order stays fixed and roomId is gone. Likewise an empty note has no key in the expected body,
// and the space in 'u 1' must arrive as %20.
describe.each([
  [
    'gift requests',
    [
      ['gifts', (a) => a.gifts(), [GIFT], { method: 'GET', path: '/gifts' }],
      ['giftPanel', (a) => a.giftPanel(), {}, { method: 'GET', path: '/gifts/panel' }],
      [
        'sendGift from a room',
        (a) =>
          a.sendGift({
            giftId: 'rose',
            receiverId: 'u1',
            quantity: 3,
            context: 'room',
            roomId: 'r9',
            clientRef: 'gift-1-2-0',
          }),
        RESULT,
        {
          method: 'POST',
          path: '/gifts/send',
          body: {
            giftId: 'rose',
            receiverId: 'u1',
            quantity: 3,
            context: 'room',
            roomId: 'r9',
            clientRef: 'gift-1-2-0',
          },
        },
      ],
      [
        'sendGift without a room, its options in another order',
        (a) =>
          a.sendGift({
            clientRef: 'gift-1-2',
            roomId: null,
            context: 'chat',
            quantity: 1,
            receiverId: 'u1',
            giftId: 'rose',
          }),
        RESULT,
        {
          method: 'POST',
          path: '/gifts/send',
          body: { giftId: 'rose', receiverId: 'u1', quantity: 1, context: 'chat', clientRef: 'gift-1-2' },
        },
      ],
      [
        'giftHistory received',
        (a) => a.giftHistory('received'),
        { items: [] },
        { method: 'GET', path: '/gifts/received' },
      ],
      ['giftHistory sent', (a) => a.giftHistory('sent'), { items: [] }, { method: 'GET', path: '/gifts/sent' }],
    ] as ShapeRow[],
  ],
  [
    'leaderboard and gift goal requests',
    [
      [
        'leaderboard',
        (a) => a.leaderboard('wealth', 'week'),
        { items: [ROW] },
        { method: 'GET', path: '/leaderboard/wealth', query: 'period=week' },
      ],
      [
        'leaderboard, all time',
        (a) => a.leaderboard('charm', 'all'),
        { items: [] },
        { method: 'GET', path: '/leaderboard/charm', query: 'period=all' },
      ],
      ['myGiftGoals', (a) => a.myGiftGoals(), [GOAL], { method: 'GET', path: '/me/gift-goals' }],
      [
        'createGiftGoal with a note',
        (a) => a.createGiftGoal({ giftId: 'rose', target: 100, hours: 24, note: 'ayo' }),
        GOAL,
        { method: 'POST', path: '/me/gift-goals', body: { giftId: 'rose', target: 100, hours: 24, note: 'ayo' } },
      ],
      [
        'createGiftGoal without a note',
        (a) => a.createGiftGoal({ giftId: 'rose', target: 100, hours: 24, note: '' }),
        GOAL,
        { method: 'POST', path: '/me/gift-goals', body: { giftId: 'rose', target: 100, hours: 24 } },
      ],
      ['cancelGiftGoal', (a) => a.cancelGiftGoal(42), 'ignored', { method: 'DELETE', path: '/me/gift-goals/42' }],
      ['userGiftGoals', (a) => a.userGiftGoals('u 1'), [], { method: 'GET', path: '/users/u%201/gift-goals' }],
    ] as ShapeRow[],
  ],
])('%s', (_title, rows) => {
  // Runs while the tests are being collected, so it can turn the rows of each group into tests of
  // their own.
  eachRequestShape(w, rows);
});

describe('gift and board answers', () => {
  it('reads the catalogue from a bare array, in order', async () => {
    // The second gift copies the first and changes id and effect, so a swapped order would show in
    // both columns.
    const r = await answered([GIFT, { ...GIFT, id: 'car', effect: 'fullscreen' }], (a) => a.gifts());
    expect(r.map((g) => [g.id, g.effect])).toEqual([
      ['rose', 'normal'],
      ['car', 'fullscreen'],
    ]);
  });

  it('reads the goals from bare arrays, for both lists', async () => {
    // The goal with id 'x' does not fail the list: whole reads a text id as 0, which gives 42 and
    // 0. In a catalogue, a bad gift would reject everything.
    expect((await answered([GOAL, { id: 'x' }], (a) => a.myGiftGoals())).map((g) => g.id)).toEqual([42, 0]);
    expect((await answered([GOAL], (a) => a.userGiftGoals('u1')))[0].name).toBe('Mawar');
  });

  // Two rules meet here. The catalogue and the goals must be bare arrays, while history and boards
  // need an object with "items"; swapping the shapes fails. And one bad element rejects the whole
  // answer, even after a good one such as ROW. The cast gives the differing JSON shapes one row
  // type.
  it.each([
    ['a catalogue gift without a price', [GIFT, { id: 'x', name: 'X' }], (a: Api) => a.gifts()],
    ['a catalogue answered with an object', { items: [GIFT] }, (a: Api) => a.gifts()],
    ['a send answer without a balance', { coinsSpent: 1, diamondsEarned: 0 }, (a: Api) => a.sendGift(CHAT_SEND)],
    ['a history without items', {}, (a: Api) => a.giftHistory('sent')],
    [
      'a board row without a user',
      { items: [ROW, { rank: 2, value: 1 }] },
      (a: Api) => a.leaderboard('wealth', 'week'),
    ],
    [
      'a board row with a fractional value',
      { items: [{ ...ROW, value: 12.5 }] },
      (a: Api) => a.leaderboard('wealth', 'week'),
    ],
    ['a board row that is not an object', { items: [ROW, 3] }, (a: Api) => a.leaderboard('wealth', 'week')],
    ['goals answered with an object', { items: [GOAL] }, (a: Api) => a.myGiftGoals()],
    ['a goal list with a non-object element', [GOAL, 'x'], (a: Api) => a.userGiftGoals('u1')],
  ] as [string, unknown, (a: Api) => Promise<unknown>][])(
    'fails with a reading error on %s',
    async (_n, json, call) => {
      // The await matters: without it the test could end before the rejection is checked. Asking
      // for ReadError shows that the reader refused the answer, not something else on the way.
      await expect(answered(json, call)).rejects.toBeInstanceOf(ReadError);
    },
  );

  it('a refused send keeps the server code', async () => {
    // Set on the wire itself because this case needs a status next to the JSON.
    w.wire.respond(() => ({
      status: 402,
      json: { error: { code: 'INSUFFICIENT_FUNDS', message: 'Koin tidak cukup' } },
    }));
    // Status and code must both reach the caller, so that a screen can tell this refusal from
    // others; the message is not checked.
    await expect(w.api.sendGift(CHAT_SEND)).rejects.toMatchObject({ status: 402, code: 'INSUFFICIENT_FUNDS' });
  });
});
