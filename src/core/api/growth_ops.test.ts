// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * One suite object serves the whole file: the two request tables use it through eachRequestShape,
 * and the last test reaches into its wire and api directly.
 */
const w = wireSuite();

/**
 * Takes the JSON to answer with and a call on the api, and gives the promise of what that call
 * returns, so a test can await a value or a rejection.
 */
const { answered } = w;

/**
 * A row holds a label, the call, the JSON answered and the request expected. The ids 'm 1' and
 * 'u/1' are chosen because they need escaping: unescaped, the slash would split the id into two
 * path segments, so /users/u%2F1/level is expected.
 */
const growthRows: ShapeRow[] = [
  ['missions', (a) => a.missions(), {}, { method: 'GET', path: '/missions' }],
  ['checkin', (a) => a.checkin(), { reward: 5 }, { method: 'POST', path: '/missions/checkin' }],
  ['claimMission', (a) => a.claimMission('m 1'), { reward: 5 }, { method: 'POST', path: '/missions/m%201/claim' }],
  ['monthlyCard', (a) => a.monthlyCard(), {}, { method: 'GET', path: '/monthly-card' }],
  ['claimMonthlyCard', (a) => a.claimMonthlyCard(), { coins: 100 }, { method: 'POST', path: '/monthly-card/claim' }],
  ['referral', (a) => a.referral(), {}, { method: 'GET', path: '/referral' }],
  [
    'redeemReferral',
    (a) => a.redeemReferral('24681012'),
    { reward: 200 },
    { method: 'POST', path: '/referral/redeem', body: { code: '24681012' } },
  ],
  ['myLevel', (a) => a.myLevel(), {}, { method: 'GET', path: '/me/level' }],
  ['userLevel', (a) => a.userLevel('u/1'), {}, { method: 'GET', path: '/users/u%2F1/level' }],
];

/**
 * The false passed to agencyDecide has to arrive as approve: false, which would break if a falsy
 * body value were dropped. The request id goes into the path, not the body.
 */
const agencyRows: ShapeRow[] = [
  ['creatorSummary', (a) => a.creatorSummary(), {}, { method: 'GET', path: '/me/creator' }],
  ['myAgency', (a) => a.myAgency(), {}, { method: 'GET', path: '/me/agency' }],
  [
    'joinAgency',
    (a) => a.joinAgency('BNTG01'),
    {},
    { method: 'POST', path: '/me/agency/join', body: { code: 'BNTG01' } },
  ],
  ['leaveAgency', (a) => a.leaveAgency(), {}, { method: 'DELETE', path: '/me/agency' }],
  ['agencyDashboard', (a) => a.agencyDashboard(), {}, { method: 'GET', path: '/agency/dashboard' }],
  [
    'agencyDecide',
    (a) => a.agencyDecide('123456', false),
    {},
    { method: 'POST', path: '/agency/requests/123456', body: { approve: false } },
  ],
  ['agencyRemove', (a) => a.agencyRemove('u 9'), {}, { method: 'DELETE', path: '/agency/members/u%209' }],
];

describe.each([
  ['growth requests', growthRows],
  ['creator and agency requests', agencyRows],
])('%s', (_title, rows) => {
  eachRequestShape(w, rows);
});

describe('granted coins', () => {
  // The third entry is the key the amount sits under, which is 'coins' for the monthly card and
  // 'reward' for the others. The tuple type keeps the three positions apart for it.each; without
  // it they would widen to one union.
  const calls: [string, (a: Api) => Promise<number>, string][] = [
    ['checkin', (a) => a.checkin(), 'reward'],
    ['claimMission', (a) => a.claimMission('m1'), 'reward'],
    ['claimMonthlyCard', (a) => a.claimMonthlyCard(), 'coins'],
    ['redeemReferral', (a) => a.redeemReferral('X'), 'reward'],
  ];

  it.each(calls)('%s reads its amount, 0 when absent', async (_n, call, key) => {
    expect(await answered({ [key]: 50 }, call)).toBe(50);
    // An absent amount counts as nothing granted, so callers get a number and not undefined.
    expect(await answered({}, call)).toBe(0);
  });

  it.each(calls)('%s fails on an amount that is a text or an answer that is not an object', async (_n, call, key) => {
    // The text '50' must not be converted to 50.
    await expect(answered({ [key]: '50' }, call)).rejects.toThrow(ReadError);
    // An array has no 'reward' key, so without a check on the answer's shape it would pass as an
    // absent amount and read as 0.
    await expect(answered([50], call)).rejects.toThrow(ReadError);
  });

  it('keeps checkin usable as a plain function value', async () => {
    w.wire.respond(() => ({ json: { reward: 7 } }));
    // Taken off the object, the function is called without a receiver, so this breaks if checkin
    // ever starts to rely on "this".
    const checkin = w.api.checkin;
    expect(await checkin()).toBe(7);
  });
});
