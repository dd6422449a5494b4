// Notifications, reports, blocks, appeals and the help desk.
import type { Ctx, Module } from '../context';
import { body, fail, needText, params, query } from '../http';
import type { User } from '../state';
import { displayName, miniJson, nowIso } from './people';

const REASONS = ['scam', 'fake', 'harassment', 'inappropriate', 'spam', 'underage', 'csam', 'other'];
const CATEGORIES = ['bug', 'account', 'payment', 'safety', 'other'];
const REPORTS_PER_DAY = 10;
const DAY = 24 * 3600_000;

interface Notif {
  id: number;
  userId: string;
  type: string;
  at: number;
  unread: boolean;
  actorId: string | null;
  ref: number | null;
  extra: string | null;
}

interface Report {
  id: number;
  from: string;
  targetId: string;
  reason: string;
  details: string;
  status: string;
  createdAt: number;
  handledAt: number | null;
}

interface Appeal {
  id: number;
  userId: string;
  kind: string;
  photoId: number | null;
  message: string;
  status: string;
  note: string | null;
  createdAt: number;
}

interface Ticket {
  id: number;
  userId: string;
  category: string;
  message: string;
  appVersion: string;
  device: string;
  status: string;
  reply: string | null;
  createdAt: number;
}

let notifs: Notif[] = [];
let reports: Report[] = [];
// blocker → blocked ids, in the order blocked
let blocks = new Map<string, string[]>();
let appeals: Appeal[] = [];
let tickets: Ticket[] = [];

/** Either of the two has blocked the other. */
export function isBlocked(a: string, b: string): boolean {
  return (blocks.get(a)?.includes(b) ?? false) || (blocks.get(b)?.includes(a) ?? false);
}

/** Adds an in-app notification for the user. */
export function notify(
  ctx: Ctx,
  userId: string,
  n: { type: string; actorId?: string | null; ref?: number | null; extra?: string | null; at?: number; unread?: boolean },
): void {
  if (n.actorId && n.actorId === userId) return;
  notifs.push({
    id: ctx.core.nextId(),
    userId,
    type: n.type,
    at: n.at ?? Date.now(),
    unread: n.unread ?? true,
    actorId: n.actorId ?? null,
    ref: n.ref ?? null,
    extra: n.extra ?? null,
  });
}

/** Takes back a like's notification, when the swipe is undone. */
export function unnotify(userId: string, type: string, actorId: string): void {
  const i = notifs.findLastIndex((n) => n.userId === userId && n.type === type && n.actorId === actorId);
  if (i >= 0) notifs.splice(i, 1);
}

function notifJson(ctx: Ctx, me: User, n: Notif) {
  // who liked is for VIP members only
  const locked = (n.type === 'like' || n.type === 'superlike') && !me.vip.active;
  const actor = n.actorId && !locked ? ctx.core.user(n.actorId) : undefined;
  return {
    type: n.type,
    at: nowIso(n.at),
    unread: n.unread,
    actor: actor ? miniJson(ctx, actor) : null,
    ref: n.ref,
    extra: n.extra,
    locked,
  };
}

// newest first; equal times by id
const newer = (a: Notif, b: Notif) => b.at - a.at || b.id - a.id;
const mine = (me: User) => notifs.filter((n) => n.userId === me.id).sort(newer);
/** The cursor of a notification: its place in that order. */
const cursorOf = (n: Notif) => `${n.at}_${n.id}`;

function appealJson(a: Appeal) {
  return { id: a.id, kind: a.kind, photoId: a.photoId, message: a.message, status: a.status, note: a.note, createdAt: nowIso(a.createdAt) };
}

function seed(ctx: Ctx): void {
  const ago = (min: number) => Date.now() - min * 60_000;
  const has = (id: string) => !!ctx.core.user(id);
  if (!has('u_demo')) return;
  if (has('u_tegar')) {
    reports.push({
      id: ctx.core.nextId(),
      from: 'u_demo',
      targetId: 'u_tegar',
      reason: 'spam',
      details: 'Mengirim tautan promosi berulang kali.',
      status: 'actioned',
      createdAt: ago(60 * 50),
      handledAt: ago(60 * 30),
    });
    notify(ctx, 'u_demo', { type: 'report', extra: 'actioned', at: ago(60 * 30), unread: false });
  }
  tickets.push({
    id: ctx.core.nextId(),
    userId: 'u_demo',
    category: 'payment',
    message: 'Koin belum masuk setelah top up.',
    appVersion: 'v1.0.0-b12',
    device: 'android 412dp',
    status: 'answered',
    reply: 'Koinmu sudah kami tambahkan. Terima kasih sudah menunggu!',
    createdAt: ago(60 * 70),
  });
  notify(ctx, 'u_demo', { type: 'support', extra: 'Koinmu sudah kami tambahkan. Terima kasih sudah menunggu!', at: ago(60 * 26), unread: false });
  notify(ctx, 'u_demo', { type: 'verification', extra: 'approved', at: ago(60 * 24 * 3), unread: false });
}

export const safetyModule: Module = {
  name: 'safety',
  reset(ctx) {
    notifs = [];
    reports = [];
    blocks = new Map();
    appeals = [];
    tickets = [];
    seed(ctx);
  },
  routes(app, ctx) {
    app.get('/notifications', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      const limit = Math.min(Math.max(Number(q.limit) || 30, 1), 100);
      const all = mine(me);
      const [at, id] = (q.before ?? '').split('_').map(Number);
      const rest = q.before === undefined ? all : all.filter((n) => newer(n, { at, id } as Notif) > 0);
      const items = rest.slice(0, limit);
      return {
        items: items.map((n) => notifJson(ctx, me, n)),
        nextBefore: rest.length > limit ? cursorOf(items[items.length - 1]) : null,
        unread: all.filter((n) => n.unread).length,
      };
    });

    app.get('/notifications/unread', (req) => {
      const me = ctx.auth(req);
      return { unread: mine(me).filter((n) => n.unread).length };
    });

    app.post('/notifications/seen', (req) => {
      const me = ctx.auth(req);
      for (const n of mine(me)) n.unread = false;
      return { ok: true };
    });

    app.post('/reports', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const reason = needText(b, 'reason');
      if (!REASONS.includes(reason)) return fail(400, 'VALIDATION', 'Alasan tidak dikenal');
      const target = typeof b.userId === 'string' ? ctx.core.user(b.userId) : undefined;
      if (!target) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      if (target.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa melaporkan diri sendiri');
      const details = typeof b.details === 'string' ? b.details.trim().slice(0, 1000) : '';
      const today = reports.filter((r) => r.from === me.id && r.createdAt > Date.now() - DAY).length;
      if (today >= REPORTS_PER_DAY) return fail(429, 'RATE_LIMITED', 'Kamu sudah terlalu banyak melapor hari ini');
      reports.push({ id: ctx.core.nextId(), from: me.id, targetId: target.id, reason, details, status: 'pending', createdAt: Date.now(), handledAt: null });
      return { ok: true };
    });

    app.get('/reports/mine', (req) => {
      const me = ctx.auth(req);
      return reports
        .filter((r) => r.from === me.id)
        .sort((a, b) => b.id - a.id)
        .map((r) => {
          const t = ctx.core.user(r.targetId);
          return {
            id: r.id,
            reason: r.reason,
            details: r.details,
            status: r.status,
            createdAt: nowIso(r.createdAt),
            handledAt: r.handledAt === null ? null : nowIso(r.handledAt),
            target: t ? miniJson(ctx, t) : null,
          };
        });
    });

    app.post('/blocks', (req) => {
      const me = ctx.auth(req);
      const id = needText(body(req), 'userId');
      if (id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa memblokir diri sendiri');
      if (!ctx.core.user(id)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      const list = blocks.get(me.id) ?? [];
      if (!list.includes(id)) list.push(id);
      blocks.set(me.id, list);
      return { ok: true };
    });

    app.delete('/blocks/:id', (req) => {
      const me = ctx.auth(req);
      const id = params(req).id;
      blocks.set(
        me.id,
        (blocks.get(me.id) ?? []).filter((x) => x !== id),
      );
      return { ok: true };
    });

    app.get('/blocks', (req) => {
      const me = ctx.auth(req);
      return (blocks.get(me.id) ?? [])
        .map((id) => ctx.core.user(id))
        .filter((u): u is User => !!u)
        .reverse()
        .map((u) => ({ id: u.id, name: displayName(u) }));
    });

    app.get('/appeals', (req) => {
      const me = ctx.auth(req);
      return { items: appeals.filter((a) => a.userId === me.id).sort((a, b) => b.id - a.id).map(appealJson) };
    });

    app.post('/appeals', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const photoId = b.photoId;
      if (typeof photoId !== 'number' || !Number.isInteger(photoId)) return fail(400, 'VALIDATION', 'photoId is required');
      if (!me.photos.some((p) => p.id === photoId)) return fail(404, 'PHOTO_NOT_FOUND', 'Foto tidak ditemukan');
      const message = needText(b, 'message').trim().slice(0, 1000);
      if (appeals.some((a) => a.userId === me.id && a.photoId === photoId && a.status === 'pending')) {
        return fail(409, 'APPEAL_PENDING', 'Banding untuk foto ini masih ditinjau');
      }
      appeals.push({ id: ctx.core.nextId(), userId: me.id, kind: 'photo', photoId, message, status: 'pending', note: null, createdAt: Date.now() });
      return { ok: true };
    });

    // The two below are made without an account: the appeal token stands for it.
    const bannedBy = (token: unknown): User => {
      for (const u of ctx.core.users.values()) if (u.banned && u.banned.appealToken === token) return u;
      return fail(401, 'APPEAL_TOKEN_INVALID', 'Token banding tidak berlaku');
    };

    app.post('/appeals/banned', (req) => {
      const b = body(req);
      const u = bannedBy(b.appealToken);
      const message = needText(b, 'message').trim().slice(0, 1000);
      if (appeals.some((a) => a.userId === u.id && a.kind === 'ban' && a.status === 'pending')) {
        return fail(409, 'APPEAL_PENDING', 'Bandingmu masih ditinjau');
      }
      appeals.push({ id: ctx.core.nextId(), userId: u.id, kind: 'ban', photoId: null, message, status: 'pending', note: null, createdAt: Date.now() });
      return { ok: true };
    });

    app.post('/appeals/banned/status', (req) => {
      const u = bannedBy(body(req).appealToken);
      return { items: appeals.filter((a) => a.userId === u.id && a.kind === 'ban').sort((a, b) => b.id - a.id).map(appealJson) };
    });

    app.post('/support/tickets', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const category = needText(b, 'category');
      if (!CATEGORIES.includes(category)) return fail(400, 'VALIDATION', 'Kategori tidak dikenal');
      const message = needText(b, 'message').trim().slice(0, 2000);
      if (message === '') return fail(400, 'VALIDATION', 'message is required');
      tickets.push({
        id: ctx.core.nextId(),
        userId: me.id,
        category,
        message,
        appVersion: typeof b.appVersion === 'string' ? b.appVersion : '',
        device: typeof b.device === 'string' ? b.device : '',
        status: 'open',
        reply: null,
        createdAt: Date.now(),
      });
      return { ok: true };
    });

    app.get('/support/tickets', (req) => {
      const me = ctx.auth(req);
      return tickets
        .filter((t) => t.userId === me.id)
        .sort((a, b) => b.id - a.id)
        .map((t) => ({ id: t.id, category: t.category, message: t.message, status: t.status, reply: t.reply, createdAt: nowIso(t.createdAt) }));
    });
  },
};
