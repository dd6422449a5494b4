import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';
import { fail } from './lib/http';
import type { CoreState, User } from './state';

/**
 * The state of one area, kept by each server: made on first use and made
 * again after a reset. `drop` lets go of what would outlive it, such as timers.
 */
export interface Area<T> {
  fresh(): T;
  drop?(state: T): void;
}

export const area = <T>(fresh: () => T, drop?: (state: T) => void): Area<T> => ({ fresh, drop });

/** The areas' states of one server. */
export class AreaStates {
  private readonly states = new Map<Area<unknown>, unknown>();

  of<T>(a: Area<T>): T {
    if (!this.states.has(a)) this.states.set(a, a.fresh());
    return this.states.get(a) as T;
  }

  clear(): void {
    for (const [a, s] of this.states) a.drop?.(s);
    this.states.clear();
  }
}

export interface Ctx {
  /** Users, sessions and codes; a reset clears it in place. */
  core: CoreState;
  io: IoServer;
  /** The devserver's own origin, for addresses it hands out (uploads, media). */
  origin: string;
  /** Overrides of the public configuration set by the test controls. */
  configOverrides: Record<string, unknown>;
  testControls: boolean;
  /** The state of an area in this server. */
  state<T>(a: Area<T>): T;
  /** The signed-in user of a request; a 401 without a valid bearer token. */
  auth(req: FastifyRequest): User;
  emitToUser(userId: string, event: string, data: unknown): void;
  emitToChannel(channel: string, event: string, data: unknown): void;
  /** Adds every socket of the user to a channel ("room:<id>"), or removes them. */
  joinChannel(userId: string, channel: string): void;
  leaveChannel(userId: string, channel: string): void;
}

/** One area of the devserver: its routes and the data it seeds. */
export interface Module {
  name: string;
  /** Called at start and on every reset, after the people, in the order of the module list. */
  seed?(ctx: Ctx): void;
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
