// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeviceId } from '../storage/device_id';
import { MemorySecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { ApiException, type Api } from './api';
import { encodeQuery, ignore, InvalidPathError, path } from './api_client';
import { HttpApi, opNames } from './http_api';
import { api, bearer, failure, onlineChanges, Probe, store, tokens, setUpWire, wire } from './http_api_testing';

// Checks what the client puts on the wire and what it refuses to send. The path and query builders
// are tested directly, then whole requests go to the wire server and are read back from
// `wire.requests`. The last groups call real operations with unusable path segments and compare
// the names offered up front with those the areas define.
setUpWire();

describe('path segments', () => {
  // encodeURIComponent leaves !'()* as they are, yet here they must come out encoded too. "..a"
  // passes because dots are refused just as a whole segment.
  it.each([
    ['u1', '/users/u1/level'],
    ['a/b', '/users/a%2Fb/level'],
    ['a b', '/users/a%20b/level'],
    ["x!'()*", '/users/x%21%27%28%29%2A/level'],
    ['..a', '/users/..a/level'],
  ])('%s → %s', (id, want) => {
    expect(path`/users/${id}/level`()).toBe(want);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    // Passes the path function uncalled; the check happens when toThrow calls it. Under URL rules
    // "/users/../level" would resolve to "/level", a different resource.
    expect(path`/users/${id}/level`).toThrow(InvalidPathError);
  });
});

describe('query', () => {
  it('encodes every key and value and leaves absent values out, in key order', () => {
    expect(encodeQuery({ q: 'a b+c', 'k&': 'x=y', none: undefined, nil: null, n: 5, b: true })).toBe(
      'q=a%20b%2Bc&k%26=x%3Dy&n=5&b=true',
    );
  });
});

describe('request shape on the wire', () => {
  it.each([
    ['signed in', { access: 'at1', refresh: 'rt1' }, false, 'Bearer at1'],
    ['signed in, a request without an account', { access: 'at1', refresh: 'rt1' }, true, undefined],
    ['signed out', {}, false, undefined],
    ['only an access token stored', { access: 'at1' }, false, undefined],
  ])('%s: authorization %s', async (_name, stored, noAuth, want) => {
    // Writes to the raw store, which allows half a pair: an access token without a refresh token
    // counts as signed out.
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    await api().send('GET', '/me', ignore, { noAuth });
    const [r] = wire.requests;
    expect(bearer(r)).toBe(want);
    expect(r.headers['x-device-id']).toBe('dev-1');
    expect(r.headers['content-type']).toBe('application/json');
  });

  it('goes without "x-device-id" while the store cannot give one', async () => {
    store.failing = true;
    DeviceId.resetForTests();
    // Uses a token stub that touches no store, so the failing store concerns just the device id.
    // onRequest then leaves the header out and still sends the request.
    const a = new Probe(
      undefined,
      () => undefined,
      {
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
    // False is written out as text; null and undefined are dropped.
    await api().send('GET', '/search', ignore, {
      query: { q: 'a b+c', 'k&': 'ü=/?', none: undefined, nil: null, n: 5, b: false },
    });
    expect(wire.requests[0].query).toBe('q=a%20b%2Bc&k%26=%C3%BC%3D%2F%3F&n=5&b=false');
  });

  it('puts each path value on the wire as one segment', async () => {
    // Unencoded, "/" would split the segment, "?" would start the query and "#" the fragment.
    await api().send('GET', path`/users/${'a/b c?#'}/level`);
    expect(wire.requests[0].path).toBe('/users/a%2Fb%20c%3F%23/level');
  });

  it('sends a JSON body with absent keys left out and JSON null kept', async () => {
    await api().send('POST', '/x', ignore, { body: { a: 1, b: undefined, c: null, d: 'é' } });
    expect(wire.requests[0].body).toBe('{"a":1,"c":null,"d":"é"}');
  });

  it('the second client sends no content type without a body', async () => {
    const a = api();
    await a.bare('/auth/logout');
    await a.bare('/auth/logout', { refreshToken: 'rt' });
    // The second client's content type follows the body, unlike the main client's fixed header.
    expect(wire.requests.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/json']);
    expect(wire.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a failing token store fails the request with its error, and nothing is sent', async () => {
    // The read fails in the request interceptor, before anything is sent, and call() passes on
    // errors that are not from axios unchanged.
    store.failing = true;
    const e = await failure(api().send('GET', '/me'));
    expect(e).not.toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe('secure store unavailable');
    expect(wire.requests).toHaveLength(0);
  });
});

describe('an operation given a refused path segment', () => {
  const ops: [string, (a: Api, id: string) => Promise<unknown>][] = [
    ['userProfile', (a, id) => a.userProfile(id)],
    ['exposeExperiment', (a, id) => a.exposeExperiment(id)],
    ['kickMember, as the second segment', (a, id) => a.kickMember('r1', id)],
    ['reportRoom, from its options', (a, id) => a.reportRoom({ id, reason: 'spam', details: null })],
    ['startRoomPk', (a, id) => a.startRoomPk({ roomId: id, aUserId: 'ua', bUserId: 'ub', minutes: 5 })],
    ['buyItem', (a, id) => a.buyItem(id, 'shop-1')],
  ];
  // Six operations times three segments give 18 cases.
  const cases = ops.flatMap(([name, call]) => ['..', '.', ''].map((id) => [name, id, call] as const));

  it.each(cases)('%s with %j returns a rejected promise, and nothing is sent', async (_name, id, call) => {
    await tokens.write(new Tokens('at1', 'rt1'));
    let settled: Promise<unknown> | undefined;
    // A synchronous throw would bypass a caller's catch on the promise. HttpApi runs the operation
    // inside then(), which turns a throw into a rejection.
    expect(() => {
      settled = call(api(), id);
    }).not.toThrow();
    await expect(settled).rejects.toBeInstanceOf(InvalidPathError);
    expect(wire.requests).toHaveLength(0);
    // A refused path says nothing about the network, so call() rethrows it without touching the
    // flag.
    expect(onlineChanges).toEqual([]);
  });
});

describe('the operations offered before their code loads', () => {
  it('names exactly the operations of the areas', async () => {
    const { areaOps } = await import('./areas');
    const c = new HttpApi(undefined, () => undefined, new SecureTokenStore(new MemorySecureStore()));
    // Fails when the name list read by the build drifts from the areas' real operations. Both
    // sides are sorted because their order carries no meaning.
    expect([...opNames].sort()).toEqual(Object.keys(areaOps(c)).sort());
    for (const name of opNames) expect(typeof (c as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});
