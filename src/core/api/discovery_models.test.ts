/*
 * Runs JSON texts through decodeJson and the discovery readers to pin down how strict each one is.
 * Most cases build on one minimal card, which appears alone, inside a match and as a row of likes.
 * The likes and visitors cases matter as a pair, because the two answers treat a missing "locked"
 * in opposite ways.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyQuota,
  nameAge,
  readCardData,
  readLikesResult,
  readQuota,
  readSwipeResult,
  readVisitorsResult,
} from './discovery_models';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

/**
 * The least that readCardData accepts: an id and a name, both texts. It has no braces, so that a
 * case can append fields or nest it.
 */
const CARD = '"id": "u1", "name": "Sari"';
const AT = '"2024-05-01T10:00:00Z"';

describe('discovery card', () => {
  it.each([
    ['without age', `{${CARD}}`, 'Sari'],
    ['with age', `{${CARD}, "age": 25}`, 'Sari, 25'],
  ])('nameAge %s', (_n, text, want) => {
    expect(nameAge(readCardData(j(text)))).toBe(want);
  });

  it('nameAge takes a separator', () => {
    expect(nameAge(readCardData(j(`{${CARD}, "age": 25}`)), ' ')).toBe('Sari 25');
  });

  it('fills the defaults', () => {
    // An explicit null city reads the same as an absent one, while a missing bio becomes '' and
    // not null.
    expect(readCardData(j(`{${CARD}, "city": null}`))).toMatchObject({
      age: null,
      bio: '',
      city: null,
      interests: [],
      photos: [],
      verified: false,
      distanceKm: null,
    });
  });

  // One bad element is enough: the photos ["a", 2] fail the whole card instead of being cut down
  // to "a".
  it.each([
    ['a number as gender, though it is not kept', `{${CARD}, "gender": 1}`],
    ['an age written 25.0', `{${CARD}, "age": 25.0}`],
    ['a photo that is not a text', `{${CARD}, "photos": ["a", 2]}`],
    ['interests that are not a list', `{${CARD}, "interests": "x"}`],
    ['no name', '{"id": "u1"}'],
    ['a numeric id', '{"id": 1, "name": "Sari"}'],
  ])('fails on %s', (_n, text) => fails(() => readCardData(j(text))));
});

describe('swipe quota and result', () => {
  it('a missing quota object is the empty quota', () => {
    // toBe asks for the very same frozen object, so returning an equal copy from readQuota would
    // fail here.
    expect(readQuota(null)).toBe(emptyQuota);
    expect(readSwipeResult(j('{"matched": true}'))).toMatchObject({ matched: true, match: null, quota: emptyQuota });
  });

  it('reads the match id and checks the card inside it', () => {
    expect(readSwipeResult(j(`{"matched": true, "match": {"id": 4, "with": {${CARD}}}}`)).match?.id).toBe(4);
    // The card under "with" has no name, so the read fails even though only the match's id would
    // have been kept.
    fails(() => readSwipeResult(j('{"match": {"id": 4, "with": {"id": "u1"}}}')));
  });

  // "limit" is not part of Quota, yet readQuota still reads it, so a text there fails the swipe's
  // answer.
  it.each([
    ['a quota that is a list', '{"quota": []}'],
    ['a quota limit that is a text', '{"quota": {"limit": "5"}}'],
    ['a match that is a number', '{"match": 4}'],
    ['a match without an id', '{"match": {}}'],
    ['a card under "with" that is a text', '{"match": {"id": 4, "with": "u1"}}'],
  ])('fails on %s', (_n, text) => fails(() => readSwipeResult(j(text))));
});

describe('likes and visitors', () => {
  it('likes are unlocked unless "locked" is true; a non-object row fails', () => {
    // The card's fields and superLike sit side by side in one row, and readLikeCard reads both
    // from that same object.
    const r = readLikesResult(j(`{"count": 2, "items": [{${CARD}, "superLike": true}]}`));
    expect(r.locked).toBe(false);
    expect(r.items[0]).toMatchObject({ superLike: true, card: { id: 'u1' } });
    fails(() => readLikesResult(j('{"items": [3]}')));
  });

  // Visitors stay locked unless the server says false outright, so an absent or malformed flag
  // never opens the list.
  it.each([
    ['missing', '{}', true],
    ['null', '{"locked": null}', true],
    ['a text', '{"locked": "no"}', true],
    ['false', '{"locked": false}', false],
  ])('visitors with "locked" %s are locked: %s', (_n, text, want) => {
    expect(readVisitorsResult(j(text)).locked).toBe(want);
  });

  it('skips a visitor row without a user object, and reads "at" from any value', () => {
    // Three rows go in and two come out: the user of 5 is dropped, v1 keeps its row with a null
    // time and the default of 1 visit, and v2 keeps its 3.
    const r = readVisitorsResult(
      j(
        `{"items": [{"user": 5}, {"user": {"id": "v1"}, "at": true}, {"user": {"id": "v2"}, "at": ${AT}, "visits": 3}]}`,
      ),
    );
    expect(r.items.map((v) => [v.user.id, v.at?.toISOString() ?? null, v.visits])).toEqual([
      ['v1', null, 1],
      ['v2', '2024-05-01T10:00:00.000Z', 3],
    ]);
  });

  // Only an object row can be dropped for its missing user; a bare text fails before that check is
  // reached.
  it('a visitor row that is not an object fails the answer', () =>
    fails(() => readVisitorsResult(j('{"items": ["v1"]}'))));
});
