import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as IoServer } from 'socket.io';
import { AreaStates, authOf, type Ctx } from './context';
import { KEY_HEADER, OnceByKey } from './idempotency';
import { HttpError, sendError } from './lib/http';
import { BODY_CHECKS, checkBodies } from './lib/schema';
import { modules } from './routes';
import { seedUsers } from './seed';
import { CoreState } from './state';
import { testControls, type Faults } from './test_controls';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Enables "/__test/*": reset, faults, codes, events. */
  testControls?: boolean;
  /** Life of an access token; short by default so that clients refresh often. */
  accessTtlMs?: number;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  reset(): void;
  /** Stops answering for a while, dropping every connection, then listens again. */
  restart(downMs: number): Promise<void>;
  close(): Promise<void>;
}

// The app's dev and preview origins, the Capacitor WebView, and any loopback port.
const allowedOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    ...BODY_CHECKS,
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || allowedOrigin.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-device-id', KEY_HEADER],
    maxAge: 600,
  });
  // An empty JSON body (a DELETE with content-type json) is an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = typeof text === 'string' ? text : text.toString('utf8');
    if (s.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new HttpError(400, 'BAD_JSON', 'Body is not JSON'), undefined);
    }
  });
  checkBodies(app);

  const io = new IoServer(app.server, {
    cors: { origin: (o, cb) => cb(null, !o || allowedOrigin.test(o)) },
    transports: ['websocket', 'polling'],
  });

  const core = new CoreState(opts.accessTtlMs ?? 2 * 60_000);
  const areas = new AreaStates();
  const faults: Faults = new Map();
  const once = new OnceByKey(core);
  const ctx: Ctx = {
    core,
    io,
    origin: '',
    configOverrides: {},
    testControls: opts.testControls === true,
    state: (a) => areas.of(a),
    auth: (req) => authOf(core, req),
    emitToUser: (userId, event, data) => {
      io.to(`user:${userId}`).emit(event, data);
    },
    emitToChannel: (channel, event, data) => {
      io.to(channel).emit(event, data);
    },
    joinChannel: (userId, channel) => {
      io.in(`user:${userId}`).socketsJoin(channel);
    },
    leaveChannel: (userId, channel) => {
      io.in(`user:${userId}`).socketsLeave(channel);
    },
  };

  const reset = () => {
    core.clear();
    areas.clear();
    for (const k of Object.keys(ctx.configOverrides)) delete ctx.configOverrides[k];
    faults.clear();
    once.clear();
    seedUsers(ctx);
    for (const m of modules) m.seed?.(ctx);
  };

  io.use((socket, next) => {
    const t = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const u = typeof t === 'string' ? core.bearer(t) : undefined;
    if (!u) return next(new Error('unauthorized'));
    socket.data.userId = u.id;
    void socket.join(`user:${u.id}`);
    next();
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return sendError(reply, err);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    return sendError(
      reply,
      new HttpError(
        status,
        status === 404 ? 'NOT_FOUND' : status < 500 ? 'BAD_REQUEST' : 'SERVER_ERROR',
        err instanceof Error ? err.message : 'error',
      ),
    );
  });
  app.setNotFoundHandler((req, reply) =>
    sendError(reply, new HttpError(404, 'NOT_FOUND', `No route ${req.method} ${req.url}`)),
  );

  // The answer is kept as the handler gave it, before a test control cuts the
  // line; the key is claimed after the injected faults, which are not the
  // server's answers.
  app.addHook('onSend', once.record);
  if (ctx.testControls) testControls(app, ctx, faults, { reset, restart: (ms) => restart(ms) });
  app.addHook('preHandler', once.guard);
  for (const m of modules) m.routes(app, ctx);

  await app.listen({ port: opts.port ?? 8787, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8787);
  const url = `http://${host}:${port}`;
  ctx.origin = url;
  // seeded addresses are made from the origin, so seed once it is known
  reset();

  const restart = async (downMs: number) => {
    await new Promise<void>((resolve) => {
      // Cut the transports as an outage would. A socket.io disconnect would tell
      // clients the server meant it, and they would not reconnect.
      for (const s of io.sockets.sockets.values()) s.conn.close();
      app.server.close(() => resolve());
      app.server.closeAllConnections();
    });
    setTimeout(() => app.server.listen(port, host), downMs);
  };

  return {
    app,
    ctx,
    url,
    reset,
    restart,
    close: async () => {
      io.disconnectSockets(true);
      // a connection whose client left mid-request would hold the close up
      app.server.closeAllConnections();
      await io.close().catch(() => undefined);
      await app.close().catch(() => undefined);
    },
  };
}
