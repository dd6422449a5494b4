// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { fail, HttpError, sendError } from './http';
import { BODY_CHECKS, bool, checkBodies, choice, fields, filled, list, text, valid } from './schema';

/**
 * The fields differ in how they answer: one message for every failure, a message per keyword, or a
 * status and code of their own. Both the outer object and "switches" are closed, so unknown names
 * are tested at two depths.
 */
const Body = fields(
  {
    phone: filled(
      'phone',
      { pattern: '^\\+\\d+$' },
      { pattern: { status: 400, code: 'INVALID_PHONE', message: 'Nomor HP tidak valid' } },
    ),
    kind: choice(['a', 'b'], { '*': 'kind is required', enum: 'kind tidak dikenal' }),
  },
  {
    items: list(
      text('items must be texts'),
      { '*': 'items must be texts', maxItems: { status: 413, code: 'TOO_LARGE', message: 'at most 2 items' } },
      { maxItems: 2 },
    ),
    switches: fields(
      {},
      { on: bool('switches.on is not a switch') },
      {
        closed: true,
        answers: { '*': 'switches must be an object', additionalProperties: 'switches.{name} is not a switch' },
      },
    ),
  },
  { closed: true, answers: { additionalProperties: 'unknown key {name}' } },
);
/**
 * No route checks this schema; it exists to be handed to `valid` by the wrong route.
 */
const Other = fields({ x: filled('x') });

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify(BODY_CHECKS);
  // This must come before the routes, because the onRoute hook it adds sees only routes registered
  // after it. Without that hook Fastify would answer a failed check before the handler runs.
  checkBodies(app);
  // Anything but an HttpError becomes a 500, which is how the last test recognises the plain Error
  // that `valid` throws.
  app.setErrorHandler((e, _req, reply) =>
    e instanceof HttpError ? sendError(reply, e) : reply.status(500).send({ error: { code: 'SERVER_ERROR' } }),
  );
  app.post('/checked', { schema: { body: Body } }, (req) => {
    // The sign-in check stands before `valid` on purpose, since a failed body is thrown only when
    // `valid` is called.
    if (req.headers.authorization !== 'ok') fail(401, 'UNAUTHORIZED', 'Sesi berakhir');
    return { got: valid(req, Body) };
  });
  app.post('/wrong', { schema: { body: Body } }, (req) => valid(req, Other));
  await app.ready();
});
afterAll(() => app.close());

const post = async (body: unknown, url = '/checked', authorization = 'ok') => {
  // `inject` runs the request through the app without opening a port.
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization },
    payload: JSON.stringify(body),
  });
  return [res.statusCode, res.json()] as const;
};
const good = { phone: '+62812', kind: 'a' };

describe('a body failing its schema', () => {
  it.each([
    ['a missing field', { kind: 'a' }, 400, 'VALIDATION', 'phone is required'],
    ['an empty text', { ...good, phone: '' }, 400, 'VALIDATION', 'phone is required'],
    [
      'a text of the wrong form, with a code of its own',
      { ...good, phone: '0812' },
      400,
      'INVALID_PHONE',
      'Nomor HP tidak valid',
    ],
    ['an empty choice, as a missing one', { ...good, kind: '' }, 400, 'VALIDATION', 'kind is required'],
    ['an unknown choice', { ...good, kind: 'c' }, 400, 'VALIDATION', 'kind tidak dikenal'],
    [
      'too long a list, with a status of its own',
      { ...good, items: ['x', 'y', 'z'] },
      413,
      'TOO_LARGE',
      'at most 2 items',
    ],
    ['a wrong item in a list', { ...good, items: [1] }, 400, 'VALIDATION', 'items must be texts'],
    [
      'a nested field of the wrong type',
      { ...good, switches: { on: 'yes' } },
      400,
      'VALIDATION',
      'switches.on is not a switch',
    ],
    [
      'an unknown nested field, named',
      { ...good, switches: { off: true } },
      400,
      'VALIDATION',
      'switches.off is not a switch',
    ],
    ['an unknown field, named', { ...good, extra: 1 }, 400, 'VALIDATION', 'unknown key extra'],
    ['a body that is no object, as an empty one', [good], 400, 'VALIDATION', 'phone is required'],
  ])('%s answers the envelope with its code and message', async (_name, body, status, code, message) => {
    // An empty kind passes the type check and fails "enum"; schemaFailure then treats it as
    // "required", which has no answer here, so "*" gives "kind is required". With "c" the keyword
    // stays "enum" and its own message is used. The array body is replaced by {} before the check,
    // so the missing phone is the first failure.
    expect(await post(body)).toEqual([status, { error: { code, message } }]);
  });

  it('is answered only where the handler reads the body: a sign-in check before it answers first', async () => {
    // The empty body fails the schema too, so a 401 shows that the handler's own check came first.
    expect(await post({}, '/checked', 'no')).toEqual([
      401,
      { error: { code: 'UNAUTHORIZED', message: 'Sesi berakhir' } },
    ]);
  });
});

describe('a body passing its schema', () => {
  it('reaches the handler as sent', async () => {
    const body = { ...good, items: ['x'], switches: { on: true } };
    // Equality with the sent body also shows that the check neither converts nor removes values.
    expect(await post(body)).toEqual([200, { got: body }]);
  });

  it('is never read with a schema its route does not check', async () => {
    // The body itself is good. The 500 comes from `valid` comparing schemas by identity, before it
    // looks at the request's data.
    expect((await post(good, '/wrong'))[0]).toBe(500);
  });
});
