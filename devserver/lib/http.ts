/*
 * Gives routes one way to fail and thin readers for request parts. A handler calls `fail`, whose
 * throw carries status, code and message up to an error handler, and `sendError` writes them as
 * JSON. The readers only cast and check nothing.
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

/**
 * The `never` return type lets a caller write `return fail(...)` whatever type it returns itself.
 */
export const fail = (status: number, code: string, message: string, details?: unknown): never => {
  throw new HttpError(status, code, message, details);
};

export function sendError(reply: FastifyReply, e: HttpError): FastifyReply {
  const error: Record<string, unknown> = { code: e.code, message: e.message };
  // Only undefined is left out; null, 0 or an empty text is still sent.
  if (e.details !== undefined) error.details = e.details;
  return reply.status(e.status).send({ error });
}

export type Body = Record<string, unknown>;

/** The body of a route without a schema, for the fields it reads leniently. */
export function body(req: FastifyRequest): Body {
  return req.body as Body;
}

export function query(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

export function params(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>;
}
