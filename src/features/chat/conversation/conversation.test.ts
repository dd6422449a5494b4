/*
 * Runs a real Conversation, and in one test a MediaQueue on top of it, against a fake API whose
 * answers each test scripts. The helpers build messages, pages and a conversation with a
 * hand-moved clock; a test then loads the first page, drives sends, retries or live events, and
 * checks the resulting state, the notices and the calls made. Many tests swap the messages stub
 * after load, so that the next fetch, from a resync or a retry, sees a newer server list. Some
 * work is started without being awaited by the caller, and those results are polled with
 * vi.waitFor.
 */
import { ApiException } from '../../../core/api/api_error';
import type { Api } from '../../../core/api/api';
import type { Msg, MsgPage } from '../../../core/api/chat_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { ReadError } from '../../../core/api/reading';
import { RECONNECTED } from '../../../core/realtime/realtime';
import { Conversation, TYPING_SHOWN_MS } from './conversation';
import { MediaQueue } from './media_queue';

const MATCH = 7;
/**
 * Message n is stamped n seconds after this, and the clock in setup starts 100 seconds after it,
 * so low-numbered messages lie in the past.
 */
const T0 = Date.parse('2026-05-01T10:00:00Z');

/**
 * The given fields are spread last and win over the defaults: an unread text message from the
 * other side with no quote.
 */
function msg(fields: Partial<Msg> & { id: number }): Msg {
  return {
    matchId: MATCH,
    body: `m${fields.id}`,
    mine: false,
    createdAt: new Date(T0 + fields.id * 1000),
    isRead: false,
    replyTo: null,
    failed: false,
    warning: null,
    kind: 'text',
    url: null,
    durationMs: null,
    ...fields,
  };
}

/**
 * A null cursor means there is no older page, and loadOlder then returns without a request.
 */
const page = (items: Msg[], nextBefore: number | null = null): MsgPage => ({ items, nextBefore });
/**
 * Status 0 is what Conversation takes as no answer at all. It leads to a failed local copy, while
 * an ApiException with another status leads to 'refused'.
 */
const offline = () => new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');
/**
 * The wire form of a message for live events: onEvent passes the raw data through readMsg, so the
 * date has to be a string here and not a Date.
 */
const json = (m: Msg) => ({
  id: m.id,
  matchId: m.matchId,
  body: m.body,
  mine: m.mine,
  kind: m.kind,
  createdAt: m.createdAt.toISOString(),
  readAt: null,
});

/**
 * Nothing is loaded yet; tests that need the first page call load themselves. The ops come last in
 * the fake API and so replace the default stubs.
 */
function setup(ops: Partial<Api>, first: Msg[] = [msg({ id: 1 })]) {
  let clock = T0 + 100_000;
  const notices: string[] = [];
  const api = fakeApi({
    markRead: vi.fn(() => Promise.resolve()),
    typing: vi.fn(() => Promise.resolve()),
    messages: vi.fn(() => Promise.resolve(page(first))),
    ...ops,
  });
  const conv = new Conversation({
    api,
    matchId: MATCH,
    // Keeps the text and drops the error flag, so the notices show what was said, not how it was
    // styled.
    notify: (t) => notices.push(t),
    errorText: (e) => (e as Error).message,
    onRead: () => {},
    now: () => clock,
  });
  // tick moves just the clock that Conversation reads through now. Its typing timeout is a real
  // timer and needs vi's fake timers instead.
  return { conv, api, notices, tick: (ms: number) => (clock += ms), now: () => clock };
}

const ids = (c: Conversation) => c.state.messages.map((m) => m.id);

describe('live events', () => {
  it.each([
    ['another match', 8],
    ['no match id', null],
  ])('a message of %s changes nothing', async (_what, matchId) => {
    const { conv } = setup({});
    await conv.load();
    // matchId is removed here so that the null row can send an event without the field at all, not
    // one with a null value.
    const { matchId: _own, ...rest } = json(msg({ id: 50 }));
    conv.onEvent({ name: 'message:new', data: matchId === null ? rest : { ...rest, matchId } });
    expect(ids(conv)).toEqual([1]);
  });

  // The event is delivered twice on purpose: the second time the id is already in the list, so it
  // is neither added nor marked read again.
  it('adds a peer message once, ends the typing display and marks it read', async () => {
    const { conv, api } = setup({});
    await conv.load();
    conv.onEvent({ name: 'chat:typing', data: { matchId: MATCH } });
    expect(conv.state.typing).toBe(true);
    const e = { name: 'message:new', data: json(msg({ id: 2 })) };
    conv.onEvent(e);
    conv.onEvent(e);
    expect(ids(conv)).toEqual([2, 1]);
    expect(conv.state.typing).toBe(false);
    // once for the first page, once for the new message
    expect(api.markRead).toHaveBeenCalledTimes(2);
  });

  // The second event restarts the 4000 ms timer. It comes at 3000, so typing is still on at 6999
  // and goes off at 7000.
  it('keeps typing on across events 3 s apart and drops it 4 s after the last', () => {
    vi.useFakeTimers();
    try {
      const { conv } = setup({});
      conv.onEvent({ name: 'chat:typing', data: { matchId: MATCH } });
      vi.advanceTimersByTime(3000);
      conv.onEvent({ name: 'chat:typing', data: { matchId: MATCH } });
      vi.advanceTimersByTime(TYPING_SHOWN_MS - 1);
      expect(conv.state.typing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(conv.state.typing).toBe(false);
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit the
      // fake timers.
      vi.useRealTimers();
    }
  });

  // Three cases in one list: own message 1 turns read, message 2 from the other side is left
  // alone, and the failed copy -1 stays unread because it has no message on the server.
  it('a read receipt marks own sent messages read, never a failed copy', async () => {
    const { conv } = setup({ sendMessage: () => Promise.reject(offline()) }, [
      msg({ id: 1, mine: true }),
      msg({ id: 2 }),
    ]);
    await conv.load();
    await conv.send('hai');
    conv.onEvent({ name: 'message:read', data: { matchId: MATCH } });
    const byId = new Map(conv.state.messages.map((m) => [m.id, m]));
    expect(byId.get(1)?.isRead).toBe(true);
    expect(byId.get(2)?.isRead).toBe(false);
    expect(byId.get(-1)).toMatchObject({ failed: true, isRead: false });
  });

  // The receipt arrives before the message is in the list, so it cannot be applied to it. send
  // compares the count of read marks from before and after the request, and on a difference with
  // an unread answer it fetches the first page again.
  it('a read mark that comes while a message is on its way is not lost: the server says whether it covered that message', async () => {
    // Assigned when the stub is called, so it can be used only once a send has begun.
    let answer!: (m: Msg) => void;
    const messages = vi.fn(() => Promise.resolve(page([msg({ id: 1 })])));
    const { conv } = setup({ sendMessage: () => new Promise<Msg>((r) => (answer = r)), messages });
    await conv.load();
    const sending = conv.send('jadi ngopi?');
    conv.onEvent({ name: 'message:read', data: { matchId: MATCH } });
    // Queued after load has used the default page, so this one serves the resync.
    messages.mockResolvedValueOnce(page([msg({ id: 2, mine: true, isRead: true }), msg({ id: 1 })]));
    answer(msg({ id: 2, mine: true, isRead: false }));
    await sending;
    // send does not wait for the resync it starts, hence the polling.
    await vi.waitFor(() => expect(conv.state.messages.find((m) => m.id === 2)?.isRead).toBe(true));
    expect(messages).toHaveBeenCalledTimes(2);
  });
});

describe('typing signal', () => {
  // Blank input returns before the time of the last signal is stored, so it does not hold back the
  // first real letter. 'h' signals at once, 'ha' 2999 ms later is dropped, and 'hai' at exactly
  // 3000 ms goes out.
  it('sends at most one per 3 s and none for blanks or invisible marks', () => {
    const { conv, api, tick } = setup({});
    conv.onType('   ');
    conv.onType('\u200B\u200C');
    conv.onType('h');
    tick(2999);
    conv.onType('ha');
    tick(1);
    conv.onType('hai');
    expect(api.typing).toHaveBeenCalledTimes(2);
  });
});

describe('older pages', () => {
  // The pages overlap on message 2: the first holds 3 and 2, the older one 2 and 1. Only message 1
  // is new, so prepended grows by 1 and not by 2.
  it('adds only new messages, counts them for the list, and stops at the last page', async () => {
    const messages = vi.fn((_m: number, o?: { before?: number | null }) =>
      Promise.resolve(
        o?.before ? page([msg({ id: 2 }), msg({ id: 1 })], null) : page([msg({ id: 3 }), msg({ id: 2 })], 2),
      ),
    );
    const { conv } = setup({ messages });
    await conv.load();
    await conv.loadOlder();
    expect(ids(conv)).toEqual([3, 2, 1]);
    expect(conv.state.prepended).toBe(1);
    // The older page came with a null cursor, so this call makes no request and the count stays at
    // two.
    await conv.loadOlder();
    expect(messages).toHaveBeenCalledTimes(2);
  });
});

describe('text sends', () => {
  it.each([
    ['rate limit', new ApiException(429, 'MESSAGE_RATE', 'x'), 'Terlalu cepat, tunggu sebentar'],
    [
      'server error',
      new ApiException(403, 'BLOCKED', 'Kamu tidak bisa mengirim pesan ke pengguna ini'),
      'Kamu tidak bisa mengirim pesan ke pengguna ini',
    ],
  ])('a %s keeps the text and the reply target for another try', async (_what, err, shown) => {
    const { conv, notices } = setup({ sendMessage: () => Promise.reject(err) });
    await conv.load();
    conv.setReply(conv.state.messages[0]);
    expect(await conv.send('  hai  ')).toBe('refused');
    expect(notices).toEqual([shown]);
    expect(conv.state.replyTarget?.id).toBe(1);
    expect(ids(conv)).toEqual([1]);
  });

  // The first failure clears the reply target, so 'dua' carries no quote. Local ids count down
  // from -1 and cannot collide with the positive ids used for server messages.
  it('without an answer keeps trimmed failed copies with their quotes, numbered -1, -2', async () => {
    const sendMessage = vi.fn(() => Promise.reject(offline()));
    const { conv } = setup({ sendMessage });
    await conv.load();
    conv.setReply(conv.state.messages[0]);
    expect(await conv.send('  satu ')).toBe('failed');
    await conv.send('dua');
    // objectContaining leaves the key out of the comparison, since it is newly made for each send.
    expect(sendMessage).toHaveBeenCalledWith(MATCH, 'satu', expect.objectContaining({ replyToId: 1 }));
    expect(conv.state.messages.slice(0, 2).map((m) => [m.id, m.body, m.replyTo?.id ?? null])).toEqual([
      [-2, 'dua', null],
      [-1, 'satu', 1],
    ]);
  });

  // The sending flag is set before send first awaits, so a second call made straight after the
  // first already sees it.
  it('ignores blanks, invisible marks and a second send while one runs', async () => {
    let answer!: (m: Msg) => void;
    const sendMessage = vi.fn(() => new Promise<Msg>((r) => (answer = r)));
    const { conv } = setup({ sendMessage });
    await conv.load();
    expect(await conv.send('   ')).toBe('ignored');
    // trim() does not remove characters such as U+200B, so this text is still not empty after
    // trimming and has to be caught by showsNothing.
    expect(await conv.send('\u200B\u200D \uFEFF\u2060')).toBe('ignored');
    const first = conv.send('hai');
    expect(await conv.send('hai lagi')).toBe('ignored');
    answer(msg({ id: 9, mine: true, body: 'hai' }));
    expect(await first).toBe('sent');
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('an answer that cannot be read', () => {
  // Not an ApiException: the server did answer, so the message may have been stored. send makes a
  // copy as for a lost answer, but also resyncs at once.
  const garbled = () => new ReadError('answer: not JSON');

  // The copy remembers 1 as the newest server id. Message 2 is newer, own, and has the same text
  // and no quote, so the resync takes it as the lost answer and removes the copy.
  it('leaves a failed copy and asks the server, which settles it when the message was taken', async () => {
    const { conv, api } = setup({ sendMessage: () => Promise.reject(garbled()) });
    await conv.load();
    (api.messages as ReturnType<typeof vi.fn>).mockResolvedValue(
      page([msg({ id: 2, mine: true, body: 'hai' }), msg({ id: 1 })]),
    );
    expect(await conv.send('hai')).toBe('failed');
    await vi.waitFor(() => expect(ids(conv)).toEqual([2, 1]));
  });

  // The page fetched before each retry still holds message 1 alone, so the copy is not settled and
  // sendMessage is called again. The first send gives no notice, the unreadable retry gives one.
  it('keeps one key for the send and every retry of it, and keeps the copy when a retry is unreadable too', async () => {
    const sendMessage = vi.fn((): Promise<Msg> => Promise.reject(garbled()));
    const { conv, notices } = setup({ sendMessage });
    await conv.load();
    await conv.send('hai');
    const copy = conv.state.messages.find((m) => m.failed)!;
    await conv.retry(copy);
    expect(notices).toEqual(['answer: not JSON']);
    expect(conv.state.messages.some((m) => m.id === copy.id)).toBe(true);
    sendMessage.mockResolvedValueOnce(msg({ id: 3, mine: true, body: 'hai' }));
    await conv.retry(copy);
    // The key travels in the options, the third argument of sendMessage.
    const keys = sendMessage.mock.calls.map((c) => (c as unknown[])[2] as { key: string }).map((o) => o.key);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(ids(conv)).toEqual([3, 1]);
  });

  it('a second send gets a key of its own', async () => {
    const sendMessage = vi.fn((_m: number, body: string) =>
      Promise.resolve(msg({ id: body.length + 10, mine: true, body })),
    );
    const { conv } = setup({ sendMessage });
    await conv.load();
    await conv.send('a');
    await conv.send('bb');
    const [a, b] = sendMessage.mock.calls.map((c) => (c as unknown[])[2] as { key: string });
    expect(a.key).not.toBe(b.key);
  });
});

describe('retrying a failed copy', () => {
  // Gives a loaded conversation with one failed copy of 'hai'. The messages stub is changed after
  // the send, so whatever later returns is first seen by the retry. By then sendMessage has been
  // called twice, and the totals in the tests below include those two calls.
  async function withCopy(ops: Partial<Api>, later: (attemptAt: number) => Msg[] = () => []) {
    const sendMessage = vi.fn((): Promise<Msg> => Promise.reject(offline()));
    const t = setup({ sendMessage, ...ops });
    await t.conv.load();
    await t.conv.send('hai');
    const copy = t.conv.state.messages.find((m) => m.failed)!;
    const attemptAt = t.now();
    t.tick(1000);
    (t.api.messages as ReturnType<typeof vi.fn>).mockResolvedValue(page([...later(attemptAt), msg({ id: 1 })]));
    return { ...t, copy, sendMessage };
  }

  it.each([
    ['a rate limit', new ApiException(429, 'MESSAGE_RATE', 'x'), 'Terlalu cepat, tunggu sebentar'],
    ['a server error', new ApiException(500, 'SERVER', 'Server sibuk'), 'Server sibuk'],
    ['no answer', offline(), 'Masih belum tersambung, coba lagi nanti'],
  ])('keeps the copy after %s', async (_what, err, shown) => {
    // The page fetched by the retry holds message 1 alone, so the retry goes on to the send, where
    // the scripted error is met.
    const { conv, copy, sendMessage, notices } = await withCopy({});
    sendMessage.mockRejectedValueOnce(err);
    await conv.retry(copy);
    expect(notices).toEqual([shown]);
    expect(conv.state.messages.some((m) => m.id === copy.id && m.failed)).toBe(true);
  });

  it('replaces the copy by the accepted message, sending once for a double tap', async () => {
    let answer!: (m: Msg) => void;
    const { conv, copy, sendMessage } = await withCopy({});
    sendMessage.mockImplementationOnce(() => new Promise<Msg>((r) => (answer = r)));
    // The first call puts the copy's id into retrying before it awaits anything, so the second
    // returns without a request.
    const a = conv.retry(copy);
    const b = conv.retry(copy);
    // the first send and its ask again after the lost answer, then the retry
    await vi.waitFor(() => expect(sendMessage).toHaveBeenCalledTimes(3));
    answer(msg({ id: 5, mine: true, body: 'hai' }));
    await Promise.all([a, b]);
    expect(ids(conv)).toEqual([5, 1]);
    expect(sendMessage).toHaveBeenCalledTimes(3);
  });

  it("sends a retry under the first attempt's key, and a new message under a new one", async () => {
    const { conv, copy, sendMessage } = await withCopy({});
    // Two outcomes in a row: the first retry gets no answer and leaves the copy in place, the
    // second is accepted.
    sendMessage.mockRejectedValueOnce(offline()).mockResolvedValueOnce(msg({ id: 5, mine: true, body: 'hai' }));
    await conv.retry(copy);
    await conv.retry(copy);
    sendMessage.mockResolvedValueOnce(msg({ id: 6, mine: true, body: 'hai' }));
    await conv.send('hai');
    const keys = sendMessage.mock.calls.map((c: unknown[]) => (c[2] as { key?: string }).key);
    // the send asked twice, then two retries: one key; the new message: another
    expect(keys).toHaveLength(5);
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[0]);
  });

  // Message 4 is stamped ten minutes before the attempt and still settles the copy, because ids
  // are compared, 4 against the remembered 1, and not times. retry then finds its copy gone and
  // stops before sending, so the count stays at two.
  it("does not send again when the lost answer's message is already on the server", async () => {
    // a phone clock far ahead of the server's changes nothing
    const { conv, copy, sendMessage } = await withCopy({}, (at) => [
      msg({ id: 4, mine: true, body: 'hai', createdAt: new Date(at - 600_000) }),
    ]);
    await conv.retry(copy);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(ids(conv)).toEqual([4, 1]);
  });

  // Id 0 is not above the remembered 1, so the equal text does not count and a third call is made.
  it('sends again when the only matching message is older than the attempt', async () => {
    // the first page had message 1 only; one of the same text from before it is no lost answer
    const { conv, copy, sendMessage } = await withCopy({}, () => [msg({ id: 0, mine: true, body: 'hai' })]);
    sendMessage.mockResolvedValueOnce(msg({ id: 6, mine: true, body: 'hai' }));
    await conv.retry(copy);
    expect(sendMessage).toHaveBeenCalledTimes(3);
  });
});

describe('resync after a reconnect', () => {
  // The copy was written when 2 was the newest server id, which places it at 2 + 0.5 - 0.4 / 2 =
  // 2.3, between messages 2 and 3.
  it('merges by id and keeps a failed copy at its own time', async () => {
    const { conv, api, tick, now } = setup({ sendMessage: () => Promise.reject(offline()) }, [
      msg({ id: 2 }),
      msg({ id: 1 }),
    ]);
    await conv.load();
    tick(1000);
    await conv.send('hai');
    tick(60_000);
    const later = msg({ id: 3, createdAt: new Date(now()) });
    (api.messages as ReturnType<typeof vi.fn>).mockResolvedValue(
      page([later, msg({ id: 2, body: 'edited' }), msg({ id: 1 })]),
    );
    // This event carries no matchId; onEvent handles it before it compares the match.
    conv.onEvent({ name: RECONNECTED, data: {} });
    await vi.waitFor(() => expect(ids(conv)).toEqual([3, -1, 2, 1]));
    expect(conv.state.messages[2].body).toBe('edited');
  });

  // Here sync is awaited directly, so the settled list can be checked without polling.
  it('settles a failed copy whose message came in after its attempt', async () => {
    const { conv, api, tick, now } = setup({ sendMessage: () => Promise.reject(offline()) });
    await conv.load();
    await conv.send('hai');
    tick(500);
    (api.messages as ReturnType<typeof vi.fn>).mockResolvedValue(
      page([msg({ id: 3, mine: true, body: 'hai', createdAt: new Date(now()) }), msg({ id: 1 })]),
    );
    await conv.sync();
    expect(ids(conv)).toEqual([3, 1]);
  });
});

describe('media sends', () => {
  // The queue gets each send as a function, so it can hold the sticker back until the photo is
  // done and call the same function again on a retry.
  it('queues a second send behind the first and keeps a failed one for a retry', async () => {
    const { conv, notices } = setup({});
    await conv.load();
    const queue = new MediaQueue(
      conv,
      (t) => notices.push(t),
      (e) => (e as Error).message,
    );
    let finish!: (m: Msg) => void;
    const first = vi.fn(() => new Promise<Msg>((r) => (finish = r)));
    const second = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce(msg({ id: 11, mine: true, kind: 'sticker' }));
    queue.add('photo', first);
    queue.add('sticker', second);
    // Read straight after adding: the photo has already started and the sticker has not.
    expect(queue.jobs.map((j) => j.status)).toEqual(['sending', 'queued']);
    finish(msg({ id: 10, mine: true, kind: 'photo' }));
    // The finished photo leaves the list, so the one job left is the failed sticker.
    await vi.waitFor(() => expect(queue.jobs.map((j) => j.status)).toEqual(['failed']));
    expect(notices).toEqual(['Gagal mengirim, periksa koneksi']);
    queue.retry(queue.jobs[0].id);
    await vi.waitFor(() => expect(queue.jobs).toEqual([]));
    expect(second).toHaveBeenCalledTimes(2);
    // Both accepted messages reached the conversation, the later one at the newest end.
    expect(ids(conv)).toEqual([11, 10, 1]);
  });
});
