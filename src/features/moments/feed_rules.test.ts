/*
 * Checks the moments' pure rules and the photo zoom clamp with tables of inputs and expected
 * results, mostly at the edges of their ranges. Nothing is rendered and no state is shared: a case
 * builds its own data, calls one function and compares what comes back. Feeds are reduced to their
 * ids first, so a wrong order or a duplicate shows directly in the failure.
 */
import { describe, expect, it } from 'vitest';
import { bodyParts, postedVideoMs, prependMoment, toggledLike, videoMimeForName, videoRefusal } from './feed_rules';
import { makeMoment } from './test_moments';
import { clampZoom } from './zoom_photo';

const ms = (...ids: number[]) => ids.map((id) => makeMoment({ id, body: `v1-${id}` }));
/**
 * Null stays null and does not become an empty list, so "no page yet" can be told from "an empty
 * feed".
 */
const ids = (list: readonly { id: number }[] | null) => list?.map((m) => m.id) ?? null;

describe('a posted moment', () => {
  it.each([
    ['before the first page: nothing', null, undefined, [9], null],
    ['a feed without tag: on top', [2, 1], undefined, [], [9, 2, 1]],
    ['a hashtag page the moment lacks: unchanged', [2, 1], 'kopi', ['musik'], [2, 1]],
    ['a hashtag page the moment carries: on top', [2, 1], 'kopi', ['kopi'], [9, 2, 1]],
    ['a moment already listed: once, on top', [2, 9, 1], undefined, [], [9, 2, 1]],
  ])('posting: %s', (_case, list, tag, tags, out) => {
    const m = makeMoment({ id: 9, tags: tags as string[] });
    expect(ids(prependMoment(list && ms(...list), m, tag))).toEqual(out);
  });
});

describe('like counts', () => {
  // In the last row 1_073_741_824 + 1 is cut back to the maximum, while `liked` still flips.
  it.each([
    [false, 0, true, 1],
    [true, 5, false, 4],
    // unliking at 0 (a count that came before the server knew of the like) never reads −1
    [true, 0, false, 0],
    [false, 1_073_741_824, true, 1_073_741_824],
  ])('liked %s with %i turns to %s with %i', (liked, likeCount, nextLiked, nextCount) => {
    expect(toggledLike(makeMoment({ liked, likeCount }))).toMatchObject({ liked: nextLiked, likeCount: nextCount });
  });
});

describe('hashtags in a text', () => {
  const tags = (s: string) =>
    bodyParts(s)
      .filter((p) => p.tag !== null)
      .map((p) => p.tag);

  it('cuts the text into plain runs and tags, in order', () => {
    expect(bodyParts('Halo #Jakarta dan #bandung_2025!')).toEqual([
      { tag: null, text: 'Halo ' },
      { tag: 'Jakarta', text: '#Jakarta' },
      { tag: null, text: ' dan ' },
      { tag: 'bandung_2025', text: '#bandung_2025' },
      { tag: null, text: '!' },
    ]);
  });

  it.each([
    ['no "#"', 'Halo semua', []],
    ['one character is no tag', '#a b', []],
    ['right after a letter', 'kopi#pagi', ['pagi']],
    ['any script', '#日本語 #кофе', ['日本語', 'кофе']],
    ['31 characters give the first 30', `#${'x'.repeat(31)}`, ['x'.repeat(30)]],
  ])('%s', (_case, text, out) => {
    // For 31 x's the tag takes 30 and the last x becomes a plain run, which `tags` filters out.
    expect(tags(text)).toEqual(out);
  });

  it('an empty text has no parts', () => {
    expect(bodyParts('')).toEqual([]);
  });
});

describe('videos', () => {
  const video = (durationMs: number, bytes: number) => ({ durationMs, bytes: { byteLength: bytes } });

  // Both limits are inclusive: 20 * 1024 * 1024 = 20_971_520 bytes still pass. The last row breaks
  // both, and length is checked first.
  it.each([
    [30_500, 1000, null],
    [30_501, 1000, 'long'],
    [1000, 20_971_520, null],
    [1000, 20_971_521, 'large'],
    [40_000, 30_000_000, 'long'],
  ])('%i ms and %i bytes: %s', (d, b, out) => {
    expect(videoRefusal(video(d, b))).toBe(out);
  });

  // 30_400 ms passes `videoRefusal` but is posted as 30_000; fractions are cut, not rounded.
  it.each([
    [200, 500],
    [30_400, 30_000],
    [12_345.9, 12_345],
  ])('%f ms is posted as %i', (d, out) => {
    expect(postedVideoMs(d)).toBe(out);
  });

  it.each([
    ['CLIP.MOV', 'video/quicktime'],
    ['a.webm', 'video/webm'],
    ['b.mkv', 'video/mp4'],
    ['c.mp4', 'video/mp4'],
  ])('%s is %s', (name, mime) => {
    expect(videoMimeForName(name)).toBe(mime);
  });
});

describe('the viewer zoom', () => {
  it.each([
    [0.5, 0.8],
    [1.7, 1.7],
    [4, 2.5],
  ])('a pinch to %f shows %f', (z, out) => {
    expect(clampZoom(z)).toBe(out);
  });
});
