// Notifications, reports, blocks, appeals and the help desk.
import type { Ctx, Module } from '../context';
import { REPORT_REASONS, notify, safetyOf, seedSafety, type Appeal, type Notif } from '../domain/safety';
import { body, fail, params, query } from '../lib/http';
import { any, choice, fields, filled, int, text, valid } from '../lib/schema';
import { DAY, nowIso } from '../lib/time';
import { displayName, miniJson } from '../lib/users';
import type { User } from '../state';

/**
 * Serves a user's notifications, reports, blocks, appeals and support tickets, all kept in the one
 * state object that safetyOf returns. Handlers identify the caller, check the input, then filter
 * or change that state by user ID; banned users, who have no session to use, come in by appeal
 * token instead. New records get their ID from ctx.core.nextId, and the lists sort by ID
 * downwards, so they show the newest first as long as those IDs grow.
 */
const CATEGORIES = ['bug', 'account', 'payment', 'safety', 'other'];
/**
 * Counted over the last DAY up to now and not per calendar day: the eleventh report inside that
 * span is refused.
 */
const REPORTS_PER_DAY = 10;

/**
 * Only the reason is checked by the schema. The handler sorts out the other two: a userId that is
 * not a text ends in a 404, and such details become an empty text.
 */
const ReportBody = fields(
  { reason: choice(REPORT_REASONS, { '*': 'reason is required', enum: 'Alasan tidak dikenal' }) },
  { userId: any(), details: any() },
);
const BlockBody = fields({ userId: filled('userId') });
const AppealBody = fields({ photoId: int('photoId is required'), message: filled('message') });
const BanAppealBody = fields({ message: filled('message') }, { appealToken: any() });
const TicketBody = fields(
  {
    category: choice(CATEGORIES, { '*': 'category is required', enum: 'Kategori tidak dikenal' }),
    // a message of spaces only is no message
    message: text('message is required', { pattern: '\\S' }),
  },
  { appVersion: any(), device: any() },
);

/**
 * Shapes a notification for its receiver. For a locked one the actor is never looked up and goes
 * out as null; the locked flag lets the client tell this from an actor who no longer exists, which
 * also gives null.
 */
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
/** The cursor of a notification: its place in that order. */
const cursorOf = (n: Notif) => `${n.at}_${n.id}`;

/**
 * Shapes an appeal for the person who made it, for photo and ban appeals alike; photoId is null
 * for a ban.
 */
function appealJson(a: Appeal) {
  return {
    id: a.id,
    kind: a.kind,
    photoId: a.photoId,
    message: a.message,
    status: a.status,
    note: a.note,
    createdAt: nowIso(a.createdAt),
  };
}

export const safetyModule: Module = {
  name: 'safety',
  seed: seedSafety,
  routes(app, ctx) {
    // Fetched at each use, so handlers work on the current state and not on one captured when the
    // routes were set up.
    const s = () => safetyOf(ctx);
    // filter makes a new array, so sorting leaves the stored order alone. The notifications in it
    // are the stored objects, which the seen route relies on.
    const mine = (me: User) =>
      s()
        .notifs.filter((n) => n.userId === me.id)
        .sort(newer);

    app.get('/notifications', (req) => {
      const me = ctx.auth(req);
      const q = query(req);
      // Kept within 1 to 100: "500" gives 100 and "-5" gives 1. A missing limit, a zero or a word
      // gives 30.
      const limit = Math.min(Math.max(Number(q.limit) || 30, 1), 100);
      const all = mine(me);
      const [at, id] = (q.before ?? '').split('_').map(Number);
      // Keeps what comes strictly after the cursor in the newest-first order. With the cursor
      // 1000_7, a notification at 1000 with ID 5 gives 7 - 5 = 2 and stays, while ID 7 itself
      // gives 0 and is dropped, so no page repeats the last item. An unreadable cursor compares as
      // NaN and gives an empty page.
      const rest = q.before === undefined ? all : all.filter((n) => newer(n, { at, id } as Notif) > 0);
      const items = rest.slice(0, limit);
      // nextBefore is set only when something is left beyond this page, so null ends the paging.
      // The unread count covers all notifications and not just the page.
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
      // Marks the stored objects themselves, the ones beyond the first page included.
      for (const n of mine(me)) n.unread = false;
      return { ok: true };
    });

    app.post('/reports', { schema: { body: ReportBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, ReportBody);
      const target = typeof b.userId === 'string' ? ctx.core.user(b.userId) : undefined;
      if (!target) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      if (target.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa melaporkan diri sendiri');
      const details = typeof b.details === 'string' ? b.details.trim().slice(0, 1000) : '';
      const reports = s().reports;
      // Reports against all targets count together, whatever has become of them since.
      const today = reports.filter((r) => r.from === me.id && r.createdAt > Date.now() - DAY).length;
      if (today >= REPORTS_PER_DAY) return fail(429, 'RATE_LIMITED', 'Kamu sudah terlalu banyak melapor hari ini');
      reports.push({
        id: ctx.core.nextId(),
        from: me.id,
        targetId: target.id,
        reason: b.reason,
        details,
        status: 'pending',
        createdAt: Date.now(),
        handledAt: null,
      });
      return { ok: true };
    });

    app.get('/reports/mine', (req) => {
      const me = ctx.auth(req);
      return s()
        .reports.filter((r) => r.from === me.id)
        .sort((a, b) => b.id - a.id)
        .map((r) => {
          // The target is looked up afresh, so it shows the current name, or null when the user is
          // gone. The report stays in the list either way.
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

    app.post('/blocks', { schema: { body: BlockBody } }, (req) => {
      const me = ctx.auth(req);
      const id = valid(req, BlockBody).userId;
      if (id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa memblokir diri sendiri');
      if (!ctx.core.user(id)) return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      const blocks = s().blocks;
      const list = blocks.get(me.id) ?? [];
      // Blocking someone twice adds nothing and keeps their first place in the list.
      if (!list.includes(id)) list.push(id);
      blocks.set(me.id, list);
      return { ok: true };
    });

    app.delete('/blocks/:id', (req) => {
      const me = ctx.auth(req);
      const id = params(req).id;
      const blocks = s().blocks;
      // Stores a new list without the ID. An ID that was not blocked leaves the same entries and
      // still answers ok.
      blocks.set(
        me.id,
        (blocks.get(me.id) ?? []).filter((x) => x !== id),
      );
      return { ok: true };
    });

    app.get('/blocks', (req) => {
      const me = ctx.auth(req);
      // IDs were added at the end, so the reverse puts the latest block first. It turns round the
      // filtered copy, not the stored list.
      return (s().blocks.get(me.id) ?? [])
        .map((id) => ctx.core.user(id))
        .filter((u): u is User => !!u)
        .reverse()
        .map((u) => ({ id: u.id, name: displayName(u) }));
    });

    app.get('/appeals', (req) => {
      const me = ctx.auth(req);
      return {
        items: s()
          .appeals.filter((a) => a.userId === me.id)
          .sort((a, b) => b.id - a.id)
          .map(appealJson),
      };
    });

    app.post('/appeals', { schema: { body: AppealBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, AppealBody);
      const photoId = b.photoId;
      // Looks only among the caller's own photos, so someone else's photo is reported as not
      // found.
      if (!me.photos.some((p) => p.id === photoId)) return fail(404, 'PHOTO_NOT_FOUND', 'Foto tidak ditemukan');
      const message = b.message.trim().slice(0, 1000);
      const appeals = s().appeals;
      // Only a pending appeal blocks a new one; after a decision the same photo may be appealed
      // again.
      if (appeals.some((a) => a.userId === me.id && a.photoId === photoId && a.status === 'pending')) {
        return fail(409, 'APPEAL_PENDING', 'Banding untuk foto ini masih ditinjau');
      }
      appeals.push({
        id: ctx.core.nextId(),
        userId: me.id,
        kind: 'photo',
        photoId,
        message,
        status: 'pending',
        note: null,
        createdAt: Date.now(),
      });
      return { ok: true };
    });

    // The two below are made without an account: the appeal token stands for it.
    const bannedBy = (token: unknown): User => {
      for (const u of ctx.core.users.values()) if (u.banned && u.banned.appealToken === token) return u;
      return fail(401, 'APPEAL_TOKEN_INVALID', 'Token banding tidak berlaku');
    };

    app.post('/appeals/banned', { schema: { body: BanAppealBody } }, (req) => {
      // The token is settled first, so the 401 comes before the message is read or the appeals are
      // searched.
      const u = bannedBy(body(req).appealToken);
      const message = valid(req, BanAppealBody).message.trim().slice(0, 1000);
      const appeals = s().appeals;
      // One ban appeal at a time. Pending photo appeals of the same user do not count, as the kind
      // is compared too.
      if (appeals.some((a) => a.userId === u.id && a.kind === 'ban' && a.status === 'pending')) {
        return fail(409, 'APPEAL_PENDING', 'Bandingmu masih ditinjau');
      }
      appeals.push({
        id: ctx.core.nextId(),
        userId: u.id,
        kind: 'ban',
        photoId: null,
        message,
        status: 'pending',
        note: null,
        createdAt: Date.now(),
      });
      return { ok: true };
    });

    // No body schema here: whatever is sent as the token goes to bannedBy, which compares it
    // without conversion.
    app.post('/appeals/banned/status', (req) => {
      const u = bannedBy(body(req).appealToken);
      return {
        items: s()
          .appeals.filter((a) => a.userId === u.id && a.kind === 'ban')
          .sort((a, b) => b.id - a.id)
          .map(appealJson),
      };
    });

    app.post('/support/tickets', { schema: { body: TicketBody } }, (req) => {
      const me = ctx.auth(req);
      const b = valid(req, TicketBody);
      // The message is trimmed and cut to 2000 characters. The version and device are extras, so a
      // value of the wrong type becomes an empty text and does not refuse the ticket.
      s().tickets.push({
        id: ctx.core.nextId(),
        userId: me.id,
        category: b.category,
        message: b.message.trim().slice(0, 2000),
        appVersion: typeof b.appVersion === 'string' ? b.appVersion : '',
        device: typeof b.device === 'string' ? b.device : '',
        status: 'open',
        reply: null,
        createdAt: Date.now(),
      });
      return { ok: true };
    });

    if (ctx.testControls) {
      // The help desk answers the user's newest open ticket, as its staff would.
      app.post('/__test/support-reply', (req) => {
        const b = body(req);
        const userId = typeof b.userId === 'string' ? b.userId : 'u_demo';
        const reply = typeof b.reply === 'string' ? b.reply : 'Terima kasih, sudah kami cek.';
        // A ticket is open here while its reply is null, so calling this again answers the next
        // newest one until none is left.
        const t = s()
          .tickets.filter((x) => x.userId === userId && x.reply === null)
          .sort((x, y) => y.id - x.id)[0];
        if (!t) return fail(404, 'NOT_FOUND', 'No open ticket');
        t.reply = reply;
        t.status = 'answered';
        // Sent after the ticket is updated, so a client that reloads on the notice finds the
        // reply.
        notify(ctx, userId, { type: 'support', extra: reply });
        return { ok: true, id: t.id };
      });
    }

    app.get('/support/tickets', (req) => {
      const me = ctx.auth(req);
      return s()
        .tickets.filter((t) => t.userId === me.id)
        .sort((a, b) => b.id - a.id)
        .map((t) => ({
          id: t.id,
          category: t.category,
          message: t.message,
          status: t.status,
          reply: t.reply,
          createdAt: nowIso(t.createdAt),
        }));
    });
  },
};
