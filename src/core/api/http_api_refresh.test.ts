// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { NETWORK_ERROR, NetworkStatus, TIMEOUT_ERROR } from './api';
import { ignore } from './api_client';
import { type Answer, type Captured } from './testing/wire_server';
import {
  api,
  bearer,
  failure,
  okRecord,
  Probe,
  sent,
  signOuts,
  store,
  tokens,
  setUpWire,
  wire,
} from './http_api_testing';

// Checks how the client recovers when its access token is refused. In the normal path a 401
// reaches the engine's onError, one shared refresh trades the refresh token for a new pair, and
// the request is repeated with it. The tests script the server's side, then compare the recorded
// requests, the stored tokens and the signOuts count. Refreshes that are refused, lost, late or
// unreadable differ in whether the tokens survive and which error the caller gets.
setUpWire();

describe('refresh of expired tokens', () => {
  const unauthorized = (code = 'UNAUTHORIZED'): Answer => ({
    status: 401,
    json: { error: { code, message: 'Sesi berakhir' } },
  });
  const rotated: Answer = { json: { user: { publicId: 'u1' }, accessToken: 'at2', refreshToken: 'rt2' } };

  /** A server that knows one access token; the refresh hands out `refresh`. */
  function server(refresh: Answer | (() => Answer), valid = 'Bearer at2', repeat?: (r: Captured) => Answer) {
    wire.respond((r) => {
      // The refresh path is tested first because that post carries no bearer and would otherwise
      // get the 401 below. A function for `refresh` runs anew per refresh request, so its answer
      // can change between tries.
      if (r.path === '/auth/refresh') return typeof refresh === 'function' ? refresh() : refresh;
      if (bearer(r) === valid) return repeat ? repeat(r) : { json: { ok: r.path } };
      return unauthorized('TOKEN_EXPIRED');
    });
  }

  // Runs after the hook of setUpWire, which creates `tokens`. server() expects at2 by default, so
  // at1 is refused from the start.
  beforeEach(async () => {
    await tokens.write(new Tokens('at1', 'rt1'));
  });

  it('a 401 on a request made without an account is not refreshed', async () => {
    wire.respond(() => unauthorized('OTP_INVALID'));
    // onError passes on the 401 of a noAuth request at once, even though tokens are stored.
    const e = await failure(api().send('POST', '/auth/otp/verify', ignore, { noAuth: true, body: { code: '1' } }));
    expect(e).toMatchObject({ status: 401, code: 'OTP_INVALID' });
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('three 401s together make exactly one refresh and three repeats with the new bearer', async () => {
    let firstTries = 0;
    let release!: () => void;
    const allThree = new Promise<void>((r) => (release = r));
    // Holds the first tries until all three have arrived, so all were sent with at1. The 50 ms
    // delay keeps the refresh pending while the other 401s come in and join it.
    wire.respond(async (r) => {
      if (r.path === '/auth/refresh') return { ...rotated, delayMs: 50 };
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
    // The server echoes the repeats, which shows that method, query and body survive; a trailing
    // space means an empty body.
    expect(results).toEqual(['GET /one?q=a%20b ', 'POST /two? {"x":1}', 'DELETE /three? ']);

    const [refresh, ...others] = sent('/auth/refresh');
    expect(others).toHaveLength(0);
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'rt1' });
    expect(refresh.headers['x-device-id']).toBe('dev-1');
    // The refresh goes out on the second client, which has no request interceptor to add a bearer;
    // doRefresh sets the device id itself.
    expect(refresh.headers.authorization).toBeUndefined();
    const repeats = wire.requests.filter((r) => r.path !== '/auth/refresh' && bearer(r) === 'Bearer at2');
    expect(repeats.map((r) => r.path).sort()).toEqual(['/one', '/three', '/two']);
    expect(repeats.every((r) => r.headers['x-device-id'] === 'dev-1')).toBe(true);
    expect(await tokens.read()).toEqual(new Tokens('at2', 'rt2'));
    expect(signOuts).toBe(0);
  });

  it('a repeat that gets 401 again fails with it, without a second refresh', async () => {
    // The `retried` flag, set before the repeat, makes onError pass on its 401, so /me is sent
    // just twice.
    server(rotated, 'Bearer at2', () => unauthorized('STILL_REFUSED'));
    const e = await failure(api().send('GET', '/me', okRecord));
    expect(e).toMatchObject({ status: 401, code: 'STILL_REFUSED' });
    expect(sent('/auth/refresh')).toHaveLength(1);
    expect(sent('/me')).toHaveLength(2);
  });

  it('a repeat that times out fails as a time-out, the flag left as it was', async () => {
    // 200 ms to connect plus 300 ms to receive allow 500 ms, so the repeat, delayed by 900 ms,
    // fails. The refresh runs under the second client's own limit.
    server(rotated, 'Bearer at2', () => ({ json: { ok: 'late' }, delayMs: 900 }));
    const e = await failure(api({ connectMs: 200, mainReceiveMs: 300 }).send('GET', '/me', okRecord));
    expect(e).toBe(TIMEOUT_ERROR);
    expect(NetworkStatus.online.value).toBe(true);
  });

  it.each([401, 403])(
    'a refresh answered %i clears the tokens and signs out once; each waiting request fails with its 401',
    async (st) => {
      server({ status: st, json: { error: { code: 'REFRESH_INVALID' } }, delayMs: 50 });
      const a = api();
      const errors = await Promise.all(['/a', '/b', '/c'].map((p) => failure(a.send('GET', p, okRecord))));
      // refused() yields null and onError rethrows the 401 it caught, so callers see TOKEN_EXPIRED
      // and not REFRESH_INVALID.
      for (const e of errors) expect(e).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
      expect(sent('/auth/refresh')).toHaveLength(1);
      expect(signOuts).toBe(1);
      expect(store.data.has('access')).toBe(false);
      expect(store.data.has('refresh')).toBe(false);
      expect(store.data.get('device_id')).toBe('dev-1');
      expect(NetworkStatus.online.value).toBe(true);
    },
  );

  // None of these answers leads to refused(), so nothing is cleared. A time-out or lost answer is
  // tried twice and then thrown, a 500 is thrown at once, and an unreadable answer makes doRefresh
  // return null, which brings back the original 401.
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
    server(() => (++refreshes === 1 ? { lost: true } : rotated));
    expect(await api().send('GET', '/me', okRecord)).toBe('/me');
    // Both posts come from one doRefresh, which keeps the token it read at its start.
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
    expect(await failure(a.send('GET', '/me', okRecord))).toBe(NETWORK_ERROR);
    reachable = true;
    expect(await a.send('GET', '/me', okRecord)).toBe('/me');
    // Two lost tries from the first request and one from the second, which can start its own
    // refresh because pendingRefresh is cleared on failure as well.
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
      // A second token store over the same data plays the other tab and writes rt2 while this
      // client is still using rt1. refused() rereads, finds a different refresh token and returns
      // that pair instead of clearing it.
      void new SecureTokenStore(store).write(new Tokens('at2', 'rt2'));
      return { status: 401, json: { error: { code: 'REFRESH_INVALID' } } };
    });
    const a = api();
    expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
    expect(await a.send('GET', '/me', okRecord)).toBe('/me');
    expect(sent('/me').map(bearer)).toEqual(['Bearer at1', 'Bearer at2']);
    expect(await tokens.read()).toEqual(new Tokens('at2', 'rt2'));
    expect(signOuts).toBe(0);
  });

  it('100 calls with an expired token make one refresh, also when 401s come back after it ended', async () => {
    let firstRepeat!: () => void;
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
    // A late 401 finds at2 stored while its request was sent with at1, so onError repeats it
    // without a refresh.
    expect(sent('/auth/refresh')).toHaveLength(1);
    expect(signOuts).toBe(0);
  });

  it('the repeat after a refresh carries the same Idempotency-Key', async () => {
    server(rotated);
    await api().send('POST', '/gifts/send', okRecord, { body: { a: 1 }, key: 'k-1' });
    // onError sends the same config again, header included; a new key would make the repeat look
    // like another action.
    expect(sent('/gifts/send').map((r) => [bearer(r), r.headers['idempotency-key']])).toEqual([
      ['Bearer at1', 'k-1'],
      ['Bearer at2', 'k-1'],
    ]);
  });

  it('without stored tokens a 401 passes on and no refresh is sent', async () => {
    await tokens.clear();
    server(rotated);
    const e = await failure(api().send('GET', '/me', okRecord));
    expect(e).toMatchObject({ status: 401 });
    // doRefresh returns null before posting when no tokens are stored, so the original 401 stands.
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('a 401 after a finished refresh starts a new one', async () => {
    // `live` is the one token accepted, and `issued` numbers the pairs: the first refresh gives
    // at2 and rt2.
    let live = 'at2';
    let issued = 1;
    wire.respond((r) => {
      if (r.path === '/auth/refresh') {
        issued++;
        return { json: { user: { publicId: 'u1' }, accessToken: `at${issued}`, refreshToken: `rt${issued}` } };
      }
      return bearer(r) === `Bearer ${live}` ? { json: { ok: 'yes' } } : unauthorized();
    });
    const a = api();
    await a.send('GET', '/me', okRecord);
    // Expires at2 on the server. The next 401 was sent with the token still stored, so onError
    // refreshes, posting rt2 and getting at3.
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
    // Built by hand because api() passes the counting callback. refused() catches the throw and
    // still returns null, so the 401 is rethrown.
    const a = new Probe(
      undefined,
      () => {
        throw new Error('boom');
      },
      tokens,
      { baseUrl: wire.url },
    );
    await expect(a.send('GET', '/me', okRecord)).rejects.toMatchObject({ status: 401 });
  });
});
