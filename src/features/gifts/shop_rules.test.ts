import { describe, expect, it } from 'vitest';
import { makeShopItem } from '../../core/api/testing/make_economy';
import { actionOf, afterPurchase, purchaseRef, sectionsOf, statusLine } from './shop_rules';

describe("an item's row", () => {
  it.each([
    ['a free permanent item', makeShopItem({ priceCoins: 0 }), 'Gratis · permanen', 'buy'],
    ['a timed item for sale', makeShopItem({ priceCoins: 500, durationDays: 30 }), '🪙 500 · 30 hari', 'buy'],
    ['an owned permanent item', makeShopItem({ owned: true }), 'Dimiliki (permanen)', 'owned'],
    [
      'an owned timed item',
      makeShopItem({ owned: true, durationDays: 7, expiresAt: new Date(2026, 2, 5, 23, 30) }),
      'Aktif sampai 5/3/2026',
      'owned',
    ],
    [
      'a locked item, even owned',
      makeShopItem({ locked: true, owned: true, minSvipLevel: 3 }),
      'Butuh SVIP 3',
      'locked',
    ],
  ])('%s', (_, item, status, action) => {
    expect(statusLine(item).text).toBe(status);
    expect(actionOf(item, false)).toBe(action);
    expect(actionOf(item, true)).toBe('busy');
  });

  it('lists the known kinds in the shop order, leaving out empty and unknown ones', () => {
    const items = [
      makeShopItem({ id: 'b', kind: 'bubble' }),
      makeShopItem({ id: 'x', kind: 'sticker' }),
      makeShopItem({ id: 'f', kind: 'frame' }),
    ];
    expect(sectionsOf({ svip: 0, items }).map((s) => [s.title, s.items.map((i) => i.id)])).toEqual([
      ['Bingkai avatar', ['f']],
      ['Gelembung chat', ['b']],
    ]);
  });
});

describe("a purchase's client reference", () => {
  let n = 0;
  const mint = () => `shop-${++n}`;

  it('is kept for the same item until the purchase succeeds', () => {
    const first = purchaseRef(null, 'frame', mint);
    // failed, or its answer lost: the same item again is the same purchase
    expect(purchaseRef(afterPurchase(first, first.ref, false), 'frame', mint)).toEqual(first);
    expect(purchaseRef(afterPurchase(first, first.ref, true), 'frame', mint).ref).not.toBe(first.ref);
  });

  it('is new for another item, and the first item then takes a new one too', () => {
    const first = purchaseRef(null, 'frame', mint);
    const other = purchaseRef(first, 'bubble', mint);
    expect(other.ref).not.toBe(first.ref);
    expect(purchaseRef(other, 'frame', mint).ref).not.toBe(first.ref);
  });

  it("an earlier purchase's success does not spend the newer one's reference", () => {
    const first = purchaseRef(null, 'frame', mint);
    const other = purchaseRef(first, 'bubble', mint);
    expect(afterPurchase(other, first.ref, true)).toBe(other);
  });
});
