// Starts the devserver in-process and signs clients in, for the contract tests.
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { ApiException } from '../../src/core/api/api';
import { HttpApi } from '../../src/core/api/http_api';
import { MemorySecureStore, setSecureStore } from '../../src/core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../src/core/storage/token_store';
import { DEMO_ACCOUNTS } from '../seed';
import { startDevServer, type DevServer } from '../server';

const bytes = (head: string, ...rest: number[]) => new Uint8Array([...Buffer.from(head, 'latin1'), ...rest]);

/** The smallest beginnings of files the upload slots take, by media type. */
export const SAMPLE_FILES = {
  'image/jpeg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]),
  'image/png': bytes('\x89PNG\r\n\x1a\n', 1, 2, 3),
  'video/mp4': bytes('\0\0\0\x18ftypisom\0\0\x02\0isomiso2', 1, 2, 3),
  'audio/mp4': bytes('\0\0\0\x18ftypM4A \0\0\x02\0M4A isom', 1, 2, 3),
} as const;

export interface Client {
  api: HttpApi;
  store: MemorySecureStore;
  tokens: SecureTokenStore;
}

export async function startContractServer(): Promise<DevServer> {
  return startDevServer({ port: 0, testControls: true });
}

/** A client with its own store; signed in as the seeded demo user unless `signedOut`. */
export async function client(server: DevServer, opts: { signedOut?: boolean; phone?: string } = {}): Promise<Client> {
  const store = new MemorySecureStore();
  setSecureStore(store);
  const tokens = new SecureTokenStore(store);
  const api = new HttpApi(undefined, () => undefined, tokens, { baseUrl: server.url });
  if (!opts.signedOut) {
    const account = DEMO_ACCOUNTS.find((a) => a.phone === opts.phone) ?? DEMO_ACCOUNTS[0];
    const res = await fetch(`${server.url}/auth/demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, code: account.code }),
    });
    const j = (await res.json()) as { accessToken: string; refreshToken: string };
    await tokens.write(new Tokens(j.accessToken, j.refreshToken));
  }
  return { api, store, tokens };
}

const openSockets: Socket[] = [];

/**
 * The test file's devserver: started before its first test, reset before each
 * test, closed after the last. Sockets opened by `listen` close after each test.
 */
export function contractServer(): DevServer {
  let current: DevServer | undefined;
  const started = (): DevServer => {
    if (!current) throw new Error('the contract server is started before the first test');
    return current;
  };
  beforeAll(async () => {
    current = await startContractServer();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => {
    started().reset();
  });
  afterEach(() => {
    for (const s of openSockets.splice(0)) s.disconnect();
  });
  return {
    get app() {
      return started().app;
    },
    get ctx() {
      return started().ctx;
    },
    get url() {
      return started().url;
    },
    reset: () => started().reset(),
    restart: (downMs) => started().restart(downMs),
    close: () => started().close(),
  };
}

export interface SignedIn {
  api: HttpApi;
  /** the access token, for a realtime connection of the same user */
  token: string;
}

/** A client signed in as a seeded user, by tokens the server issues directly. */
export async function signedInAs(server: DevServer, userId: string): Promise<SignedIn> {
  const c = await client(server, { signedOut: true });
  const t = server.ctx.core.issue(userId);
  await c.tokens.write(new Tokens(t.accessToken, t.refreshToken));
  return { api: c.api, token: t.accessToken };
}

type EventData = Record<string, unknown>;

export interface Listener {
  events: { name: string; data: EventData }[];
  /** the first event of this name (matching `pred`), heard already or within 3 s */
  next(name: string, pred?: (d: EventData) => boolean): Promise<EventData>;
}

/** A realtime connection with the auth payload {token}, recording every event. */
export async function listen(server: DevServer, token: string): Promise<Listener> {
  const s = io(server.url, { transports: ['websocket'], auth: { token }, reconnection: false });
  openSockets.push(s);
  const events: Listener['events'] = [];
  const waiting: { name: string; pred: (d: EventData) => boolean; resolve: (d: EventData) => void }[] = [];
  s.onAny((name: string, data: EventData) => {
    events.push({ name, data });
    for (const w of [...waiting]) {
      if (w.name === name && w.pred(data)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(data);
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    s.on('connect', () => resolve());
    s.on('connect_error', reject);
  });
  return {
    events,
    next: (name, pred = () => true) => {
      const seen = events.find((e) => e.name === name && pred(e.data));
      if (seen) return Promise.resolve(seen.data);
      return new Promise((resolve, reject) => {
        waiting.push({ name, pred, resolve });
        setTimeout(() => reject(new Error(`no "${name}" event`)), 3000);
      });
    },
  };
}

/** The ApiException the call fails with; a success or any other failure fails the test. */
export async function failure(p: Promise<unknown>): Promise<ApiException> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

/** A JSON POST straight to the server, past the client: test controls and raw routes. */
export function post(server: DevServer, path: string, json: unknown = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
}

/** The code a test control hands out, e.g. "/__test/otp?phone=…". */
export async function testCode(server: DevServer, path: string): Promise<string> {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/** The sign-in code last sent to this phone. */
export const otpCode = (server: DevServer, phone: string) =>
  testCode(server, `/__test/otp?phone=${encodeURIComponent(phone)}`);
