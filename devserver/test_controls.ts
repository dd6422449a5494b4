import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import type { Ctx } from './context';
import { signOutEverywhere } from './domain/account';
import { seedManyMoments } from './domain/moments';
import { body, fail, query } from './lib/http';
import { any, choice, fields, int, text, valid } from './lib/schema';

export interface Fault {
  method?: string;
  status?: number;
  /** with the error envelope (default), without one, an HTML page, or a 200 that is not JSON */
  kind?: 'envelope' | 'bare' | 'html' | 'unreadable';
  code?: string;
  message?: string;
  details?: unknown;
  /** wait this long before answering (past the client's time-outs, say) */
  delayMs?: number;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

export type Faults = Map<string, Fault>;

const KINDS = ['envelope', 'bare', 'html', 'unreadable'] as const;
const FaultBody = fields(
  { path: text('path is required', { pattern: '^/' }) },
  {
    method: any(),
    status: any(),
    kind: choice(KINDS, 'unknown kind'),
    code: any(),
    message: any(),
    details: any(),
    delayMs: any(),
    times: int('times must be a whole number above 0', { minimum: 1 }),
  },
);
const DropBody = fields(
  { path: text('path is required', { pattern: '^/' }) },
  { method: any(), times: int('times must be a whole number above 0', { minimum: 1 }), midAnswer: any() },
);
const RevokeBody = fields({ userId: text('userId is required') });
const EMIT = 'userId and event are required';
const EmitBody = fields({ userId: text(EMIT), event: text(EMIT) }, { data: any() });

/** A request whose answer is lost on the way back: "*" stands for one path segment. */
interface Drop {
  pattern: RegExp;
  method?: string;
  times: number;
  /**
   * The answer starts and breaks off. A browser repeats a request whose
   * connection closed before any answer came; once the answer has begun it
   * does not.
   */
  midAnswer: boolean;
}

export function pathPattern(path: string): RegExp {
  const parts = path.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Controls for the tests, only when started for them. */
export function testControls(
  app: FastifyInstance,
  ctx: Ctx,
  faults: Faults,
  ops: { reset: () => void; restart: (downMs: number) => Promise<void> },
): void {
  const drops: Drop[] = [];
  const dropped = new WeakMap<object, Drop>();
  app.addHook('onRequest', (req, _reply, done) => {
    const path = req.url.split('?')[0];
    const i = path.startsWith('/__test/')
      ? -1
      : drops.findIndex((d) => d.pattern.test(path) && (!d.method || d.method === req.method));
    if (i >= 0) {
      dropped.set(req, drops[i]);
      if (--drops[i].times <= 0) drops.splice(i, 1);
    }
    done();
  });
  // The request has done its work; only its answer goes missing, as on a
  // connection that breaks after the server acted.
  app.addHook('onSend', (req, reply, payload, done) => {
    const d = dropped.get(req);
    if (!d) return done(null, payload);
    const socket = reply.raw.socket;
    if (!d.midAnswer || !socket || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
      socket?.destroy();
      return done(null, payload);
    }
    // The status line, the true length and half the body go out, then the
    // line is cut: the client has begun to read an answer it never finishes.
    const bytes = Buffer.from(payload);
    reply.header('content-length', String(bytes.length));
    let sent = false;
    const part = new Readable({
      read() {
        // once the half is out, end the line and drop it
        if (sent) return void setImmediate(() => socket.end(() => socket.destroy()));
        sent = true;
        this.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
    });
    done(null, part);
  });

  // Faults act once the body is read, so a request delayed past its client's
  // patience is still applied, as a real server would apply it.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    const f = faults.get(path);
    if (!f || (f.method && f.method !== req.method)) return;
    if (f.times !== undefined && --f.times <= 0) faults.delete(path);
    if (f.delayMs) await sleep(f.delayMs);
    if (!f.status && !f.kind) return;
    const status = f.status ?? 200;
    switch (f.kind ?? 'envelope') {
      case 'envelope':
        return reply.status(status).send({
          error: { code: f.code ?? 'INJECTED', message: f.message ?? 'Gangguan uji', details: f.details },
        });
      case 'bare':
        return reply.status(status).send({ message: 'no envelope' });
      case 'html':
        return reply.status(status).type('text/html').send('<html><body>Bad Gateway</body></html>');
      case 'unreadable':
        return reply.status(status).type('application/json').send('{"items": [1, 2');
    }
  });

  // the feed's benchmark scrolls through this many
  app.post('/__test/moments', (req) => {
    const count = Number((body(req) as { count?: unknown }).count);
    if (!Number.isInteger(count) || count < 1 || count > 1000) return fail(400, 'VALIDATION', 'count is 1 to 1000');
    seedManyMoments(ctx, count);
    return { ok: true };
  });
  app.post('/__test/reset', () => {
    ops.reset();
    drops.length = 0;
    return { ok: true };
  });
  app.post('/__test/fault', { schema: { body: FaultBody } }, (req) => {
    const { path, ...fault } = valid(req, FaultBody) as Fault & { path: string };
    faults.set(path, { ...fault, method: fault.method?.toUpperCase() });
    return { ok: true };
  });
  // Ends every access token now (or one user's), so the next request must refresh.
  app.post('/__test/expire-access', (req) => {
    const userId = body(req).userId;
    for (const s of ctx.core.access.values()) if (userId === undefined || s.userId === userId) s.expiresAt = 0;
    return { ok: true };
  });
  // Ends a user's sessions as a server-side sign-out would: the tokens stop
  // working and open sockets are dropped, so the app finds out on its own.
  app.post('/__test/revoke', { schema: { body: RevokeBody } }, (req) => {
    const { userId } = valid(req, RevokeBody);
    signOutEverywhere(ctx, userId);
    ctx.io.in(`user:${userId}`).disconnectSockets(true);
    return { ok: true };
  });
  app.post('/__test/drop-next', { schema: { body: DropBody } }, (req) => {
    const b = valid(req, DropBody);
    drops.push({
      pattern: pathPattern(b.path),
      method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
      times: b.times ?? 1,
      midAnswer: b.midAnswer === true,
    });
    return { ok: true };
  });
  app.delete('/__test/fault', () => {
    faults.clear();
    drops.length = 0;
    return { ok: true };
  });
  app.get('/__test/otp', (req) => {
    const phone = query(req).phone ?? '';
    const sent = ctx.core.otp.get(phone);
    if (!sent) return fail(404, 'NOT_FOUND', 'No code for that phone');
    return { code: sent.code };
  });
  app.post('/__test/config', (req) => {
    Object.assign(ctx.configOverrides, body(req));
    return { ok: true };
  });
  app.post('/__test/emit', { schema: { body: EmitBody } }, (req) => {
    const b = valid(req, EmitBody);
    ctx.emitToUser(b.userId, b.event, b.data ?? {});
    return { ok: true };
  });
  // VIP lifts the lock of the likes and visitors pages; no shop sells it here
  app.post('/__test/vip', (req) => {
    const b = body(req);
    const u = ctx.core.user(typeof b.userId === 'string' ? b.userId : 'u_demo');
    if (!u) return fail(404, 'USER_NOT_FOUND', 'No such user');
    u.vip =
      b.active === false
        ? { active: false, expiresAt: null }
        : { active: true, expiresAt: new Date(Date.now() + 30 * 24 * 3600_000).toISOString() };
    return { ok: true };
  });
  app.post('/__test/restart', (req) => {
    const ms = Number(body(req).downMs ?? 1000);
    // answer first, then go down
    setTimeout(() => void ops.restart(ms), 50);
    return { ok: true };
  });
}
