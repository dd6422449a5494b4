import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';
import { fail } from './http';
import type { CoreState, User } from './state';

export interface Ctx {
  /** Shared for the whole run; a reset clears it in place. */
  core: CoreState;
  io: IoServer;
  /** The devserver's own origin, for addresses it hands out (uploads, media). */
  origin: string;
  /** Overrides of the public configuration set by the test controls. */
  configOverrides: Record<string, unknown>;
  testControls: boolean;
  /** The signed-in user of a request; a 401 without a valid bearer token. */
  auth(req: FastifyRequest): User;
  emitToUser(userId: string, event: string, data: unknown): void;
  emitToChannel(channel: string, event: string, data: unknown): void;
  /** Adds every socket of the user to a channel ("room:<id>"), or removes them. */
  joinChannel(userId: string, channel: string): void;
  leaveChannel(userId: string, channel: string): void;
}

/** One area of the devserver: its routes and the state it seeds. */
export interface Module {
  name: string;
  /** Called at start and on every reset, in the order of the module list. */
  reset(ctx: Ctx): void;
  routes(app: FastifyInstance, ctx: Ctx): void;
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

export function authOf(core: CoreState, req: FastifyRequest): User {
  const u = core.bearer(bearerOf(req));
  if (!u) return fail(401, 'UNAUTHORIZED', 'Sesi berakhir');
  return u;
}
