/*
 * Covers what a shop row says and offers, how items are grouped, and how a purchase is judged when
 * its answer was lost. The lost-answer cases compare the item before the purchase with the item
 * after a reload, and the intent cases check which purchases count as the same action.
 */
import { describe, expect, it } from 'vitest';
import { makeShopItem } from '../../core/api/testing/make_economy';
import { actionOf, afterLostAnswer, purchaseIntent, sectionsOf, statusLine } from './shop_rules';

describe("an item's row", () => {
  // The locked row is also owned, which shows that the lock is tested first for both the text and
  // the action.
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
    // Busy wins over the other states, locked and owned included.
    expect(actionOf(item, true)).toBe('busy');
  });

  it('lists the known kinds in the shop order, leaving out empty and unknown ones', () => {
    // Given with the bubble first to show that the order comes from the shop's sections, not from
    // the catalogue. The sticker has no section and drops out.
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

describe('a purchase whose answer never came', () => {
  const frame = makeShopItem({ id: 'frame', name: 'Bingkai', durationDays: 30 });
  // Three states of one item: not owned, owned until 9 January, and renewed by 30 days until 8
  // February.
  const owned = { ...frame, owned: true, expiresAt: new Date(2026, 0, 9) };
  const later = { ...owned, expiresAt: new Date(2026, 1, 8) };

  // For a renewal, owned is true before and after, so a later expiry is the evidence that it went
  // through. A null reload leaves applied null, meaning unknown rather than failed.
  it.each([
    ['a buy the server applied', frame, owned, 'Bingkai dibeli sampai 9/1/2026', true],
    ['a buy the server never got', frame, frame, 'Bingkai belum dibeli; koinmu tidak terpakai', false],
    ['a renewal the server applied', owned, later, 'Bingkai diperpanjang sampai 8/2/2026', true],
    ['a renewal the server never got', owned, owned, 'Bingkai belum diperpanjang; koinmu tidak terpakai', false],
    [
      'a reload that failed too',
      frame,
      null,
      'Belum pasti: jawaban server tidak sampai. Mencoba Bingkai lagi tidak menagih dua kali',
      null,
    ],
  ])('is read from the item as the server has it: %s', (_, before, now, text, applied) => {
    expect(afterLostAnswer(before, now)).toEqual({ text, applied });
  });

  it('is one action per item and kind until it succeeds', () => {
    // A copy gives the same intent, so it depends on the item's values and not on the object.
    expect(purchaseIntent(frame)).toBe(purchaseIntent({ ...frame }));
    // Owning a timed item turns the purchase into a renewal, which is a separate action.
    expect(purchaseIntent(owned)).not.toBe(purchaseIntent(frame));
    expect(purchaseIntent({ ...frame, id: 'bubble' })).not.toBe(purchaseIntent(frame));
  });
});
