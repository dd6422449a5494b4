// Crash reports uploaded by the app at start-up. The account is optional:
// a batch may come from before any sign-in.
import { area, bearerOf, type Ctx, type Module } from '../context';
import { any, fields, list, valid, type Answers } from '../lib/schema';

export interface CrashBatch {
  /**
   * Null when the request's bearer leads to no user.
   */
  userId: string | null;
  deviceId: string | null;
  /**
   * Empty when the app sent no text for it, as with appVersion; deviceId becomes null instead.
   */
  os: string;
  appVersion: string;
  reports: Record<string, unknown>[];
  sessions: Record<string, unknown>[];
}

const MAX_REPORTS = 5;
const MAX_SESSIONS = 20;
const KEEP = 200;

/**
 * Builds the schema for one optional list. An item that is not an object gets the general message,
 * while a list that is too long has its own answer with status 413.
 */
const records = (key: string, max: number) => {
  const answers: Answers = {
    '*': `${key} must be a list of objects`,
    maxItems: { status: 413, code: 'TOO_LARGE', message: `at most ${max} ${key}` },
  };
  return list<Record<string, unknown>>({ type: 'object', failures: answers }, answers, { maxItems: max });
};
/**
 * No field is required, so an empty object is stored as a batch with two empty lists.
 */
const BatchBody = fields(
  {},
  {
    reports: records('reports', MAX_REPORTS),
    sessions: records('sessions', MAX_SESSIONS),
    deviceId: any(),
    os: any(),
    appVersion: any(),
  },
);

const crash = area(() => [] as CrashBatch[]);

/** What arrived since the last reset, oldest first. */
export const crashBatches = (ctx: Ctx): readonly CrashBatch[] => ctx.state(crash);

export const crashModule: Module = {
  name: 'crash',
  routes(app, ctx: Ctx) {
    app.post('/crash-reports', { schema: { body: BatchBody } }, (req, reply) => {
      const b = valid(req, BatchBody);
      const reports = b.reports ?? [];
      const sessions = b.sessions ?? [];
      // A value of the wrong type is dropped here rather than refused, so it cannot cost the
      // reports sent with it.
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      const batches = ctx.state(crash);
      batches.push({
        userId: ctx.core.bearer(bearerOf(req))?.id ?? null,
        deviceId: text(b.deviceId),
        os: text(b.os) ?? '',
        appVersion: text(b.appVersion) ?? '',
        reports,
        sessions,
      });
      // The oldest batches go first: the 201st pushes out the first. Cutting in place keeps the
      // same array in the state.
      if (batches.length > KEEP) batches.splice(0, batches.length - KEEP);
      return reply.status(202).send({ accepted: reports.length + sessions.length });
    });
    // The route for reading batches back exists only when test controls are on.
    if (ctx.testControls) app.get('/__test/crash-reports', () => ({ items: crashBatches(ctx) }));
  },
};
