// The moments feed: posts, their likes and comments.
import { readFileSync } from 'node:fs';
import { area, type Ctx } from '../context';
import { minutesAgo } from '../lib/time';
import { seedImage, storeObject } from './media';
import { notify } from './safety';

/**
 * Holds posts and comments in two flat arrays, tied together by momentId, and fills them with
 * sample data. Pictures and clips go to the media store, and a post keeps only their keys. Seeding
 * runs in a fixed order: posts are created, their ids are reassigned to follow their age, and only
 * then are comments and notifications added, because those copy the post's id. The users must
 * exist beforehand, since entries by unknown authors are left out.
 */
export interface Post {
  id: number;
  author: string;
  body: string;
  photoKeys: string[];
  video: { key: string; durationMs: number; posterKey: string | null } | null;
  tags: string[];
  createdAt: number;
  likes: Set<string>;
}

export interface Comment {
  id: number;
  momentId: number;
  author: string;
  body: string;
  replyToId: number | null;
  createdAt: number;
  /**
   * User ids; as a set it holds one like per user, and its size is the like count.
   */
  likes: Set<string>;
}

const moments = area(() => ({
  /** newest first */
  posts: [] as Post[],
  comments: [] as Comment[],
  reports: [] as { momentId: number; from: string; reason: string; details: string | null }[],
}));

export const momentsOf = (ctx: Ctx) => ctx.state(moments);

/**
 * Lowercasing comes before the set, so "#Kopi #kopi" gives one tag, in order of first appearance.
 * Letters and digits of any script count, and a longer tag is cut at 40 characters.
 */
export const tagsOf = (text: string) => [
  ...new Set([...text.matchAll(/#([\p{L}\p{N}_]{1,40})/gu)].map((m) => m[1].toLowerCase())),
];

/** Counts for a profile: posts and the likes they got. */
export function momentStats(ctx: Ctx, userId: string): { moments: number; likes: number } {
  const own = momentsOf(ctx).posts.filter((p) => p.author === userId);
  return { moments: own.length, likes: own.reduce((n, p) => n + p.likes.size, 0) };
}

/**
 * Author, text, photo labels, age in minutes, likers.
 */
const SEED: [string, string, string[], number, string[]][] = [
  ['u_ayu', 'Latte art pertama yang berhasil! ☕ #kopi #barista', ['Latte Art'], 35, ['u_laras', 'u_rina', 'u_dimas']],
  [
    'u_rina',
    'Nanti malam live jam 8, request lagu ya! 🎤 #live #musik',
    ['Rina Panggung'],
    90,
    ['u_fajar', 'u_maya', 'u_demo', 'u_salsa'],
  ],
  [
    'u_dimas',
    'Sunrise di Papandayan, worth it banget 🌄 #hiking #weekend',
    ['Papandayan', 'Kawah Papandayan'],
    60 * 5,
    ['u_ayu', 'u_kirana'],
  ],
  [
    'u_kirana',
    'Kucing oren penguasa gang 🐈 #kucing #fotografi',
    ['Kucing Oren'],
    60 * 9,
    ['u_citra', 'u_intan', 'u_demo'],
  ],
  ['u_demo', 'Ngopi sore di Kemang #kopi #jakarta', ['Kopi Kemang'], 60 * 20, ['u_ayu', 'u_laras']],
  ['u_laras', 'Anak-anak TK bikin kartu buat gurunya 🥹', ['Kartu Guru'], 60 * 30, ['u_demo']],
  ['u_fajar', 'Setlist malam ini: lagu-lagu 90an #musik #weekend', [], 60 * 44, ['u_rina']],
  [
    'u_salsa',
    'Pantai Losari kalau sore cakep banget 🌅 #pantai',
    ['Pantai Losari', 'Losari Senja'],
    60 * 52,
    ['u_maya'],
  ],
];

/**
 * Author, text, age in minutes, hue of the poster picture.
 */
const VIDEO_SEED: [string, string, number, number][] = [
  ['u_maya', 'Latihan dance pagi ini 💃 #dance #weekend', 60 * 12, 300],
  ['u_citra', 'Hujan sore di Bogor 🌧️ #hujan', 60 * 40, 200],
];

export function seedMoments(ctx: Ctx): void {
  const { posts, comments } = momentsOf(ctx);
  // The indexes spread the hues: the third post's second photo gets 2 × 47 + 23 = 117.
  SEED.forEach(([author, text, pics, min, likers], i) => {
    if (!ctx.core.user(author)) return;
    posts.push({
      id: ctx.core.nextId(),
      author,
      body: text,
      photoKeys: pics.map((label, k) => seedImage(ctx, label, (i * 47 + k * 23) % 360)),
      video: null,
      tags: tagsOf(text),
      createdAt: minutesAgo(min),
      likes: new Set(likers.filter((u) => ctx.core.user(u))),
    });
  });
  // short clips, made by scripts/make_seed_video.mjs
  const clip = readFileSync(new URL('../seed_media/clip.webm', import.meta.url));
  // The clip is read once and both entries share the same buffer under their own keys. A missing
  // file throws before this loop, which stops the seeding.
  VIDEO_SEED.forEach(([author, text, min, hue], i) => {
    if (!ctx.core.user(author)) return;
    const key = `seed/clip-${i}.webm`;
    storeObject(ctx, key, { contentType: 'video/webm', bytes: clip, owner: author, kind: 'video' });
    posts.push({
      id: ctx.core.nextId(),
      author,
      body: text,
      photoKeys: [],
      video: { key, durationMs: 2000, posterKey: seedImage(ctx, `Klip ${i + 1}`, hue) },
      tags: tagsOf(text),
      createdAt: minutesAgo(min),
      likes: new Set(),
    });
  });
  // the feed's cursor is the id: the older a post, the smaller its id
  const ids = posts.map((p) => p.id).sort((a, b) => a - b);
  // Posts were created in list order, videos last, so their ids don't follow their age. The sorted
  // ids are dealt out again from the oldest post up: the 12-hour-old video ends up between the
  // posts of 9 and 20 hours.
  posts.sort((a, b) => a.createdAt - b.createdAt).forEach((p, i) => (p.id = ids[i]));
  // Back to newest first, the order the state promises.
  posts.sort((a, b) => b.id - a.id);
  // Finds the author's newest post, which holds only once the array is sorted.
  const on = (author: string) => posts.find((p) => p.author === author);
  // Returns null when the post or the commenter is missing, so a reply to a comment that wasn't
  // made becomes a top-level one.
  const say = (post: Post | undefined, who: string, text: string, min: number, replyTo: Comment | null = null) => {
    if (!post || !ctx.core.user(who)) return null;
    const c: Comment = {
      id: ctx.core.nextId(),
      momentId: post.id,
      author: who,
      body: text,
      replyToId: replyTo?.id ?? null,
      createdAt: minutesAgo(min),
      likes: new Set(),
    };
    comments.push(c);
    return c;
  };
  // The ages must stay below the post's own 35 minutes, or the comment would predate it.
  const q = say(on('u_ayu'), 'u_laras', 'Cantik banget! Ajarin dong', 30);
  say(on('u_ayu'), 'u_ayu', 'Sini mampir ke kafe 😄', 28, q);
  say(on('u_rina'), 'u_fajar', 'Siap, aku ikut nimbrung', 80);
  const d = say(on('u_demo'), 'u_ayu', 'Kafe yang mana nih? Mau coba!', 60 * 19);
  // The notification takes its post, text and time from the comment, so the two can't disagree.
  if (d)
    notify(ctx, 'u_demo', {
      type: 'moment_comment',
      actorId: 'u_ayu',
      ref: d.momentId,
      extra: d.body,
      at: d.createdAt,
      unread: false,
    });
  const mine = on('u_demo');
  if (mine) notify(ctx, 'u_demo', { type: 'moment_like', actorId: 'u_laras', ref: mine.id, at: minutesAgo(60 * 18) });
}

/** Many more posts with photos (raster, as users' photos are), for the feed's benchmark; they come first in the feed. */
export function seedManyMoments(ctx: Ctx, count: number): void {
  const { posts } = momentsOf(ctx);
  const authors = SEED.map(([a]) => a).filter((a) => ctx.core.user(a));
  // Counts down while adding at the front, so "Momen 1" is created last, is the newest and ends up
  // first. Without the check on authors, an empty list would give posts with no author.
  for (let i = count - 1; i >= 0 && authors.length > 0; i--) {
    const label = `Momen ${i + 1}`;
    posts.unshift({
      id: ctx.core.nextId(),
      author: authors[i % authors.length],
      body: `${label} #bench`,
      photoKeys: Array.from({ length: 1 + (i % 4) }, (_, k) =>
        seedImage(ctx, `${label} ${k + 1}`, (i * 37 + k * 53) % 360, 'png'),
      ),
      video: null,
      tags: ['bench'],
      createdAt: minutesAgo(i),
      likes: new Set(),
    });
  }
}
