/*
 * Carries failures and request input between handlers and the wire. Code at any depth throws an
 * error holding its status and code, which is later written out as a single error envelope. The
 * readers give an empty object where the input is absent, so callers test single values, not the
 * container.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A failure answered with the error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const fail = (status: number, code: string, message: string, details?: unknown): never => {
  throw new HttpError(status, code, message, details);
};

export function sendError(reply: FastifyReply, e: HttpError): FastifyReply {
  const error: Record<string, unknown> = { code: e.code, message: e.message };
  if (e.details !== undefined) error.details = e.details;
  return reply.status(e.status).send({ error });
}

export type Body = Record<string, unknown>;

export function body(req: FastifyRequest): Body {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

export function query(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

export function params(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>;
}

/** A required text in a body; a 400 otherwise. */
export function needText(b: Body, key: string): string {
  const v = b[key];
  if (typeof v !== 'string' || v === '') fail(400, 'VALIDATION', `${key} is required`);
  // The cast is needed because the compiler does not take the call to fail as an end of the path.
  return v as string;
}

export function optInt(q: Record<string, string>, key: string, d: number): number {
  const v = q[key];
  if (v === undefined) return d;
  // Text such as "abc" or "1.5" gives the default, while an empty value counts as 0 and negatives
  // pass.
  const n = Number(v);
  return Number.isInteger(n) ? n : d;
}

/** One page of a list ordered newest first, paged by "before" (an id or a time) and "limit". */
export function page<T>(list: T[], key: (t: T) => number, before: string | undefined, limit: number) {
  const b = before === undefined ? Infinity : Number(before);
  // With keys 9, 7, 5, 3 and limit 2, the first page is 9, 7 with nextBefore 7; before=7 then
  // gives 5, 3 and no nextBefore.
  const rest = list.filter((t) => key(t) < b);
  const items = rest.slice(0, limit);
  const next = rest.length > limit && items.length ? key(items[items.length - 1]) : undefined;
  return { items, nextBefore: next };
}
