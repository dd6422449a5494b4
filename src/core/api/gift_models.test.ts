/*
 * Checks how the gift readers treat well-formed, incomplete and malformed JSON, without any
 * request. Most inputs are JSON texts run through decodeJson, because how a number is written
 * matters to the strict readers. The cases fix where the line runs between falling back and
 * failing: a missing optional key gets its default, while a missing required key or a text field
 * of the wrong type throws a ReadError. Goals are the lenient end, with numbers cut or zeroed, and
 * board rows the strict end.
 */
import { describe, expect, it } from 'vitest';
import {
  readBoardEntry,
  readGift,
  readGiftEvent,
  readGiftGoal,
  readGiftHistoryItem,
  readGiftPanel,
  readGiftResult,
} from './gift_models';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';

/**
 * Not JSON.parse, which turns 10.0 into a plain 10 and would lose the difference some cases below
 * rely on. The cast is unchecked, so each text has to be an object.
 */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, since the read has to run inside expect to be caught. Naming ReadError means a
 * stray TypeError does not pass as a refusal.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

/**
 * The three required keys without braces, so a case can add its own keys after them.
 */
const GIFT = '"id": "rose", "name": "Mawar", "priceCoins": 10';

describe('catalogue gift', () => {
  it('fills icon, effect and reward; a limited-until that does not parse is none', () => {
    expect(readGift(j(`{${GIFT}, "limitedUntil": "soon"}`))).toMatchObject({
      icon: '🎁',
      effect: 'normal',
      diamondReward: 0,
      limitedUntil: null,
    });
    // toISOString writes milliseconds, hence the added .000 for the same instant. Had the date
    // read as null, ?. would give undefined and the check would fail.
    expect(readGift(j(`{${GIFT}, "limitedUntil": "2030-01-01T00:00:00Z"}`)).limitedUntil?.toISOString()).toBe(
      '2030-01-01T00:00:00.000Z',
    );
  });

  // The last row is the unknown word: it falls back to 'normal' instead of failing the gift.
  it.each([
    ['normal', 'normal'],
    ['big', 'big'],
    ['fullscreen', 'fullscreen'],
    ['legendary', 'normal'],
  ])('reads the effect %j as %j', (effect, want) => {
    expect(readGift(j(`{${GIFT}, "effect": "${effect}"}`)).effect).toBe(want);
  });

  // A default covers a missing key, not a wrong type: leaving diamondReward out gives 0, yet "5"
  // throws.
  it.each([
    ['no price', '{"id": "rose", "name": "Mawar"}'],
    ['a price written 10.0', '{"id": "rose", "name": "Mawar", "priceCoins": 10.0}'],
    ['a reward that is a text, though no screen uses it', `{${GIFT}, "diamondReward": "5"}`],
    ['no name', '{"id": "rose", "priceCoins": 10}'],
  ])('fails on %s', (_n, text) => fails(() => readGift(j(text))));
});

describe('gift event', () => {
  it('takes the coins spent as the price and defaults the quantity', () => {
    const e = readGiftEvent(j(`{"gift": {${GIFT}}, "coinsSpent": 30, "from": {"id": "u1"}}`));
    expect(e).toMatchObject({ quantity: 1, from: { id: 'u1' }, to: null });
    // GIFT itself says 10; readGiftEvent overwrites that with coinsSpent before readGift sees it,
    // so 30 comes out.
    expect(e.gift.priceCoins).toBe(30);
  });

  // Here the 10 in GIFT gives way to 0, because the overwrite happens even when coinsSpent is
  // absent.
  it('without coins spent the price is 0; a sender that is not an object is none', () => {
    const e = readGiftEvent(j(`{"gift": {${GIFT}}, "quantity": 3, "from": "u1", "to": 7}`));
    expect(e.gift.priceCoins).toBe(0);
    expect(e).toMatchObject({ quantity: 3, from: null, to: null });
  });

  // The first three rows fail in readGift for want of an id or name; the last fails earlier, while
  // coinsSpent is being read.
  it.each([
    ['no gift', '{"coinsSpent": 3}'],
    ['a gift that is a text', '{"gift": "rose"}'],
    ['a gift without a name', '{"gift": {"id": "rose"}}'],
    ['coins spent written 3.0', `{"gift": {${GIFT}}, "coinsSpent": 3.0}`],
  ])('fails on %s', (_n, text) => fails(() => readGiftEvent(j(text))));
});

describe('send result and panel', () => {
  // "yes" is neither an error nor true, so an odd flag cannot mark a send as a duplicate.
  it('needs all three numbers; duplicate only when true', () => {
    expect(
      readGiftResult(j('{"balance": 1, "coinsSpent": 2, "diamondsEarned": 3, "duplicate": "yes"}')).duplicate,
    ).toBe(false);
    expect(readGiftResult(j('{"balance": 1, "coinsSpent": 2, "diamondsEarned": 3, "duplicate": true}')).duplicate).toBe(
      true,
    );
    for (const k of ['balance', 'coinsSpent', 'diamondsEarned']) {
      // Parsed afresh in each round because delete changes the object; with a shared one, later
      // rounds would fail on a key removed earlier and prove nothing about their own.
      const o = j('{"balance": 1, "coinsSpent": 2, "diamondsEarned": 3}');
      delete o[k];
      fails(() => readGiftResult(o));
    }
  });

  it('a panel of {} asks above 1000 coins and has no recent gifts', () => {
    expect(readGiftPanel({})).toMatchObject({ confirmCoins: 1000, recent: [] });
    expect(readGiftPanel(j('{"recent": ["car", "rose"]}')).recent).toEqual(['car', 'rose']);
  });

  // One bad id fails the whole list; it is not skipped.
  it.each([
    ['recent that is a text', '{"recent": "rose"}'],
    ['a recent gift that is a number', '{"recent": ["rose", 1]}'],
  ])('a panel fails on %s', (_n, text) => fails(() => readGiftPanel(j(text))));
});

describe('gift history row', () => {
  // The choice between "from" and "to" rests on "from" being null or absent, not on whether it can
  // be read. So the text "u1" blocks the valid "to" and leaves no counterpart.
  it.each([
    ['"from" null and "to" a user', '"from": null, "to": {"id": "u2"}', 'u2'],
    ['"from" a user', '"from": {"id": "u1"}, "to": {"id": "u2"}', 'u1'],
    ['"from" a text: "to" is not consulted', '"from": "u1", "to": {"id": "u2"}', null],
    ['neither', '"context": "chat"', null],
  ])('counterpart with %s', (_n, keys, want) => {
    // A missing counterpart makes ?. give undefined; ?? null brings it in line with the table.
    expect(readGiftHistoryItem(j(`{"id": 1, ${keys}}`)).counterpart?.id ?? null).toBe(want);
  });

  it.each([
    ['room', 'room'],
    ['chat', 'chat'],
    ['profile', 'profile'],
    ['event', ''],
  ])('reads the context %j as %j', (context, want) => {
    expect(readGiftHistoryItem({ id: 1, context }).context).toBe(want);
  });

  // The non-object gift counts as an empty one, so the row survives, where a gift event with such
  // a gift fails.
  it('a gift that is not an object leaves the name empty and the icon 🎁', () => {
    expect(readGiftHistoryItem(j('{"id": 1, "gift": 5}'))).toMatchObject({
      name: '',
      icon: '🎁',
      quantity: 1,
      coinsSpent: 0,
      diamondsEarned: 0,
      context: '',
    });
  });

  it.each([
    ['no id', '{"gift": {}}'],
    ['a gift name that is a number', '{"id": 1, "gift": {"name": 5}}'],
  ])('fails on %s', (_n, text) => fails(() => readGiftHistoryItem(j(text))));
});

describe('board row', () => {
  it('reads rank, user and value', () => {
    expect(readBoardEntry(j('{"rank": 1, "user": {"id": "u1"}, "value": 500}'))).toMatchObject({
      rank: 1,
      user: { id: 'u1' },
      value: 500,
    });
  });

  // 12.5 is refused here, not cut to 12 as a goal's target is.
  it.each([
    ['no user', '{"rank": 1, "value": 5}'],
    ['a user that is a text', '{"rank": 1, "user": "u1", "value": 5}'],
    ['a value of 12.5', '{"rank": 1, "user": {"id": "u1"}, "value": 12.5}'],
    ['no rank', '{"user": {"id": "u1"}, "value": 5}'],
  ])('fails on %s', (_n, text) => fails(() => readBoardEntry(j(text))));
});

describe('gift goal', () => {
  // Each expected object lists only the keys its case is about, as toMatchObject passes over the
  // rest.
  it.each([
    ['a text id reads as 0', '{"id": "g1"}', { id: 0 }],
    ['a target of 12.5 reads as 12', '{"target": 12.5, "received": 3.0}', { target: 12, received: 3 }],
    ['done absent is not done; "active": "yes" is not active', '{"active": "yes"}', { done: false, active: false }],
    ['no gift: empty name and 🎁', '{}', { giftId: '', name: '', icon: '🎁', note: '', endsAt: null }],
    ['a gift that is a list', '{"gift": []}', { name: '', icon: '🎁' }],
  ])('%s', (_n, text, want) => {
    expect(readGiftGoal(j(text))).toMatchObject(want);
  });

  // The leniency of goals covers numbers and flags; a present text field still has to be a text.
  it.each([
    ['a gift name that is a number', '{"gift": {"name": 1}}'],
    ['a note that is a number', '{"note": 1}'],
  ])('fails on %s', (_n, text) => fails(() => readGiftGoal(j(text))));
});
