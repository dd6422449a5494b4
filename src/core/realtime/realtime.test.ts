/*
 * Drives a RealtimeService against a fake socket for which the test plays the server. A test
 * builds the service through setup or connected, fires accept, refuse, drop or serverEmit on the
 * socket, then looks at the events received, the auth payload and the number of connect() calls.
 * Token renewal is played by changing the shared token box while "me" is answered. Tests about
 * waits use fake timers and must put the real ones back in finally, and those that catch
 * process-level errors must take their hooks off the same way.
 */
import type { Mock } from 'vitest';
import { ApiException } from '../api/api';
import { ReadError } from '../api/reading';
import { RECONNECTED, RealtimeService, realtimeEventNames, type RealtimeEvent } from './realtime';
import { FakeSockets, type FakeSocket } from './realtime_fake';
import { answered, until } from '../../testing/wait';

interface Setup {
  service: RealtimeService;
  sockets: FakeSockets;
  me: Mock<() => Promise<unknown>>;
  /**
   * A box rather than a plain string: readToken looks inside at each call, so a test can change
   * the stored token after the service was built.
   */
  token: { value: string | null };
  readToken: Mock<() => Promise<string | null>>;
  received: RealtimeEvent[];
}

/**
 * Leaving the token out, or passing undefined, gives "at-1"; null stands for an empty token store.
 * The service is built but not connected, and "received" is already listening, so it sees events
 * from the very first one.
 */
function setup(token: string | null = 'at-1'): Setup {
  const sockets = new FakeSockets();
  const me = vi.fn<() => Promise<unknown>>(() => Promise.resolve({}));
  const t = { value: token };
  const readToken = vi.fn(() => Promise.resolve(t.value));
  const service = new RealtimeService({ me } as never, readToken, 'https://api.example', sockets.open);
  const received: RealtimeEvent[] = [];
  service.events.listen((e) => received.push(e));
  return { service, sockets, me, token: t, readToken, received };
}

/**
 * The socket has been opened but not accepted, so the service still counts as never connected
 * until the test calls accept(). Passing null would throw here, because "last" finds no socket.
 */
async function connected(token?: string | null): Promise<Setup & { socket: FakeSocket }> {
  const s = setup(token);
  await s.service.connect();
  return { ...s, socket: s.sockets.last };
}

describe('connecting', () => {
  it('opens one socket to the API host with the access token as its auth payload', async () => {
    const { sockets, service } = await connected('at-1');
    // The second call returns early because the service already holds a socket.
    await service.connect();
    expect(sockets.opened).toHaveLength(1);
    expect(sockets.last.url).toBe('https://api.example');
    expect(sockets.last.auth).toEqual({ token: 'at-1' });
  });

  it('stays without a connection when there is no token', async () => {
    const { sockets, service } = setup(null);
    await service.connect();
    expect(sockets.opened).toHaveLength(0);
  });

  it('opens nothing when disposed while the token was being read', async () => {
    const s = setup();
    const pending = s.service.connect();
    // connect() has run only as far as its token read, so dispose() lands in between; the check
    // repeated after that read is what keeps the socket from being opened.
    s.service.dispose();
    await pending;
    expect(s.sockets.opened).toHaveLength(0);
  });

  it('listens to exactly the table of server events, plus its own connection handlers', async () => {
    const { socket } = await connected();
    expect(new Set(socket.listened)).toEqual(
      new Set([...realtimeEventNames, 'connect', 'connect_error', 'disconnect']),
    );
    // The comparison above takes the names from the same table the service loops over, so it
    // cannot notice a name added or lost. The fixed count does: 11 names written out in the table
    // plus 16 from the room list. Change it together with the table.
    expect(realtimeEventNames).toHaveLength(27);
  });
});

describe('fan-out', () => {
  it.each(realtimeEventNames.map((n) => [n]))(
    '%s with an object payload reaches every listener with a copy',
    async (name) => {
      const { service, socket, received } = await connected();
      const second: RealtimeEvent[] = [];
      service.events.listen((e) => second.push(e));
      const payload = { id: 7, nested: { a: 1 } };
      socket.serverEmit(name, payload);
      expect(received).toHaveLength(1);
      expect(second).toEqual(received);
      expect(received[0].name).toBe(name);
      expect(received[0].data).toEqual(payload);
      // Only the outer object is new. The service spreads the payload one level deep, so "nested"
      // is still shared with what the socket delivered.
      expect(received[0].data).not.toBe(payload);
    },
  );

  // Two different guards are at work. The first six rows use names with a handler and are dropped
  // by the payload check; the Uint8Array is an object and no list, but its prototype is not the
  // plain object one. The last two names have no handler on the socket at all, so a server cannot
  // forge the reconnect event.
  it.each([
    ['a list', 'room:seats', [[{ seat: 1 }]]],
    ['a text', 'message:new', ['hello']],
    ['a number', 'match:new', [5]],
    ['null', 'gift:new', [null]],
    ['no payload', 'call:incoming', []],
    ['binary data', 'room:gift', [new Uint8Array([1, 2])]],
    ['an unknown name', 'room:whatever', [{ id: 1 }]],
    ['a reserved-looking name', 'rt:reconnected', [{ id: 1 }]],
  ])('%s reaches no listener', async (_what, name, args) => {
    const { socket, received } = await connected();
    socket.serverEmit(name, ...args);
    expect(received).toEqual([]);
  });

  // Events are not replayed: id 1 was delivered before the late listener joined and is gone for
  // it.
  it('gives a late listener only what comes after it subscribed', async () => {
    const { service, socket } = await connected();
    socket.serverEmit('message:new', { id: 1 });
    const late: unknown[] = [];
    service.events.listen((e) => late.push(e.data.id));
    socket.serverEmit('message:new', { id: 2 });
    expect(late).toEqual([2]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const { service, socket, received } = await connected();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error does not come back through serverEmit; it surfaces as an uncaught
    // exception, so it is collected here and waited for below. The hook has to come off in
    // finally, or it would go on collecting errors from later tests.
    process.on('uncaughtException', onError);
    try {
      // Registered between the setup listener and "after", so the test covers listeners on both
      // sides of the one that throws.
      service.events.listen(() => {
        throw new Error('listener bug');
      });
      const after: RealtimeEvent[] = [];
      service.events.listen((e) => after.push(e));
      socket.serverEmit('match:new', { id: 1 });
      expect(received).toHaveLength(1);
      expect(after).toHaveLength(1);
      await until(() => errors.length > 0);
      expect(errors).toEqual([new Error('listener bug')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});

describe('"rt:reconnected"', () => {
  type Step = 'accept' | 'refuse';
  // Only an accept after an earlier accept counts. In the last row the first accept marks the
  // service as connected, the two refusals leave that mark alone, and the second accept emits the
  // event: 1. In the second row no accept came before, so the result is 0.
  it.each<[string, Step[], number]>([
    ['the first connection', ['accept'], 0],
    ['a first connection after refusals', ['refuse', 'refuse', 'accept'], 0],
    ['a drop and an automatic reconnect', ['accept', 'accept'], 1],
    ['two reconnects', ['accept', 'accept', 'accept'], 2],
    ['a reconnect after failed attempts', ['accept', 'refuse', 'refuse', 'accept'], 1],
  ])('%s (%j) emits it %i time(s)', async (_what, steps, count) => {
    const { socket, received } = await connected();
    for (const s of steps) {
      if (s === 'accept') socket.accept();
      else socket.refuse();
    }
    const reconnects = received.filter((e) => e.name === RECONNECTED);
    expect(reconnects).toHaveLength(count);
    for (const e of reconnects) expect(e.data).toEqual({});
  });
});

describe('a refused connection', () => {
  it('refreshes through "me" once and connects again with the new token', async () => {
    const { socket, me, token } = await connected('old');
    // Plays the API client renewing the stored token during the call, so the read that follows
    // "me" finds "new".
    me.mockImplementation(() => {
      token.value = 'new';
      return Promise.resolve({});
    });
    socket.refuse();
    await until(() => socket.connectCalls > 0);
    expect(me).toHaveBeenCalledTimes(1);
    expect(socket.auth).toEqual({ token: 'new' });
    // The token differs from the one the socket was opened with, so the service connects at once
    // instead of arming a retry timer.
    expect(socket.connectCalls).toBe(1);
  });

  // After an ApiException the service returns before it reads the token again, so neither the auth
  // payload nor the connection is touched.
  it('swallows an ApiException from "me" and leaves the payload to the socket\'s own retries', async () => {
    const { socket, me } = await connected('old');
    me.mockRejectedValue(new ApiException(0, 'NETWORK', 'offline'));
    socket.refuse();
    await answered(me);
    expect(socket.auth).toEqual({ token: 'old' });
    expect(socket.connectCalls).toBe(0);
  });

  it('does not reconnect a service disposed while "me" was under way', async () => {
    const { service, socket, me, token, readToken } = await connected('old');
    // Filled in when "me" is called, which refuse() does before it returns; calling answer() any
    // earlier would fail.
    let answer!: () => void;
    me.mockImplementation(
      () =>
        new Promise((r) => {
          answer = () => r({});
        }),
    );
    socket.refuse();
    service.dispose();
    // The changed token gives the test its force. With the old one the service would at most arm a
    // timer, and a count of 0 would prove nothing; with a new one, only the disposed check stands
    // between it and an immediate connect().
    token.value = 'new';
    answer();
    // The disposed check comes after the token read, so the test waits on readToken and not on
    // "me".
    await answered(readToken);
    expect(socket.connectCalls).toBe(0);
  });

  // A ReadError is not an ApiException, so it is thrown again. Nobody awaits the connect_error
  // handling, which turns the error into an unhandled rejection.
  it('lets any other failure of "me" through to the crash hook', async () => {
    const { service, socket, me } = await connected('old');
    const failure = new ReadError('unreadable answer');
    me.mockRejectedValue(failure);
    const seen: unknown[] = [];
    const onRejection = (e: unknown) => seen.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      socket.refuse();
      await until(() => seen.length > 0);
      expect(seen).toEqual([failure]);
      expect(socket.connectCalls).toBe(0);
    } finally {
      process.off('unhandledRejection', onRejection);
      service.dispose();
    }
  });

  it('waits longer each time the server refuses a token it has just accepted', async () => {
    vi.useFakeTimers();
    try {
      const { service, socket } = await connected('same');
      // The retry timer is armed only after "me" and the token read have resolved. Advancing by 0
      // ms lets those promises settle without using up any of the wait.
      const refuseAndSettle = async () => {
        socket.refuse();
        await vi.advanceTimersByTimeAsync(0);
      };
      await refuseAndSettle();
      expect(socket.connectCalls).toBe(0);
      // The wait is 1000 * 2 ** refusals: 1000 ms with the counter at 0, then 2000 ms with it at
      // 1. The steps of 1999 and 1 below pin the second wait to the millisecond.
      await vi.advanceTimersByTimeAsync(1000);
      expect(socket.connectCalls).toBe(1);
      await refuseAndSettle();
      await vi.advanceTimersByTimeAsync(1999);
      expect(socket.connectCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(socket.connectCalls).toBe(2);
      // an accepted connection starts the waits again from the shortest
      socket.accept();
      await refuseAndSettle();
      await vi.advanceTimersByTimeAsync(1000);
      expect(socket.connectCalls).toBe(3);
      // a waiting retry dies with the service
      await refuseAndSettle();
      service.dispose();
      // Longer than the 30-second cap on waits, so a retry still pending would have shown up by
      // now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socket.connectCalls).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a connection that ends', () => {
  it('is asked for again, after waits that grow as after refusals, when the server ended it itself', async () => {
    vi.useFakeTimers();
    try {
      const { service, socket, received } = await connected();
      socket.accept();
      // This is the one reason for which the service itself asks again. The drop raises the same
      // counter as a refusal, so without an accept in between the waits run 1000 ms, then 2000 ms.
      socket.drop('io server disconnect');
      await vi.advanceTimersByTimeAsync(999);
      expect(socket.connectCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(socket.connectCalls).toBe(1);
      // still closed: the next wait is longer
      socket.drop('io server disconnect');
      await vi.advanceTimersByTimeAsync(1999);
      expect(socket.connectCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(socket.connectCalls).toBe(2);
      socket.accept();
      // Two accepts in all: the first is the first connection and emits nothing, the second emits
      // the event once.
      expect(received.map((e) => e.name)).toEqual([RECONNECTED]);
      // back to the shortest wait, and a waiting retry dies with the service
      socket.drop('io server disconnect');
      service.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socket.connectCalls).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['transport close', 'ping timeout', 'io client disconnect'])(
    'is left to the socket library after "%s"',
    async (reason) => {
      vi.useFakeTimers();
      try {
        const { service, socket } = await connected();
        socket.accept();
        socket.drop(reason);
        // Well past the longest wait the service can choose, so a count of 0 means that no retry
        // was armed at all.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(socket.connectCalls).toBe(0);
        service.dispose();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('"connected" follows the socket', async () => {
    const { service, socket } = await connected();
    const seen: boolean[] = [];
    service.connected.listen((v) => seen.push(v));
    socket.accept();
    socket.drop('transport close');
    socket.accept();
    service.dispose();
    // No closing false: dispose() does not set the value itself, and the disconnect handler
    // ignores a disposed service.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('a socket library that loads on the first connection', () => {
  /** An opener whose library arrives, or fails to, when the test says. */
  function lazyOpener(sockets: FakeSockets) {
    // One entry for each call of the opener, in order, so loads[1] is the retry after loads[0].
    // The fake socket is made only in arrive(), which keeps "opened" empty while a load is pending
    // or has failed.
    const loads: { arrive: () => void; fail: () => void }[] = [];
    const open = (url: string, token: string) =>
      new Promise<FakeSocket>((resolve, reject) => {
        loads.push({
          arrive: () => resolve(sockets.open(url, token) as FakeSocket),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      });
    return { open, loads };
  }
  const service = (open: ReturnType<typeof lazyOpener>['open']) =>
    new RealtimeService(
      { me: () => Promise.resolve({}) } as never,
      () => Promise.resolve('at-1'),
      'https://api.example',
      open,
    );

  it('tries the load again later when it fails, then connects', async () => {
    vi.useFakeTimers();
    try {
      const sockets = new FakeSockets();
      const lazy = lazyOpener(sockets);
      const s = service(lazy.open);
      const received: RealtimeEvent[] = [];
      s.events.listen((e) => received.push(e));
      const first = s.connect();
      // Lets the token read finish, since the opener is called only after it and loads[0] would
      // not exist yet.
      await vi.advanceTimersByTimeAsync(0);
      lazy.loads[0].fail();
      // Resolves although the load failed: connect() catches the error and arms a retry of the
      // whole call, due after 1000 ms.
      await first;
      expect(sockets.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(lazy.loads).toHaveLength(2);
      lazy.loads[1].arrive();
      await vi.advanceTimersByTimeAsync(0);
      // An event that gets through shows that the handlers were attached to the socket from the
      // second load.
      sockets.last.serverEmit('message:new', { id: 1 });
      expect(received.map((e) => e.data)).toEqual([{ id: 1 }]);
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the socket at once when the service was disposed while the library loaded', async () => {
    const sockets = new FakeSockets();
    const lazy = lazyOpener(sockets);
    const s = service(lazy.open);
    const pending = s.connect();
    await until(() => lazy.loads.length > 0);
    // dispose() has no socket to close yet, so connect() itself must close the one that arrives
    // late. It does so before attaching handlers, hence the empty list below.
    s.dispose();
    lazy.loads[0].arrive();
    await pending;
    expect(sockets.last.disconnected).toBe(true);
    expect(sockets.last.listened).toEqual([]);
  });
});

describe('dispose', () => {
  it('closes the socket, drops its handlers and ends the stream with its done signal', async () => {
    const { service, socket, received } = await connected();
    const done = vi.fn();
    service.events.listen(() => {}, done);
    service.dispose();
    expect(socket.disconnected).toBe(true);
    expect(socket.listened).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    // The handlers are gone from the socket, so a late server event reaches nothing.
    socket.serverEmit('message:new', { id: 1 });
    expect(received).toEqual([]);
  });

  it('gives a listener that comes after the close only the done signal', async () => {
    const { service } = await connected();
    service.dispose();
    const data = vi.fn();
    const done = vi.fn();
    service.events.listen(data, done);
    // The done signal may come after listen() has returned, so the test waits for it instead of
    // checking at once.
    await until(() => done.mock.calls.length > 0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(data).not.toHaveBeenCalled();
  });
});
