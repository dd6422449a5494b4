// @vitest-environment node
import type { Socket } from 'socket.io';
import { RECONNECTED, RealtimeService, type RealtimeEvent } from '../src/core/realtime/realtime';
import { Tokens } from '../src/core/storage/token_store';
import { client, startContractServer, type Client } from './contract/harness';
import type { DevServer } from './server';
import { until } from '../src/testing/wait';

/**
 * One server is shared by all the tests here, so each test's sockets, listeners and data must be
 * cleared before the next.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Every service a test creates has to be put in this list, or its socket would outlive the test
 * and could be counted or heard by a later one.
 */
const live: RealtimeService[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no service is disposed twice.
  for (const s of live.splice(0)) s.dispose();
  // Some tests record connections through a listener on the shared server; left in place, it would
  // go on recording the sockets of later tests.
  server.ctx.io.removeAllListeners('connection');
  server.reset();
});

const socketsOf = async (userId: string) => (await server.ctx.io.in(`user:${userId}`).fetchSockets()).length;

/**
 * `got` is the live array that the service's listener appends to, so tests can poll it while
 * events arrive.
 */
interface Listener {
  service: RealtimeService;
  got: RealtimeEvent[];
  c: Client;
}

/** A service for the client, connected and heard. */
async function listenAs(c: Client, userId: string): Promise<Listener> {
  // The token is read from the store at each call, not captured once, so a connection made after a
  // refresh uses the new token.
  const service = new RealtimeService(c.api, async () => (await c.tokens.read())?.accessToken ?? null, server.url);
  live.push(service);
  const got: RealtimeEvent[] = [];
  // Listening starts before connecting, so that no early event is missed.
  service.events.listen((e) => got.push(e));
  await service.connect();
  // Waits until the server has the socket in the user's room; an event emitted sooner would reach
  // nobody.
  await until(async () => (await socketsOf(userId)) > 0);
  return { service, got, c };
}

/** A client signed in as a seeded user other than the demo one. */
async function clientAs(userId: string): Promise<Client> {
  const c = await client(server, { signedOut: true });
  // The pair is issued directly by the server's core and written to the client's store, which
  // skips the sign-in flow.
  const t = server.ctx.core.issue(userId);
  await c.tokens.write(new Tokens(t.accessToken, t.refreshToken));
  return c;
}

async function emit(userId: string, event: string, data: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__test/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, event, data }),
  });
  // A refused emit fails here at once, not later as a wait that runs out.
  expect(res.status).toBe(200);
}

describe('realtime events from the devserver', () => {
  it('reach only the user they were sent to, with their payload', async () => {
    const demo = await listenAs(await client(server), 'u_demo');
    const sari = await listenAs(await clientAs('u_sari'), 'u_sari');
    await emit('u_demo', 'message:new', { matchId: 5, body: 'hai' });
    await emit('u_sari', 'match:new', { matchId: 6 });
    // a last event to each: once it is in, whatever was sent before it is too
    await emit('u_demo', 'match:new', { matchId: 0 });
    await emit('u_sari', 'match:new', { matchId: 0 });
    const last = (got: typeof demo.got) => got.some((e) => (e.data as { matchId?: number }).matchId === 0);
    await until(() => last(demo.got) && last(sari.got));
    // The closing marker is cut off before comparing. Since the rest must match exactly, an event
    // meant for the other user would show up here.
    expect(demo.got.map((e) => [e.name, e.data]).slice(0, -1)).toEqual([['message:new', { matchId: 5, body: 'hai' }]]);
    expect(sari.got.map((e) => [e.name, e.data]).slice(0, -1)).toEqual([['match:new', { matchId: 6 }]]);
  });

  it('drop payloads that are not objects and names outside the table', async () => {
    const demo = await listenAs(await client(server), 'u_demo');
    await emit('u_demo', 'room:seats', [{ seat: 1 }]);
    await emit('u_demo', 'room:unheard', { id: 1 });
    await emit('u_demo', 'gift:new', 'text');
    await emit('u_demo', 'room:closed', { roomId: 'r1' });
    // Only the last of the four events is valid. Events arrive in the order sent, so once it is
    // in, the three before it have already been dropped.
    await until(() => demo.got.length > 0);
    expect(demo.got.map((e) => e.name)).toEqual(['room:closed']);
  });

  it('connect over WebSocket only, with the access token as the auth payload', async () => {
    const seen: { transport: string; auth: unknown }[] = [];
    // The listener is added before the client connects, so that the first handshake is recorded.
    server.ctx.io.on('connection', (s: Socket) =>
      seen.push({ transport: s.conn.transport.name, auth: s.handshake.auth }),
    );
    const c = await client(server);
    await listenAs(c, 'u_demo');
    expect(seen).toEqual([{ transport: 'websocket', auth: { token: (await c.tokens.read())?.accessToken } }]);
  });
});

describe('a refused connection against the devserver', () => {
  it('with an expired token refreshes through "me" and connects with the new token', async () => {
    const c = await client(server);
    const old = (await c.tokens.read())?.accessToken;
    await fetch(`${server.url}/__test/expire-access`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u_demo' }),
    });
    const tokens: unknown[] = [];
    server.ctx.io.on('connection', (s: Socket) => tokens.push((s.handshake.auth as { token?: unknown }).token));
    const demo = await listenAs(c, 'u_demo');
    const fresh = (await c.tokens.read())?.accessToken;
    expect(fresh).not.toBe(old);
    // Exactly one entry: the refused attempt with the old token never became a connection.
    expect(tokens).toEqual([fresh]);
    await emit('u_demo', 'call:incoming', { id: 9 });
    await until(() => demo.got.length > 0);
    // A first connection that needed a refresh is not a reconnection. Waiting for the call event
    // first gives a wrong RECONNECTED the time to show up.
    expect(demo.got.filter((e) => e.name === RECONNECTED)).toEqual([]);
  });

  it('with a token the server never issued stays unconnected once the refresh is refused', async () => {
    const c = await client(server, { signedOut: true });
    await c.tokens.write(new Tokens('at_unknown', 'rt_unknown'));
    // Built by hand because `listenAs` would wait for a socket that never comes.
    const service = new RealtimeService(c.api, async () => (await c.tokens.read())?.accessToken ?? null, server.url);
    live.push(service);
    await service.connect();
    // the refused refresh clears the stored pair; nothing is left to connect with
    await until(async () => (await c.tokens.read()) === null);
    expect((await server.ctx.io.fetchSockets()).length).toBe(0);
  });
});

describe('"rt:reconnected" against the devserver', () => {
  it('comes once after the server drops every connection and the socket reconnects', async () => {
    const demo = await listenAs(await client(server), 'u_demo');
    await server.restart(200);
    // The emit must wait for the reconnection, as an event sent while the socket is down would not
    // arrive.
    await until(() => demo.got.some((e) => e.name === RECONNECTED));
    await emit('u_demo', 'message:read', { matchId: 5 });
    await until(() => demo.got.length > 1);
    // The exact list also shows that RECONNECTED came once and before the new event.
    expect(demo.got.map((e) => e.name)).toEqual([RECONNECTED, 'message:read']);
  });
});

describe('a connection the server ends itself', () => {
  it('is opened again by the client, which then hears events', async () => {
    const demo = await listenAs(await client(server), 'u_demo');
    const res = await fetch(`${server.url}/__test/sockets/disconnect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u_demo' }),
    });
    expect(res.ok).toBe(true);
    // Socket.IO's client does not reconnect by itself after a server-side disconnect, so the
    // service has to open the socket again; this event shows that it did.
    await until(() => demo.got.some((e) => e.name === RECONNECTED));
    await emit('u_demo', 'message:read', { matchId: 5 });
    await until(() => demo.got.length > 1);
    expect(demo.got.map((e) => e.name)).toEqual([RECONNECTED, 'message:read']);
  });
});
