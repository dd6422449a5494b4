/*
 * Checks how the moment readers turn server JSON into records: which absent or mistyped keys fall
 * back to a default, and which make the read throw `ReadError`. Each case is JSON text that goes
 * through `j` into a reader, and then the record is matched or `fails` expects the throw. Two
 * cases also spread a like answer onto a record already read, which works only while both use the
 * same key names.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { readMoment, readMomentComment, readMomentLike, readMomentPage } from './moments_models';
import { ReadError, type JsonObject } from './reading';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, not a value, so that the read runs inside `expect` and its throw can be
 * caught.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

describe('moments', () => {
  // `id` and `author` have no default, so these two alone make a post that reads; the cases add
  // their own keys behind them.
  const p = '"id": 3, "author": {"id": "u1"}';

  it.each([
    ['a video that is not an object', `{${p}, "video": 5}`, { video: null }],
    [
      'no photos, tags or counts',
      `{${p}, "photos": null}`,
      { photos: [], tags: [], likeCount: 0, commentCount: 0, liked: false, mine: false },
    ],
    ['a createdAt that is not a text', `{${p}, "createdAt": 5}`, { createdAt: null }],
  ])('a post with %s', (_n, text, want) => {
    expect(readMoment(j(text))).toMatchObject(want);
  });

  it('reads the video with its defaults', () => {
    expect(readMoment(j(`{${p}, "video": {"url": "v"}}`)).video).toMatchObject({
      url: 'v',
      durationMs: 0,
      poster: null,
    });
  });

  // An absent video is null, but once it is an object its `url` is required.
  it.each([
    ['a video object without a url', `{${p}, "video": {"durationMs": 5}}`],
    ['a photo that is a number', `{${p}, "photos": ["a", 1]}`],
    ['no author', '{"id": 3}'],
    ['an author that is a text', '{"id": 3, "author": "u1"}'],
  ])('a post fails on %s', (_n, text) => fails(() => readMoment(j(text))));

  it('a like answer spread onto a post changes only its like', () => {
    const m = readMoment(j(`{${p}, "likeCount": 4, "commentCount": 2}`));
    expect({ ...m, ...readMomentLike(j('{"likeCount": 5, "liked": true}')) }).toEqual({
      ...m,
      likeCount: 5,
      liked: true,
    });
    // An answer without `liked` still yields the key, as false, so the spread overwrites the
    // post's own value.
    expect({ ...m, ...readMomentLike(j('{"likeCount": 3}')) }).toMatchObject({
      liked: false,
      likeCount: 3,
      commentCount: 2,
      author: m.author,
    });
  });

  it.each([
    ['null', 'null', null],
    ['missing', undefined, null],
    ['a number', '9', 9],
  ])('a page cursor that is %s', (_n, v, want) => {
    // An undefined `v` leaves the key out of the text, while '9' gives `{"items": [],
    // "nextBefore": 9}`.
    expect(readMomentPage(j(`{"items": []${v === undefined ? '' : `, "nextBefore": ${v}`}}`)).nextBefore).toBe(want);
  });

  it('a page cursor that is a text fails', () => fails(() => readMomentPage(j('{"items": [], "nextBefore": "9"}'))));

  const c = '"id": 1, "author": {"id": "u1"}, "body": "b"';

  it('a comment reads its reply, or none for a null one; a like answer spread onto it changes only the like', () => {
    const r = readMomentComment(j(`{${c}, "replyTo": {"id": 4, "name": "Ayu"}, "likeCount": 2}`));
    expect(r).toMatchObject({ replyToId: 4, replyToName: 'Ayu' });
    expect({ ...r, ...readMomentLike(j('{"likeCount": 3, "liked": true}')) }).toEqual({
      ...r,
      liked: true,
      likeCount: 3,
    });
    expect(readMomentComment(j(`{${c}, "replyTo": null}`))).toMatchObject({ replyToId: null, replyToName: null });
  });

  it.each([
    ['a reply that is a text', `{${c}, "replyTo": "Ayu"}`],
    ['no body', '{"id": 1, "author": {"id": "u1"}}'],
  ])('a comment fails on %s', (_n, text) => fails(() => readMomentComment(j(text))));

  // A default of 0 would be spread over the real count, so a missing one throws instead.
  it('a like answer needs its count', () => fails(() => readMomentLike(j('{"liked": true}'))));
});
