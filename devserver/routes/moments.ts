// The moments feed: posts with photos or a video, likes, comments and reports.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { ownUpload } from '../domain/media';
import { momentsOf, seedMoments, tagsOf, type Comment, type Post } from '../domain/moments';
import { followingOf } from '../domain/people';
import { isBlocked, notify, REPORT_REASONS } from '../domain/safety';
import { body, fail, params, query } from '../lib/http';
import { idParam } from '../lib/ids';
import { mediaUrl } from '../lib/media';
import { any, choice, fields, filled, int, list, valid, type Infer, type Schema } from '../lib/schema';
import { DAY, nowIso } from '../lib/time';
import { miniJson } from '../lib/users';
import type { User } from '../state';

const PAGE = 10;
const MAX_BODY = 2000;
const MAX_PHOTOS = 4;
const POSTS_PER_DAY = 20;
// texts that break the community rules
const BLOCKED_WORDS = ['judi online', 'slot gacor', 'togel', 'jual akun'];

/**
 * A clip may last from 1 ms to one minute. The key is left open here because the post handler
 * passes it to ownUpload together with the allowed kind.
 */
const VideoBody = fields(
  { durationMs: int('durationMs tidak valid', { minimum: 1, maximum: 60_000 }) },
  { key: any() },
  { answers: 'video tidak valid' },
);
/**
 * A missing or null video takes the else branch, which requires photoKeys. An empty list passes
 * here, since a post of text alone is allowed; the handler refuses a post that has neither text
 * nor media.
 */
const PostBody: Schema<{ body?: unknown; video?: Infer<typeof VideoBody> | null; photoKeys?: unknown[] }> = {
  type: 'object',
  properties: { body: any(), video: any() },
  // a video, or else the photos
  if: { required: ['video'], properties: { video: { not: { type: 'null' } } } },
  then: { properties: { video: VideoBody } },
  else: {
    required: ['photoKeys'],
    properties: {
      photoKeys: list(
        any(),
        { '*': 'photoKeys is required', maxItems: `Maksimal ${MAX_PHOTOS} foto` },
        { maxItems: MAX_PHOTOS },
      ),
    },
  },
};
const ReportBody = fields(
  { reason: choice(REPORT_REASONS, { '*': 'reason is required', enum: 'Alasan tidak dikenal' }) },
  { details: any() },
);
const CommentBody = fields({ body: filled('body') }, { replyToId: any() });

/**
 * Matching ignores case and works on substrings, so "TOGEL" is caught, and so is a longer word
 * that contains it.
 */
const breaksRules = (text: string) => BLOCKED_WORDS.some((w) => text.toLowerCase().includes(w));

/**
 * The result depends on the viewer: liked and mine are worked out for me, so it can't be shared
 * between users. An author who can't be found gets a placeholder name, which keeps the post
 * listable.
 */
function postJson(ctx: Ctx, p: Post, me: User): Record<string, unknown> {
  const author = ctx.core.user(p.author);
  return {
    id: p.id,
    author: author ? miniJson(ctx, author) : { id: p.author, name: 'Pengguna' },
    body: p.body,
    photos: p.photoKeys.map((k) => mediaUrl(ctx, k)),
    video: p.video
      ? {
          url: mediaUrl(ctx, p.video.key),
          durationMs: p.video.durationMs,
          poster: p.video.posterKey ? mediaUrl(ctx, p.video.posterKey) : null,
        }
      : null,
    likeCount: p.likes.size,
    commentCount: momentsOf(ctx).comments.filter((c) => c.momentId === p.id).length,
    liked: p.likes.has(me.id),
    mine: p.author === me.id,
    createdAt: nowIso(p.createdAt),
    tags: p.tags,
  };
}

function commentJson(ctx: Ctx, c: Comment, me: User): Record<string, unknown> {
  const author = ctx.core.user(c.author);
  // The answered comment is looked up on each read, so deleting it turns replyTo into null on its
  // replies without touching them.
  const reply = c.replyToId === null ? undefined : momentsOf(ctx).comments.find((x) => x.id === c.replyToId);
  const replyAuthor = reply ? ctx.core.user(reply.author) : undefined;
  return {
    id: c.id,
    author: author ? miniJson(ctx, author) : { id: c.author, name: 'Pengguna' },
    body: c.body,
    mine: c.author === me.id,
    createdAt: nowIso(c.createdAt),
    likeCount: c.likes.size,
    liked: c.likes.has(me.id),
    replyTo: reply ? { id: reply.id, name: replyAuthor ? miniJson(ctx, replyAuthor).name : 'Pengguna' } : null,
  };
}

export const momentsModule: Module = {
  name: 'moments',
  seed: seedMoments,
  routes(app, ctx) {
    // The store is read again on each call because the delete routes replace the posts and
    // comments arrays. A handler holding on to an old array would miss that change.
    const m = () => momentsOf(ctx);
    // Shared entry of the routes that act on one post: it signs the caller in and finds the post.
    // A block between caller and author gives the same 404 as a missing post, so the answer
    // doesn't reveal the block.
    const post = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const p = m().posts.find((x) => x.id === idParam(params(req).id));
      if (!p || isBlocked(ctx, me.id, p.author)) return fail(404, 'MOMENT_NOT_FOUND', 'Momen tidak ditemukan');
      return { me, p };
    };
    // The post is required along with the comment because the delete route also needs to know who
    // wrote the post.
    const comment = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const c = m().comments.find((x) => x.id === idParam(params(req).id));
      const p = c && m().posts.find((x) => x.id === c.momentId);
      if (!c || !p) return fail(404, 'COMMENT_NOT_FOUND', 'Komentar tidak ditemukan');
      return { me, c, p };
    };

    app.get('/moments', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      // Without a cursor the bound is Infinity, which lets every id through and so yields the
      // first page.
      const before = q.before === undefined ? Infinity : Number(q.before);
      // Null means no follow filter, while an empty set means the user follows nobody and gets an
      // empty feed.
      const followed = q.tab === 'following' ? new Set(followingOf(ctx, me.id)) : null;
      // A leading "#" is dropped and case is folded, so "#Bali" looks for "bali" among the stored
      // tags.
      const tag = q.tag?.replace(/^#/, '').toLowerCase();
      // The filter keeps stored order, and new posts are put at the front, so they come out newest
      // first. The id cursor relies on that order.
      const rest = m().posts.filter(
        (p) =>
          p.id < before &&
          !isBlocked(ctx, me.id, p.author) &&
          (!q.user || p.author === q.user) &&
          (!followed || followed.has(p.author)) &&
          (!tag || p.tags.includes(tag)),
      );
      const items = rest.slice(0, PAGE);
      // With 25 matches the first page ends at the tenth post and hands out its id; the next
      // request takes ids strictly below it, so no post repeats. Exactly 10 matches fill the page
      // and give null, which ends the paging.
      return {
        items: items.map((p) => postJson(ctx, p, me)),
        nextBefore: rest.length > PAGE ? items[items.length - 1].id : null,
      };
    });

    app.get('/moments/tags/trending', () => {
      // Tags are tallied over all stored posts, then sorted by count. Equal counts fall back to
      // the tag's own order, so the top ten stays stable between calls.
      const counts = new Map<string, number>();
      for (const p of m().posts) for (const t of p.tags) counts.set(t, (counts.get(t) ?? 0) + 1);
      return {
        items: [...counts.entries()]
          .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
          .slice(0, 10)
          .map(([tag, count]) => ({ tag, count })),
      };
    });

    app.post('/moments', { schema: { body: PostBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, PostBody);
      // A body that isn't a string counts as empty text rather than an error, so a post with media
      // alone goes through.
      const text = typeof b.body === 'string' ? b.body.trim() : '';
      if (text.length > MAX_BODY) return fail(400, 'VALIDATION', 'Teks terlalu panjang');
      let photoKeys: string[] = [];
      let video: Post['video'] = null;
      // Video and photos exclude each other: once a video is given, photoKeys is ignored. Every
      // key kept goes through ownUpload with the one kind allowed in that place.
      if (b.video)
        video = { key: ownUpload(ctx, me, b.video.key, ['video']), durationMs: b.video.durationMs, posterKey: null };
      else photoKeys = (b.photoKeys ?? []).map((k) => ownUpload(ctx, me, k, ['photo']));
      if (text === '' && photoKeys.length === 0 && !video) return fail(400, 'VALIDATION', 'Momen kosong');
      if (breaksRules(text)) return fail(422, 'MESSAGE_BLOCKED', 'Teks melanggar pedoman komunitas');
      // The window slides with the clock instead of following calendar days. With 19 stored posts
      // inside it the twentieth is accepted; with 20 the next one gets a 429.
      if (m().posts.filter((x) => x.author === me.id && x.createdAt > Date.now() - DAY).length >= POSTS_PER_DAY) {
        return fail(429, 'MOMENT_LIMIT', `Maksimal ${POSTS_PER_DAY} momen per hari`);
      }
      const p: Post = {
        id: ctx.core.nextId(),
        author: me.id,
        body: text,
        photoKeys,
        video,
        tags: tagsOf(text),
        createdAt: Date.now(),
        likes: new Set(),
      };
      // Adding at the front keeps the feed newest first, which the paging in the list route
      // depends on.
      m().posts.unshift(p);
      return postJson(ctx, p, me);
    });

    app.delete('/moments/:id', (req) => {
      const { me, p } = post(req);
      if (p.author !== me.id) return fail(403, 'FORBIDDEN', 'Bukan momenmu');
      m().posts = m().posts.filter((x) => x !== p);
      // The comments go with their post; left behind, they could no longer be reached, since the
      // comment lookup needs the post too.
      m().comments = m().comments.filter((c) => c.momentId !== p.id);
      return { ok: true };
    });

    app.post('/moments/:id/like', (req) => {
      const { me, p } = post(req);
      // Just the boolean true likes; any other value, or none, removes the like.
      const liked = body(req).liked === true;
      // The author is notified only when the like is new, so sending the same like twice changes
      // nothing and raises no second notice.
      if (liked && !p.likes.has(me.id)) {
        p.likes.add(me.id);
        notify(ctx, p.author, { type: 'moment_like', actorId: me.id, ref: p.id });
      } else if (!liked) p.likes.delete(me.id);
      return { likeCount: p.likes.size, liked };
    });

    app.post('/moments/:id/report', { schema: { body: ReportBody } }, (req) => {
      const { me, p } = post(req);
      const b = valid(req, ReportBody);
      // Details are optional: text is cut to 1000 characters, and anything else is stored as null.
      m().reports.push({
        momentId: p.id,
        from: me.id,
        reason: b.reason,
        details: typeof b.details === 'string' ? b.details.slice(0, 1000) : null,
      });
      return { ok: true };
    });

    app.get('/moments/:id/comments', (req) => {
      const { me, p } = post(req);
      // A missing, zero or non-numeric limit becomes 100, and the rest is clamped: "500" gives 200
      // and "-3" gives 1.
      const limit = Math.min(Math.max(Number(query(req).limit) || 100, 1), 200);
      // The filter builds a new array, so the sort that follows leaves the stored comments in
      // their own order.
      return {
        items: m()
          .comments.filter((c) => c.momentId === p.id && !isBlocked(ctx, me.id, c.author))
          .sort((a, b) => b.id - a.id)
          .slice(0, limit)
          .map((c) => commentJson(ctx, c, me)),
      };
    });

    app.post('/moments/:id/comments', { schema: { body: CommentBody } }, (req) => {
      const { me, p } = post(req);
      const b = valid(req, CommentBody);
      const text = b.body.trim();
      // The length is taken after trimming, so 500 characters plus outer spaces still fit.
      if (text === '' || text.length > 500) return fail(400, 'VALIDATION', 'Komentar kosong atau terlalu panjang');
      let replyToId: number | null = null;
      if (b.replyToId !== undefined && b.replyToId !== null) {
        // The answered comment must belong to the same post, which keeps a reply from pointing
        // into another thread.
        const r = m().comments.find((c) => c.id === b.replyToId && c.momentId === p.id);
        if (!r) return fail(400, 'VALIDATION', 'Komentar yang dibalas tidak ditemukan');
        replyToId = r.id;
      }
      if (breaksRules(text)) return fail(422, 'MESSAGE_BLOCKED', 'Teks melanggar pedoman komunitas');
      const c: Comment = {
        id: ctx.core.nextId(),
        momentId: p.id,
        author: me.id,
        body: text,
        replyToId,
        createdAt: Date.now(),
        likes: new Set(),
      };
      // Comments are appended, unlike posts, because the list route sorts them by id itself.
      m().comments.push(c);
      notify(ctx, p.author, { type: 'moment_comment', actorId: me.id, ref: p.id, extra: text.slice(0, 100) });
      return commentJson(ctx, c, me);
    });

    app.delete('/moments/comments/:id', (req) => {
      const { me, c, p } = comment(req);
      // Two people may delete a comment: its writer and the author of the post it stands under.
      if (c.author !== me.id && p.author !== me.id) return fail(403, 'FORBIDDEN', 'Bukan komentarmu');
      m().comments = m().comments.filter((x) => x !== c);
      return { ok: true };
    });

    app.post('/moments/comments/:id/like', (req) => {
      const { me, c } = comment(req);
      const liked = body(req).liked === true;
      // Likes are a set, so repeating either action leaves the count unchanged.
      if (liked) c.likes.add(me.id);
      else c.likes.delete(me.id);
      return { likeCount: c.likes.size, liked };
    });
  },
};
