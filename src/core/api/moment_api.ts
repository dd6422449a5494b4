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

/**
 * Builds the operations as closures over one client. Each hands `c.op` a method, a path, a reader
 * for the answer and, where needed, a query, body or key. Operations that create something pass
 * `keyOf(o)`, evaluated on each call: without a caller's key two calls count as two actions, so
 * repeating the same action needs the same key passed again.
 */
export function momentOps(c: ApiClient) {
  return {
    /** One user's moments with `userId`, else the feed by `tab` or `tag`; older pages by `before`. */
    moments: (
      userId?: string | null,
      { before, tab, tag }: { before?: number | null; tab?: MomentTab | null; tag?: string | null } = {},
    ): Promise<MomentPage> =>
      c.op('GET', '/moments', record(readMomentPage), { query: { before, user: userId, tab, tag } }),
    trendingMomentTags: (): Promise<TrendingTag[]> => c.op('GET', '/moments/tags/trending', items(readTrendingTag)),
    // The keys are copied into a new array, so the body does not share the caller's readonly one.
    postMoment: (body: string, photoKeys: readonly string[], o?: Keyed): Promise<Moment> =>
      c.op('POST', '/moments', record(readMoment), { body: { body, photoKeys: [...photoKeys] }, key: keyOf(o) }),
    // Posts to the same path as `postMoment`; the body has `video` in place of `photoKeys`.
    postMomentVideo: (
      {
        body,
        videoKey,
        durationMs,
      }: {
        body: string;
        videoKey: string;
        durationMs: number;
      },
      o?: Keyed,
    ): Promise<Moment> =>
      c.op('POST', '/moments', record(readMoment), {
        body: { body, video: { key: videoKey, durationMs } },
        key: keyOf(o),
      }),
    deleteMoment: (momentId: number): Promise<void> => c.op('DELETE', path`/moments/${momentId}`, ignore),
    // `liked` is the state wanted, not a toggle: true likes and false takes the like back through
    // the same request.
    likeMoment: (momentId: number, liked: boolean): Promise<MomentLike> =>
      c.op('POST', path`/moments/${momentId}/like`, record(readMomentLike), { body: { liked } }),
    // Null and missing details both become undefined, while an empty text is sent as it is,
    // because `??` replaces only null and undefined.
    reportMoment: (momentId: number, reason: ReportReason, details?: string | null, o?: Keyed): Promise<void> =>
      c.op('POST', path`/moments/${momentId}/report`, ignore, {
        body: { reason, details: details ?? undefined },
        key: keyOf(o),
      }),
    /** Oldest first. */
    momentComments: (momentId: number): Promise<MomentComment[]> => {
      // The reader is made first so that its result can be reversed: comments answered as 9, 8, 7
      // come out as 7, 8, 9.
      const read = items(readMomentComment);
      // the server answers newest first; the sheet shows them oldest first
      return c.op('GET', path`/moments/${momentId}/comments`, (b) => read(b).reverse(), { query: { limit: 100 } });
    },
    // Without `replyToId` the comment answers no other one; null is turned into undefined here
    // too.
    commentMoment: (momentId: number, body: string, replyToId?: number | null, o?: Keyed): Promise<MomentComment> =>
      c.op('POST', path`/moments/${momentId}/comments`, record(readMomentComment), {
        body: { body, replyToId: replyToId ?? undefined },
        key: keyOf(o),
      }),
    // A comment is addressed by its own id alone, without the moment it belongs to.
    deleteMomentComment: (commentId: number): Promise<void> =>
      c.op('DELETE', path`/moments/comments/${commentId}`, ignore),
    likeMomentComment: (commentId: number, liked: boolean): Promise<MomentLike> =>
      c.op('POST', path`/moments/comments/${commentId}/like`, record(readMomentLike), { body: { liked } }),
  };
}

/**
 * Derived from the returned object, so an operation added or changed above shows up here without a
 * second declaration.
 */
export type MomentApi = ReturnType<typeof momentOps>;
