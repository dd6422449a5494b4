// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, TIMEOUT_ERROR } from '../src/core/api/api';
import { ignore, record, type Call, type Reader } from '../src/core/api/api_client';
import { HttpApi } from '../src/core/api/http_api';
import { ReadError, reqText } from '../src/core/api/reading';
import { DeviceId } from '../src/core/storage/device_id';
import { MemorySecureStore, setSecureStore } from '../src/core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../src/core/storage/token_store';
import { DEMO_ACCOUNTS } from './seed';
import { startDevServer, type DevServer } from './server';

/**
 * Opens the inherited op to the tests as a plain GET with a reader of their choice, so a request
 * still goes through the client's own time-outs, error mapping and token refresh.
 */
class Probe extends HttpApi {
  get<T>(url: string, read: Reader<T>, o: Call = {}): Promise<T> {
    return this.op('GET', url, read, o);
  }
}

/**
 * One server is shared by the whole run. The tests stay independent because its state is reset
 * before each one, not because it is started anew.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The server reads the bound port back into its url, so
  // requests must be built from server.url.
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset empties users, sessions, faults and drops, then seeds again. Tokens from an earlier
  // test are unknown afterwards, so each test signs in for itself.
  await post('/__test/reset', {});
  DeviceId.resetForTests();
  setSecureStore(new MemorySecureStore());
});

/**
 * Talks to the server without the client, so a 400 or 401 comes back as a plain Response to look
 * at, with no exception, refresh or retry in between.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}
/**
 * Faults are kept by exact path, so a second one for the same path replaces the first.
 */
const fault = (f: Record<string, unknown>) => post('/__test/fault', f);

/**
 * Signs in over plain HTTP and hands the pair to a client with its own token store. signOuts is a
 * function because the count changes later; a returned number would stay at 0.
 */
async function signedIn(): Promise<{ api: Probe; tokens: SecureTokenStore; signOuts: () => number }> {
  const tokens = new SecureTokenStore(new MemorySecureStore());
  const res = await post('/auth/demo', { phone: DEMO_ACCOUNTS[0].phone, code: DEMO_ACCOUNTS[0].code });
  const j = (await res.json()) as { accessToken: string; refreshToken: string };
  await tokens.write(new Tokens(j.accessToken, j.refreshToken));
  let n = 0;
  // The time-outs are short to keep the tests quick, and the delays used below are chosen around
  // them: 100 ms fits within the 300 ms receive limit, 900 ms exceeds both limits even added
  // together.
  const api = new Probe(undefined, () => n++, tokens, { baseUrl: server.url, connectMs: 200, mainReceiveMs: 300 });
  return { api, tokens, signOuts: () => n };
}

const meId = record((j) => reqText(j, 'id'));
/**
 * Turns a rejection into a value to assert on. A promise that resolves gives a string, so an
 * expected failure that did not happen fails the assertion instead of slipping through.
 */
const fails = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => e,
  );

describe('fault injection', () => {
  it.each([
    [
      'a status with the envelope',
      { status: 409, code: 'ROOM_FULL', message: 'Penuh', details: { roomId: 'r1' } },
      new ApiException(409, 'ROOM_FULL', 'Penuh', { roomId: 'r1' }),
    ],
    ['a status with the envelope, default code', { status: 500 }, new ApiException(500, 'INJECTED', 'Gangguan uji')],
    [
      'a status without the envelope',
      { status: 500, kind: 'bare' },
      new ApiException(500, 'ERROR', 'Terjadi kesalahan (500)'),
    ],
    ['an HTML body', { status: 502, kind: 'html' }, new ApiException(502, 'ERROR', 'Terjadi kesalahan (502)')],
  ])('%s', async (_name, f, want) => {
    // Setting the fault before signing in is harmless, as it matches this one path and the sign-in
    // uses another. Without an envelope the client has no code or message to take over, so those
    // rows expect its own ERROR and a text built from the status.
    await fault({ path: '/public-config', ...f });
    const { api } = await signedIn();
    const e = await fails(api.get('/public-config', ignore, { noAuth: true }));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: want.status, code: want.code, message: want.message, details: want.details });
  });

  it('an unreadable 200 is a reading error', async () => {
    // A kind without a status is answered with 200, here with JSON cut off in the middle. The
    // failure must therefore come from reading the body, not from the status.
    await fault({ path: '/me', kind: 'unreadable' });
    const { api } = await signedIn();
    expect(await fails(api.get('/me', meId))).toBeInstanceOf(ReadError);
  });

  it('a delay past the time-outs is told as a server that did not answer', async () => {
    // With neither status nor kind the fault just waits, then lets the real handler run. The
    // client has given up by then, and must report the shared TIMEOUT_ERROR object itself.
    await fault({ path: '/me', delayMs: 900 });
    const { api } = await signedIn();
    expect(await fails(api.get('/me', meId))).toBe(TIMEOUT_ERROR);
  });

  it('a short delay only slows the real answer', async () => {
    await fault({ path: '/me', delayMs: 100 });
    const { api } = await signedIn();
    expect(await api.get('/me', meId)).toBe('u_demo');
  });

  it('applies "times" requests, to the named method only, and is cleared by reset and by DELETE', async () => {
    const { api } = await signedIn();
    // The count drops as each request matches: 2 becomes 1, then 1 becomes 0 and the fault is
    // removed, though that second request still gets its 503. The third reaches the real route.
    await fault({ path: '/me', status: 503, times: 2 });
    expect(await fails(api.get('/me', meId))).toMatchObject({ status: 503 });
    expect(await fails(api.get('/me', meId))).toMatchObject({ status: 503 });
    expect(await api.get('/me', meId)).toBe('u_demo');

    // The method is upper-cased when stored, so "post" means POST and a GET passes by. This fault
    // stays in place until the next one for the same path overwrites it.
    await fault({ path: '/me', status: 503, method: 'post' });
    expect(await api.get('/me', meId)).toBe('u_demo');

    await fault({ path: '/me', status: 503 });
    await fetch(`${server.url}/__test/fault`, { method: 'DELETE' });
    expect(await api.get('/me', meId)).toBe('u_demo');
    await fault({ path: '/me', status: 503 });
    await post('/__test/reset', {});
    // The reset also forgot the sessions, so 401 is the proof that the fault is gone: a fault
    // answers ahead of the route and would have given 503.
    expect(await fails(api.get('/me', meId))).toMatchObject({ status: 401 });
  });

  it.each([
    [{ status: 500 }, 'no path'],
    [{ path: '/me', times: 0 }, 'times 0'],
    [{ path: '/me', kind: 'teapot' }, 'an unknown kind'],
  ] as [Record<string, unknown>, string][])('refuses %o (%s)', async (f) => {
    // The body schema turns these down before the handler runs, so no fault is stored.
    const res = await fault(f);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code: 'VALIDATION' } });
  });
});

describe('every failure answers the envelope', () => {
  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set server. The malformed bodies use fetch directly, since
  // post would turn them into valid JSON.
  it.each([
    ['an unknown route', () => fetch(`${server.url}/no/such/route`), 404],
    [
      'a body that is not JSON',
      () =>
        fetch(`${server.url}/auth/demo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"phone":',
        }),
      400,
    ],
    [
      'a body of an unknown type',
      () =>
        fetch(`${server.url}/auth/demo`, {
          method: 'POST',
          headers: { 'content-type': 'application/xml' },
          body: '<x/>',
        }),
      415,
    ],
    ['no bearer', () => fetch(`${server.url}/me`), 401],
    ['a wrong code', () => post('/auth/demo', { phone: DEMO_ACCOUNTS[0].phone, code: '000000' }), 401],
    ['a refused refresh', () => post('/auth/refresh', { refreshToken: 'rt_unknown' }), 401],
  ])('%s', async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    const j = (await res.json()) as { error: { code: unknown; message: unknown } };
    expect(typeof j.error.code).toBe('string');
    expect(typeof j.error.message).toBe('string');
  });
});

describe('the browser preflight', () => {
  // Plays the browser's part. A page may not set origin or the access-control-request headers
  // itself, but Node's fetch sends them as given.
  const preflight = (origin: string) =>
    fetch(`${server.url}/me`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type,authorization,x-device-id',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:8791', 'https://localhost', 'capacitor://localhost'])(
    'is answered for the app at %s, for the headers the client sends',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBeLessThan(300);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // The pattern depends on order: the three names must appear in the sequence in which the
      // server lists its allowed headers.
      expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type.*authorization.*x-device-id/);
    },
  );

  // A refusal shows as a missing allow-origin header, which is what a browser goes by, so the
  // status is not checked.
  it('is not granted to another site', async () => {
    const res = await preflight('https://evil.example');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('failures carry the CORS header too, so the app can read the envelope', async () => {
    await fault({ path: '/me', status: 500 });
    // No bearer is sent, yet the answer is 500 and not 401, because the fault replies in a
    // preHandler before the route looks at the caller. The CORS header must already be set by
    // then, or a browser would hide the body from the app.
    const res = await fetch(`${server.url}/me`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('short-lived access tokens and refresh rotation', () => {
  // Returns status and body together, so that two answers can be compared whole, tokens included.
  const refresh = async (refreshToken: string) => {
    const res = await post('/auth/refresh', { refreshToken });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };

  it('a refresh token works once, and once more within the grace with the same pair, then never', async () => {
    const { tokens } = await signedIn();
    const old = (await tokens.read())!;
    const first = await refresh(old.refreshToken);
    expect(first).toMatchObject({
      status: 200,
      json: { user: { publicId: 'u_demo' }, accessToken: expect.any(String), refreshToken: expect.any(String) },
    });
    // the first answer was lost: the repeat gets the same pair
    expect(await refresh(old.refreshToken)).toEqual(first);
    // The first use moved the token from refresh to replaced, and the repeat removed it from
    // there. A third use finds it in neither map.
    expect(await refresh(old.refreshToken)).toMatchObject({
      status: 401,
      json: { error: { code: 'REFRESH_INVALID' } },
    });
    // the pair it handed out is the live one
    expect((await refresh(first.json.refreshToken as string)).status).toBe(200);
  });

  it('the grace ends after its time', async () => {
    const { tokens } = await signedIn();
    const old = (await tokens.read())!;
    expect((await refresh(old.refreshToken)).status).toBe(200);
    // The server runs in this process, so the live entry can be aged directly instead of waiting
    // out the 30 seconds. The entry exists only after the token has been rotated, hence the
    // refresh before it.
    const replaced = server.ctx.core.replaced.get(old.refreshToken)!;
    replaced.until = Date.now() - 1;
    expect((await refresh(old.refreshToken)).status).toBe(401);
  });

  it('an expired access token is refreshed by the client without the caller noticing', async () => {
    const { api, tokens, signOuts } = await signedIn();
    const before = (await tokens.read())!;
    expect(await api.get('/me', meId)).toBe('u_demo');
    // Sets the expiry to 0 but leaves the refresh token alone. The next request is refused, and
    // the client has to refresh and repeat it.
    await post('/__test/expire-access', { userId: 'u_demo' });
    expect(await api.get('/me', meId)).toBe('u_demo');
    const after = (await tokens.read())!;
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(signOuts()).toBe(0);
  });

  it('a lost answer of the refresh does not sign the client out', async () => {
    const { api, tokens, signOuts } = await signedIn();
    await post('/__test/expire-access', {});
    // The server rotates the token, then cuts the connection halfway through the answer. The drop
    // covers one request, so the client's repeat with the old refresh token gets through and
    // receives the same pair from the grace.
    await post('/__test/drop-next', { path: '/auth/refresh', midAnswer: true });
    expect(await api.get('/me', meId)).toBe('u_demo');
    expect(signOuts()).toBe(0);
    // Checks the stored token against the server's own state: the client must have kept the pair
    // that is live there.
    expect(server.ctx.core.bearer((await tokens.read())!.accessToken)?.id).toBe('u_demo');
  });

  it('"/__test/expire-access" ends the tokens now; a refused refresh then signs the client out', async () => {
    const { api, tokens, signOuts } = await signedIn();
    const t = (await tokens.read())!;
    await post('/__test/expire-access', {});
    // another device used the refresh token first, and its grace too
    await refresh(t.refreshToken);
    // This call uses up the grace. Without it the client's own refresh would still be answered
    // with the pair, and no sign-out would follow.
    await refresh(t.refreshToken);
    expect(await fails(api.get('/me', meId))).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(await tokens.read()).toBeNull();
    expect(signOuts()).toBe(1);
  });

  it('a sign-out ends the grace of the token its refresh token replaced', async () => {
    const { tokens } = await signedIn();
    const old = (await tokens.read())!;
    const first = await refresh(old.refreshToken);
    await post('/auth/logout', { refreshToken: first.json.refreshToken });
    // The old token is well within its 30 seconds here. It is refused because the sign-out also
    // removes the replaced entry whose pair holds the signed-out refresh token.
    expect((await refresh(old.refreshToken)).status).toBe(401);
  });
});

describe('VIP', () => {
  it('"/__test/vip" lifts the lock of the likes and visitors, and takes it back', async () => {
    const { api } = await signedIn();
    expect(await api.likesReceived()).toMatchObject({ locked: true, items: [] });
    // Leaving out active grants VIP for 30 days; an explicit false takes it away.
    await post('/__test/vip', { userId: 'u_demo' });
    const likes = await api.likesReceived();
    expect(likes.locked).toBe(false);
    // The order of the ids is part of the check here, while the visitors below are tested for one
    // member.
    expect(likes.items.map((l) => l.card.id)).toEqual(['u_ayu', 'u_maya', 'u_intan', 'u_citra']);
    expect((await api.visitors()).items.map((v) => v.user.id)).toContain('u_laras');
    await post('/__test/vip', { userId: 'u_demo', active: false });
    expect((await api.visitors()).locked).toBe(true);
  });
});
