// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

const w = wireSuite();

/**
 * The space in 'frame emas' must reach the path as %20. The last row answers with a text instead
 * of an object, which equipItem accepts because it ignores the body.
 */
const rows: ShapeRow[] = [
  ['shop', (a) => a.shop(), {}, { method: 'GET', path: '/shop' }],
  [
    'buyItem',
    (a) => a.buyItem('frame emas', 'shop-1-2'),
    { balance: 1 },
    { method: 'POST', path: '/shop/frame%20emas/buy', body: { clientRef: 'shop-1-2' } },
  ],
  [
    'equipItem on',
    (a) => a.equipItem('f1', true),
    {},
    { method: 'PUT', path: '/shop/f1/equip', body: { equipped: true } },
  ],
  [
    'equipItem off',
    (a) => a.equipItem('f1', false),
    '',
    { method: 'PUT', path: '/shop/f1/equip', body: { equipped: false } },
  ],
];

describe('shop requests', () => {
  eachRequestShape(w, rows);
});

describe('purchase answers', () => {
  // A missing balance and a null one both give null, so a caller can't take null for a balance of
  // 0.
  it.each([
    [{ balance: 950 }, 950],
    [{}, null],
    [{ balance: null }, null],
  ])('reads %j as balance %s', async (answer, want) => {
    w.wire.respond(() => ({ json: answer }));
    expect(await w.api.buyItem('f1', 'shop-1')).toBe(want);
  });

  it('fails on a balance that is not an integer', async () => {
    // The answer is sent raw because serialising the number 950.0 would write 950, which reads as
    // a valid integer.
    w.wire.respond(() => ({ raw: '{"balance": 950.0}', contentType: 'application/json' }));
    await expect(w.api.buyItem('f1', 'shop-1')).rejects.toThrow(ReadError);
  });
});
