// One-to-one chat between matched users, and the official account.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { body, fail, needText, params, query } from '../http';
import { mediaUrl } from '../media';
import type { User } from '../state';
import { idParam, isOnline, miniJson, nowIso, ownUpload } from './people';
import { isBlocked } from './safety';
import { slotGuards } from './uploads';

export const STICKERS = ['halo', 'love', 'haha', 'malu', 'peluk', 'kangen', 'semangat', 'makasih', 'wow', 'sedih', 'ok', 'bunga'];
const MAX_TEXT = 2000;
// more texts than this within the window are refused as too fast
const RATE_COUNT = 5;
const RATE_WINDOW_MS = 3000;
const WARNING = 'Hati-hati: jangan kirim uang, pulsa atau data pribadi ke orang yang baru kamu kenal.';

export interface Match {
  id: number;
  a: string;
  b: string;
  createdAt: number;
  ended: boolean;
  /** per user: messages up to this id are hidden from them */
  clearedUpTo: Record<string, number>;
  prefs: Record<string, { pinned: boolean; archived: boolean }>;
}

interface ChatMsg {
  id: number;
  matchId: number;
  from: string;
  body: string;
  kind: 'text' | 'sticker' | 'photo' | 'voice';
  mediaKey: string | null;
  durationMs: number | null;
  replyToId: number | null;
  createdAt: number;
  readAt: number | null;
  warning: string | null;
}

interface OfficialMsg {
  id: number;
  title: string;
  body: string;
  createdAt: number;
}

let matches = new Map<number, Match>();
let messages = new Map<number, ChatMsg[]>();
let recentTexts = new Map<string, number[]>();
let official: OfficialMsg[] = [];
// per user: official messages up to this id are read
let officialRead = new Map<string, number>();

/** The active match of the two users, or null. */
export function matchBetween(a: string, b: string): number | null {
  for (const m of matches.values()) if (!m.ended && ((m.a === a && m.b === b) || (m.a === b && m.b === a))) return m.id;
  return null;
}

export function createMatch(ctx: Ctx, a: string, b: string, at = Date.now()): number {
  const existing = matchBetween(a, b);
  if (existing !== null) return existing;
  const id = ctx.core.nextId();
  matches.set(id, { id, a, b, createdAt: at, ended: false, clearedUpTo: {}, prefs: {} });
  messages.set(id, []);
  return id;
}

export const partnerOf = (m: Match, me: string) => (m.a === me ? m.b : m.a);

/** The user's active match by id; not found for anyone else. */
export function matchOf(me: User, id: number): Match {
  const m = matches.get(id);
  if (!m || m.ended || (m.a !== me.id && m.b !== me.id)) return fail(404, 'MATCH_NOT_FOUND', 'Percakapan tidak ditemukan');
  return m;
}

const shown = (m: Match, me: string) => (messages.get(m.id) ?? []).filter((x) => x.id > (m.clearedUpTo[me] ?? 0));

function msgJson(ctx: Ctx, m: ChatMsg, viewer: string): Record<string, unknown> {
  const mine = m.from === viewer;
  const reply = m.replyToId === null ? undefined : messages.get(m.matchId)?.find((x) => x.id === m.replyToId);
  const out: Record<string, unknown> = {
    id: m.id,
    matchId: m.matchId,
    body: m.body,
    mine,
    kind: m.kind,
    createdAt: nowIso(m.createdAt),
    readAt: m.readAt === null ? null : nowIso(m.readAt),
    replyTo: reply ? { id: reply.id, body: reply.body, mine: reply.from === viewer } : null,
    media: m.mediaKey ? { url: mediaUrl(ctx, m.mediaKey), durationMs: m.durationMs } : null,
  };
  if (!mine && m.warning) out.warning = m.warning;
  return out;
}

function needsWarning(text: string): boolean {
  return /\d[\d\s-]{9,}/.test(text) || /\b(transfer|rekening|pulsa|pinjam uang)\b/i.test(text);
}

function add(ctx: Ctx, m: Match, from: string, part: Partial<ChatMsg> & { body: string; kind: ChatMsg['kind'] }): ChatMsg {
  const msg: ChatMsg = {
    id: ctx.core.nextId(),
    matchId: m.id,
    from,
    mediaKey: null,
    durationMs: null,
    replyToId: null,
    createdAt: Date.now(),
    readAt: null,
    warning: null,
    ...part,
  };
  messages.get(m.id)!.push(msg);
  return msg;
}

function seed(ctx: Ctx): void {
  const has = (id: string) => !!ctx.core.user(id);
  const ago = (min: number) => Date.now() - min * 60_000;
  const talk = (other: string, startMin: number, lines: [string, string][], read: boolean) => {
    if (!has('u_demo') || !has(other)) return;
    const m = matches.get(createMatch(ctx, 'u_demo', other, ago(startMin + 5)))!;
    lines.forEach(([who, text], i) => {
      const at = ago(startMin - i * 3);
      const last = i === lines.length - 1;
      add(ctx, m, who === 'me' ? 'u_demo' : other, { body: text, kind: 'text', createdAt: at, readAt: read || !last ? at + 60_000 : null });
    });
  };
  talk(
    'u_laras',
    42,
    [
      ['them', 'Hai Raka! Makasih udah like balik 😊'],
      ['me', 'Halo Laras! Lagi sibuk apa nih?'],
      ['them', 'Baru pulang ngajar. Kamu suka kopi ya?'],
      ['me', 'Banget. Ada kafe favorit di Bekasi?'],
      ['them', 'Ada! Nanti aku kirim lokasinya ya'],
    ],
    false,
  );
  talk(
    'u_fajar',
    60 * 20,
    [
      ['them', 'Bro, nanti malam aku live di room musik'],
      ['me', 'Siap, nanti mampir!'],
    ],
    true,
  );
  if (has('u_demo') && has('u_wulan')) createMatch(ctx, 'u_demo', 'u_wulan', ago(60 * 3));
  const t0 = ago(60 * 24 * 6);
  official = [
    { id: ctx.core.nextId(), title: 'Selamat datang di Tavelin!', body: 'Lengkapi profilmu dan mulai swipe untuk menemukan teman baru.', createdAt: t0 },
    { id: ctx.core.nextId(), title: 'Tips aman', body: 'Jangan pernah mengirim uang kepada orang yang baru kamu kenal. Laporkan akun yang mencurigakan.', createdAt: t0 + 3600_000 },
    { id: ctx.core.nextId(), title: 'Event akhir pekan', body: 'Kirim gift di room live akhir pekan ini dan menangkan bingkai eksklusif!', createdAt: ago(60 * 5) },
  ];
  officialRead.set('u_demo', official[1].id);
}

export const chatModule: Module = {
  name: 'chat',
  reset(ctx) {
    matches = new Map();
    messages = new Map();
    recentTexts = new Map();
    official = [];
    officialRead = new Map();
    seed(ctx);
  },
  routes(app, ctx) {
    slotGuards.match = (u, matchId) => {
      const m = matches.get(matchId);
      return !!m && !m.ended && (m.a === u.id || m.b === u.id);
    };

    const open = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const m = matchOf(me, idParam(params(req).id));
      return { me, m, partner: partnerOf(m, me.id) };
    };

    app.get('/matches', (req) => {
      const me = ctx.auth(req);
      const rows = [...matches.values()]
        .filter((m) => !m.ended && (m.a === me.id || m.b === me.id) && !isBlocked(m.a, m.b))
        .map((m) => {
          const other = ctx.core.user(partnerOf(m, me.id));
          const list = shown(m, me.id);
          const last = list[list.length - 1];
          const prefs = m.prefs[me.id] ?? { pinned: false, archived: false };
          return { m, other, last, prefs, unread: list.filter((x) => x.from !== me.id && x.readAt === null).length };
        })
        .filter((r) => !!r.other)
        .sort((x, y) => Number(y.prefs.pinned) - Number(x.prefs.pinned) || (y.last?.createdAt ?? y.m.createdAt) - (x.last?.createdAt ?? x.m.createdAt));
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
      const limit = Math.min(Math.max(Number(q.limit) || 30, 1), 100);
      const b = q.before === undefined ? Infinity : Number(q.before);
      const rest = shown(m, me.id)
        .filter((x) => x.id < b)
        .reverse();
      const items = rest.slice(0, limit);
      return {
        items: items.map((x) => msgJson(ctx, x, me.id)),
        nextBefore: rest.length > limit ? items[items.length - 1].id : null,
      };
    });

    const replyOf = (m: Match, me: string, v: unknown): number | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !shown(m, me).some((x) => x.id === v)) return fail(400, 'VALIDATION', 'Pesan yang dibalas tidak ditemukan');
      return v;
    };

    const deliver = (me: User, partner: string, msg: ChatMsg) => {
      ctx.emitToUser(partner, 'message:new', msgJson(ctx, msg, partner));
      return msgJson(ctx, msg, me.id);
    };

    const guard = (me: User, partner: string) => {
      if (isBlocked(me.id, partner)) fail(403, 'BLOCKED', 'Kamu tidak bisa mengirim pesan ke pengguna ini');
    };

    app.post('/matches/:id/messages', (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = body(req);
      const text = needText(b, 'body').trim();
      if (text === '') return fail(400, 'VALIDATION', 'Pesan kosong');
      if (text.length > MAX_TEXT) return fail(400, 'VALIDATION', 'Pesan terlalu panjang');
      const replyToId = replyOf(m, me.id, b.replyToId);
      const now = Date.now();
      const recent = (recentTexts.get(me.id) ?? []).filter((t) => t > now - RATE_WINDOW_MS);
      if (recent.length >= RATE_COUNT) return fail(429, 'MESSAGE_RATE', 'Terlalu cepat, tunggu sebentar');
      recentTexts.set(me.id, [...recent, now]);
      const msg = add(ctx, m, me.id, { body: text, kind: 'text', replyToId, warning: needsWarning(text) ? WARNING : null });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/stickers', (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = body(req);
      const sticker = needText(b, 'sticker');
      if (!STICKERS.includes(sticker)) return fail(400, 'VALIDATION', 'Stiker tidak dikenal');
      const msg = add(ctx, m, me.id, { body: sticker, kind: 'sticker', replyToId: replyOf(m, me.id, b.replyToId) });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/photos', (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = body(req);
      const key = ownUpload(me, b.key, ['photos']);
      const msg = add(ctx, m, me.id, { body: '📷 Foto', kind: 'photo', mediaKey: key, replyToId: replyOf(m, me.id, b.replyToId) });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/voice', (req) => {
      const { me, m, partner } = open(req);
      guard(me, partner);
      const b = body(req);
      const key = ownUpload(me, b.key, ['voice']);
      const ms = b.durationMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms <= 0 || ms > 10 * 60_000) return fail(400, 'VALIDATION', 'durationMs tidak valid');
      const msg = add(ctx, m, me.id, { body: '🎤 Pesan suara', kind: 'voice', mediaKey: key, durationMs: ms, replyToId: replyOf(m, me.id, b.replyToId) });
      return deliver(me, partner, msg);
    });

    app.post('/matches/:id/read', (req) => {
      const { me, m, partner } = open(req);
      const now = Date.now();
      let changed = false;
      for (const x of messages.get(m.id) ?? []) {
        if (x.from !== me.id && x.readAt === null) {
          x.readAt = now;
          changed = true;
        }
      }
      if (changed) ctx.emitToUser(partner, 'message:read', { matchId: m.id });
      return { ok: true };
    });

    app.post('/matches/:id/typing', (req) => {
      const { me, m, partner } = open(req);
      if (!isBlocked(me.id, partner)) ctx.emitToUser(partner, 'chat:typing', { matchId: m.id, userId: me.id });
      return { ok: true };
    });

    app.post('/matches/:id/clear', (req) => {
      const { me, m } = open(req);
      const list = messages.get(m.id) ?? [];
      m.clearedUpTo[me.id] = list.length ? list[list.length - 1].id : 0;
      return { ok: true };
    });

    app.delete('/matches/:id', (req) => {
      const { m } = open(req);
      m.ended = true;
      return { ok: true };
    });

    app.post('/matches/:id/prefs', (req) => {
      const { me, m } = open(req);
      const b = body(req);
      const p = m.prefs[me.id] ?? { pinned: false, archived: false };
      if (typeof b.pinned === 'boolean') p.pinned = b.pinned;
      if (typeof b.archived === 'boolean') p.archived = b.archived;
      m.prefs[me.id] = p;
      return { ok: true };
    });

    const officialJson = (me: User, o: OfficialMsg) => ({
      id: o.id,
      title: o.title,
      body: o.body,
      createdAt: nowIso(o.createdAt),
      unread: o.id > (officialRead.get(me.id) ?? 0),
    });

    app.get('/official', (req) => {
      const me = ctx.auth(req);
      const limit = Math.min(Math.max(Number(query(req).limit) || 50, 1), 100);
      return { items: [...official].reverse().slice(0, limit).map((o) => officialJson(me, o)) };
    });

    app.get('/official/summary', (req) => {
      const me = ctx.auth(req);
      const last = official[official.length - 1];
      return { last: last ? officialJson(me, last) : null, unread: official.filter((o) => officialJson(me, o).unread).length };
    });

    app.post('/official/read', (req) => {
      const me = ctx.auth(req);
      const last = official[official.length - 1];
      if (last) officialRead.set(me.id, last.id);
      return { ok: true };
    });
  },
};

/** The last message as the conversation list shows it. */
function previewOf(m: ChatMsg): string {
  return m.kind === 'sticker' ? 'Stiker' : m.body;
}
