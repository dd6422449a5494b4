/*
 * Plants an early request on window, as the page's first script would, and checks when its answer
 * is used instead of the network. fetchOrEarly and takeEarlyAnswer are tried with matching,
 * differing, failed and stale requests, then takeEarlyRecord with several kinds of answer. They
 * all share the one slot window.__tvEarly, which a matching request empties, so a test plants it
 * anew for each answer it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { MemorySecureStore, setSecureStore } from '../storage/secure_store';
import { Tokens } from '../storage/token_store';
import { takeEarlyAnswer, takeEarlyRecord } from './early_answer';
import { fetchOrEarly } from './transport';

const url = 'http://api.test/me';
/**
 * The names are in lower case because takeEarlyAnswer looks them up in the planted plain object,
 * which, unlike Headers, is case-sensitive.
 */
const signedIn = { authorization: 'Bearer at1', 'x-device-id': 'dev1' };

function asked(answer: Promise<Response>, at = Date.now()) {
  window.__tvEarly = Promise.resolve({ url, headers: signedIn, at, answer });
}

// The slot, the stubbed fetch and the secure store all outlive a test, so a leftover answer could
// be taken by the next one.
afterEach(() => {
  window.__tvEarly = undefined;
  vi.unstubAllGlobals();
  setSecureStore(null);
});

describe("the page's early request of the user's record", () => {
  it('answers the same request once; the next goes to the network', async () => {
    const early = new Response('{"id":"u1"}');
    asked(Promise.resolve(early));
    const network = vi.fn(() => Promise.resolve(new Response('{"id":"again"}')));
    vi.stubGlobal('fetch', network);
    // toBe proves that the planted Response itself came back; the second call finds the slot empty
    // and gets the stub's answer.
    expect(await fetchOrEarly(url, { method: 'GET', headers: signedIn })).toBe(early);
    expect(await (await fetchOrEarly(url, { method: 'GET', headers: signedIn })).text()).toBe('{"id":"again"}');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another address', 'http://api.test/public-config', 'GET', signedIn],
    ['another method', url, 'POST', signedIn],
    ['another bearer', url, 'GET', { ...signedIn, authorization: 'Bearer at2' }],
    ['no device id', url, 'GET', { authorization: 'Bearer at1' }],
  ])('leaves %s to the network and keeps the answer for its own request', async (_, to, method, headers) => {
    asked(Promise.resolve(new Response('{}')));
    // A mismatch returns before the slot is cleared, which is why the matching request after it
    // still finds its answer.
    expect(await takeEarlyAnswer(to, { method, headers })).toBeNull();
    expect(await takeEarlyAnswer(url, { method: 'GET', headers: signedIn })).not.toBeNull();
  });

  it('asks the network itself when the early request failed or is too old', async () => {
    const network = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', network);
    asked(Promise.reject(new Error('offline')));
    await fetchOrEarly(url, { method: 'GET', headers: signedIn });
    // 60,000 ms is past the 30,000 ms limit, so the answer is discarded though it would succeed.
    // It needs planting again because the failed one before it had already emptied the slot.
    asked(Promise.resolve(new Response('{}')), Date.now() - 60_000);
    await fetchOrEarly(url, { method: 'GET', headers: signedIn });
    expect(network).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a success is the user's record", 200, '{"id":"u1","name":"Rina"}', 'u1'],
    ['an expired token is left to the client, which refreshes it', 401, '{"code":"TOKEN_EXPIRED"}', null],
    ['an answer that is not JSON is left to the client', 200, '<html>', null],
  ])('%s', async (_, status, body, id) => {
    const store = new MemorySecureStore();
    // takeEarlyRecord builds its x-device-id header from the stored id, so this must equal the
    // dev1 in signedIn or nothing would match.
    store.data.set('device_id', 'dev1');
    setSecureStore(store);
    window.__tvEarly = Promise.resolve({
      url: `${config.apiHost}/me`,
      headers: signedIn,
      at: Date.now(),
      answer: Promise.resolve(new Response(body, { status })),
    });
    // The access token at1 becomes "Bearer at1" and matches the planted header. The 401 is turned
    // away by its status, while the HTML body gets as far as decodeJson, whose error is caught and
    // becomes null.
    const me = await takeEarlyRecord(new Tokens('at1', 'rt1'));
    expect(me?.id ?? null).toBe(id);
    // taken once, whatever it said
    expect(await takeEarlyAnswer(`${config.apiHost}/me`, { method: 'GET', headers: signedIn })).toBeNull();
  });
});
