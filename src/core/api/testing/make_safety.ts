// Notification and report records for tests, built from the fields a test cares about.
import type { AppNotification, MyReport } from '../safety_models';

export function makeNotification(fields: Partial<AppNotification> = {}): AppNotification {
  return {
    type: 'like',
    at: new Date(2026, 0, 1, 12, 0),
    unread: false,
    actor: null,
    ref: null,
    extra: null,
    locked: false,
    ...fields,
  };
}

export function makeReport(fields: Partial<MyReport> = {}): MyReport {
  return {
    id: 1,
    reason: 'spam',
    details: '',
    status: 'pending',
    createdAt: new Date(2026, 0, 1, 12, 0),
    target: null,
    ...fields,
  };
}
