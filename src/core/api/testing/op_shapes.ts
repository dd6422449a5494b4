// Request-shape tables: one client signed in against the wire server, and
// the check of what one operation put on the wire.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Api } from '../api';
import type { HttpApiOptions } from '../api_client';
import { HttpApi } from '../http_api';
import { DeviceId } from '../../storage/device_id';
import { MemorySecureStore, setSecureStore } from '../../storage/secure_store';
import { SecureTokenStore, Tokens } from '../../storage/token_store';
import { startWire, type Captured, type Responder, type WireServer } from './wire_server';

const ACCESS = 'at_wire';
const REFRESH = 'rt_wire';

export interface WireApi {
  wire: WireServer;
  api: HttpApi;
  tokens: SecureTokenStore;
  deviceId: string;
  /** Puts this client's store back in place, for a test that follows one that changed it. */
  restore(): void;
}

/** A client signed in against a fresh wire server; `opts` shortens its timeouts where a test waits on them. */
export async function wireApi(respond?: Responder, opts: Omit<HttpApiOptions, 'baseUrl'> = {}): Promise<WireApi> {
  const store = new MemorySecureStore();
  setSecureStore(store);
  DeviceId.resetForTests();
  const deviceId = (await DeviceId.read())!;
  const tokens = new SecureTokenStore(store);
  await tokens.write(new Tokens(ACCESS, REFRESH));
  const wire = await startWire(respond);
  const api = new HttpApi(undefined, () => undefined, tokens, { ...opts, baseUrl: wire.url });
  const restore = () => {
    setSecureStore(store);
    // read again from the store, which keeps the id
    DeviceId.resetForTests();
  };
  return { wire, api, tokens, deviceId, restore };
}

export interface WireSuite extends WireApi {
  /** Answers every following request with `json` (or with the JSON text `raw`), then makes the call. */
  answered: <T>(json: unknown, call: (api: Api) => Promise<T>, raw?: string) => Promise<T>;
}

/** One client for the whole test file: started before its first test, closed after its last. */
export function wireSuite(): WireSuite {
  let current: WireApi | undefined;
  const started = (): WireApi => {
    if (!current) throw new Error('the wire client is started before the first test');
    return current;
  };
  beforeAll(async () => {
    current = await wireApi();
  });
  // a test of the file that made a client of its own moved the shared store and the device id
  beforeEach(() => current?.restore());
  afterAll(() => current?.wire.close());
  return {
    get wire() {
      return started().wire;
    },
    get api() {
      return started().api;
    },
    get tokens() {
      return started().tokens;
    },
    get deviceId() {
      return started().deviceId;
    },
    restore: () => started().restore(),
    answered: (json, call, raw) => {
      const w = started();
      w.wire.respond(() => (raw === undefined ? { json } : { raw, contentType: 'application/json' }));
      return call(w.api);
    },
  };
}

export interface Shape {
  method: string;
  path: string;
  /** the raw query string; "" by default */
  query?: string;
  /** the body as a JSON value, compared as text so that key order counts; absent: no body */
  body?: unknown;
  noAuth?: boolean;
  /** "second": the bare client, without bearer, device id or fixed content type */
  client?: 'main' | 'second';
}

/** A case of a request-shape table: the call, the answer it gets, the request it must make and, if given, what it must give. */
export type ShapeRow = [
  name: string,
  call: (api: Api) => Promise<unknown>,
  answer: unknown,
  shape: Shape,
  result?: unknown,
];

/** One test per row, inside the caller's describe: the call makes exactly one request, of the row's shape. */
export function eachRequestShape(w: WireApi, rows: ShapeRow[]): void {
  it.each(rows)('%s', async (_name, call, answer, shape, result) => {
    w.wire.respond(() => ({ json: answer }));
    const before = w.wire.requests.length;
    const got = await call(w.api);
    expect(w.wire.requests.length).toBe(before + 1);
    expectShape(w.wire.requests[before], shape, w.deviceId);
    if (result !== undefined) expect(got).toEqual(result);
  });
}

function expectShape(req: Captured, s: Shape, deviceId: string): void {
  expect({ method: req.method, path: req.path, query: req.query }).toEqual({
    method: s.method,
    path: s.path,
    query: s.query ?? '',
  });
  expect(req.body).toBe(s.body === undefined ? '' : JSON.stringify(s.body));
  if (s.client === 'second') {
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['x-device-id']).toBeUndefined();
    if (s.body !== undefined) expect(req.headers['content-type']).toMatch(/^application\/json/);
    return;
  }
  expect(req.headers['content-type']).toBe('application/json');
  expect(req.headers['x-device-id']).toBe(deviceId);
  expect(req.headers.authorization).toBe(s.noAuth ? undefined : `Bearer ${ACCESS}`);
}
