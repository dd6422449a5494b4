// Notifications, reports, blocks, appeals and the help desk.
import { array, ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import { asObject, int } from './reading';
import {
  type Appeal,
  type BlockedUser,
  type MyReport,
  type NotificationPage,
  readAppeal,
  readBlockedUser,
  readMyReport,
  readNotificationPage,
  readSupportTicket,
  type SupportTicket,
} from './safety_models';

/** The reasons of the report flow, for a user, a call, a moment or a room alike. */
export type ReportReason = 'scam' | 'fake' | 'harassment' | 'inappropriate' | 'spam' | 'underage' | 'csam' | 'other';
export type SupportCategory = 'bug' | 'account' | 'payment' | 'safety' | 'other';

export interface SupportRequest {
  category: SupportCategory;
  message: string;
  /** the build label the app gate shows */
  appVersion: string;
  device: string;
}

export interface SafetyApi {
  // #region notifications
  /** The newest page without `before`; then the previous page's `nextBefore`. */
  notifications(opts?: { before?: string | null }): Promise<NotificationPage>;
  unreadNotifications(): Promise<number>;
  markNotificationsSeen(): Promise<void>;
  // #endregion notifications

  // #region safety and support
  report(userId: string, reason: ReportReason, details?: string | null, opts?: Keyed): Promise<void>;
  myReports(): Promise<MyReport[]>;
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
  blocked(): Promise<BlockedUser[]>;
  appeals(): Promise<Appeal[]>;
  appealPhoto(photoId: number, message: string, opts?: Keyed): Promise<void>;
  /** Made without an account: the token comes from the refused sign-in. */
  appealBan(appealToken: string, message: string, opts?: Keyed): Promise<void>;
  banAppealStatus(appealToken: string): Promise<Appeal[]>;
  sendSupport(ticket: SupportRequest): Promise<void>;
  supportTickets(): Promise<SupportTicket[]>;
  // #endregion safety and support
}

export function safetyOps(c: ApiClient): SafetyApi {
  return {
    notifications: ({ before } = {}) =>
      c.op('GET', '/notifications', record(readNotificationPage), { query: { limit: 30, before } }),
    unreadNotifications: () => c.op('GET', '/notifications/unread', (b) => int(asObject(b), 'unread', 0)),
    markNotificationsSeen: () => c.op('POST', '/notifications/seen', ignore),

    report: (userId, reason, details, o) =>
      c.op('POST', '/reports', ignore, { body: { userId, reason, details: details ?? undefined }, key: keyOf(o) }),
    myReports: () => c.op('GET', '/reports/mine', array(readMyReport)),
    block: (userId) => c.op('POST', '/blocks', ignore, { body: { userId } }),
    unblock: (userId) => c.op('DELETE', path`/blocks/${userId}`, ignore),
    blocked: () => c.op('GET', '/blocks', array(readBlockedUser)),
    appeals: () => c.op('GET', '/appeals', items(readAppeal)),
    appealPhoto: (photoId, message, o) =>
      c.op('POST', '/appeals', ignore, { body: { photoId, message }, key: keyOf(o) }),
    appealBan: (appealToken, message, o) =>
      c.op('POST', '/appeals/banned', ignore, { body: { appealToken, message }, noAuth: true, key: keyOf(o) }),
    banAppealStatus: (appealToken) =>
      c.op('POST', '/appeals/banned/status', items(readAppeal), { body: { appealToken }, noAuth: true }),
    sendSupport: ({ category, message, appVersion, device }) =>
      c.op('POST', '/support/tickets', ignore, { body: { category, message, appVersion, device } }),
    supportTickets: () => c.op('GET', '/support/tickets', array(readSupportTicket)),
  };
}
