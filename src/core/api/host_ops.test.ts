// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * The one suite object feeds both halves of these tests: eachRequestShape takes it whole for the
 * request tables, and `answered` below is taken out of it for the tests on answers.
 */
const w = wireSuite();

/**
 * A withdrawal that reads successfully. The withdraw rows use it as the server's answer, and the
 * list tests spread it and spoil one field, so dropping `status` here would break the cases that
 * must succeed.
 */
const W = { id: 1, diamonds: 100, idrAmount: 10000, status: 'pending' };
const TRANSFER = { toPublicId: '81234567', coins: 1, clientRef: 'r', note: null };

const { answered } = w;

/**
 * Each row holds a title, the call, the answer it receives and the request expected from it.
 * Optional values leave the body when they don't apply: a null `npwp` drops its key, and
 * `bankName` goes out for method 'bank' but not for 'ovo', even though the caller passed 'OVO'.
 */
const hostRows: ShapeRow[] = [
  ['hostStatus', (a) => a.hostStatus(), {}, { method: 'GET', path: '/me/host' }],
  [
    'hostApply',
    (a) => a.hostApply('Saya suka bernyanyi'),
    {},
    { method: 'POST', path: '/me/host/apply', body: { reason: 'Saya suka bernyanyi' } },
  ],
  ['hostStats', (a) => a.hostStats(), {}, { method: 'GET', path: '/me/host/stats' }],
  ['hostTarget', (a) => a.hostTarget(), {}, { method: 'GET', path: '/me/host/target' }],
  ['hostKyc', (a) => a.hostKyc(), {}, { method: 'GET', path: '/me/host/kyc' }],
  [
    'submitHostKyc with a tax number',
    (a) => a.submitHostKyc({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: '123456789012345' }),
    {},
    {
      method: 'PUT',
      path: '/me/host/kyc',
      body: { fullName: 'Raka Pratama', nik: '3171234567890001', npwp: '123456789012345' },
    },
  ],
  [
    'submitHostKyc without one',
    (a) => a.submitHostKyc({ fullName: 'Raka', nik: '3171234567890001', npwp: null }),
    {},
    { method: 'PUT', path: '/me/host/kyc', body: { fullName: 'Raka', nik: '3171234567890001' } },
  ],
  ['withdrawals', (a) => a.withdrawals(), [], { method: 'GET', path: '/wallet/withdrawals' }],
  [
    'withdraw to a bank',
    (a) =>
      a.withdraw({
        diamonds: 500,
        method: 'bank',
        bankName: 'BCA',
        accountNo: '1234567890',
        accountName: 'Raka',
        clientRef: 'wd-1-2',
      }),
    W,
    {
      method: 'POST',
      path: '/wallet/withdrawals',
      body: {
        diamonds: 500,
        bankName: 'BCA',
        method: 'bank',
        accountNo: '1234567890',
        accountName: 'Raka',
        clientRef: 'wd-1-2',
      },
    },
  ],
  [
    'withdraw to an e-wallet, its options in another order',
    (a) =>
      a.withdraw({
        clientRef: 'wd-1-3',
        accountName: 'Raka',
        accountNo: '081234567890',
        bankName: 'OVO',
        method: 'ovo',
        diamonds: 500,
      }),
    W,
    {
      method: 'POST',
      path: '/wallet/withdrawals',
      body: { diamonds: 500, method: 'ovo', accountNo: '081234567890', accountName: 'Raka', clientRef: 'wd-1-3' },
    },
  ],
];

/**
 * The answers here must be readable by their operation, which is why both agentTransfer rows give
 * a `stockCoins`: without it the call rejects, as the agent tests below show. A null note is left
 * out of the body instead of being sent as JSON null.
 */
const agentRows: ShapeRow[] = [
  ['svipInfo', (a) => a.svipInfo(), {}, { method: 'GET', path: '/wallet/svip' }],
  ['officialAgents', (a) => a.officialAgents(), { items: [] }, { method: 'GET', path: '/wallet/agents' }],
  ['agent', (a) => a.agent(), {}, { method: 'GET', path: '/wallet/agent' }],
  ['agentLedger', (a) => a.agentLedger(), { items: [] }, { method: 'GET', path: '/wallet/agent/ledger' }],
  [
    'agentTransfer without a note',
    (a) => a.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-2', note: null }),
    { stockCoins: 1 },
    {
      method: 'POST',
      path: '/wallet/agent/transfer',
      body: { toPublicId: '81234567', coins: 300, clientRef: 'agent-1-2' },
    },
  ],
  [
    'agentTransfer with a note',
    (a) => a.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-2', note: 'Pesanan 30rb' }),
    { stockCoins: 1 },
    {
      method: 'POST',
      path: '/wallet/agent/transfer',
      body: { toPublicId: '81234567', coins: 300, clientRef: 'agent-1-2', note: 'Pesanan 30rb' },
    },
  ],
];

describe.each([
  ['host requests', hostRows],
  ['SVIP and agent requests', agentRows],
])('%s', (_title, rows) => {
  eachRequestShape(w, rows);
});

describe('host answers', () => {
  it('reads withdrawals from a bare array in order, and from an items object too', async () => {
    // Ids 1 and 2 come back in the order they were served, so the reader neither sorts nor
    // reverses.
    expect((await answered([W, { ...W, id: 2 }], (a) => a.withdrawals())).map((x) => x.id)).toEqual([1, 2]);
    expect((await answered({ items: [W] }, (a) => a.withdrawals())).map((x) => x.id)).toEqual([1]);
  });

  // Reading is all or nothing. In the first two cases the leading W is good, yet the call still
  // rejects instead of returning a shortened list; the third answer is no list at all.
  it.each([
    ['a withdrawal without its status', [W, { ...W, status: null }]],
    ['an element that is not an object', [W, 5]],
    ['a text', 'x'],
  ])('fails the whole list on %s', async (_n, answer) => {
    await expect(answered(answer, (a) => a.withdrawals())).rejects.toThrow(ReadError);
  });
});

describe('agent answers', () => {
  it('gives the remaining stock and fails an answer without it', async () => {
    // The operation resolves to the bare number from `stockCoins`, not to the answer object. An
    // answer lacking it must reject, or the caller would take undefined for a stock.
    expect(await answered({ stockCoins: 700 }, (a) => a.agentTransfer(TRANSFER))).toBe(700);
    await expect(answered({}, (a) => a.agentTransfer(TRANSFER))).rejects.toThrow(ReadError);
  });

  it('fails the official agents on one whose contact is a number', async () => {
    // One bad entry fails the whole list here too: agent 'b' has the number 5 where a text
    // belongs, and agent 'a' is not returned on its own.
    await expect(
      answered({ items: [{ id: 'a' }, { id: 'b', contact: 5 }] }, (a) => a.officialAgents()),
    ).rejects.toThrow(ReadError);
  });
});
