// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWire, type WireServer } from '../api/testing/wire_server';
import { httpCrashSender } from './crash_upload';
import { MemorySecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';

/**
 * One server serves all the tests, so each sets its own answer first and reads the newest request
 * with at(-1).
 */
let wire: WireServer;
beforeAll(async () => {
  wire = await startWire();
});
afterAll(() => wire.close());

describe('crash upload sender', () => {
  it.each([
    ['without stored tokens, no authorization', null, undefined],
    ['with stored tokens, the access token', new Tokens('acc-9', 'ref-9'), 'Bearer acc-9'],
  ])('%s', async (_, tokens, header) => {
    wire.respond(() => ({ status: 202, json: { ok: true } }));
    const store = new SecureTokenStore(new MemorySecureStore());
    if (tokens) await store.write(tokens);
    const send = httpCrashSender({ baseUrl: wire.url, tokens: store });
    const body = { os: 'android 14', appVersion: 'v1.0.0-b12', reports: [], sessions: [] };
    expect(await send(body)).toBe(202);
    const req = wire.requests.at(-1)!;
    expect([req.method, req.path, JSON.parse(req.body)]).toEqual(['POST', '/crash-reports', body]);
    // Without tokens the sender spreads in an empty object, so the header is absent rather than a
    // bare "Bearer".
    expect(req.headers.authorization).toBe(header);
    // The device id travels in the body, through the context startCrashUpload sets on the queue,
    // not as a header.
    expect(req.headers['x-device-id']).toBeUndefined();
  });

  it('gives error statuses as answers and 0 without a connection', async () => {
    wire.respond(() => ({ status: 500, raw: 'oops' }));
    const tokens = new SecureTokenStore(new MemorySecureStore());
    // The client takes every status as an answer, so a 500 comes back as a number and does not
    // throw.
    expect(await httpCrashSender({ baseUrl: wire.url, tokens })({})).toBe(500);
    // The refused connection ends in the sender's catch as 0, on which flush stops and keeps its
    // batch queued.
    expect(await httpCrashSender({ baseUrl: 'http://127.0.0.1:1', tokens })({})).toBe(0);
  });

  it('uploads without an account when the token store fails', async () => {
    wire.respond(() => ({ status: 200 }));
    const broken = new MemorySecureStore();
    // The sender catches the failed token read and leaves the access token null, so the upload
    // still goes out.
    broken.failing = true;
    expect(await httpCrashSender({ baseUrl: wire.url, tokens: new SecureTokenStore(broken) })({})).toBe(200);
    expect(wire.requests.at(-1)!.headers.authorization).toBeUndefined();
  });
});
