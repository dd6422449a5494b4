// Request-shape tables: one client signed in against the wire server, and
// the check of what one operation put on the wire.
import { expect } from 'vitest';
import { HttpApi } from '../http_api';
import { DeviceId } from '../../storage/device_id';
import { MemorySecureStore, setSecureStore } from '../../storage/secure_store';
import { SecureTokenStore, Tokens } from '../../storage/token_store';
import { startWire, type Captured, type Responder, type WireServer } from './wire_server';

export const ACCESS = 'at_wire';
export const REFRESH = 'rt_wire';

export interface WireApi {
  wire: WireServer;
  api: HttpApi;
  tokens: SecureTokenStore;
  deviceId: string;
}

export async function wireApi(respond?: Responder): Promise<WireApi> {
  const store = new MemorySecureStore();
  setSecureStore(store);
  DeviceId.resetForTests();
  const deviceId = (await DeviceId.read())!;
  const tokens = new SecureTokenStore(store);
  await tokens.write(new Tokens(ACCESS, REFRESH));
  const wire = await startWire(respond);
  const api = new HttpApi(undefined, () => undefined, tokens, { baseUrl: wire.url });
  return { wire, api, tokens, deviceId };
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

export function expectShape(req: Captured, s: Shape, deviceId: string): void {
  expect({ method: req.method, path: req.path, query: req.query }).toEqual({ method: s.method, path: s.path, query: s.query ?? '' });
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
