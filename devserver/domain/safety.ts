// Notifications, reports, blocks, appeals and the help desk.
import { area, type Ctx } from '../context';
import { minutesAgo } from '../lib/time';

/** The reasons a user, a moment or a call can be reported for. */
export const REPORT_REASONS = [
  'scam',
  'fake',
  'harassment',
  'inappropriate',
  'spam',
  'underage',
  'csam',
  'other',
] as const;

/**
 * An absent actor, ref or extra is held as null, never undefined, because notify fills in each
 * gap.
 */
export interface Notif {
  id: number;
  userId: string;
  type: string;
  at: number;
  unread: boolean;
  actorId: string | null;
  ref: number | null;
  extra: string | null;
}

/**
 * In the seeded reports handledAt is null while the status is pending and holds a time once it is
 * dismissed or actioned.
 */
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

export interface Appeal {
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

const safety = area(() => ({
  notifs: [] as Notif[],
  reports: [] as Report[],
  /** blocker → blocked ids, in the order blocked */
  blocks: new Map<string, string[]>(),
  appeals: [] as Appeal[],
  tickets: [] as Ticket[],
}));

export const safetyOf = (ctx: Ctx) => ctx.state(safety);

/** Either of the two has blocked the other. */
export function isBlocked(ctx: Ctx, a: string, b: string): boolean {
  const blocks = safetyOf(ctx).blocks;
  // The block works both ways, so the order of the two ids does not matter. A user without a list
  // has blocked nobody.
  return (blocks.get(a)?.includes(b) ?? false) || (blocks.get(b)?.includes(a) ?? false);
}

/** Adds an in-app notification for the user. */
export function notify(
  ctx: Ctx,
  userId: string,
  n: {
    type: string;
    actorId?: string | null;
    ref?: number | null;
    extra?: string | null;
    at?: number;
    unread?: boolean;
  },
): void {
  // Nobody is told about their own action. Without an actor the check is passed, as for the
  // support and withdrawal notices below.
  if (n.actorId && n.actorId === userId) return;
  safetyOf(ctx).notifs.push({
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
export function unnotify(ctx: Ctx, userId: string, type: string, actorId: string): void {
  const notifs = safetyOf(ctx).notifs;
  // The search runs from the end, so of several equal notifications only the one added last goes.
  // Read state is not looked at.
  const i = notifs.findLastIndex((n) => n.userId === userId && n.type === type && n.actorId === actorId);
  // The check matters: with -1, splice would remove the last notification of the whole list,
  // whoever it belongs to.
  if (i >= 0) notifs.splice(i, 1);
}

/**
 * Fills in a past for the demo account. The users must exist before this runs, since each part is
 * skipped when its account is missing, and a second run on the same state would add everything
 * again.
 */
export function seedSafety(ctx: Ctx): void {
  const has = (id: string) => !!ctx.core.user(id);
  if (!has('u_demo')) return;
  const s = safetyOf(ctx);
  // older than the one below: the list shows the newest first
  s.reports.push(
    // against an account that has since been deleted
    {
      id: ctx.core.nextId(),
      from: 'u_demo',
      targetId: 'u_deleted',
      reason: 'fake',
      details: '',
      status: 'dismissed',
      createdAt: minutesAgo(60 * 24 * 9),
      handledAt: minutesAgo(60 * 24 * 8),
    },
  );
  if (has('u_citra'))
    s.reports.push({
      id: ctx.core.nextId(),
      from: 'u_demo',
      targetId: 'u_citra',
      reason: 'harassment',
      details: 'Kata-katanya kasar di chat.',
      status: 'pending',
      createdAt: minutesAgo(60 * 24 * 4),
      handledAt: null,
    });
  // Report and notification belong together: filed 50 hours ago, handled 30 hours ago, and the
  // notification carries that same handling time.
  if (has('u_tegar')) {
    s.reports.push({
      id: ctx.core.nextId(),
      from: 'u_demo',
      targetId: 'u_tegar',
      reason: 'spam',
      details: 'Mengirim tautan promosi berulang kali.',
      status: 'actioned',
      createdAt: minutesAgo(60 * 50),
      handledAt: minutesAgo(60 * 30),
    });
    notify(ctx, 'u_demo', { type: 'report', extra: 'actioned', at: minutesAgo(60 * 30), unread: false });
  }
  // Asked 70 hours ago; the notification below is dated 26 hours ago, so the answer took 44 hours.
  // Its extra repeats the reply word for word, so change both texts together.
  s.tickets.push({
    id: ctx.core.nextId(),
    userId: 'u_demo',
    category: 'payment',
    message: 'Koin belum masuk setelah top up.',
    appVersion: 'v1.0.0-b12',
    device: 'android 412dp',
    status: 'answered',
    reply: 'Koinmu sudah kami tambahkan. Terima kasih sudah menunggu!',
    createdAt: minutesAgo(60 * 70),
  });
  notify(ctx, 'u_demo', {
    type: 'support',
    extra: 'Koinmu sudah kami tambahkan. Terima kasih sudah menunggu!',
    at: minutesAgo(60 * 26),
    unread: false,
  });
  // From here the times go back from 26 hours to 3, 5 and 6 days, so the position in notifs says
  // nothing about age; only at does.
  notify(ctx, 'u_demo', { type: 'verification', extra: 'approved', at: minutesAgo(60 * 24 * 3), unread: false });
  notify(ctx, 'u_demo', { type: 'withdrawal', extra: 'paid', at: minutesAgo(60 * 24 * 5), unread: false });
  if (has('u_rina'))
    notify(ctx, 'u_demo', { type: 'follow', actorId: 'u_rina', at: minutesAgo(60 * 24 * 6), unread: false });
}
