// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * A package with neither bonusCoins nor promo, which the reader accepts; other cases add a promo
 * to it.
 */
const PKG = { id: 'p1', name: '60 Koin', coins: 60, priceIdr: 15000 };

const w = wireSuite();

/**
 * Each row holds a title, the call, the server's answer and the request expected. The answers are
 * about the least their readers accept: an empty object will do for the wallet, but a ledger page
 * without items or a receipt without an id would be refused.
 */
const rows: ShapeRow[] = [
  ['wallet', (a) => a.wallet(), {}, { method: 'GET', path: '/wallet' }],
  ['packages', (a) => a.packages(), [PKG], { method: 'GET', path: '/wallet/packages' }],
  ['coinPromos', (a) => a.coinPromos(), [], { method: 'GET', path: '/wallet/promos' }],
  ['ledger, first page', (a) => a.ledger(), { items: [] }, { method: 'GET', path: '/wallet/ledger' }],
  [
    'ledger, next page',
    (a) => a.ledger(120),
    { items: [] },
    { method: 'GET', path: '/wallet/ledger', query: 'before=120' },
  ],
  ['receipt', (a) => a.receipt(77), { id: 77 }, { method: 'GET', path: '/wallet/ledger/77' }],
];

describe('wallet requests', () => {
  eachRequestShape(w, rows);
});

describe('wallet list answers', () => {
  it('reads packages from a bare array, in order', async () => {
    w.wire.respond(() => ({ json: [PKG, { ...PKG, id: 'p2', promo: null }] }));
    expect((await w.api.packages()).map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  // A bad element isn't skipped: [PKG, 'p2'] rejects the call, although its first package could be
  // read.
  it.each([
    ['an object in place of the array', { items: [PKG] }],
    ['one package with a promo that is not an object', [PKG, { ...PKG, promo: 5 }]],
    ['an element that is not an object', [PKG, 'p2']],
  ])('fails the whole list on %s', async (_n, answer) => {
    w.wire.respond(() => ({ json: answer }));
    await expect(w.api.packages()).rejects.toThrow();
  });

  it('fails the ledger page on an entry without a currency', async () => {
    w.wire.respond(() => ({
      json: {
        items: [
          { id: 1, currency: 'coin', amount: 5 },
          { id: 2, amount: 5 },
        ],
        nextBefore: 1,
      },
    }));
    // Matching the name of the key shows that the second entry, the one without a currency, caused
    // the failure.
    await expect(w.api.ledger()).rejects.toThrow(/currency/);
  });
});
