// The moments feed: posts with photos or a video, likes, comments and reports.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { body, fail, needText, params, query } from '../http';
import { mediaUrl, seedImage } from '../media';
import type { User } from '../state';
import { followingOf, idParam, miniJson, nowIso, ownUpload } from './people';
import { isBlocked, notify } from './safety';

const PAGE = 10;
const MAX_BODY = 2000;
const MAX_PHOTOS = 4;
const POSTS_PER_DAY = 20;
const DAY = 24 * 3600_000;
// texts that break the community rules
const BLOCKED_WORDS = ['judi online', 'slot gacor', 'togel', 'jual akun'];
const REASONS = ['scam', 'fake', 'harassment', 'inappropriate', 'spam', 'underage', 'csam', 'other'];

interface Post {
  id: number;
  author: string;
  body: string;
  photoKeys: string[];
  video: { key: string; durationMs: number; posterKey: string | null } | null;
  tags: string[];
  createdAt: number;
  likes: Set<string>;
}

interface Comment {
  id: number;
  momentId: number;
  author: string;
  body: string;
  replyToId: number | null;
  createdAt: number;
  likes: Set<string>;
}

let posts: Post[] = [];
let comments: Comment[] = [];
let reports: { momentId: number; from: string; reason: string; details: string | null }[] = [];

const tagsOf = (text: string) => [...new Set([...text.matchAll(/#([\p{L}\p{N}_]{1,40})/gu)].map((m) => m[1].toLowerCase()))];
const breaksRules = (text: string) => BLOCKED_WORDS.some((w) => text.toLowerCase().includes(w));

/** Counts for a profile: posts and the likes they got. */
export function momentStats(userId: string): { moments: number; likes: number } {
  const own = posts.filter((p) => p.author === userId);
  return { moments: own.length, likes: own.reduce((n, p) => n + p.likes.size, 0) };
}

function postJson(ctx: Ctx, p: Post, me: User): Record<string, unknown> {
  const author = ctx.core.user(p.author);
  return {
    id: p.id,
    author: author ? miniJson(ctx, author) : { id: p.author, name: 'Pengguna' },
    body: p.body,
    photos: p.photoKeys.map((k) => mediaUrl(ctx, k)),
    video: p.video
      ? { url: mediaUrl(ctx, p.video.key), durationMs: p.video.durationMs, poster: p.video.posterKey ? mediaUrl(ctx, p.video.posterKey) : null }
      : null,
    likeCount: p.likes.size,
    commentCount: comments.filter((c) => c.momentId === p.id).length,
    liked: p.likes.has(me.id),
    mine: p.author === me.id,
    createdAt: nowIso(p.createdAt),
    tags: p.tags,
  };
}

function commentJson(ctx: Ctx, c: Comment, me: User): Record<string, unknown> {
  const author = ctx.core.user(c.author);
  const reply = c.replyToId === null ? undefined : comments.find((x) => x.id === c.replyToId);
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

const SEED: [string, string, string[], number, string[]][] = [
  ['u_ayu', 'Latte art pertama yang berhasil! ☕ #kopi #barista', ['Latte Art'], 35, ['u_laras', 'u_rina', 'u_dimas']],
  ['u_rina', 'Nanti malam live jam 8, request lagu ya! 🎤 #live #musik', ['Rina Panggung'], 90, ['u_fajar', 'u_maya', 'u_demo', 'u_salsa']],
  ['u_dimas', 'Sunrise di Papandayan, worth it banget 🌄 #hiking #weekend', ['Papandayan', 'Kawah Papandayan'], 60 * 5, ['u_ayu', 'u_kirana']],
  ['u_kirana', 'Kucing oren penguasa gang 🐈 #kucing #fotografi', ['Kucing Oren'], 60 * 9, ['u_citra', 'u_intan', 'u_demo']],
  ['u_demo', 'Ngopi sore di Kemang #kopi #jakarta', ['Kopi Kemang'], 60 * 20, ['u_ayu', 'u_laras']],
  ['u_laras', 'Anak-anak TK bikin kartu buat gurunya 🥹', ['Kartu Guru'], 60 * 30, ['u_demo']],
  ['u_fajar', 'Setlist malam ini: lagu-lagu 90an #musik #weekend', [], 60 * 44, ['u_rina']],
  ['u_salsa', 'Pantai Losari kalau sore cakep banget 🌅 #pantai', ['Pantai Losari', 'Losari Senja'], 60 * 52, ['u_maya']],
];

function seed(ctx: Ctx): void {
  const ago = (min: number) => Date.now() - min * 60_000;
  SEED.forEach(([author, text, pics, min, likers], i) => {
    if (!ctx.core.user(author)) return;
    posts.push({
      id: ctx.core.nextId(),
      author,
      body: text,
      photoKeys: pics.map((label, k) => seedImage(label, (i * 47 + k * 23) % 360)),
      video: null,
      tags: tagsOf(text),
      createdAt: ago(min),
      likes: new Set(likers.filter((u) => ctx.core.user(u))),
    });
  });
  posts.sort((a, b) => b.id - a.id);
  const on = (author: string) => posts.find((p) => p.author === author);
  const say = (post: Post | undefined, who: string, text: string, min: number, replyTo: Comment | null = null) => {
    if (!post || !ctx.core.user(who)) return null;
    const c: Comment = { id: ctx.core.nextId(), momentId: post.id, author: who, body: text, replyToId: replyTo?.id ?? null, createdAt: ago(min), likes: new Set() };
    comments.push(c);
    return c;
  };
  const q = say(on('u_ayu'), 'u_laras', 'Cantik banget! Ajarin dong', 30);
  say(on('u_ayu'), 'u_ayu', 'Sini mampir ke kafe 😄', 28, q);
  say(on('u_rina'), 'u_fajar', 'Siap, aku ikut nimbrung', 80);
  const d = say(on('u_demo'), 'u_ayu', 'Kafe yang mana nih? Mau coba!', 60 * 19);
  if (d) notify(ctx, 'u_demo', { type: 'moment_comment', actorId: 'u_ayu', ref: d.momentId, extra: d.body, at: d.createdAt, unread: false });
  const mine = on('u_demo');
  if (mine) notify(ctx, 'u_demo', { type: 'moment_like', actorId: 'u_laras', ref: mine.id, at: ago(60 * 18) });
}

export const momentsModule: Module = {
  name: 'moments',
  reset(ctx) {
    posts = [];
    comments = [];
    reports = [];
    seed(ctx);
  },
  routes(app, ctx) {
    const post = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const p = posts.find((x) => x.id === idParam(params(req).id));
      if (!p || isBlocked(me.id, p.author)) return fail(404, 'MOMENT_NOT_FOUND', 'Momen tidak ditemukan');
      return { me, p };
    };
    const comment = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const c = comments.find((x) => x.id === idParam(params(req).id));
      const p = c && posts.find((x) => x.id === c.momentId);
      if (!c || !p) return fail(404, 'COMMENT_NOT_FOUND', 'Komentar tidak ditemukan');
      return { me, c, p };
    };

    app.get('/moments', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      const before = q.before === undefined ? Infinity : Number(q.before);
      const followed = q.tab === 'following' ? new Set(followingOf(me.id)) : null;
      const tag = q.tag?.replace(/^#/, '').toLowerCase();
      const rest = posts.filter(
        (p) =>
          p.id < before &&
          !isBlocked(me.id, p.author) &&
          (!q.user || p.author === q.user) &&
          (!followed || followed.has(p.author)) &&
          (!tag || p.tags.includes(tag)),
      );
      const items = rest.slice(0, PAGE);
      return { items: items.map((p) => postJson(ctx, p, me)), nextBefore: rest.length > PAGE ? items[items.length - 1].id : null };
    });

    app.get('/moments/tags/trending', () => {
      const counts = new Map<string, number>();
      for (const p of posts) for (const t of p.tags) counts.set(t, (counts.get(t) ?? 0) + 1);
      return {
        items: [...counts.entries()]
          .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
          .slice(0, 10)
          .map(([tag, count]) => ({ tag, count })),
      };
    });

    app.post('/moments', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const text = typeof b.body === 'string' ? b.body.trim() : '';
      if (text.length > MAX_BODY) return fail(400, 'VALIDATION', 'Teks terlalu panjang');
      let photoKeys: string[] = [];
      let video: Post['video'] = null;
      if (b.video !== undefined && b.video !== null) {
        const v = b.video as { key?: unknown; durationMs?: unknown };
        if (typeof v !== 'object') return fail(400, 'VALIDATION', 'video tidak valid');
        const key = ownUpload(me, v.key, ['video']);
        const ms = v.durationMs;
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms <= 0 || ms > 60_000) return fail(400, 'VALIDATION', 'durationMs tidak valid');
        video = { key, durationMs: ms, posterKey: null };
      } else {
        if (!Array.isArray(b.photoKeys)) return fail(400, 'VALIDATION', 'photoKeys is required');
        if (b.photoKeys.length > MAX_PHOTOS) return fail(400, 'VALIDATION', `Maksimal ${MAX_PHOTOS} foto`);
        photoKeys = b.photoKeys.map((k) => ownUpload(me, k, ['photo']));
      }
      if (text === '' && photoKeys.length === 0 && !video) return fail(400, 'VALIDATION', 'Momen kosong');
      if (breaksRules(text)) return fail(422, 'MESSAGE_BLOCKED', 'Teks melanggar pedoman komunitas');
      if (posts.filter((p) => p.author === me.id && p.createdAt > Date.now() - DAY).length >= POSTS_PER_DAY) {
        return fail(429, 'MOMENT_LIMIT', `Maksimal ${POSTS_PER_DAY} momen per hari`);
      }
      const p: Post = { id: ctx.core.nextId(), author: me.id, body: text, photoKeys, video, tags: tagsOf(text), createdAt: Date.now(), likes: new Set() };
      posts.unshift(p);
      return postJson(ctx, p, me);
    });

    app.delete('/moments/:id', (req) => {
      const { me, p } = post(req);
      if (p.author !== me.id) return fail(403, 'FORBIDDEN', 'Bukan momenmu');
      posts = posts.filter((x) => x !== p);
      comments = comments.filter((c) => c.momentId !== p.id);
      return { ok: true };
    });

    app.post('/moments/:id/like', (req) => {
      const { me, p } = post(req);
      const liked = body(req).liked === true;
      if (liked && !p.likes.has(me.id)) {
        p.likes.add(me.id);
        notify(ctx, p.author, { type: 'moment_like', actorId: me.id, ref: p.id });
      } else if (!liked) p.likes.delete(me.id);
      return { likeCount: p.likes.size, liked };
    });

    app.post('/moments/:id/report', (req) => {
      const { me, p } = post(req);
      const b = body(req);
      const reason = needText(b, 'reason');
      if (!REASONS.includes(reason)) return fail(400, 'VALIDATION', 'Alasan tidak dikenal');
      reports.push({ momentId: p.id, from: me.id, reason, details: typeof b.details === 'string' ? b.details.slice(0, 1000) : null });
      return { ok: true };
    });

    app.get('/moments/:id/comments', (req) => {
      const { me, p } = post(req);
      const limit = Math.min(Math.max(Number(query(req).limit) || 100, 1), 200);
      return {
        items: comments
          .filter((c) => c.momentId === p.id && !isBlocked(me.id, c.author))
          .sort((a, b) => b.id - a.id)
          .slice(0, limit)
          .map((c) => commentJson(ctx, c, me)),
      };
    });

    app.post('/moments/:id/comments', (req) => {
      const { me, p } = post(req);
      const b = body(req);
      const text = needText(b, 'body').trim();
      if (text === '' || text.length > 500) return fail(400, 'VALIDATION', 'Komentar kosong atau terlalu panjang');
      let replyToId: number | null = null;
      if (b.replyToId !== undefined && b.replyToId !== null) {
        const r = comments.find((c) => c.id === b.replyToId && c.momentId === p.id);
        if (!r) return fail(400, 'VALIDATION', 'Komentar yang dibalas tidak ditemukan');
        replyToId = r.id;
      }
      if (breaksRules(text)) return fail(422, 'MESSAGE_BLOCKED', 'Teks melanggar pedoman komunitas');
      const c: Comment = { id: ctx.core.nextId(), momentId: p.id, author: me.id, body: text, replyToId, createdAt: Date.now(), likes: new Set() };
      comments.push(c);
      notify(ctx, p.author, { type: 'moment_comment', actorId: me.id, ref: p.id, extra: text.slice(0, 100) });
      return commentJson(ctx, c, me);
    });

    app.delete('/moments/comments/:id', (req) => {
      const { me, c, p } = comment(req);
      if (c.author !== me.id && p.author !== me.id) return fail(403, 'FORBIDDEN', 'Bukan komentarmu');
      comments = comments.filter((x) => x !== c);
      return { ok: true };
    });

    app.post('/moments/comments/:id/like', (req) => {
      const { me, c } = comment(req);
      const liked = body(req).liked === true;
      if (liked) c.likes.add(me.id);
      else c.likes.delete(me.id);
      return { likeCount: c.likes.size, liked };
    });
  },
};
