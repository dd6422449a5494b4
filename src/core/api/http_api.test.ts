// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceId } from '../storage/device_id';
import { MemorySecureStore, setSecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { ApiException, NETWORK_ERROR, NetworkStatus, TIMEOUT_ERROR, type Api } from './api';
import { errorText } from './error_text';
import {
  encodeQuery,
  ignore,
  InvalidPathError,
  path,
  record,
  type Call,
  type HttpApiOptions,
  type Method,
  type Path,
  type Reader,
} from './api_client';
import { HttpApi, opNames } from './http_api';
import { ReadError, reqText } from './reading';
import { startWire, type Answer, type Captured, type WireServer } from './testing/wire_server';

describe('path segments', () => {
  // The fourth row covers characters that encodeURIComponent leaves as they are, so the path needs
  // an extra escaping step for them. '..a' passes unchanged because only a segment that is exactly
  // '.' or '..' has a special meaning in a URL.
  it.each([
    ['u1', '/users/u1/level'],
    ['a/b', '/users/a%2Fb/level'],
    ['a b', '/users/a%20b/level'],
    ["x!'()*", '/users/x%21%27%28%29%2A/level'],
    ['..a', '/users/..a/level'],
  ])('%s → %s', (id, want) => {
    // The tag returns a function, and the text is built when that function is called, hence the
    // trailing parentheses.
    expect(path`/users/${id}/level`()).toBe(want);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    // The function is handed over uncalled so that toThrow can run it. URL parsing resolves dot
    // segments, which would turn /users/../level into /level, and an empty value would leave a
    // double slash; escaping cannot help, since parsers treat %2e as a dot as well.
    expect(path`/users/${id}/level`).toThrow(InvalidPathError);
  });
});

describe('query', () => {
  it('encodes every key and value and leaves absent values out, in key order', () => {
    // Both undefined and null drop their key, while `true` and 5 are written as text. Key order
    // means the order in which the object lists them, not alphabetical.
    expect(encodeQuery({ q: 'a b+c', 'k&': 'x=y', none: undefined, nil: null, n: 5, b: true })).toBe(
      'q=a%20b%2Bc&k%26=x%3Dy&n=5&b=true',
    );
  });
});

/** HttpApi whose bare requests read nothing unless told, to drive the machinery directly. */
class Probe extends HttpApi {
  /**
   * Without a reader the result is void, which is what makes the cast of `ignore` to Reader<T>
   * hold. A caller that wants a value has to pass a reader such as okRecord.
   */
  send<T = void>(method: Method, url: string | Path, read: Reader<T> = ignore as Reader<T>, o: Call = {}): Promise<T> {
    return this.op(method, url, read, o);
  }
}

/**
 * Demands an object with a text under `ok` and yields that text, so a test can have the server put
 * whatever it wants to check into `ok` and compare it with the result of the call.
 */
const okRecord = record((j) => reqText(j, 'ok'));
/**
 * Turns a rejection into a plain value that can be inspected. Both handlers sit in one `then`, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the
 * test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

/**
 * These variables are filled anew before each test. Helpers such as api() read them when called,
 * so a test that replaces `wire` halfway must call api() again to reach the new server.
 */
let wire: WireServer;
let store: MemorySecureStore;
let tokens: SecureTokenStore;
let signOuts: number;
let onlineChanges: boolean[];
let stopListening: () => void;

/**
 * Options are spread last, so a test can point `baseUrl` at a closed server. Each call builds a
 * separate client, but all of them share `tokens` and the sign-out counter.
 */
function api(opts: HttpApiOptions = {}): Probe {
  return new Probe(undefined, () => signOuts++, tokens, { baseUrl: wire.url, ...opts });
}
const bearer = (r: Captured) => r.headers.authorization;
/**
 * Matches the path alone; the wire server keeps the query in a field of its own.
 */
const sent = (p: string) => wire.requests.filter((r) => r.path === p);

// The device id is reset before the new store is set, so that an id remembered from an earlier
// test is not reused. The flag is put online before the listener is attached, which keeps this
// preparation out of `onlineChanges`.
beforeEach(async () => {
  DeviceId.resetForTests();
  store = new MemorySecureStore();
  store.data.set('device_id', 'dev-1');
  setSecureStore(store);
  tokens = new SecureTokenStore(store);
  signOuts = 0;
  NetworkStatus.reportOnline();
  onlineChanges = [];
  stopListening = NetworkStatus.online.listen((v) => onlineChanges.push(v));
  wire = await startWire();
});
// NetworkStatus and the secure store outlive a single test, so the listener is removed and the
// store unset here. `wire` must hold a running server at this point, which is why tests that close
// it start another.
afterEach(async () => {
  stopListening();
  setSecureStore(null);
  await wire.close();
});

describe('request shape on the wire', () => {
  // The last row shows that a bearer is sent only when both tokens are stored: an access token
  // without its refresh token counts as signed out. `noAuth` suppresses the header even with a
  // full pair.
  it.each([
    ['signed in', { access: 'at1', refresh: 'rt1' }, false, 'Bearer at1'],
    ['signed in, a request without an account', { access: 'at1', refresh: 'rt1' }, true, undefined],
    ['signed out', {}, false, undefined],
    ['only an access token stored', { access: 'at1' }, false, undefined],
  ])('%s: authorization %s', async (_name, stored, noAuth, want) => {
    // Written straight into the backing store, because a Tokens object takes both values and could
    // not produce the half-filled case.
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    await api().send('GET', '/me', ignore, { noAuth });
    const [r] = wire.requests;
    expect(bearer(r)).toBe(want);
    expect(r.headers['x-device-id']).toBe('dev-1');
    expect(r.headers['content-type']).toBe('application/json');
  });

  it('goes without "x-device-id" while the store cannot give one', async () => {
    store.failing = true;
    // Forgets the id that may already have been read; otherwise the failing store would not be
    // asked again.
    DeviceId.resetForTests();
    const a = new Probe(
      undefined,
      () => undefined,
      {
        // This stand-alone token store answers null without touching the failing secure store.
        // With the usual `tokens` the request could fail on reading them and never reach the
        // header check.
        read: () => Promise.resolve(null),
        reread: () => Promise.resolve(null),
        write: async () => {},
        clear: async () => {},
      },
      { baseUrl: wire.url },
    );
    await a.send('GET', '/public-config', ignore, { noAuth: true });
    expect(wire.requests[0].headers['x-device-id']).toBeUndefined();
  });

  it('sends "content-type: application/json" on a bodiless GET and DELETE of the main client', async () => {
    const a = api();
    await a.send('GET', '/a');
    await a.send('DELETE', '/b');
    expect(wire.requests.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['GET', 'application/json', ''],
      ['DELETE', 'application/json', ''],
    ]);
  });

  it('percent-encodes every query key and value, space as %20, and leaves absent values out', async () => {
    // Non-ASCII text is encoded as UTF-8 bytes, so ü becomes %C3%BC. `b: false` stays in the
    // query: values are dropped for being absent, not for being falsy.
    await api().send('GET', '/search', ignore, {
      query: { q: 'a b+c', 'k&': 'ü=/?', none: undefined, nil: null, n: 5, b: false },
    });
    expect(wire.requests[0].query).toBe('q=a%20b%2Bc&k%26=%C3%BC%3D%2F%3F&n=5&b=false');
  });

  it('puts each path value on the wire as one segment', async () => {
    // The path goes in as the uncalled function. Unescaped, the question mark would start the
    // query and the hash sign would cut off the rest, so '/level' would never arrive as part of
    // the path.
    await api().send('GET', path`/users/${'a/b c?#'}/level`);
    expect(wire.requests[0].path).toBe('/users/a%2Fb%20c%3F%23/level');
  });

  it('sends a JSON body with absent keys left out and JSON null kept', async () => {
    // JSON.stringify omits keys whose value is undefined but writes null, so a caller clears a
    // field with null and leaves it alone with undefined.
    await api().send('POST', '/x', ignore, { body: { a: 1, b: undefined, c: null, d: 'é' } });
    expect(wire.requests[0].body).toBe('{"a":1,"c":null,"d":"é"}');
  });

  it('the second client sends no content type without a body', async () => {
    const a = api();
    // Two calls that differ only in their body: the first must arrive without a content type, the
    // second with the JSON one. The main client differs here, as it sends the header on a bodiless
    // GET too.
    await a.bare('/auth/logout');
    await a.bare('/auth/logout', { refreshToken: 'rt' });
    expect(wire.requests.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/json']);
    expect(wire.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a failing token store fails the request with its error, and nothing is sent', async () => {
    store.failing = true;
    // The tokens are read before anything is sent, so the store's own error reaches the caller
    // unchanged. Turning it into an ApiException would make a local storage problem look like an
    // answer from the server.
    const e = await failure(api().send('GET', '/me'));
    expect(e).not.toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe('secure store unavailable');
    expect(wire.requests).toHaveLength(0);
  });
});

describe('an operation given a refused path segment', () => {
  // A sample of operations that place an id in their path in different ways: as the first or
  // second segment, or out of an options object.
  const ops: [string, (a: Api, id: string) => Promise<unknown>][] = [
    ['userProfile', (a, id) => a.userProfile(id)],
    ['exposeExperiment', (a, id) => a.exposeExperiment(id)],
    ['kickMember, as the second segment', (a, id) => a.kickMember('r1', id)],
    ['reportRoom, from its options', (a, id) => a.reportRoom({ id, reason: 'spam', details: null })],
    ['startRoomPk', (a, id) => a.startRoomPk({ roomId: id, aUserId: 'ua', bUserId: 'ub', minutes: 5 })],
    ['buyItem', (a, id) => a.buyItem(id, 'shop-1')],
  ];
  // Six operations times three refused values give 18 cases, each with its own title.
  const cases = ops.flatMap(([name, call]) => ['..', '.', ''].map((id) => [name, id, call] as const));

  it.each(cases)('%s with %j returns a rejected promise, and nothing is sent', async (_name, id, call) => {
    await tokens.write(new Tokens('at1', 'rt1'));
    let settled: Promise<unknown> | undefined;
    // The bad segment throws while the path is built, and that must surface as a rejection: a
    // synchronous throw would slip past callers that only handle the promise.
    expect(() => {
      settled = call(api(), id);
    }).not.toThrow();
    await expect(settled).rejects.toBeInstanceOf(InvalidPathError);
    expect(wire.requests).toHaveLength(0);
    // A refused path says nothing about the connection, so the flag must not move.
    expect(onlineChanges).toEqual([]);
  });
});

describe('failures become ApiException', () => {
  const status = (n: number, json: unknown): Answer => ({ status: n, json });
  const raw = (n: number, text: string, contentType = 'text/plain'): Answer => ({ status: n, raw: text, contentType });

  // An object under `error` makes the answer an envelope. Within it a missing or non-text code
  // becomes 'ERROR', a bad message becomes the general text, and `details` pass through in
  // whatever shape they have. Without an envelope the status is added to the text, as in 'Terjadi
  // kesalahan (502)' for the HTML page.
  it.each([
    [
      'envelope with code, message and details',
      status(400, { error: { code: 'ROOM_EXISTS', message: 'Sudah ada', details: { roomId: 'r1' } } }),
      [400, 'ROOM_EXISTS', 'Sudah ada', { roomId: 'r1' }],
    ],
    [
      'envelope with only a code',
      status(409, { error: { code: 'ROOM_FULL' } }),
      [409, 'ROOM_FULL', 'Terjadi kesalahan', null],
    ],
    ['envelope with an empty error', status(403, { error: {} }), [403, 'ERROR', 'Terjadi kesalahan', null]],
    [
      'envelope whose code and message are not texts',
      status(422, { error: { code: 5, message: true, details: [1] } }),
      [422, 'ERROR', 'Terjadi kesalahan', [1]],
    ],
    [
      'envelope whose message is an object',
      status(500, { error: { code: 'X', message: { t: 'x' } } }),
      [500, 'X', 'Terjadi kesalahan', null],
    ],
    [
      'envelope whose details hold a decimal',
      raw(400, '{"error": {"code": "X", "details": {"n": 5.0}}}', 'application/json'),
      [400, 'X', 'Terjadi kesalahan', { n: 5 }],
    ],
    [
      'an HTML page',
      raw(502, '<html><body>Bad Gateway</body></html>', 'text/html'),
      [502, 'ERROR', 'Terjadi kesalahan (502)', null],
    ],
    ['another JSON shape', status(404, { message: 'not found' }), [404, 'ERROR', 'Terjadi kesalahan (404)', null]],
    ['"error" as a text', status(400, { error: 'bad' }), [400, 'ERROR', 'Terjadi kesalahan (400)', null]],
    ['a JSON list', status(500, [1, 2]), [500, 'ERROR', 'Terjadi kesalahan (500)', null]],
    ['an empty body', raw(503, ''), [503, 'ERROR', 'Terjadi kesalahan (503)', null]],
    [
      'a cut-off JSON body',
      raw(500, '{"error": {"code"', 'application/json'),
      [500, 'ERROR', 'Terjadi kesalahan (500)', null],
    ],
  ])('%s', async (_name, answer, [st, code, message, details]) => {
    wire.respond(() => answer);
    // Starting offline gives the last check its meaning: an answer with an error status still
    // proves that the server was reached, so it must switch the flag back on.
    NetworkStatus.reportOffline();
    const e = await failure(api().send('GET', '/x'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: st, code, message, details });
    expect(NetworkStatus.online.value).toBe(true);
  });

  it('no answer gives the one NETWORK failure and turns the flag offline', async () => {
    // The address is kept from a server that is then closed, so the connection is refused at once
    // and no time-out has to run.
    const gone = wire.url;
    await wire.close();
    const e = await failure(api({ baseUrl: gone }).send('GET', '/x'));
    // Compared by identity: callers can test for this one shared object instead of looking at its
    // fields.
    expect(e).toBe(NETWORK_ERROR);
    expect(e).toMatchObject({ status: 0, code: 'NETWORK', message: 'Tidak ada koneksi internet', details: null });
    expect(NetworkStatus.online.value).toBe(false);
    // Gives afterEach a running server to close.
    wire = await startWire();
  });

  it('writes its text form as ApiException(status code: message)', () => {
    expect(String(new ApiException(409, 'ROOM_FULL', 'Penuh'))).toBe('ApiException(409 ROOM_FULL: Penuh)');
  });

  it('carries nothing of the HTTP exchange, so the bearer token reaches no log', async () => {
    await tokens.write(new Tokens('secret-access-token', 'secret-refresh-token'));
    wire.respond(() => status(500, { error: { code: 'X' } }));
    const e = (await failure(api().send('POST', '/x', ignore, { body: { a: 1 } }))) as ApiException;
    // Own enumerable keys are what JSON.stringify and many loggers write out. `message` and
    // `stack` are not enumerable, so they are missing from this list and are searched for the
    // token below.
    expect(Object.keys(e).sort()).toEqual(['code', 'details', 'name', 'status']);
    expect(e.cause).toBeUndefined();
    // Both tokens start with 'secret-', so a single search covers the access token from the
    // request header and the refresh token.
    const everything = [String(e), JSON.stringify(e), e.stack ?? '', e.message].join('\n');
    expect(everything).not.toContain('secret-');
  });
});

describe('the online flag', () => {
  it('notifies once for twenty failures without an answer, and once for the next answer of any status', async () => {
    const gone = wire.url;
    await wire.close();
    const a = api({ baseUrl: gone });
    // Listeners hear about changes of the value, not about each report: twenty failures in a row
    // leave a single `false`.
    for (let i = 0; i < 20; i++) await failure(a.send('GET', '/x'));
    expect(onlineChanges).toEqual([false]);
    // A 404 serves as the answer to show that any status counts as reaching the server. The new
    // server has its own address, so the requests below use a fresh api() instead of `a`.
    wire = await startWire(() => ({ status: 404, json: { error: { code: 'NOT_FOUND' } } }));
    await failure(api().send('GET', '/x'));
    await failure(api().send('GET', '/x'));
    expect(onlineChanges).toEqual([false, true]);
  });
});

describe('reading errors are not ApiException', () => {
  // Each of these is a 200 whose body okRecord cannot use. They fail as ReadError so that a broken
  // answer can be told apart from a refusal by the server, which arrives as ApiException.
  it.each([
    ['a JSON list for a record', { json: [{ ok: 'x' }] }],
    ['an object without the required key', { json: { other: 1 } }],
    ['a cut-off JSON body', { raw: '{"ok": "x"', contentType: 'application/json' }],
    ['an HTML page', { raw: '<html></html>', contentType: 'text/html' }],
    ['an empty body', { raw: '' }],
  ] as [string, Answer][])('%s on a 200 fails as a reading error, and the flag is online', async (_name, answer) => {
    NetworkStatus.reportOffline();
    wire.respond(() => answer);
    const e = await failure(api().send('GET', '/x', okRecord));
    expect(e).toBeInstanceOf(ReadError);
    expect(e).not.toBeInstanceOf(ApiException);
    expect(NetworkStatus.online.value).toBe(true);
  });

  it('an operation without a result ignores whatever the body holds', async () => {
    wire.respond(() => ({ raw: '<html>', contentType: 'text/html' }));
    // No reader is passed, so the body is not parsed and HTML cannot fail a call that expects no
    // result.
    await expect(api().send('POST', '/x')).resolves.toBeUndefined();
  });
});

describe('time-outs', () => {
  // connect 300 ms + receive 400 ms: the headers may take up to 700 ms, then the body may pause up to 400 ms
  const short = { connectMs: 300, mainReceiveMs: 400 };

  // Traced with the limits above: 500 ms is over 400 but under 700, so it passes, while 1200
  // fails. Within the body the 700 no longer counts: a pause of 100 stays under 400, and one of
  // 1000 does not.
  it.each([
    ['headers after 500 ms, later than receive alone', { delayMs: 500 }, true],
    ['headers after 1200 ms', { delayMs: 1200 }, false],
    ['a 100 ms pause in the body', { stallMs: 100 }, true],
    ['a 1000 ms pause in the body', { stallMs: 1000 }, false],
  ] as [string, Answer, boolean][])('%s', async (_name, timing, answers) => {
    wire.respond(() => ({ json: { ok: 'yes', pad: 'x'.repeat(64) }, ...timing }));
    const p = api(short).send('GET', '/slow', okRecord);
    if (answers) await expect(p).resolves.toBe('yes');
    else {
      // the server was reached and is slow: that is what the user is told, and the phone is not offline
      await expect(p).rejects.toBe(TIMEOUT_ERROR);
      // Reading the same settled promise a second time gives the same error and sends no new
      // request.
      expect(errorText(await failure(p))).toBe('Server tidak menjawab. Coba lagi sebentar lagi.');
      expect(NetworkStatus.online.value).toBe(true);
    }
  });
});

describe('refresh of expired tokens', () => {
  const unauthorized = (code = 'UNAUTHORIZED'): Answer => ({
    status: 401,
    json: { error: { code, message: 'Sesi berakhir' } },
  });
  // A complete refresh answer. The user with a `publicId` matters as much as the two tokens: the
  // cases further down show that an answer without it is not accepted.
  const rotated: Answer = { json: { user: { publicId: 'u1' }, accessToken: 'at2', refreshToken: 'rt2' } };

  /** A server that knows one access token; the refresh hands out `refresh`. */
  function server(refresh: Answer | (() => Answer), valid = 'Bearer at2', repeat?: (r: Captured) => Answer) {
    // The refresh path is checked first because that request carries no bearer and would otherwise
    // get the 401 itself. Passing `refresh` as a function lets the answer differ from one attempt
    // to the next.
    wire.respond((r) => {
      if (r.path === '/auth/refresh') return typeof refresh === 'function' ? refresh() : refresh;
      if (bearer(r) === valid) return repeat ? repeat(r) : { json: { ok: r.path } };
      return unauthorized('TOKEN_EXPIRED');
    });
  }

  // Runs after the outer beforeEach, which creates `tokens`, so each test in this group starts
  // signed in with at1 and rt1.
  beforeEach(async () => {
    await tokens.write(new Tokens('at1', 'rt1'));
  });

  it('a 401 on a request made without an account is not refreshed', async () => {
    // Here a 401 means a wrong code typed by the user, not an expired token. Refreshing would hide
    // that error and spend the refresh token for nothing.
    wire.respond(() => unauthorized('OTP_INVALID'));
    const e = await failure(api().send('POST', '/auth/otp/verify', ignore, { noAuth: true, body: { code: '1' } }));
    expect(e).toMatchObject({ status: 401, code: 'OTP_INVALID' });
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('three 401s together make exactly one refresh and three repeats with the new bearer', async () => {
    let firstTries = 0;
    let release!: () => void;
    // A barrier: no first try is answered until all three have arrived, so each of them went out
    // with the old token and the 401s come back together.
    const allThree = new Promise<void>((r) => (release = r));
    wire.respond(async (r) => {
      // The 50 ms keep the refresh running while the other 401s come in, so those requests have to
      // join it instead of starting their own.
      if (r.path === '/auth/refresh') return { ...rotated, delayMs: 50 };
      // Echoes what the server received, so the results prove that each repeat kept its method,
      // query and body.
      if (bearer(r) === 'Bearer at2') return { json: { ok: `${r.method} ${r.path}?${r.query} ${r.body}` } };
      if (++firstTries === 3) release();
      await allThree;
      return unauthorized();
    });
    const a = api();
    const results = await Promise.all([
      a.send('GET', '/one', okRecord, { query: { q: 'a b' } }),
      a.send('POST', '/two', okRecord, { body: { x: 1 } }),
      a.send('DELETE', '/three', okRecord),
    ]);
    expect(results).toEqual(['GET /one?q=a%20b ', 'POST /two? {"x":1}', 'DELETE /three? ']);

    // The single refresh sends the old refresh token in its body and no bearer, since the access
    // token has just been refused.
    const [refresh, ...others] = sent('/auth/refresh');
    expect(others).toHaveLength(0);
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'rt1' });
    expect(refresh.headers['x-device-id']).toBe('dev-1');
    expect(refresh.headers.authorization).toBeUndefined();
    const repeats = wire.requests.filter((r) => r.path !== '/auth/refresh' && bearer(r) === 'Bearer at2');
    expect(repeats.map((r) => r.path).sort()).toEqual(['/one', '/three', '/two']);
    expect(repeats.every((r) => r.headers['x-device-id'] === 'dev-1')).toBe(true);
    expect(await tokens.read()).toEqual(new Tokens('at2', 'rt2'));
    expect(signOuts).toBe(0);
  });

  it('a repeat that gets 401 again fails with it, without a second refresh', async () => {
    // The new token is refused as well. The order is /me with at1, refresh, /me with at2, then
    // failure; without a limit of one repeat, a server that keeps refusing would cause an endless
    // loop.
    server(rotated, 'Bearer at2', () => unauthorized('STILL_REFUSED'));
    const e = await failure(api().send('GET', '/me', okRecord));
    expect(e).toMatchObject({ status: 401, code: 'STILL_REFUSED' });
    expect(sent('/auth/refresh')).toHaveLength(1);
    expect(sent('/me')).toHaveLength(2);
  });

  it('a repeat that times out fails as a time-out, the flag left as it was', async () => {
    server(rotated, 'Bearer at2', () => ({ json: { ok: 'late' }, delayMs: 900 }));
    // The wait ends after 200 + 300 = 500 ms, before the repeat's answer at 900 ms. The refresh
    // itself is answered without delay, so the time-out belongs to the repeat.
    const e = await failure(api({ connectMs: 200, mainReceiveMs: 300 }).send('GET', '/me', okRecord));
    expect(e).toBe(TIMEOUT_ERROR);
    expect(NetworkStatus.online.value).toBe(true);
  });

  it.each([401, 403])(
    'a refresh answered %i clears the tokens and signs out once; each waiting request fails with its 401',
    async (st) => {
      // The delay lets all three requests wait on the same refresh, which is what makes 'signs out
      // once' a real check.
      server({ status: st, json: { error: { code: 'REFRESH_INVALID' } }, delayMs: 50 });
      const a = api();
      const errors = await Promise.all(['/a', '/b', '/c'].map((p) => failure(a.send('GET', p, okRecord))));
      // Callers get the 401 of their own request, TOKEN_EXPIRED, and not the REFRESH_INVALID of a
      // refresh they did not ask for.
      for (const e of errors) expect(e).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
      expect(sent('/auth/refresh')).toHaveLength(1);
      expect(signOuts).toBe(1);
      expect(store.data.has('access')).toBe(false);
      expect(store.data.has('refresh')).toBe(false);
      // Signing out removes the two tokens but keeps the device id, which belongs to the
      // installation and not to the account.
      expect(store.data.get('device_id')).toBe('dev-1');
      expect(NetworkStatus.online.value).toBe(true);
    },
  );

  // Only a refusal with 401 or 403 ends the session. A time-out, a lost connection, a 500 or an
  // unusable 200 does not show that rt1 is invalid, so it stays for a later try. For the unusable
  // 200 the request fails with its original 401, since the refresh brought no error status of its
  // own.
  it.each([
    ['gets no answer in time', { json: rotated.json, delayMs: 900 }, TIMEOUT_ERROR],
    ['loses every answer', { lost: true }, NETWORK_ERROR],
    ['is answered 500', { status: 500, json: { error: { code: 'SERVER' } } }, { status: 500, code: 'SERVER' }],
    ['answers a "user" of null', { json: { user: null, accessToken: 'at2', refreshToken: 'rt2' } }, { status: 401 }],
    ['answers without "publicId"', { json: { user: {}, accessToken: 'at2', refreshToken: 'rt2' } }, { status: 401 }],
  ] as [string, Answer, object][])(
    'a refresh that %s keeps the tokens and fails the request with what it met',
    async (_name, answer, want) => {
      server(answer);
      const e = await failure(api({ connectMs: 200, secondReceiveMs: 300 }).send('GET', '/me', okRecord));
      expect(e).toMatchObject(want);
      expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
      expect(signOuts).toBe(0);
    },
  );

  it('a refresh whose answer is lost is asked again with the same token, and the request goes through', async () => {
    let refreshes = 0;
    // Only the first refresh answer is lost. The server may already have handled that request, so
    // the second attempt must send the same rt1, the only refresh token the client knows.
    server(() => (++refreshes === 1 ? { lost: true } : rotated));
    expect(await api().send('GET', '/me', okRecord)).toBe('/me');
    expect(sent('/auth/refresh').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { refreshToken: 'rt1' },
      { refreshToken: 'rt1' },
    ]);
    expect(await tokens.read()).toEqual(new Tokens('at2', 'rt2'));
    expect(signOuts).toBe(0);
  });

  it('after a refresh that reached no server, the next request refreshes with the kept token', async () => {
    let reachable = false;
    server(() => (reachable ? rotated : { lost: true }));
    const a = api();
    // This first call spends two refresh attempts, the original and its one repeat, both lost.
    // Together with the single attempt of the next call that makes the three rt1 entries expected
    // below.
    expect(await failure(a.send('GET', '/me', okRecord))).toBe(NETWORK_ERROR);
    reachable = true;
    expect(await a.send('GET', '/me', okRecord)).toBe('/me');
    expect(sent('/auth/refresh').map((r) => (JSON.parse(r.body) as { refreshToken: string }).refreshToken)).toEqual([
      'rt1',
      'rt1',
      'rt1',
    ]);
    expect(signOuts).toBe(0);
  });

  it('a refused refresh takes the newer tokens another tab stored, and does not sign out', async () => {
    // the other tab refreshed first, with the same refresh token
    server(() => {
      // A second SecureTokenStore over the same backing store plays the other tab. It writes while
      // the refresh is being answered, so the client finds the new pair only by looking at the
      // backing store again after the refusal.
      void new SecureTokenStore(store).write(new Tokens('at2', 'rt2'));
      return { status: 401, json: { error: { code: 'REFRESH_INVALID' } } };
    });
    const a = api();
    expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
    expect(await a.send('GET', '/me', okRecord)).toBe('/me');
    // The second try uses at2, which the client did not obtain itself: its own refresh was
    // refused.
    expect(sent('/me').map(bearer)).toEqual(['Bearer at1', 'Bearer at2']);
    expect(await tokens.read()).toEqual(new Tokens('at2', 'rt2'));
    expect(signOuts).toBe(0);
  });

  it('100 calls with an expired token make one refresh, also when 401s come back after it ended', async () => {
    let firstRepeat!: () => void;
    // Resolved by the first request that arrives with at2, which proves that the refresh has ended
    // and its tokens are in use.
    const repeated = new Promise<void>((r) => (firstRepeat = r));
    let refused = 0;
    wire.respond(async (r) => {
      if (r.path === '/auth/refresh') return rotated;
      if (bearer(r) === 'Bearer at2') {
        firstRepeat();
        return { json: { ok: r.path } };
      }
      // the first 401 starts the refresh; the others arrive once it has ended
      if (++refused > 1) await repeated;
      return unauthorized('TOKEN_EXPIRED');
    });
    const a = api();
    const paths = Array.from({ length: 100 }, (_, i) => `/n${i}`);
    expect(await Promise.all(paths.map((p) => a.send('GET', p, okRecord)))).toEqual(paths);
    expect(sent('/auth/refresh')).toHaveLength(1);
    expect(signOuts).toBe(0);
  });

  it('the repeat after a refresh carries the same Idempotency-Key', async () => {
    server(rotated);
    await api().send('POST', '/gifts/send', okRecord, { body: { a: 1 }, key: 'k-1' });
    // An idempotency key lets a server recognise a repeat as the same action. A new key on the
    // second try could make one gift count twice.
    expect(sent('/gifts/send').map((r) => [bearer(r), r.headers['idempotency-key']])).toEqual([
      ['Bearer at1', 'k-1'],
      ['Bearer at2', 'k-1'],
    ]);
  });

  it('without stored tokens a 401 passes on and no refresh is sent', async () => {
    // Undoes the sign-in from beforeEach. With no refresh token there is nothing to send, so the
    // 401 goes straight to the caller.
    await tokens.clear();
    server(rotated);
    const e = await failure(api().send('GET', '/me', okRecord));
    expect(e).toMatchObject({ status: 401 });
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('a 401 after a finished refresh starts a new one', async () => {
    let live = 'at2';
    let issued = 1;
    wire.respond((r) => {
      if (r.path === '/auth/refresh') {
        // Counts up before building the answer, so the first refresh gives at2 and rt2 and the
        // second gives at3 and rt3.
        issued++;
        return { json: { user: { publicId: 'u1' }, accessToken: `at${issued}`, refreshToken: `rt${issued}` } };
      }
      return bearer(r) === `Bearer ${live}` ? { json: { ok: 'yes' } } : unauthorized();
    });
    const a = api();
    await a.send('GET', '/me', okRecord);
    // From here the server refuses at2. The finished refresh must not be reused for this 401: the
    // client sends rt2 and receives at3, which is the token now accepted.
    live = 'at3';
    await a.send('GET', '/me', okRecord);
    expect(sent('/auth/refresh').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { refreshToken: 'rt1' },
      { refreshToken: 'rt2' },
    ]);
    expect(await tokens.read()).toEqual(new Tokens('at3', 'rt3'));
  });

  it('a sign-out callback that throws still ends the request with its 401', async () => {
    server({ status: 401, json: { error: { code: 'REFRESH_INVALID' } } });
    const a = new Probe(
      undefined,
      () => {
        // The callback runs while the failed refresh is being handled. Its error must not replace
        // the result, so the caller still sees status 401 and not 'boom'.
        throw new Error('boom');
      },
      tokens,
      { baseUrl: wire.url },
    );
    await expect(a.send('GET', '/me', okRecord)).rejects.toMatchObject({ status: 401 });
  });
});

describe('the operations offered before their code loads', () => {
  it('names exactly the operations of the areas', async () => {
    // Loaded inside the test because `opNames` exists to offer the operations before the area code
    // is there.
    const { areaOps } = await import('./areas');
    const c = new HttpApi(undefined, () => undefined, new SecureTokenStore(new MemorySecureStore()));
    // Both lists are sorted, so only the names count: an operation added to an area but not to
    // `opNames`, or the other way round, fails here.
    expect([...opNames].sort()).toEqual(Object.keys(areaOps(c)).sort());
    // Checks the instance at run time, since a name in the list is of no use unless the client
    // really has a function under it.
    for (const name of opNames) expect(typeof (c as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});
