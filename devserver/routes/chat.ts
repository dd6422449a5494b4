// One-to-one chat between matched users, and the official account.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import {
  addMessage,
  chatOf,
  matchOf,
  partnerOf,
  seedChat,
  type ChatMsg,
  type Match,
  type OfficialMsg,
} from '../domain/chat';
import { ownUpload } from '../domain/media';
import { isBlocked } from '../domain/safety';
import { body, fail, params, query } from '../lib/http';
import { idParam } from '../lib/ids';
import { mediaUrl } from '../lib/media';
import { any, choice, fields, filled, int, valid } from '../lib/schema';
import { nowIso } from '../lib/time';
import { isOnline, miniJson } from '../lib/users';
import type { User } from '../state';

const STICKERS = [
  'halo',
  'love',
  'haha',
  'malu',
  'peluk',
  'kangen',
  'semangat',
  'makasih',
  'wow',
  'sedih',
  'ok',
  'bunga',
];
const MAX_TEXT = 2000;
// more texts than this within the window are refused as too fast
const RATE_COUNT = 5;
/**
 * The window slides with each text and is kept per sender across all their matches. Stickers,
 * photos and voice messages are not counted.
 */
const RATE_WINDOW_MS = 3000;
const WARNING = 'Hati-hati: jangan kirim uang, pulsa atau data pribadi ke orang yang baru kamu kenal.';

/**
 * The pattern asks for at least one character that is not white space, so the trimming in the
 * route cannot leave an empty text.
 */
const TextBody = fields(
  { body: filled('body', { pattern: '\\S' }, { pattern: 'Pesan kosong' }) },
  { replyToId: any() },
);
const StickerBody = fields(
  { sticker: choice(STICKERS, { '*': 'sticker is required', enum: 'Stiker tidak dikenal' }) },
  { replyToId: any() },
);
/**
 * The schema lets every key through; the route leaves the check to ownUpload.
 */
const PhotoBody = fields({}, { key: any(), replyToId: any() });
const VoiceBody = fields(
  { durationMs: int('durationMs tidak valid', { minimum: 1, maximum: 10 * 60_000 }) },
  { key: any(), replyToId: any() },
);

/**
 * The messages one user still sees. Clearing stores the last id at that moment, so after clearing
 * at 40, message 40 is hidden and 41 appears. The partner has a separate mark, and the stored list
 * is untouched.
 */
const shown = (ctx: Ctx, m: Match, me: string) =>
  (chatOf(ctx).messages.get(m.id) ?? []).filter((x) => x.id > (m.clearedUpTo[me] ?? 0));

/**
 * Builds a message for one viewer. mine, replyTo.mine and warning depend on who reads it, so
 * sender and receiver each need their own copy.
 */
function msgJson(ctx: Ctx, m: ChatMsg, viewer: string): Record<string, unknown> {
  const mine = m.from === viewer;
  // The quoted message is searched for in the match's stored list, not in shown(), so a quote
  // still appears after the viewer has cleared the original. If it is not found, replyTo is null.
  const reply =
    m.replyToId === null
      ? undefined
      : chatOf(ctx)
          .messages.get(m.matchId)
          ?.find((x) => x.id === m.replyToId);
  const out: Record<string, unknown> = {
    id: m.id,
    matchId: m.matchId,
    body: m.body,
    mine,
    kind: m.kind,
    createdAt: nowIso(m.createdAt),
    readAt: m.readAt === null ? null : nowIso(m.readAt),
    replyTo: reply ? { id: reply.id, body: reply.body, kind: reply.kind, mine: reply.from === viewer } : null,
    media: m.mediaKey ? { url: mediaUrl(ctx, m.mediaKey), durationMs: m.durationMs } : null,
  };
  // Only the receiver gets the warning; the sender's own copy leaves it out.
  if (!mine && m.warning) out.warning = m.warning;
  return out;
}

/**
 * The first pattern wants a digit followed by at least nine more digits, spaces or hyphens:
 * "0812-3456-78" matches, "081234567" with nine digits does not. The second looks for whole words
 * in any letter case, so "Transfer" matches but "transferan" does not.
 */
function needsWarning(text: string): boolean {
  return /\d[\d\s-]{9,}/.test(text) || /\b(transfer|rekening|pulsa|pinjam uang)\b/i.test(text);
}

/** The last message as the conversation list shows it. */
function previewOf(m: ChatMsg): string {
  // A sticker's body holds its key from STICKERS, so a label replaces it. The bodies of photo and
  // voice messages are already labels.
  return m.kind === 'sticker' ? 'Stiker' : m.body;
}

export const chatModule: Module = {
  name: 'chat',
  seed: seedChat,
  routes(app, ctx) {
    const c = () => chatOf(ctx);

    const open = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const m = matchOf(ctx, me, idParam(params(req).id));
      return { me, m, partner: partnerOf(m, me.id) };
    };

    app.get('/matches', (req) => {
      const me = ctx.auth(req);
      // Blocked pairs are left out without ending the match, so it is listed again if the block
      // goes. The rows are sorted with the viewer's pinned matches first, then by last visible
      // message, or by the match's creation time when there is none.
      const rows = [...c().matches.values()]
        .filter((m) => !m.ended && (m.a === me.id || m.b === me.id) && !isBlocked(ctx, m.a, m.b))
        .map((m) => {
          // The user may no longer exist. Such rows are filtered out before the sort, and the
          // non-null assertions on other further down rely on that.
          const other = ctx.core.user(partnerOf(m, me.id));
          // Both the preview and the unread count come from what the viewer still sees, so a match
          // just cleared shows no last message and nothing unread.
          const list = shown(ctx, m, me.id);
          const last = list[list.length - 1];
          const prefs = m.prefs[me.id] ?? { pinned: false, archived: false };
          return { m, other, last, prefs, unread: list.filter((x) => x.from !== me.id && x.readAt === null).length };
        })
        .filter((r) => !!r.other)
        .sort(
          (x, y) =>
            Number(y.prefs.pinned) - Number(x.prefs.pinned) ||
            (y.last?.createdAt ?? y.m.createdAt) - (x.last?.createdAt ?? x.m.createdAt),
        );
      return rows.map(({ m, other, last, prefs, unread }) => ({
        matchId: m.id,
        with: miniJson(ctx, other!),
        lastMessage: last ? { body: previewOf(last), mine: last.from === me.id, at: nowIso(last.createdAt) } : null,
        unread,
        pinned: prefs.pinned,
        archived: prefs.archived,
        online: isOnline(ctx, other!),
      }));
    });

    app.get('/matches/:id/messages', (req) => {
      const { me, m } = open(req);
      const q = query(req);
      // A missing, zero or non-numeric limit becomes 30; 500 is cut to 100 and -5 raised to 1.
      const limit = Math.min(Math.max(Number(q.limit) || 30, 1), 100);
      // before is exclusive. Without it Infinity lets every id pass; a value that is not a number
      // matches no id and gives an empty page.
      const b = q.before === undefined ? Infinity : Number(q.before);
      const rest = shown(ctx, m, me.id)
        .filter((x) => x.id < b)
        .reverse();
      // rest runs from newest to oldest. With ids 1 to 75 and a limit of 30 the pages are 75–46,
      // 45–16 and 15–1, with nextBefore 46, 16 and null.
      const items = rest.slice(0, limit);
      return {
        items: items.map((x) => msgJson(ctx, x, me.id)),
        nextBefore: rest.length > limit ? items[items.length - 1].id : null,
      };
    });

    // Accepts only a message of this match that the sender still sees, so a cleared one cannot be
    // quoted. The routes call it before addMessage runs, so a bad reply id leaves no message
    // behind.
    const replyOf = (m: Match, me: string, v: unknown): number | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !shown(ctx, m, me).some((x) => x.id === v))
        return fail(400, 'VALIDATION', 'Pesan yang dibalas tidak ditemukan');
      return v;
    };

    // The message is rendered twice, once for the partner's event and once as the sender's answer,
    // because msgJson depends on the viewer.
    const deliver = (me: User, partner: string, msg: ChatMsg) => {
      ctx.emitToUser(partner, 'message:new', msgJson(ctx, msg, partner));
      return msgJson(ctx, msg, me.id);
    };

    // This works only if fail throws: its result is not returned, and the routes go straight on
    // after calling guard.
    const guard = (me: User, partner: string) => {
      if (isBlocked(ctx, me.id, partner)) fail(403, 'BLOCKED', 'Kamu tidak bisa mengirim pesan ke pengguna ini');
    };

    app.post('/matches/:id/messages', { schema: { body: TextBody } }, (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = valid(req, TextBody);
      const text = b.body.trim();
      // The length is measured after trimming, so spaces around the text do not count towards the
      // limit.
      if (text.length > MAX_TEXT) return fail(400, 'VALIDATION', 'Pesan terlalu panjang');
      const replyToId = replyOf(m, me.id, b.replyToId);
      const now = Date.now();
      const recentTexts = c().recentTexts;
      // Only times less than 3,000 ms old are kept. After texts at 0, 100, 200, 300 and 400, one
      // at 2,900 is refused; at 3,000 the first has dropped out and the text goes through.
      const recent = (recentTexts.get(me.id) ?? []).filter((t) => t > now - RATE_WINDOW_MS);
      if (recent.length >= RATE_COUNT) return fail(429, 'MESSAGE_RATE', 'Terlalu cepat, tunggu sebentar');
      // Only a text that passed the checks is noted, so refused attempts do not lengthen the wait.
      recentTexts.set(me.id, [...recent, now]);
      const msg = addMessage(ctx, m, me.id, {
        body: text,
        kind: 'text',
        replyToId,
        warning: needsWarning(text) ? WARNING : null,
      });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/stickers', { schema: { body: StickerBody } }, (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = valid(req, StickerBody);
      const msg = addMessage(ctx, m, me.id, {
        body: b.sticker,
        kind: 'sticker',
        replyToId: replyOf(m, me.id, b.replyToId),
      });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/photos', { schema: { body: PhotoBody } }, (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = valid(req, PhotoBody);
      // Checked before addMessage, so a key that is refused leaves no message in the match.
      const key = ownUpload(ctx, me, b.key, ['photos']);
      const msg = addMessage(ctx, m, me.id, {
        body: '📷 Foto',
        kind: 'photo',
        mediaKey: key,
        replyToId: replyOf(m, me.id, b.replyToId),
      });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/voice', { schema: { body: VoiceBody } }, (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = valid(req, VoiceBody);
      const key = ownUpload(ctx, me, b.key, ['voice']);
      const msg = addMessage(ctx, m, me.id, {
        body: '🎤 Pesan suara',
        kind: 'voice',
        mediaKey: key,
        durationMs: b.durationMs,
        replyToId: replyOf(m, me.id, b.replyToId),
      });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/read', (req) => {
      const { me, m, partner } = open(req);
      const now = Date.now();
      let changed = false;
      for (const x of c().messages.get(m.id) ?? []) {
        // Messages already read keep their first read time, and the user's own are left for the
        // partner to mark.
        if (x.from !== me.id && x.readAt === null) {
          x.readAt = now;
          changed = true;
        }
      }
      // The partner is told only when something changed, so repeating the request sends no further
      // events.
      if (changed) ctx.emitToUser(partner, 'message:read', { matchId: m.id });
      return { ok: true };
    });

    app.post('/matches/:id/typing', (req) => {
      const { me, m, partner } = open(req);
      // A block drops the event silently; the sender gets the same answer either way.
      if (!isBlocked(ctx, me.id, partner)) ctx.emitToUser(partner, 'chat:typing', { matchId: m.id, userId: me.id });
      return { ok: true };
    });

    app.post('/matches/:id/clear', (req) => {
      const { me, m } = open(req);
      const list = c().messages.get(m.id) ?? [];
      // Only the user's mark moves; the messages stay stored for the partner. The list must be in
      // ascending id order for its last entry to cover all the others.
      m.clearedUpTo[me.id] = list.length ? list[list.length - 1].id : 0;
      return { ok: true };
    });

    app.delete('/matches/:id', (req) => {
      const { m } = open(req);
      // The flag belongs to the match, so it disappears from the lists of both users. The messages
      // are not deleted.
      m.ended = true;
      return { ok: true };
    });

    app.post('/matches/:id/prefs', (req) => {
      const { me, m } = open(req);
      const b = body(req);
      // Preferences belong to one user of the match. A field that is missing or not a boolean
      // keeps its old value, so pinning does not undo archiving.
      const p = m.prefs[me.id] ?? { pinned: false, archived: false };
      if (typeof b.pinned === 'boolean') p.pinned = b.pinned;
      if (typeof b.archived === 'boolean') p.archived = b.archived;
      // Needed the first time, when p is the fresh default object and not yet part of the match.
      m.prefs[me.id] = p;
      return { ok: true };
    });

    // One id per user marks how far they have read, so a message is unread when its id is higher.
    // A user without a mark has everything unread.
    const officialJson = (me: User, o: OfficialMsg) => ({
      id: o.id,
      title: o.title,
      body: o.body,
      createdAt: nowIso(o.createdAt),
      unread: o.id > (c().officialRead.get(me.id) ?? 0),
    });

    app.get('/official', (req) => {
      const me = ctx.auth(req);
      const limit = Math.min(Math.max(Number(query(req).limit) || 50, 1), 100);
      // The list is copied first because reverse works in place; turning the stored one round
      // would break the summary and read routes, which take its last entry as the newest.
      return {
        items: [...c().official]
          .reverse()
          .slice(0, limit)
          .map((o) => officialJson(me, o)),
      };
    });

    app.get('/official/summary', (req) => {
      const me = ctx.auth(req);
      const official = c().official;
      const last = official[official.length - 1];
      return {
        last: last ? officialJson(me, last) : null,
        unread: official.filter((o) => officialJson(me, o).unread).length,
      };
    });

    app.post('/official/read', (req) => {
      const me = ctx.auth(req);
      const last = c().official[c().official.length - 1];
      // Moves the mark to the newest message, which makes all the older ones read too. With no
      // messages there is nothing to mark.
      if (last) c().officialRead.set(me.id, last.id);
      return { ok: true };
    });
  },
};
