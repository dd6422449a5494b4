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
/**
 * The same five words as TicketCategory in the models. Sending is limited to them, while a ticket
 * that is read back may carry another category.
 */
export type SupportCategory = 'bug' | 'account' | 'payment' | 'safety' | 'other';

export interface SupportRequest {
  category: SupportCategory;
  message: string;
  /** the build label the app gate shows */
  appVersion: string;
  device: string;
}

/**
 * Builds the calls on top of the given client and keeps no state of its own. Each call names its
 * reader: `array` for a bare list, `items` for a wrapped one, and `ignore` where the caller gets
 * no value.
 */
export function safetyOps(c: ApiClient) {
  return {
    /** The newest page without `before`; then the previous page's `nextBefore`. */
    notifications: ({ before }: { before?: string | null } = {}): Promise<NotificationPage> =>
      c.op('GET', '/notifications', record(readNotificationPage), { query: { limit: 30, before } }),
    // Gives 0 when the answer has no `unread`.
    unreadNotifications: (): Promise<number> =>
      c.op('GET', '/notifications/unread', (b) => int(asObject(b), 'unread', 0)),
    markNotificationsSeen: (): Promise<void> => c.op('POST', '/notifications/seen', ignore),

    // Null details become undefined, which JSON leaves out of the body; an empty text is still
    // sent.
    report: (userId: string, reason: ReportReason, details?: string | null, o?: Keyed): Promise<void> =>
      c.op('POST', '/reports', ignore, { body: { userId, reason, details: details ?? undefined }, key: keyOf(o) }),
    myReports: (): Promise<MyReport[]> => c.op('GET', '/reports/mine', array(readMyReport)),
    // The id travels in the body here, but in the path when unblocking.
    block: (userId: string): Promise<void> => c.op('POST', '/blocks', ignore, { body: { userId } }),
    unblock: (userId: string): Promise<void> => c.op('DELETE', path`/blocks/${userId}`, ignore),
    blocked: (): Promise<BlockedUser[]> => c.op('GET', '/blocks', array(readBlockedUser)),
    appeals: (): Promise<Appeal[]> => c.op('GET', '/appeals', items(readAppeal)),
    appealPhoto: (photoId: number, message: string, o?: Keyed): Promise<void> =>
      c.op('POST', '/appeals', ignore, { body: { photoId, message }, key: keyOf(o) }),
    /** Made without an account: the token comes from the refused sign-in. */
    appealBan: (appealToken: string, message: string, o?: Keyed): Promise<void> =>
      c.op('POST', '/appeals/banned', ignore, { body: { appealToken, message }, noAuth: true, key: keyOf(o) }),
    // A POST although it just reads, because the token goes in the body and so stays out of the
    // URL. Like appealBan, it works without a session.
    banAppealStatus: (appealToken: string): Promise<Appeal[]> =>
      c.op('POST', '/appeals/banned/status', items(readAppeal), { body: { appealToken }, noAuth: true }),
    // The fields are picked by name, so extra properties on the caller's object are not sent.
    sendSupport: ({ category, message, appVersion, device }: SupportRequest): Promise<void> =>
      c.op('POST', '/support/tickets', ignore, { body: { category, message, appVersion, device } }),
    supportTickets: (): Promise<SupportTicket[]> => c.op('GET', '/support/tickets', array(readSupportTicket)),
  };
}

/**
 * Derived from safetyOps, so a call added there becomes part of this type without a second edit.
 */
export type SafetyApi = ReturnType<typeof safetyOps>;
