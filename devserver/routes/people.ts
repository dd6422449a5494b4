// Other users as people: public profiles, follows and follower lists. Also the
// people seeded for the social areas, and the small helpers those areas share
// (user references, ids, uploads).
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { fail, params, query } from '../http';
import { objects } from '../media';
import { personUser, type Person } from '../seed';
import type { User } from '../state';
import { matchBetween } from './chat';
import { cardJson, mySwipe, recordVisit } from './discover';
import { giftsReceivedCount, topGifts } from './gifts';
import { momentStats } from './moments';
import { isBlocked, notify } from './safety';

const PAGE = 20;

export const nowIso = (ms = Date.now()) => new Date(ms).toISOString();

/** An address we hand out: our own relative media paths are made absolute. */
export function absUrl(ctx: Ctx, url: string): string {
  return url.startsWith('/') ? `${ctx.origin}${url}` : url;
}

export function displayName(u: User): string {
  const n = u.profile?.displayName;
  return typeof n === 'string' && n !== '' ? n : u.name || 'Pengguna';
}

export function mainPhoto(ctx: Ctx, u: User): string | null {
  const p = u.photos.find((x) => x.status === 'approved');
  return p ? absUrl(ctx, p.url) : null;
}

/** Equipped cosmetics as the user reference carries them: kind to {icon}. */
export function lookJson(u: User): Record<string, { icon: string }> {
  const look = u.extra.look;
  const out: Record<string, { icon: string }> = {};
  if (typeof look !== 'object' || look === null) return out;
  for (const [kind, v] of Object.entries(look as Record<string, unknown>)) {
    if (typeof v === 'string') out[kind] = { icon: v };
    else if (typeof v === 'object' && v !== null && typeof (v as { icon?: unknown }).icon === 'string') {
      out[kind] = { icon: (v as { icon: string }).icon };
    }
  }
  return out;
}

/** The compact user reference. */
export function miniJson(ctx: Ctx, u: User): Record<string, unknown> {
  return { id: u.id, name: displayName(u), photo: mainPhoto(ctx, u), verified: u.verified, svip: u.svip, look: lookJson(u) };
}

/** A seeded user shown online, or anyone with a live socket. */
export function isOnline(ctx: Ctx, u: User): boolean {
  if (u.extra.online === true) return true;
  return (ctx.io.sockets.adapter.rooms.get(`user:${u.id}`)?.size ?? 0) > 0;
}

/** A positive integer path id; anything else is not found. */
export function idParam(s: string | undefined, what = 'Tidak ditemukan'): number {
  const n = Number(s);
  if (!/^\d+$/.test(s ?? '') || !Number.isSafeInteger(n) || n <= 0) return fail(404, 'NOT_FOUND', what);
  return n;
}

/** A user others can see: onboarded and not banned. */
export function visibleUser(ctx: Ctx, id: unknown): User | undefined {
  if (typeof id !== 'string') return undefined;
  const u = ctx.core.user(id);
  return u && u.profile && !u.banned ? u : undefined;
}

/** The key of a finished upload of the user's, of one of the kinds. */
export function ownUpload(u: User, key: unknown, kinds: string[]): string {
  const o = typeof key === 'string' ? objects.get(key) : undefined;
  if (!o || o.owner !== u.id || !kinds.includes(o.kind)) return fail(400, 'UPLOAD_NOT_FOUND', 'File unggahan tidak ditemukan');
  return key as string;
}

/** People seeded for discovery, chat, moments and gifts; each can sign in by phone. */
export const PEOPLE: Person[] = [
  { id: 'u_ayu', name: 'Ayu', gender: 'female', birthdate: '1999-03-17', city: 'Jakarta', bio: 'Barista paruh waktu, penikmat senja.', interests: ['Kopi', 'Musik', 'Senja'], hue: 340, photos: ['Ayu', 'Ayu Kafe', 'Ayu Senja'], lat: -6.22, lng: 106.83, verified: true, online: true, goal: 'serious', religion: 'islam' },
  { id: 'u_maya', name: 'Maya', gender: 'female', birthdate: '2000-07-02', city: 'Jakarta', bio: 'Suka kulineran malam dan karaoke.', interests: ['Kuliner', 'Karaoke'], hue: 300, photos: ['Maya', 'Maya Karaoke'], lat: -6.18, lng: 106.8, svip: 1, goal: 'friends' },
  { id: 'u_laras', name: 'Laras', gender: 'female', birthdate: '1998-12-09', city: 'Bekasi', bio: 'Guru TK, sabar menghadapi segalanya.', interests: ['Anak-anak', 'Masak'], hue: 15, photos: ['Laras', 'Laras Dapur'], lat: -6.24, lng: 107.0, verified: true, online: true, goal: 'serious', religion: 'islam' },
  { id: 'u_intan', name: 'Intan', gender: 'female', birthdate: '2001-05-25', city: 'Depok', bio: 'Mahasiswi desain. Gambar tiap hari.', interests: ['Desain', 'Anime', 'Kopi'], hue: 260, photos: ['Intan', 'Intan Sketsa'], lat: -6.4, lng: 106.82, goal: 'friends' },
  { id: 'u_rina', name: 'Rina', gender: 'female', birthdate: '1997-10-30', city: 'Tangerang', bio: 'Host live tiap malam jam 8. Mampir ya!', interests: ['Menyanyi', 'Live'], hue: 320, photos: ['Rina', 'Rina Live', 'Rina Studio'], lat: -6.18, lng: 106.63, verified: true, svip: 3, online: true, host: true, religion: 'kristen' },
  { id: 'u_citra', name: 'Citra', gender: 'female', birthdate: '2002-01-14', city: 'Bogor', bio: 'Pencinta hujan dan teh hangat.', interests: ['Teh', 'Buku'], hue: 190, photos: ['Citra', 'Citra Hujan'], lat: -6.6, lng: 106.8, verified: true },
  { id: 'u_fajar', name: 'Fajar', gender: 'male', birthdate: '1995-06-06', city: 'Jakarta', bio: 'Gitaris band kafe. Host room musik.', interests: ['Gitar', 'Musik'], hue: 30, photos: ['Fajar', 'Fajar Panggung'], lat: -6.2, lng: 106.85, svip: 2, host: true, online: true, coins: 20000 },
  { id: 'u_dimas', name: 'Dimas', gender: 'male', birthdate: '1999-09-19', city: 'Bandung', bio: 'Pendaki gunung, pecinta kopi tubruk.', interests: ['Hiking', 'Kopi'], hue: 140, photos: ['Dimas', 'Dimas Gunung'], lat: -6.91, lng: 107.6, online: true, coins: 8000 },
  { id: 'u_wulan', name: 'Wulan', gender: 'female', birthdate: '1996-04-04', city: 'Semarang', bio: 'Penari tradisional dan penulis puisi.', interests: ['Tari', 'Puisi'], hue: 45, photos: ['Wulan', 'Wulan Tari'], lat: -6.97, lng: 110.42, religion: 'hindu' },
  { id: 'u_kirana', name: 'Kirana', gender: 'female', birthdate: '2000-11-11', city: 'Malang', bio: 'Foto jalanan, es krim, dan kucing oren.', interests: ['Fotografi', 'Kucing'], hue: 210, photos: ['Kirana', 'Kirana Kamera'], lat: -7.98, lng: 112.63, verified: true, goal: 'serious' },
  { id: 'u_tegar', name: 'Tegar', gender: 'male', birthdate: '1994-02-28', city: 'Medan', bio: 'Promo jasa followers murah!!', interests: ['Bisnis'], hue: 0, photos: ['Tegar'], lat: 3.59, lng: 98.67 },
  { id: 'u_salsa', name: 'Salsa', gender: 'female', birthdate: '2003-08-08', city: 'Makassar', bio: 'Baru lulus SMA, cari teman ngobrol.', interests: ['Film', 'Musik', 'Pantai'], hue: 160, photos: ['Salsa', 'Salsa Pantai'], lat: -5.14, lng: 119.42, online: true, coins: 3000 },
];

function phoneOf(i: number): string {
  return `+628130000${String(101 + i).padStart(4, '0')}`;
}

function seedPeople(ctx: Ctx): void {
  PEOPLE.forEach((p, i) => {
    if (ctx.core.users.has(p.id)) return;
    const person: Person = { phone: phoneOf(i), coins: 500, diamonds: 120, prefMaxAge: 45, hueStep: 30, online: p.online === true, host: p.host === true, ...p };
    ctx.core.users.set(p.id, personUser(ctx, person, () => ctx.core.nextId()));
  });
}

interface Edge {
  seq: number;
  from: string;
  to: string;
}

// follow edges, oldest first
let edges: Edge[] = [];
let seq = 0;

export const isFollowing = (a: string, b: string) => edges.some((e) => e.from === a && e.to === b);
export const followingOf = (a: string) => edges.filter((e) => e.from === a).map((e) => e.to);
const followerCount = (id: string) => edges.filter((e) => e.to === id).length;
const followingCount = (id: string) => edges.filter((e) => e.from === id).length;

function addFollow(from: string, to: string): boolean {
  if (isFollowing(from, to)) return false;
  edges.push({ seq: ++seq, from, to });
  return true;
}

const SEED_FOLLOWS: [string, string][] = [
  ['u_ayu', 'u_demo'],
  ['u_kirana', 'u_demo'],
  ['u_fajar', 'u_demo'],
  ['u_rina', 'u_demo'],
  ['u_demo', 'u_rina'],
  ['u_demo', 'u_fajar'],
  ['u_maya', 'u_rina'],
  ['u_dimas', 'u_rina'],
  ['u_salsa', 'u_fajar'],
];

export const peopleModule: Module = {
  name: 'people',
  reset(ctx) {
    seedPeople(ctx);
    edges = [];
    seq = 0;
    for (const [a, b] of SEED_FOLLOWS) if (ctx.core.user(a) && ctx.core.user(b)) addFollow(a, b);
  },
  routes(app, ctx) {
    const target = (me: User, id: string | undefined): User => {
      const u = visibleUser(ctx, id);
      if (!u || (u.id !== me.id && isBlocked(me.id, u.id))) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return u;
    };

    app.get('/users/:id', (req) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      const isMe = u.id === me.id;
      if (!isMe) recordVisit(me.id, u.id);
      const stats = momentStats(u.id);
      return {
        ...cardJson(ctx, me, u),
        svip: u.svip,
        isHost: u.extra.isHost === true,
        isMe,
        myAction: isMe ? null : mySwipe(me.id, u.id),
        look: lookJson(u),
        stats: { moments: stats.moments, giftsReceived: giftsReceivedCount(u.id), momentLikes: stats.likes },
        topGifts: topGifts(u.id),
        matchId: isMe ? null : matchBetween(me.id, u.id),
        followers: followerCount(u.id),
        following: followingCount(u.id),
        isFollowing: isFollowing(me.id, u.id),
        followsMe: isFollowing(u.id, me.id),
      };
    });

    const follow = (on: boolean) => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      if (u.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa mengikuti diri sendiri');
      if (on) {
        if (addFollow(me.id, u.id)) notify(ctx, u.id, { type: 'follow', actorId: me.id });
      } else {
        edges = edges.filter((e) => !(e.from === me.id && e.to === u.id));
      }
      return { followers: followerCount(u.id), isFollowing: on };
    };
    app.post('/users/:id/follow', follow(true));
    app.delete('/users/:id/follow', follow(false));

    const list = (kind: 'followers' | 'following') => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      const before = query(req).before;
      const b = before === undefined ? Infinity : Number(before);
      const rows = edges
        .filter((e) => (kind === 'followers' ? e.to === u.id : e.from === u.id) && e.seq < b)
        .reverse()
        .map((e) => ({ e, other: ctx.core.user(kind === 'followers' ? e.from : e.to) }))
        .filter((r): r is { e: Edge; other: User } => !!r.other && !r.other.banned && !isBlocked(me.id, r.other.id));
      const page = rows.slice(0, PAGE);
      return {
        items: page.map(({ other }) => ({ user: miniJson(ctx, other), iFollow: isFollowing(me.id, other.id), isMe: other.id === me.id })),
        nextBefore: rows.length > PAGE ? String(page[page.length - 1].e.seq) : null,
      };
    };
    app.get('/users/:id/followers', list('followers'));
    app.get('/users/:id/following', list('following'));
  },
};
