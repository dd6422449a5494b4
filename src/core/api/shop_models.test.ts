/*
 * Checks how the shop's JSON becomes typed records, and where reading is lenient or strict.
 * Missing optional fields get defaults, while a wrong type in one item makes the whole catalogue
 * fail with ReadError. Cases are written as JSON text and go through decodeJson, because 500.0 and
 * 500 would be the same number in a JavaScript literal.
 */
import { describe, expect, it } from 'vitest';
import { readShopCatalog, readShopItem } from './shop_models';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';

const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Holds just the four required fields. Cases cut off the braces with slice(1, -1) and append their
 * own fields.
 */
const ITEM = '{"id": "f1", "kind": "frame", "name": "Emas", "priceCoins": 500}';

describe('shop catalogue', () => {
  it('reads an empty answer as no items', () => {
    expect(readShopCatalog({})).toMatchObject({ svip: 0, items: [] });
  });

  it('reads an item with its defaults: sparkle icon, permanent, nothing owned', () => {
    expect(readShopItem(j(ITEM))).toMatchObject({
      icon: '✨',
      minSvipLevel: 0,
      durationDays: null,
      locked: false,
      owned: false,
      equipped: false,
      expiresAt: null,
    });
  });

  // Only the JSON value true locks an item; 1 and the text "true" count as false instead of
  // failing.
  it.each([
    ['1', false],
    ['"true"', false],
    ['true', true],
  ])('reads locked %s as %s', (text, want) => {
    expect(readShopItem(j(`{${ITEM.slice(1, -1)}, "locked": ${text}}`)).locked).toBe(want);
  });

  it('reads an owned timed item with its end, and an end that is no date as none', () => {
    const i = readShopItem(
      j(`{${ITEM.slice(1, -1)}, "durationDays": 7, "owned": true, "expiresAt": "2024-07-01T00:00:00Z"}`),
    );
    expect([i.durationDays, i.owned, i.expiresAt?.toISOString()]).toEqual([7, true, '2024-07-01T00:00:00.000Z']);
    // The end is read leniently, unlike durationDays, where a wrong type throws.
    expect(readShopItem(j(`{${ITEM.slice(1, -1)}, "expiresAt": 5}`)).expiresAt).toBeNull();
  });

  it.each([
    ['a text element', `{"items": [${ITEM}, "x"]}`],
    ['durations written as text', `{"items": [{${ITEM.slice(1, -1)}, "durationDays": "7"}]}`],
    ['a price written 500.0', '{"items": [{"id": "f", "kind": "frame", "name": "n", "priceCoins": 500.0}]}'],
    ['an item without its kind', '{"items": [{"id": "f", "name": "n", "priceCoins": 1}]}'],
    ['items that are an object', '{"items": {}}'],
    ['an SVIP level that is a text', '{"svip": "1"}'],
  ])('fails as a whole on %s', (_n, text) => {
    expect(() => readShopCatalog(j(text))).toThrow(ReadError);
  });
});
