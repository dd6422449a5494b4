// Crash reports uploaded by the app at start-up. The account is optional:
// a batch may come from before any sign-in.
import type { Ctx, Module } from '../context';
import { bearerOf } from '../context';
import { body, fail } from '../http';

export interface CrashBatch {
  userId: string | null;
  deviceId: string | null;
  os: string;
  appVersion: string;
  reports: Record<string, unknown>[];
  sessions: Record<string, unknown>[];
}

const MAX_REPORTS = 5;
const MAX_SESSIONS = 20;
const KEEP = 200;

/** What arrived since the last reset, oldest first. */
export const crashBatches: CrashBatch[] = [];

function records(v: unknown, key: string, max: number): Record<string, unknown>[] {
  if (v === undefined) return [];
  if (!Array.isArray(v) || !v.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x))) {
    return fail(400, 'VALIDATION', `${key} must be a list of objects`);
  }
  if (v.length > max) return fail(413, 'TOO_LARGE', `at most ${max} ${key}`);
  return v as Record<string, unknown>[];
}

export const crashModule: Module = {
  name: 'crash',
  reset() {
    crashBatches.length = 0;
  },
  routes(app, ctx: Ctx) {
    app.post('/crash-reports', (req, reply) => {
      const b = body(req);
      const reports = records(b.reports, 'reports', MAX_REPORTS);
      const sessions = records(b.sessions, 'sessions', MAX_SESSIONS);
      const text = (k: string) => (typeof b[k] === 'string' ? b[k] : null);
      crashBatches.push({
        userId: ctx.core.bearer(bearerOf(req))?.id ?? null,
        deviceId: text('deviceId'),
        os: text('os') ?? '',
        appVersion: text('appVersion') ?? '',
        reports,
        sessions,
      });
      if (crashBatches.length > KEEP) crashBatches.splice(0, crashBatches.length - KEEP);
      return reply.status(202).send({ accepted: reports.length + sessions.length });
    });
    if (ctx.testControls) app.get('/__test/crash-reports', () => ({ items: crashBatches }));
  },
};
