// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tokens } from '../storage/token_store';
import { ApiException, NETWORK_ERROR, NetworkStatus, TIMEOUT_ERROR } from './api';
import { errorText } from './error_text';
import { ignore } from './api_client';
import { ReadError } from './reading';
import type { Answer } from './testing/wire_server';
import { api, failure, okRecord, onlineChanges, rewire, tokens, setUpWire, wire } from './http_api_testing';

// Sends requests through the client to a scripted wire server and checks which error the caller
// receives and what the online flag shows afterwards. Error statuses and lost answers become
// ApiException in the engine, while a 2xx body that cannot be read fails as ReadError. setUpWire
// registers hooks that renew the server, store and flag around the tests. A test that closes the
// server calls rewire, because the afterEach hook closes whatever `wire` holds.
setUpWire();

describe('failures become ApiException', () => {
  const status = (n: number, json: unknown): Answer => ({ status: n, json });
  // Sends the text as written: JSON.stringify would print 5.0 as 5 and could not produce a cut-off
  // body.
  const raw = (n: number, text: string, contentType = 'text/plain'): Answer => ({ status: n, raw: text, contentType });

  // The fallback message tells two branches of mapError apart: with an object under "error" it has
  // no status, otherwise the status is appended. So 403 with {error: {}} gives "Terjadi
  // kesalahan", but 404 with {message: ...} gives "Terjadi kesalahan (404)". HTML, empty and
  // cut-off bodies take the second branch because tryDecode yields null for them.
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
    // Starts offline, so the final check proves that the failed answer itself turned the flag on;
    // setUpWire leaves it online.
    NetworkStatus.reportOffline();
    const e = await failure(api().send('GET', '/x'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: st, code, message, details });
    expect(NetworkStatus.online.value).toBe(true);
  });

  it('no answer gives the one NETWORK failure and turns the flag offline', async () => {
    const gone = wire.url;
    await wire.close();
    const e = await failure(api({ baseUrl: gone }).send('GET', '/x'));
    // Compares by identity: mapError returns the shared constant for a lost answer.
    expect(e).toBe(NETWORK_ERROR);
    expect(e).toMatchObject({ status: 0, code: 'NETWORK', message: 'Tidak ada koneksi internet', details: null });
    expect(NetworkStatus.online.value).toBe(false);
    await rewire();
  });

  it('writes its text form as ApiException(status code: message)', () => {
    expect(String(new ApiException(409, 'ROOM_FULL', 'Penuh'))).toBe('ApiException(409 ROOM_FULL: Penuh)');
  });

  it('carries nothing of the HTTP exchange, so the bearer token reaches no log', async () => {
    // With tokens stored the request really carries a bearer, so there is something that could end
    // up in the error.
    await tokens.write(new Tokens('secret-access-token', 'secret-refresh-token'));
    wire.respond(() => status(500, { error: { code: 'X' } }));
    const e = (await failure(api().send('POST', '/x', ignore, { body: { a: 1 } }))) as ApiException;
    // An Error's message and stack are not enumerable, so they are missing here and are checked as
    // text below.
    expect(Object.keys(e).sort()).toEqual(['code', 'details', 'name', 'status']);
    // An axios error holds the request config with its headers; kept as the cause, it would bring
    // the bearer along.
    expect(e.cause).toBeUndefined();
    const everything = [String(e), JSON.stringify(e), e.stack ?? '', e.message].join('\n');
    expect(everything).not.toContain('secret-');
  });
});

describe('the online flag', () => {
  it('notifies once for twenty failures without an answer, and once for the next answer of any status', async () => {
    const gone = wire.url;
    await wire.close();
    const a = api({ baseUrl: gone });
    for (let i = 0; i < 20; i++) await failure(a.send('GET', '/x'));
    expect(onlineChanges).toEqual([false]);
    // A 404 is still an answer, so it counts as online. The second one changes nothing and adds no
    // entry to onlineChanges.
    await rewire(() => ({ status: 404, json: { error: { code: 'NOT_FOUND' } } }));
    await failure(api().send('GET', '/x'));
    await failure(api().send('GET', '/x'));
    expect(onlineChanges).toEqual([false, true]);
  });
});

describe('reading errors are not ApiException', () => {
  it.each([
    ['a JSON list for a record', { json: [{ ok: 'x' }] }],
    ['an object without the required key', { json: { other: 1 } }],
    ['a cut-off JSON body', { raw: '{"ok": "x"', contentType: 'application/json' }],
    ['an HTML page', { raw: '<html></html>', contentType: 'text/html' }],
    ['an empty body', { raw: '' }],
  ] as [string, Answer][])('%s on a 200 fails as a reading error, and the flag is online', async (_name, answer) => {
    // call() reports online before it runs the reader, so the flag flips even though the body then
    // fails to read.
    NetworkStatus.reportOffline();
    wire.respond(() => answer);
    const e = await failure(api().send('GET', '/x', okRecord));
    expect(e).toBeInstanceOf(ReadError);
    expect(e).not.toBeInstanceOf(ApiException);
    expect(NetworkStatus.online.value).toBe(true);
  });

  it('an operation without a result ignores whatever the body holds', async () => {
    // send() defaults to the `ignore` reader, for which call() passes null without decoding;
    // otherwise this HTML would fail as "not JSON".
    wire.respond(() => ({ raw: '<html>', contentType: 'text/html' }));
    await expect(api().send('POST', '/x')).resolves.toBeUndefined();
  });
});

describe('time-outs', () => {
  // connect 300 ms + receive 400 ms: the headers may take up to 700 ms, then the body may pause up to 400 ms
  const short = { connectMs: 300, mainReceiveMs: 400 };

  // 500 ms is under the 700 ms limit for headers and 1200 ms is over it. For a pause the receive
  // limit alone counts, so 100 ms passes and 1000 ms fails.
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
      expect(errorText(await failure(p))).toBe('Server tidak menjawab. Coba lagi sebentar lagi.');
      // call() rethrows a time-out before touching the flag, so the online state from setUpWire
      // remains.
      expect(NetworkStatus.online.value).toBe(true);
    }
  });
});
