/*
 * Follows an error from the place where it is caught to the console line, the stored queue and the
 * upload. The browser and React hooks pass errors to CrashReporter.instance, the local reporter
 * prints and keeps them, and the sink set with setCrashSink queues them for sending in batches.
 * Reporter, sink, console line and Firebase starter are module-wide state, which is why the hooks
 * around the tests set them anew. Stores, senders and the first frame are replaced by in-memory
 * ones, so a test decides what was stored before, what the server answers and when.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CrashEntry,
  CrashReporter,
  LocalCrashReporter,
  installCrashHandlers,
  redact,
  rootErrorOptions,
  setConsoleLine,
  setCrashSink,
} from './crash';
import { CrashlyticsReporter, enableCrashlytics, type Crashlytics } from './crash_firebase';
import { CrashQueue, osText, startCrashUpload, type CrashRecord, type CrashStore } from './crash_upload';
import { setFirebaseStarter } from './firebase_init';
import { forgetSecrets } from './live_secrets';
import { MemorySecureStore, setSecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';
import { until } from '../../testing/wait';

/**
 * Holds the stored file as one text; null is the state before anything was written, and a text
 * passed in plays the part of what an earlier run left behind.
 */
class MemoryCrashStore implements CrashStore {
  writes = 0;
  constructor(public text: string | null = null) {}
  read(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
  write(text: string): Promise<void> {
    this.writes++;
    this.text = text;
    return Promise.resolve();
  }
  /**
   * Parses the text last written. Before the first write the result has neither list, so tests
   * look here after an add or a flush.
   */
  get stored(): { reports: CrashRecord[]; sessions: CrashRecord[] } {
    return JSON.parse(this.text ?? '{}') as { reports: CrashRecord[]; sessions: CrashRecord[] };
  }
}

const report = (message: string, stack = '') => ({
  message,
  type: 'Error',
  stack,
  fatal: false,
  at: 'x',
  sessionId: 's0',
  appVersion: 'v0',
});
const session = (id: string) => ({ sessionId: id, at: 'x', appVersion: 'v0', coldStartMs: 1 });

let lines: string[];
// The reporter is replaced as well as the sink, because a newly set sink is handed the entries the
// reporter already holds; errors of an earlier test would otherwise land in the next queue.
beforeEach(() => {
  lines = [];
  setConsoleLine((l) => lines.push(l));
  CrashReporter.instance = new LocalCrashReporter();
  setCrashSink(null);
});
afterEach(() => {
  setConsoleLine(null);
  setFirebaseStarter(null);
});

/**
 * The sender notes each body and answers with the next status of the list, then with 200 once the
 * list is used up.
 */
function queue(store = new MemoryCrashStore(), statuses: number[] = []) {
  const bodies: CrashRecord[] = [];
  const q = new CrashQueue(store, (b) => {
    bodies.push(b);
    return Promise.resolve(statuses.shift() ?? 200);
  });
  return { q, store, bodies };
}

describe('local reporter', () => {
  it.each([
    [true, 'CRASH (fatal): Error: boom'],
    [false, 'CRASH: Error: boom'],
  ])('fatal %s prints one line', (fatal, line) => {
    CrashReporter.instance.record(new Error('boom'), null, fatal);
    expect(lines).toEqual([line]);
  });

  it('keeps the newest 20 entries', () => {
    const r = new LocalCrashReporter();
    // Records e0 to e22; dropping the oldest three leaves e3 first.
    for (let i = 0; i < 23; i++) r.record(new Error(`e${i}`), null, false);
    expect(r.entries).toHaveLength(20);
    expect(r.entries[0].message).toBe('Error: e3');
  });

  it('writes an entry as time, FATAL mark and message', () => {
    // Months count from 0, so 4 is May. Both the date and the expected text are in local time, so
    // the result doesn't depend on the time zone of the machine.
    const e = new CrashEntry(new Date(2024, 4, 1, 9, 5, 7, 12), 'Error: x', true);
    expect(String(e)).toBe('[2024-05-01T09:05:07.012] FATAL Error: x');
  });
});

describe('secrets never reach a report or the console', () => {
  // Each row pairs a message with the part of it that must not come out again, be it a token, a
  // code, a password or an identity or tax number.
  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.sig', 'eyJhbGciOiJIUzI1NiJ9'],
    ['{"refreshToken":"r-123abc","x":1}', 'r-123abc'],
    ['verifyOtp failed: {"phone":"+62812","code":"246810"}', '246810'],
    ['POST /auth/otp/verify?code=246810', '246810'],
    ['password=hunter2&x=1', 'hunter2'],
    ['{"nik": "3171234567890001"}', '3171234567890001'],
    ['identity 3171234567890001 rejected', '3171234567890001'],
    ['PUT /me/host/kyc {"fullName":"Raka","nik":"3171234567890001","npwp":"123456789012345"}', '123456789012345'],
    ['{"taxNumber": 123456789012345}', '123456789012345'],
    ['NPWP 12.345.678.9-012.345 sudah terdaftar', '12.345.678.9-012.345'],
    ['npwp=0123456789012345&nik=3171234567890001', '0123456789012345'],
    ['accessToken: abc.def', 'abc.def'],
  ])('%s', async (message, secret) => {
    const { q, store } = queue();
    setCrashSink(q);
    const err = new Error(message);
    // The secret goes in by several ways: in the error's message, in the stack text, and below
    // through the queue directly, which has to redact without the reporter's help.
    CrashReporter.instance.record(err, `Error: ${message}\n    at f (app.js:1:2)`, false);
    await q.add(new Error(`again ${message}`), message);
    expect(lines.join('\n')).not.toContain(secret);
    expect(store.text).not.toContain(secret);
  });

  it('keeps error codes readable', () => {
    // The key alone doesn't decide: "code" with the digits 246810 is hidden, "code" with the name
    // of an error is kept.
    expect(redact('{"code":"ROOM_FULL"}')).toBe('{"code":"ROOM_FULL"}');
  });
});

describe('redaction of free text', () => {
  const H = '[disembunyikan]';
  // tokens of no known shape: only their being in use gives them away
  const access = 'at_Q2x9ZkP0vL7mN4rT';
  // Contains +, / and =, which encodeURIComponent turns into %2B, %2F and %3D, so the row with the
  // token in a query checks that the encoded form is recognised too.
  const refresh = 'rt_8hJ3wq+Lz/0pXc==';

  beforeEach(async () => {
    // Storing the tokens is what makes them known to redact; nothing else in this block announces
    // them.
    await new SecureTokenStore(new MemorySecureStore()).write(new Tokens(access, refresh));
  });
  // Without this the tokens would stay known and could be masked in later tests.
  afterEach(() => forgetSecrets());

  // The whole output is compared, so a row also fixes what stays: X-Amz-Date and exp remain while
  // the signature goes. In JSON the quotes around a value stay, but in JSON text nested inside
  // another text the escaped quotes go with it. An authorization header yields two marks, one for
  // the scheme and one for the token.
  it.each([
    [`request failed for ${access} after retry`, `request failed for ${H} after retry`],
    [`refresh ${refresh} rejected`, `refresh ${H} rejected`],
    [`GET /x?t=${encodeURIComponent(refresh)}&n=1`, `GET /x?t=${H}&n=1`],
    ['GET /auth/otp?phone=%2B6281234567890&x=1', `GET /auth/otp?phone=${H}&x=1`],
    ['GET /users/by-phone/081234567890', `GET /users/by-phone/${H}`],
    ['nomor +62 812-3456-7890 tidak dikenal', `nomor ${H} tidak dikenal`],
    ['number 6281234567890 unknown', `number ${H} unknown`],
    ['hubungi 0812 3456 789 sekarang', `hubungi ${H} sekarang`],
    ['kode OTP kamu 246810', `kode OTP kamu ${H}`],
    ['wrong code 246810 given', `wrong code ${H} given`],
    ['OTP: 135790', `OTP: ${H}`],
    ['246810 adalah kode masuk', `${H} adalah kode masuk`],
    // the token store's own keys, as its JSON or a JSON text inside another
    ['stored {"access":"a1b2c3","refresh":"r9s8t7"}', `stored {"access":"${H}","refresh":"${H}"}`],
    ['body "{\\"access\\":\\"a1b2c3\\"}"', `body "{\\"access\\":${H}}"`],
    ['login by raka.putra+1@mail.example.com failed', `login by ${H} failed`],
    ['GET /auth/check?email=raka%40mail.co.id', `GET /auth/check?email=${H}`],
    ['dev-google:sari@tavelin.test', `dev-google:${H}`],
    [
      'withdraw {"accountNo":"1234567890","accountName":"Raka P"}',
      `withdraw {"accountNo":"${H}","accountName":"${H}"}`,
    ],
    ['rekening 1234 5678 90 ditolak', `rekening ${H} ditolak`],
    ['account no. 0012-3456-7890 closed', `account no. ${H} closed`],
    [
      'PUT https://s3.example/p.jpg?X-Amz-Credential=AKIA%2F20240501&X-Amz-Signature=9f86d08&X-Amz-Date=20240501T000000Z',
      `PUT https://s3.example/p.jpg?X-Amz-Credential=${H}&X-Amz-Signature=${H}&X-Amz-Date=20240501T000000Z`,
    ],
    ['GET /media/a.png?sig=Zm9vYmFy&exp=1714554307', `GET /media/a.png?sig=${H}&exp=1714554307`],
    ['GET /v.mp4?signature=abc123&token=tkn456', `GET /v.mp4?signature=${H}&token=${H}`],
    ['config secret=s3cr3t apiKey=AIzaSyA-123 session=sess_42', `config secret=${H} apiKey=${H} session=${H}`],
    ['{"api_key":"k-1","sessionId":"s-2"}', `{"api_key":"${H}","sessionId":"${H}"}`],
    ['Cookie: sid=abc; theme=dark\nnext line', `Cookie: ${H}\nnext line`],
    ['Set-Cookie: refresh=r-1; HttpOnly', `Set-Cookie: ${H}`],
    ['headers {"cookie":"sid=abc"}', `headers {"cookie":"${H}"}`],
    ['authorization: Bearer tok.en-1', `authorization: ${H} ${H}`],
  ])('%s', (input, output) => {
    expect(redact(input)).toBe(output);
  });

  // Near misses that must pass unchanged. Six digits alone are not a code, as in "took 120000 ms"
  // or a column in a stack; "code" before the three digits of 404 is not one either, and the words
  // access and refresh in a sentence are not keys.
  it.each([
    'ApiException(OTP_WRONG, 400): kode salah',
    'HTTP 401 on POST /auth/refresh, then 503',
    'status code 404',
    'match 81234567 and user 1234567 gone',
    'room 65f1c2ab9e0d4a7b3c2d1e0f left',
    '[2024-05-01T09:05:07.012] at 1714554307012 ms',
    'took 120000 ms',
    'at f (assets/index-DKe8MLES.js:1:246810)',
    'Access denied, refresh the page',
    'account 7 has no photos',
    'at https://app.example/assets/index.js:12:30',
  ])('keeps %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('hides the tokens read back on a later run', async () => {
    const store = new MemorySecureStore();
    await new SecureTokenStore(store).write(new Tokens('at_next-run-token', 'rt_next-run-token'));
    // Imitates a restart: the tokens are still stored but no longer known, so the read on the next
    // line has to make them known again.
    forgetSecrets();
    await new SecureTokenStore(store).read();
    expect(redact('bad at_next-run-token')).toBe(`bad ${H}`);
  });
});

describe('crash queue', () => {
  // A repeat is recognised by message and stack together, so the three adds leave two reports.
  it('queues the same error once, but the same message with another stack twice', async () => {
    const { q, store } = queue();
    await q.add(new Error('x'), 'at a');
    await q.add(new Error('x'), 'at a');
    await q.add(new Error('x'), 'at b');
    expect(store.stored.reports.map((r) => r.stack)).toEqual(['at a', 'at b']);
  });

  it('cuts the message to 4000 characters and writes a missing stack as ""', async () => {
    const { q, store } = queue();
    await q.add('m'.repeat(5000), null, { fatal: true });
    const [r] = store.stored.reports;
    // Object.keys gives the keys in the order they were set, so this checks the order in the
    // stored record as well as the names.
    expect(Object.keys(r)).toEqual(['message', 'type', 'stack', 'fatal', 'at', 'sessionId', 'appVersion']);
    expect([(r.message as string).length, r.stack, r.fatal, r.type]).toEqual([4000, '', true, 'String']);
    expect(r.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps the newest 20 reports and 50 sessions', async () => {
    // The reports start above their limit and the sessions exactly at it. One more of each makes
    // 23 and 51, so r0 to r2 and s0 are dropped from the old end.
    const stored = {
      reports: Array.from({ length: 22 }, (_, i) => report(`r${i}`)),
      sessions: Array.from({ length: 50 }, (_, i) => session(`s${i}`)),
    };
    const { q, store } = queue(new MemoryCrashStore(JSON.stringify(stored)));
    await q.add(new Error('new'), null);
    await q.startSession(120);
    expect(store.stored.reports).toHaveLength(20);
    expect(store.stored.reports[0].message).toBe('r3');
    expect(store.stored.sessions).toHaveLength(50);
    expect(store.stored.sessions[0].sessionId).toBe('s1');
    expect(store.stored.sessions[49]).toEqual({
      sessionId: q.sessionId,
      at: expect.any(String) as unknown,
      appVersion: 'v1.0.0-b12',
      coldStartMs: 120,
    });
  });

  it('puts stored reports before one recorded before the file was read', async () => {
    const { q, store } = queue(new MemoryCrashStore(JSON.stringify({ reports: [report('A'), report('B')] })));
    // Nothing has loaded the queue yet, so the add itself must bring in the stored reports and put
    // them first; the trimming takes the front of the list to be the oldest.
    await q.add('C', null);
    expect(store.stored.reports.map((r) => r.message)).toEqual(['A', 'B', 'C']);
  });

  it('ignores a file that is not JSON and overwrites it later', async () => {
    const { q, store } = queue(new MemoryCrashStore('{not json'));
    await q.add('x', null);
    expect(store.stored.reports.map((r) => r.message)).toEqual(['x']);
  });

  it('records the session once per run', async () => {
    const { q, store } = queue();
    await q.startSession(10);
    // The second call is ignored, so a run can't count as two sessions.
    await q.startSession(20);
    expect(store.stored.sessions).toHaveLength(1);
  });

  it('uploads 12 reports and 3 sessions in batches of 5, 5 and 2, sessions first', async () => {
    const stored = {
      reports: Array.from({ length: 12 }, (_, i) => report(`r${i}`)),
      sessions: [session('a'), session('b'), session('c')],
    };
    const { q, store, bodies } = queue(new MemoryCrashStore(JSON.stringify(stored)));
    q.context = { deviceId: 'dev-1', os: 'android 14' };
    await q.flush();
    // All three sessions travel with the first five reports, and the later bodies carry an empty
    // list in their place.
    expect(bodies.map((b) => [(b.reports as unknown[]).length, (b.sessions as unknown[]).length])).toEqual([
      [5, 3],
      [5, 0],
      [2, 0],
    ]);
    expect(Object.keys(bodies[0])).toEqual(['deviceId', 'os', 'appVersion', 'reports', 'sessions']);
    // What was sent is also removed from the store, or the next run would upload it again.
    expect(store.stored).toEqual({ reports: [], sessions: [] });
  });

  // A batch the server refuses with 400 or 413 is given up like an accepted one, while 401, 500
  // and 0 keep it for a later flush.
  it.each([
    [200, true],
    [400, true],
    [413, true],
    [401, false],
    [500, false],
    [0, false],
  ])('an answer %i drops the batch: %s', async (status, dropped) => {
    const stored = { reports: Array.from({ length: 7 }, (_, i) => report(`r${i}`)) };
    // Seven reports make batches of 5 and 2. If the first status drops its batch, the second is
    // sent, meets the 500 and leaves 2 reports after two bodies; if not, the flush stops after one
    // body with all 7 kept.
    const { q, bodies } = queue(new MemoryCrashStore(JSON.stringify(stored)), [status, 500]);
    await q.flush();
    expect(q.reports).toHaveLength(dropped ? 2 : 7);
    expect(bodies).toHaveLength(dropped ? 2 : 1);
  });

  it('keeps a report added while the upload waits for the server', async () => {
    const store = new MemoryCrashStore(JSON.stringify({ reports: [report('old')] }));
    let answer!: (s: number) => void;
    // The first answer stays open until the test resolves it; the 500 after it keeps "late" in the
    // queue should the same flush go on to send it.
    const answers = [new Promise<number>((r) => (answer = r)), Promise.resolve(500)];
    let asked = 0;
    const q = new CrashQueue(store, () => (asked++, answers.shift()!));
    const flushing = q.flush();
    // Waits until the first batch is with the sender, so that "late" is added after the body was
    // put together. The 200 may then remove the report that was sent, but not whatever the queue
    // holds by that time.
    await until(() => asked === 1);
    await q.add('late', null);
    answer(200);
    await flushing;
    expect(q.reports.map((r) => r.message)).toEqual(['late']);
  });

  it('counts a failing sender as no answer', async () => {
    const q = new CrashQueue(new MemoryCrashStore(JSON.stringify({ reports: [report('r')] })), () =>
      Promise.reject(new Error('offline')),
    );
    // The flush itself must not reject, as this await would fail the test.
    await q.flush();
    expect(q.reports).toHaveLength(1);
  });

  it('makes session ids of 16 base-36 digits', () => {
    expect(CrashQueue.newSessionId()).toMatch(/^[0-9a-z]{16}$/);
  });

  it('cuts the "os" text to 80 characters', () => {
    // 73 characters go in and 80 come out, so what is put in front counts toward the limit: with
    // "android " before it the text would have 81, one too many.
    expect(osText('x'.repeat(73))).toHaveLength(80);
  });
});

describe('start-up', () => {
  beforeEach(() => setSecureStore(new MemorySecureStore()));
  afterEach(() => setSecureStore(null));

  // The callback given to firstFrame is kept and not run, so the test can look at the time between
  // start and first frame: errors are stored already, but nothing is sent.
  it('queues errors once started, then records the session and uploads after the first frame', async () => {
    const store = new MemoryCrashStore();
    const bodies: CrashRecord[] = [];
    let frame!: () => void;
    const q = startCrashUpload(
      { elapsedMs: () => 812.4 },
      { store, sender: (b) => (bodies.push(b), Promise.resolve(200)), firstFrame: (fn) => (frame = fn) },
    );
    CrashReporter.instance.record(new Error('early'), null, false);
    await q.load();
    // record returns without waiting for the store, hence the polling here.
    await until(() => store.stored.reports.length === 1);
    expect(bodies).toHaveLength(0);
    frame();
    await until(() => bodies.length === 1);
    // The 812.4 ms measured are stored as a whole number.
    expect((bodies[0].sessions as CrashRecord[])[0].coldStartMs).toBe(812);
    expect(bodies[0].os).toMatch(/^android /);
  });
  it('queues what was reported before the queue started, the newest twenty only, once', async () => {
    // Errors 0 to 21 come before any sink exists. The reporter keeps its newest 20, which are 2 to
    // 21, and the last of them is the fatal one.
    for (let i = 0; i < 22; i++) CrashReporter.instance.record(new Error(`before ${i}`), null, i === 21);
    const store = new MemoryCrashStore();
    const q = startCrashUpload(
      { elapsedMs: () => 1 },
      { store, sender: () => Promise.resolve(200), firstFrame: () => {} },
    );
    await until(() => store.stored.reports.length === 20);
    expect(q.reports.map((r) => r.message)).toEqual(Array.from({ length: 20 }, (_, i) => `Error: before ${i + 2}`));
    expect(q.reports.at(-1)?.fatal).toBe(true);
    setCrashSink(null);
    // Setting the same queue as the sink again must not hand over the kept entries a second time,
    // so the count stays at 20.
    setCrashSink(q);
    await q.load();
    expect(q.reports).toHaveLength(20);
  });
});

describe('hooks', () => {
  let recorded: [string, boolean][];
  beforeEach(() => {
    recorded = [];
    // Replaces the reporter by one that merely notes text and fatal flag, so these tests see what
    // the hooks pass on without printing or queueing.
    CrashReporter.instance = { record: (e, _s, fatal) => recorded.push([String(e), fatal]) };
  });

  it('reports uncaught errors and rejections as fatal and marks them handled', () => {
    const stop = installCrashHandlers(window);
    // cancelable is needed for the last check: preventDefault has no effect on an event that can't
    // be cancelled, and defaultPrevented would stay false.
    const err = new ErrorEvent('error', { error: new Error('thrown'), cancelable: true });
    window.dispatchEvent(err);
    const rej = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason, so it is defined on the object by hand before the dispatch.
    Object.defineProperty(rej, 'reason', { value: new Error('rejected') });
    window.dispatchEvent(rej);
    stop();
    expect(recorded).toEqual([
      ['Error: thrown', true],
      ['Error: rejected', true],
    ]);
    expect([err.defaultPrevented, rej.defaultPrevented]).toEqual([true, true]);
  });

  it("leaves out the browser's word that size changes wait for the next frame, and keeps an error that only quotes it", () => {
    const stop = installCrashHandlers(window);
    // These events carry a message but no error object, which tells the browser's own notice from
    // the next event, where a thrown Error has the same words and must be reported.
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      window.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('ResizeObserver loop limit exceeded'), cancelable: true }),
    );
    // Without an error object the message itself is recorded, so the expected text has no "Error:
    // " in front.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    stop();
    expect(recorded).toEqual([
      ['Error: ResizeObserver loop limit exceeded', true],
      ['Script error.', true],
    ]);
  });

  it('reports render errors as non-fatal and then calls the handler given before', () => {
    const kept: unknown[] = [];
    // No onUncaughtError is passed, yet the returned options have one that reports; the handler
    // given for caught errors runs once, in addition to the report.
    const opts = rootErrorOptions({ onCaughtError: (e) => kept.push(e) });
    const e = new Error('render');
    opts.onCaughtError(e, { componentStack: '\n in Screen' });
    opts.onUncaughtError(e, {});
    expect(recorded).toEqual([
      ['Error: render', false],
      ['Error: render', false],
    ]);
    expect(kept).toEqual([e]);
  });

  it('looks the reporter up at each error', () => {
    installCrashHandlers(window);
    const later: unknown[] = [];
    // Swapped after the hooks were installed. A hook that held on to the reporter found at
    // installation would miss this one, and also the Crashlytics reporter that is put in place
    // later.
    CrashReporter.instance = { record: (e) => later.push(e) };
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), cancelable: true }));
    expect(later).toHaveLength(1);
  });
});

describe('Crashlytics', () => {
  // With fails set it refuses to be enabled. Its record rejects in either case, so the tests also
  // cover a report that Crashlytics doesn't take.
  function fake(fails = false) {
    const sent: [string, boolean][] = [];
    const c: Crashlytics = {
      setEnabled: () => (fails ? Promise.reject(new Error('Not implemented on web.')) : Promise.resolve()),
      record: (e, _s, fatal) => {
        sent.push([String(e), fatal]);
        return Promise.reject(new Error('crashlytics down'));
      },
    };
    return { c, sent };
  }

  it('wraps the local reporter, which still prints and queues', async () => {
    setFirebaseStarter(() => Promise.resolve());
    const { c, sent } = fake();
    const { q } = queue();
    setCrashSink(q);
    await enableCrashlytics(c);
    expect(CrashReporter.instance).toBeInstanceOf(CrashlyticsReporter);
    CrashReporter.instance.record(new Error('x'), null, true);
    await q.load();
    // One line and one queued report, although the send to Crashlytics was rejected: the local
    // path doesn't depend on its outcome.
    expect(lines).toEqual(['CRASH (fatal): Error: x']);
    expect(sent).toEqual([['Error: x', true]]);
    expect(q.reports).toHaveLength(1);
  });

  it('says once that it is off when it cannot start, and errors are still printed and queued', async () => {
    setFirebaseStarter(() => Promise.resolve());
    const { c } = fake(true);
    const { q } = queue();
    setCrashSink(q);
    await enableCrashlytics(c);
    // Firebase has started here and enabling failed, which is worth one line; the local reporter
    // then stays the instance in use.
    expect(lines).toEqual(['Crashlytics tidak aktif: Error: Not implemented on web.']);
    CrashReporter.instance.record(new Error('y'), null, false);
    expect(CrashReporter.instance).toBeInstanceOf(LocalCrashReporter);
    expect(q.reports).toHaveLength(1);
  });

  it('does nothing when Firebase cannot start', async () => {
    // The failure comes one step earlier than in the test above, at the start of Firebase, and is
    // passed over without a line.
    setFirebaseStarter(() => Promise.reject(new Error('no options')));
    await enableCrashlytics(fake().c);
    expect(CrashReporter.instance).toBeInstanceOf(LocalCrashReporter);
    expect(lines).toEqual([]);
  });
});
