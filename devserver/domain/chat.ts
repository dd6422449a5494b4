// Matches and their one-to-one chat, and the official account's messages.
import { area, type Ctx } from '../context';
import { fail } from '../lib/http';
import { minutesAgo } from '../lib/time';
import { notify } from './safety';
import type { User } from '../state';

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

export interface ChatMsg {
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

export interface OfficialMsg {
  id: number;
  title: string;
  body: string;
  createdAt: number;
}

const chat = area(() => ({
  matches: new Map<number, Match>(),
  messages: new Map<number, ChatMsg[]>(),
  /** per user: when their last texts were sent, for the rate limit */
  recentTexts: new Map<string, number[]>(),
  official: [] as OfficialMsg[],
  /** per user: official messages up to this id are read */
  officialRead: new Map<string, number>(),
}));

export const chatOf = (ctx: Ctx) => ctx.state(chat);

/** The active match of the two users, or null. */
export function matchBetween(ctx: Ctx, a: string, b: string): number | null {
  for (const m of chatOf(ctx).matches.values())
    if (!m.ended && ((m.a === a && m.b === b) || (m.a === b && m.b === a))) return m.id;
  return null;
}

export function createMatch(ctx: Ctx, a: string, b: string, at = Date.now()): number {
  const existing = matchBetween(ctx, a, b);
  if (existing !== null) return existing;
  const id = ctx.core.nextId();
  const c = chatOf(ctx);
  c.matches.set(id, { id, a, b, createdAt: at, ended: false, clearedUpTo: {}, prefs: {} });
  c.messages.set(id, []);
  return id;
}

export const partnerOf = (m: Match, me: string) => (m.a === me ? m.b : m.a);

/** Whether the user is in this active match. */
export function inMatch(ctx: Ctx, u: User, matchId: number): boolean {
  const m = chatOf(ctx).matches.get(matchId);
  return !!m && !m.ended && (m.a === u.id || m.b === u.id);
}

/** The user's active match by id; not found for anyone else. */
export function matchOf(ctx: Ctx, me: User, id: number): Match {
  if (!inMatch(ctx, me, id)) return fail(404, 'MATCH_NOT_FOUND', 'Percakapan tidak ditemukan');
  return chatOf(ctx).matches.get(id)!;
}

export function addMessage(
  ctx: Ctx,
  m: Match,
  from: string,
  part: Partial<ChatMsg> & { body: string; kind: ChatMsg['kind'] },
): ChatMsg {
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
  chatOf(ctx).messages.get(m.id)!.push(msg);
  // an archived conversation comes back with every new message
  for (const p of Object.values(m.prefs)) p.archived = false;
  return msg;
}

/** The two people of the long conversation, and its length. */
export const LONG_CHAT = { a: 'u_kirana', b: 'u_citra', messages: 10_050 } as const;

// Thousands of messages over the last week, for measuring the conversation's list.
function seedLongChat(ctx: Ctx): void {
  const { a, b, messages } = LONG_CHAT;
  if (!ctx.core.user(a) || !ctx.core.user(b)) return;
  const span = 7 * 24 * 60;
  const m = chatOf(ctx).matches.get(createMatch(ctx, a, b, minutesAgo(span + 60)))!;
  const step = (span * 60_000) / messages;
  const t0 = minutesAgo(span);
  for (let i = 0; i < messages; i++) {
    const at = Math.round(t0 + i * step);
    addMessage(ctx, m, i % 3 === 0 ? b : a, {
      body: `Pesan nomor ${i + 1}${i % 7 === 0 ? ', yang sedikit lebih panjang supaya bubble-nya turun ke baris kedua' : ''}`,
      kind: 'text',
      createdAt: at,
      readAt: at + 30_000,
    });
  }
}

export function seedChat(ctx: Ctx): void {
  const has = (id: string) => !!ctx.core.user(id);
  const c = chatOf(ctx);
  /** `unread`: how many of the last lines are not read yet. */
  const talk = (other: string, startMin: number, lines: [string, string][], unread: number) => {
    if (!has('u_demo') || !has(other)) return null;
    const m = c.matches.get(createMatch(ctx, 'u_demo', other, minutesAgo(startMin + 5)))!;
    lines.forEach(([who, text], i) => {
      const at = minutesAgo(startMin - i * 3);
      const read = i < lines.length - unread;
      addMessage(ctx, m, who === 'me' ? 'u_demo' : other, {
        body: text,
        kind: 'text',
        createdAt: at,
        readAt: read ? at + 60_000 : null,
      });
    });
    return m;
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
    1,
  );
  talk(
    'u_fajar',
    60 * 20,
    [
      ['them', 'Bro, nanti malam aku live di room musik'],
      ['me', 'Siap, nanti mampir!'],
    ],
    0,
  );
  if (has('u_demo') && has('u_wulan')) createMatch(ctx, 'u_demo', 'u_wulan', minutesAgo(60 * 3));
  seedLongChat(ctx);
  const t0 = minutesAgo(60 * 24 * 6);
  c.official = [
    {
      id: ctx.core.nextId(),
      title: 'Selamat datang di Tavelin!',
      body: 'Lengkapi profilmu dan mulai swipe untuk menemukan teman baru.',
      createdAt: t0,
    },
    {
      id: ctx.core.nextId(),
      title: 'Tips aman',
      body: 'Jangan pernah mengirim uang kepada orang yang baru kamu kenal. Laporkan akun yang mencurigakan.',
      createdAt: t0 + 3600_000,
    },
    {
      id: ctx.core.nextId(),
      title: 'Event akhir pekan',
      body: 'Kirim gift di room live akhir pekan ini dan menangkan bingkai eksklusif!',
      createdAt: minutesAgo(60 * 5),
    },
  ];
  c.officialRead.set('u_demo', c.official[1].id);

  // a pinned conversation below newer ones, and an archived one with a message waiting
  const rina = talk(
    'u_rina',
    60 * 24 * 2,
    [
      ['me', 'Kak Rina, lagu request-ku diputar ya semalam?'],
      ['them', 'Iya dong! Makasih udah mampir 🎤'],
      ['them', 'Nanti malam live lagi jam 8, ajak teman ya'],
    ],
    2,
  );
  if (rina) rina.prefs.u_demo = { pinned: true, archived: false };
  const dimas = talk('u_dimas', 60 * 24 * 4, [['them', 'Bro, jadi naik Papandayan bulan depan?']], 1);
  if (dimas) dimas.prefs.u_demo = { pinned: false, archived: true };
  const wulan = matchBetween(ctx, 'u_demo', 'u_wulan');
  if (wulan !== null) notify(ctx, 'u_demo', { type: 'match', actorId: 'u_wulan', ref: wulan, at: minutesAgo(60 * 3) });
}
