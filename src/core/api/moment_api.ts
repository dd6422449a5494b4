// The moments feed: posts, likes, comments and reports.
import { ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import type { ReportReason } from './safety_api';
import {
  type Moment,
  type MomentComment,
  type MomentLike,
  type MomentPage,
  readMoment,
  readMomentComment,
  readMomentLike,
  readMomentPage,
  readTrendingTag,
  type TrendingTag,
} from './moments_models';

/** The feed of followed users; no tab is the general feed. */
export type MomentTab = 'following';

export interface MomentApi {
  /** One user's moments with `userId`, else the feed by `tab` or `tag`; older pages by `before`. */
  moments(
    userId?: string | null,
    opts?: { before?: number | null; tab?: MomentTab | null; tag?: string | null },
  ): Promise<MomentPage>;
  trendingMomentTags(): Promise<TrendingTag[]>;
  postMoment(body: string, photoKeys: readonly string[], opts?: Keyed): Promise<Moment>;
  postMomentVideo(post: { body: string; videoKey: string; durationMs: number }, opts?: Keyed): Promise<Moment>;
  deleteMoment(momentId: number): Promise<void>;
  likeMoment(momentId: number, liked: boolean): Promise<MomentLike>;
  reportMoment(momentId: number, reason: ReportReason, details?: string | null, opts?: Keyed): Promise<void>;
  /** Oldest first. */
  momentComments(momentId: number): Promise<MomentComment[]>;
  commentMoment(momentId: number, body: string, replyToId?: number | null, opts?: Keyed): Promise<MomentComment>;
  deleteMomentComment(commentId: number): Promise<void>;
  likeMomentComment(commentId: number, liked: boolean): Promise<MomentLike>;
}

export function momentOps(c: ApiClient): MomentApi {
  return {
    moments: (userId, { before, tab, tag } = {}) =>
      c.op('GET', '/moments', record(readMomentPage), { query: { before, user: userId, tab, tag } }),
    trendingMomentTags: () => c.op('GET', '/moments/tags/trending', items(readTrendingTag)),
    postMoment: (body, photoKeys, o) =>
      c.op('POST', '/moments', record(readMoment), { body: { body, photoKeys: [...photoKeys] }, key: keyOf(o) }),
    postMomentVideo: ({ body, videoKey, durationMs }, o) =>
      c.op('POST', '/moments', record(readMoment), {
        body: { body, video: { key: videoKey, durationMs } },
        key: keyOf(o),
      }),
    deleteMoment: (momentId) => c.op('DELETE', path`/moments/${momentId}`, ignore),
    likeMoment: (momentId, liked) =>
      c.op('POST', path`/moments/${momentId}/like`, record(readMomentLike), { body: { liked } }),
    reportMoment: (momentId, reason, details, o) =>
      c.op('POST', path`/moments/${momentId}/report`, ignore, {
        body: { reason, details: details ?? undefined },
        key: keyOf(o),
      }),
    momentComments: (momentId) => {
      const read = items(readMomentComment);
      // the server answers newest first; the sheet shows them oldest first
      return c.op('GET', path`/moments/${momentId}/comments`, (b) => read(b).reverse(), { query: { limit: 100 } });
    },
    commentMoment: (momentId, body, replyToId, o) =>
      c.op('POST', path`/moments/${momentId}/comments`, record(readMomentComment), {
        body: { body, replyToId: replyToId ?? undefined },
        key: keyOf(o),
      }),
    deleteMomentComment: (commentId) => c.op('DELETE', path`/moments/comments/${commentId}`, ignore),
    likeMomentComment: (commentId, liked) =>
      c.op('POST', path`/moments/comments/${commentId}/like`, record(readMomentLike), { body: { liked } }),
  };
}
