// One request, one effect: a writing request that carries an Idempotency-Key
// is applied once per user, and a repeat of it is answered with the first
// answer, whatever became of that answer on the way back.
import type { FastifyReply, FastifyRequest, onSendHookHandler, preHandlerAsyncHookHandler } from 'fastify';
import { bearerOf } from './context';
import { HttpError, sendError } from './lib/http';
import type { CoreState } from './state';

export const KEY_HEADER = 'idempotency-key';
export const KEY_REUSED = 'IDEMPOTENCY_KEY_REUSED';
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_KEY = 255;

interface Answer {
  status: number;
  type: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  /** what the key was first used for: method, address and body */
  request: string;
  /** set once the first request succeeded; a failure forgets the key */
  answer?: Answer;
  settled: Promise<void>;
  settle: () => void;
}

const requestOf = (req: FastifyRequest) => `${req.method} ${req.url}\n${JSON.stringify(req.body ?? null)}`;

export class OnceByKey {
  private readonly entries = new Map<string, Entry>();
  /** the requests that hold a key until their answer is known */
  private readonly owners = new WeakMap<FastifyRequest, { id: string; entry: Entry }>();

  constructor(private readonly core: CoreState) {}

  clear(): void {
    for (const e of this.entries.values()) e.settle();
    this.entries.clear();
  }

  /** Runs before the handler: claims the key, waits for a first request still running, or answers a repeat. */
  readonly guard: preHandlerAsyncHookHandler = async (req, reply) => {
    const key = req.headers[KEY_HEADER];
    if (key === undefined || !WRITES.has(req.method)) return;
    if (typeof key !== 'string' || key === '' || key.length > MAX_KEY) {
      return sendError(reply, new HttpError(400, 'VALIDATION', 'Idempotency-Key is 1 to 255 characters'));
    }
    // per user; a request without a valid session has its own space, and a
    // 401 is a failure, so the repeat after a refresh is applied as new
    const user = this.core.bearer(bearerOf(req));
    const id = `${user ? `u:${user.id}` : 'anon'}\n${key}`;
    const request = requestOf(req);
    for (;;) {
      const e = this.entries.get(id);
      if (!e) break;
      if (e.request !== request) {
        return sendError(reply, new HttpError(409, KEY_REUSED, 'Kunci permintaan sudah dipakai untuk permintaan lain'));
      }
      if (e.answer) return replay(reply, e.answer);
      // the browser's resend while the first is still being applied
      await e.settled;
    }
    let settle = () => {};
    const settled = new Promise<void>((r) => (settle = r));
    const entry: Entry = { request, settled, settle };
    this.entries.set(id, entry);
    this.owners.set(req, { id, entry });
    // an answer that never gets written lets the waiting repeats go on
    reply.raw.once('close', () => this.release(req));
  };

  /** Keeps the answer as the handler gave it, before anything on the line can change it. */
  readonly record: onSendHookHandler = (req, reply, payload, done) => {
    const own = this.owners.get(req);
    if (own && this.entries.get(own.id) === own.entry) {
      const ok = reply.statusCode >= 200 && reply.statusCode < 300;
      if (ok && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        const type = reply.getHeader('content-type');
        own.entry.answer = { status: reply.statusCode, type: typeof type === 'string' ? type : undefined, payload };
      }
    }
    this.release(req);
    done(null, payload);
  };

  private release(req: FastifyRequest): void {
    const own = this.owners.get(req);
    if (!own) return;
    this.owners.delete(req);
    if (!own.entry.answer && this.entries.get(own.id) === own.entry) this.entries.delete(own.id);
    own.entry.settle();
  }
}

function replay(reply: FastifyReply, a: Answer): FastifyReply {
  reply.code(a.status).header('idempotent-replayed', 'true');
  if (a.type) reply.type(a.type);
  return reply.send(a.payload);
}
