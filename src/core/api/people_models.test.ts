/*
 * Checks the readers of public profiles and follow answers, and the local follow change on a
 * profile already read. Apart from one plain `{}`, the input is JSON text decoded by `j`. The
 * cases fix the border between the two outcomes: absent counters, flags and swipes get quiet
 * defaults, while a missing required key or a text in place of a number throws `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { readFollowEntry, readFollowPage, readFollowState, readPublicProfile, withFollow } from './people_models';
import { ReadError, type JsonObject } from './reading';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

describe('public profile', () => {
  const base = '"id": "u1", "name": "Sari", "isMe": false';

  // Both forms of `stats` are read as an empty object, so the three counters in it become 0
  // instead of failing.
  it.each([
    ['no stats', `{${base}}`],
    ['stats that are a number', `{${base}, "stats": 5}`],
  ])('%s gives zero counters', (_n, text) => {
    expect(readPublicProfile(j(text))).toMatchObject({
      moments: 0,
      giftsReceived: 0,
      momentLikes: 0,
      svip: 0,
      matchId: null,
      topGifts: [],
    });
  });

  it('reads the look like a user reference does', () => {
    // A slot that is not an object, like `bubble`, keeps its key with an empty icon, while a
    // `look` that is a list gives no slots.
    const p = readPublicProfile(j(`{${base}, "look": {"frame": {"icon": "u"}, "bubble": 3}}`));
    expect(p.look).toEqual({ frame: 'u', bubble: '' });
    expect(readPublicProfile(j(`{${base}, "look": []}`)).look).toEqual({});
  });

  // A word outside `swipeActions` becomes "skip", but null stays null, so "never swiped" remains
  // apart from "skipped".
  it.each([
    ['like', '"like"', 'like'],
    ['superlike', '"superlike"', 'superlike'],
    ['skip', '"skip"', 'skip'],
    ['another swipe, which leaves the person unliked', '"poke"', 'skip'],
    ['none', 'null', null],
  ])('an earlier swipe of %s', (_n, v, want) => {
    expect(readPublicProfile(j(`{${base}, "myAction": ${v}}`)).myAction).toBe(want);
  });

  it('withFollow replaces only the follow state and never stores a negative count', () => {
    const p = readPublicProfile(
      j(`{${base}, "followers": 3, "following": 7, "followsMe": true, "stats": {"moments": 2}}`),
    );
    // `Math.max(0, -1)` stores 0. `following` stays 7, because it counts whom this person follows,
    // which the change does not touch.
    const q = withFollow(p, false, -1);
    expect(q).toMatchObject({
      followers: 0,
      isFollowing: false,
      following: 7,
      followsMe: true,
      moments: 2,
      card: p.card,
    });
    // The spread builds a new profile, so the one passed in keeps its count.
    expect(p.followers).toBe(3);
  });

  it.each([
    ['a card without a name', '{"id": "u1", "stats": {}}'],
    ['a top gift without its count', `{${base}, "topGifts": [{"icon": "i", "id": "rose", "name": "Mawar"}]}`],
    ['a top gift that is not an object', `{${base}, "topGifts": [1]}`],
    ['a numeric icon in the look', `{${base}, "look": {"frame": {"icon": 2}}}`],
    ['a counter that is a text', `{${base}, "stats": {"moments": "2"}}`],
    ['an earlier swipe that is a number', `{${base}, "myAction": 1}`],
  ])('fails on %s', (_n, text) => fails(() => readPublicProfile(j(text))));
});

describe('follow records', () => {
  it('a follow answer of {} has no followers and is not following', () => {
    expect(readFollowState({})).toMatchObject({ followers: 0, isFollowing: false });
  });

  it('a page without a cursor is the last', () => {
    const page = readFollowPage(j('{"items": [{"user": {"id": "u1"}, "iFollow": true}], "nextBefore": null}'));
    expect(page.nextBefore).toBeNull();
    expect(page.items[0]).toMatchObject({ iFollow: true, isMe: false });
  });

  // The cursor of a follow list is a text, so the 5 that `readPage` would accept as an id throws
  // here.
  it.each([
    ['a row without a user', () => readFollowEntry(j('{"iFollow": true}'))],
    ['a numeric cursor', () => readFollowPage(j('{"items": [], "nextBefore": 5}'))],
    ['a page without items', () => readFollowPage(j('{}'))],
  ])('fails on %s', (_n, read) => fails(read));
});
