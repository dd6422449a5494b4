// The moments' rules that need no screen: a posted moment's place, like counts,
// hashtags in a text and the composer's video limits.
import type { Moment, MomentLike } from '../../core/api/moments_models';
import { byId, mergeItem, removeById } from '../../core/state/by_id';

/** The largest like count a comment shows; a count never leaves 0..this. */
const MAX_LIKES = 1_073_741_824;

/**
 * A freshly posted moment at the top of a feed: nothing before the first page,
 * nothing on a hashtag page whose tag it lacks, and never twice.
 */
export function prependMoment(
  items: readonly Moment[] | null,
  m: Moment,
  tag: string | null | undefined,
): readonly Moment[] | null {
  if (items === null) return null;
  if (tag && !m.tags.includes(tag)) return items;
  return mergeItem(removeById(items, m.id, byId), m, byId, 'start');
}

/** The heart flipped at once; a count of 0 stays 0 when unliked (a −1 would be a count no one has). */
export function toggledLike<T extends MomentLike>(x: T): T {
  const liked = !x.liked;
  const likeCount = Math.min(MAX_LIKES, Math.max(0, x.likeCount + (liked ? 1 : -1)));
  return { ...x, liked, likeCount };
}

export type BodyPart = { tag: null; text: string } | { tag: string; text: string };

const HASHTAG = /#([\p{L}\p{N}_]{2,30})/gu;

/** The text cut into plain runs and hashtags ("#" kept in `text`, `tag` without it). */
export function bodyParts(body: string): BodyPart[] {
  const parts: BodyPart[] = [];
  let at = 0;
  for (const m of body.matchAll(HASHTAG)) {
    if (m.index > at) parts.push({ tag: null, text: body.slice(at, m.index) });
    parts.push({ tag: m[1], text: m[0] });
    at = m.index + m[0].length;
  }
  if (at < body.length) parts.push({ tag: null, text: body.slice(at) });
  return parts;
}

const MAX_VIDEO_MS = 30_500;
const MAX_VIDEO_BYTES = 20 * 1024 * 1024;

/** Why a picked video cannot be posted, or null. */
export function videoRefusal(v: { durationMs: number; bytes: { byteLength: number } }): 'long' | 'large' | null {
  if (v.durationMs > MAX_VIDEO_MS) return 'long';
  if (v.bytes.byteLength > MAX_VIDEO_BYTES) return 'large';
  return null;
}

/** Why a picked file does not become the moment's video. */
export type VideoRefusal = 'not_video' | 'long' | 'large';

export class VideoRefused extends Error {
  constructor(readonly reason: VideoRefusal) {
    super(`video refused: ${reason}`);
    this.name = 'VideoRefused';
  }
}

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
// the boxes an ISO media file (MP4, QuickTime) may begin with
const ISO_BOXES = new Set(['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']);

/** The upload type by the file's first bytes, the name telling QuickTime from MP4; null when it is no video file. */
export function videoTypeOf(head: Uint8Array, name: string): string | null {
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3)
    return 'video/webm';
  if (head.length < 12 || !ISO_BOXES.has(ascii(head, 4, 8))) return null;
  if (ascii(head, 4, 12) === 'ftypqt  ') return 'video/quicktime';
  const byName = videoMimeForName(name);
  return byName === 'video/webm' ? 'video/mp4' : byName;
}

/** The length the server is told: a reading the picker got wrong still lands in range. */
export const postedVideoMs = (ms: number) => Math.min(30_000, Math.max(500, Math.trunc(ms)));

/** The upload type by the file name's ending. */
export function videoMimeForName(name: string): string {
  const n = name.toLowerCase();
  if (n.endsWith('.mov')) return 'video/quicktime';
  if (n.endsWith('.webm')) return 'video/webm';
  return 'video/mp4';
}
