// Request bodies are checked by JSON schemas on the routes. Each schema says,
// in its "failures" keyword, what a failed check answers, so that a malformed
// body gets the envelope, code and message the app knows.
import type { FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { HttpError } from './http';

/** A message (answered 400 VALIDATION), or a status and code of its own. */
export type Answer = string | { status: number; code: string; message: string };

/**
 * Answers by ajv keyword ("type", "maxLength", "required"…), "*" for any other;
 * a text alone answers every failure. "{name}" stands for the field.
 */
export type Answers = string | Readonly<Record<string, Answer>>;

declare const lets: unique symbol;

/** A JSON schema that knows the type of what it lets through. */
export interface Schema<T> {
  readonly [lets]?: T;
  readonly [keyword: string]: unknown;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

const says = <T>(schema: Record<string, unknown>, answers: Answers): Schema<T> => ({
  ...schema,
  failures: typeof answers === 'string' ? { '*': answers } : answers,
});

export const text = (
  answers: Answers,
  limits: { minLength?: number; maxLength?: number; pattern?: string } = {},
): Schema<string> => says({ type: 'string', ...limits }, answers);

/** A text that must be there and not be empty. */
export const filled = (
  key: string,
  limits: { maxLength?: number; pattern?: string } = {},
  answers: Record<string, Answer> = {},
): Schema<string> => text({ '*': `${key} is required`, ...answers }, { minLength: 1, ...limits });

export const int = (answers: Answers, limits: { minimum?: number; maximum?: number } = {}): Schema<number> =>
  says({ type: 'integer', ...limits }, answers);

export const num = (answers: Answers, limits: { minimum?: number; maximum?: number } = {}): Schema<number> =>
  says({ type: 'number', ...limits }, answers);

export const bool = (answers: Answers): Schema<boolean> => says({ type: 'boolean' }, answers);

export const choice = <const V extends string | number>(values: readonly V[], answers: Answers): Schema<V> =>
  says({ type: values.every((v) => typeof v === 'string') ? 'string' : 'number', enum: values }, answers);

export const list = <T>(
  items: Schema<T>,
  answers: Answers,
  limits: { minItems?: number; maxItems?: number; uniqueItems?: boolean } = {},
): Schema<T[]> => says({ type: 'array', items, ...limits }, answers);

/** Anything at all: a field the route reads leniently. */
export const any = (): Schema<unknown> => ({});

export function orNull<T>(s: Schema<T>): Schema<T | null> {
  const out: Record<string, unknown> = { ...s, type: [s.type, 'null'] };
  if (Array.isArray(s.enum)) out.enum = [...(s.enum as unknown[]), null];
  return out;
}

type Fields<R, O> = { [K in keyof R]: Infer<R[K]> } & { [K in keyof O]?: Infer<O[K]> };

/**
 * An object with these required and optional fields. A closed one refuses
 * any other field; `answers` says what its own failures answer.
 */
export function fields<
  R extends Record<string, Schema<unknown>>,
  O extends Record<string, Schema<unknown>> = Record<never, never>,
>(required: R, optional?: O, o: { closed?: boolean; answers?: Answers } = {}): Schema<Fields<R, O>> {
  const schema: Record<string, unknown> = {
    type: 'object',
    properties: { ...required, ...optional },
    required: Object.keys(required),
  };
  if (o.closed) schema.additionalProperties = false;
  return o.answers === undefined ? schema : says(schema, o.answers);
}

interface Node {
  failures?: Readonly<Record<string, Answer>>;
  properties?: Readonly<Record<string, Node>>;
}

interface Failed extends FastifySchemaValidationError {
  parentSchema?: Node;
  data?: unknown;
}

const answerOf = (n: Node | undefined, keyword: string): Answer | undefined =>
  n?.failures?.[keyword] ?? n?.failures?.['*'];

/** The envelope's failure for ajv's first error. */
function schemaFailure(errors: FastifySchemaValidationError[]): HttpError {
  const e = errors[0] as Failed;
  const at = e.parentSchema;
  let keyword = e.keyword;
  let name = e.instancePath.split('/').pop() ?? '';
  let node = at;
  if (keyword === 'required') {
    name = String(e.params.missingProperty);
    node = at?.properties?.[name] ?? at;
  } else if (keyword === 'additionalProperties') {
    name = String(e.params.additionalProperty);
  } else if (keyword === 'enum' && e.data === '') {
    // an empty text is a missing one before it is a wrong choice
    keyword = 'required';
  }
  const answer = answerOf(node, keyword) ?? answerOf(at, keyword) ?? `${name || 'body'} is not valid`;
  const a = typeof answer === 'string' ? { status: 400, code: 'VALIDATION', message: answer } : answer;
  return new HttpError(a.status, a.code, a.message.replaceAll('{name}', name));
}

/**
 * The body as the route's schema let it through. A failed check is answered
 * here, where the handler reads the body, so that the sign-in and the path
 * checks before it answer first.
 */
export function valid<S extends Schema<unknown>>(req: FastifyRequest, schema: S): Infer<S> {
  if (req.routeOptions.schema?.body !== schema)
    throw new Error(`${req.routeOptions.url} is not checked by this schema`);
  if (req.validationError) throw req.validationError;
  return req.body as Infer<S>;
}

/** Fastify's options for checking bodies: ajv checks them as sent, never changed, and failures answer as the schemas say. */
export const BODY_CHECKS = {
  ajv: {
    customOptions: {
      coerceTypes: false,
      useDefaults: false,
      removeAdditional: false,
      allowUnionTypes: true,
      // the failing schema comes with each error, for its answers
      verbose: true,
      keywords: ['failures'],
    },
  },
  schemaErrorFormatter: schemaFailure,
};

/** Hooks the checks need; before any route. */
export function checkBodies(app: FastifyInstance): void {
  // A body that is not an object (or none at all) reads as an empty one.
  app.addHook('preValidation', (req, _reply, done) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) req.body = {};
    done();
  });
  // A failed check is answered where the handler reads the body (see `valid`).
  app.addHook('onRoute', (route) => {
    if (route.schema?.body !== undefined) route.attachValidation = true;
  });
}
