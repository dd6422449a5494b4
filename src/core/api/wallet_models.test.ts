/*
 * Feeds JSON texts to the readers of wallet, package, promotion, ledger and receipt records and
 * compares the result or expects a ReadError. Most cases go through the two helpers below, which
 * decode the text first so that 5 and 5.0 stay different. Together the tables fix how strict each
 * reader is, which differs from one record to the next: the same mistake may fall back to a
 * default in one and throw in another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';
import { makeWallet } from './testing/make_wallet';
import { readWalletData } from './wallet_models';
import { readCoinPackage, readCoinPromo, readLedgerItem, readLedgerPage, readReceipt } from './coin_models';

const read = <T>(fromJson: (j: JsonObject) => T, json: string): T => fromJson(decodeJson(json) as JsonObject);
/**
 * The read is wrapped in a function because toThrow has to call it itself; an error thrown while
 * the argument is built would escape the expectation.
 */
const fails = (fromJson: (j: JsonObject) => unknown, json: string) =>
  expect(() => read(fromJson, json)).toThrow(ReadError);

describe('WalletData', () => {
  // Wanting makeWallet() means wanting the same record as from an empty object. A text for svip or
  // a list for firstTopup therefore counts as absent, and "true" as a text does not make the offer
  // eligible.
  it.each([
    ['an empty object', '{}', makeWallet()],
    ['svip that is a text', '{"svip": "gold", "firstTopup": [1]}', makeWallet()],
    [
      'every key',
      '{"coins": 5, "diamonds": 6, "swipeCredits": 7, "totalTopupCoins": 8, "svip": {"level": 2, "name": "Perak"}, "firstTopup": {"bonusPercent": 100, "eligible": true}}',
      {
        coins: 5,
        diamonds: 6,
        swipeCredits: 7,
        totalTopupCoins: 8,
        svipLevel: 2,
        svipName: 'Perak',
        firstTopupBonusPercent: 100,
        firstTopupEligible: true,
      },
    ],
    ['eligible given "true"', '{"firstTopup": {"eligible": "true"}}', makeWallet()],
  ])('reads %s', (_n, json, want) => {
    expect(read(readWalletData, json)).toEqual(want);
  });

  // Leniency ends at the nested object: svip given as "gold" falls back to defaults, but an svip
  // object whose name is 3 throws.
  it.each([
    ['coins written 5.0', '{"coins": 5.0}'],
    ['an SVIP name that is not a text', '{"svip": {"name": 3}}'],
    ['a bonus that is a text', '{"firstTopup": {"bonusPercent": "100"}}'],
  ])('fails on %s', (_n, json) => fails(readWalletData, json));
});

describe('CoinPackage', () => {
  // Kept without its braces so that a row can add keys after the four basic ones.
  const P = '"id": "p1", "name": "60 Koin", "coins": 60, "priceIdr": 15000';
  it.each([
    ['no promotion', `{${P}, "promo": null}`, [0, 0, 0]],
    ['a promotion', `{${P}, "bonusCoins": 5, "promo": {"bonusPercent": 10, "extraCoins": 6}}`, [5, 10, 6]],
  ])('reads %s', (_n, json, want) => {
    const p = read(readCoinPackage, json);
    // In the order of the rows: bonusCoins comes from the package itself, the other two from its
    // promo, and all three are 0 when the promo is null.
    expect([p.bonusCoins, p.bonusPercent, p.extraCoins]).toEqual(want);
  });
  // Unlike svip in the wallet, a promo that is neither null nor an object fails the package.
  it.each([
    ['a promotion that is a number', `{${P}, "promo": 5}`],
    ['no price', '{"id": "p1", "name": "n", "coins": 60}'],
    ['an id that is a number', '{"id": 1, "name": "n", "coins": 60, "priceIdr": 1}'],
  ])('fails on %s', (_n, json) => fails(readCoinPackage, json));
});

describe('CoinPromo', () => {
  // Promotions are read more loosely than packages: a missing id gives 0, 3.7 is cut to 3, the
  // text "10" gives 0 and not 10, and ids that are no list give null. The elements of a real list
  // are still checked.
  it.each([
    ['package ids that are not a list', '{"id": 1, "packageIds": "all"}', [1, '', 0, null]],
    ['whole numbers made whole', '{"id": 3.7, "bonusPercent": "10", "packageIds": ["a"]}', [3, '', 0, ['a']]],
    ['a title', '{"title": "Promo", "bonusPercent": 15}', [0, 'Promo', 15, null]],
  ])('reads %s', (_n, json, want) => {
    const p = read(readCoinPromo, json);
    expect([p.id, p.title, p.bonusPercent, p.packageIds]).toEqual(want);
  });

  it('reads the end leniently', () => {
    // An end that is no date reads as null, so it can't fail the promotion.
    expect(read(readCoinPromo, '{"endsAt": "later"}').endsAt).toBeNull();
    expect(read(readCoinPromo, '{"endsAt": "2030-01-01T00:00:00Z"}').endsAt).toEqual(new Date('2030-01-01T00:00:00Z'));
  });

  // checked at the read, not left to break a screen later
  it('fails on a package id that is not a text', () => fails(readCoinPromo, '{"packageIds": ["a", 1]}'));
});

describe('LedgerPage and LedgerItem', () => {
  it('reads a page and its cursor', () => {
    const p = read(
      readLedgerPage,
      '{"items": [{"id": 9, "currency": "coin", "amount": -20, "kind": "superlike", "createdAt": "2024-01-01T00:00:00Z"}], "nextBefore": 120}',
    );
    expect(p.nextBefore).toBe(120);
    // The entry has no balanceAfter, which reads as 0 and not as an error.
    expect(p.items[0]).toMatchObject({ id: 9, currency: 'coin', amount: -20, balanceAfter: 0, kind: 'superlike' });
    expect(read(readLedgerPage, '{"items": [], "nextBefore": null}').nextBefore).toBeNull();
  });

  // The cursor may be null but not a text, and one bad entry fails the whole page.
  it.each([
    ['an entry without a currency', '{"items": [{"id": 1, "amount": 5}]}'],
    ['an entry without an amount', '{"items": [{"id": 1, "currency": "coin"}]}'],
    ['no items', '{"nextBefore": 5}'],
    ['a cursor that is a text', '{"items": [], "nextBefore": "120"}'],
    ['an entry that is not an object', '{"items": [5]}'],
  ])('fails on %s', (_n, json) => fails(readLedgerPage, json));
});

describe('currency of an entry and a receipt', () => {
  // An unknown currency such as "gem" reads as coin in both records, while leaving the key out
  // fails a ledger entry and gives coin in a receipt.
  it.each([
    ['coin', 'coin'],
    ['diamond', 'diamond'],
    ['gem', 'coin'],
  ])('reads %j as %j', (currency, want) => {
    expect(readLedgerItem({ id: 1, currency, amount: 5 }).currency).toBe(want);
    expect(readReceipt({ id: 1, currency }).currency).toBe(want);
  });
});

describe('Receipt', () => {
  // A receipt needs no more than its id. A package that is a text leaves name and price null, and
  // a createdAt of 5 also gives null instead of failing.
  it.each([
    ['only an id', '{"id": 1}', ['coin', 0, null, null, null, null]],
    ['a package that is a text', '{"id": 1, "package": "gold", "createdAt": 5}', ['coin', 0, null, null, null, null]],
    [
      'a top-up',
      '{"id": 1, "currency": "coin", "amount": 60, "orderId": "GPA.1", "package": {"name": "60 Koin", "priceIdr": 15000}}',
      ['coin', 60, 'GPA.1', '60 Koin', 15000, null],
    ],
  ])('reads %s', (_n, json, want) => {
    const r = read(readReceipt, json);
    expect([r.currency, r.amount, r.orderId, r.packageName, r.priceIdr, r.createdAt]).toEqual(want);
  });

  // Once the package is an object its fields are strict, so a price written 1.0 throws although
  // its value is whole.
  it.each([
    ['no id', '{}'],
    ['a package name that is a number', '{"id": 1, "package": {"name": 5}}'],
    ['a package price written 1.0', '{"id": 1, "package": {"priceIdr": 1.0}}'],
    ['an order id that is a number', '{"id": 1, "orderId": 5}'],
  ])('fails on %s', (_n, json) => fails(readReceipt, json));
});
