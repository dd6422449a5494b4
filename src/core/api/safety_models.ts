// Records of notifications, reports, appeals, the help desk and blocks.
import { maybeMini, type Mini } from './user_models';
import { readTextPage, type Page } from './page';
import { flag, int, oneOf, optInt, optText, reqInt, reqText, strictDate, text, type JsonObject } from './reading';

/** The types the notification list gives their own text and target. */
export type NotificationType =
  | 'like'
  | 'superlike'
  | 'match'
  | 'gift'
  | 'moment_like'
  | 'moment_comment'
  | 'report'
  | 'withdrawal'
  | 'verification'
  | 'support'
  | 'follow';

/** One in-app notification. */
export type AppNotification = Readonly<{
  /** another type is kept as sent and shown as a plain notification */
  type: NotificationType | (string & {});
  at: Date;
  unread: boolean;
  /** the user who caused it */
  actor: Mini | null;
  /** the id it points to (for "match", the match id) */
  ref: number | null;
  /** a short text that depends on the type */
  extra: string | null;
  /** the actor is withheld until the user has VIP */
  locked: boolean;
}>;

export function readAppNotification(j: JsonObject): AppNotification {
  return {
    type: reqText(j, 'type'),
    at: strictDate(j, 'at'),
    unread: flag(j, 'unread'),
    actor: maybeMini(j.actor),
    ref: optInt(j, 'ref'),
    extra: optText(j, 'extra'),
    locked: flag(j, 'locked'),
  };
}

export type NotificationPage = Page<AppNotification, string> & Readonly<{ unread: number }>;

export function readNotificationPage(j: JsonObject): NotificationPage {
  return { ...readTextPage(j, readAppNotification), unread: int(j, 'unread', 0) };
}

export type ReportStatus = 'actioned' | 'dismissed' | 'pending';

/** A report the user filed. */
export type MyReport = Readonly<{
  id: number;
  reason: string;
  details: string;
  /** "pending" while under review */
  status: ReportStatus;
  createdAt: Date;
  /** the reported user; null once that account is gone */
  target: Mini | null;
}>;

export function readMyReport(j: JsonObject): MyReport {
  const id = reqInt(j, 'id');
  const reason = reqText(j, 'reason');
  const details = text(j, 'details', '');
  // any state but the two outcomes is still under review
  const status = oneOf(['actioned', 'dismissed'], reqText(j, 'status'), 'pending');
  const createdAt = strictDate(j, 'createdAt');
  if (j.handledAt !== null && j.handledAt !== undefined) strictDate(j, 'handledAt');
  return { id, reason, details, status, createdAt, target: maybeMini(j.target) };
}

export type AppealKind = 'ban' | 'photo';

export type AppealStatus = 'pending' | 'accepted' | 'rejected';

/** One moderation appeal. */
export type Appeal = Readonly<{
  id: number;
  /** "ban" for a banned account; any other kind is a photo appeal, which carries a photo id */
  kind: AppealKind;
  photoId: number | null;
  message: string;
  /** another state is kept as sent: it reads as under review, yet does not hold back a new appeal as "pending" does */
  status: AppealStatus | (string & {});
  /** the moderator's answer */
  note: string | null;
}>;

export function readAppeal(j: JsonObject): Appeal {
  const a: Appeal = {
    id: reqInt(j, 'id'),
    kind: oneOf(['ban'], reqText(j, 'kind'), 'photo'),
    photoId: optInt(j, 'photoId'),
    message: text(j, 'message', ''),
    status: reqText(j, 'status'),
    note: optText(j, 'note'),
  };
  strictDate(j, 'createdAt');
  return a;
}

export type TicketCategory = 'bug' | 'account' | 'payment' | 'safety' | 'other';

/** One help-desk ticket. */
export type SupportTicket = Readonly<{
  id: number;
  /** another category is kept as sent and shown as it is */
  category: TicketCategory | (string & {});
  message: string;
  /** the help desk's answer */
  reply: string | null;
  createdAt: Date;
}>;

export function readSupportTicket(j: JsonObject): SupportTicket {
  const id = reqInt(j, 'id');
  const category = text(j, 'category', 'other');
  const message = text(j, 'message', '');
  text(j, 'status', 'open');
  return { id, category, message, reply: optText(j, 'reply'), createdAt: strictDate(j, 'createdAt') };
}

export type BlockedUser = Readonly<{
  /** the user's public id */
  id: string;
  name: string;
}>;

export function readBlockedUser(j: JsonObject): BlockedUser {
  return { id: reqText(j, 'id'), name: text(j, 'name', 'Pengguna') };
}
