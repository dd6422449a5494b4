// @vitest-environment node
import { area, AreaStates } from './context';
import { startDevServer, type DevServer } from './server';

describe('area states', () => {
  it('are made on first use, kept, and made again after a clear that drops the old ones', () => {
    const dropped: number[][] = [];
    // The state is a one-element array, so the test can change it in place. `drop` stores the
    // array it is handed, which shows later which state the clear let go of.
    const counter = area(
      () => [0],
      (s) => dropped.push(s),
    );
    const states = new AreaStates();
    // Writes into the kept array itself. The next of() must hand back that same array: a second
    // call to fresh() would answer [0] and lose the 5.
    states.of(counter)[0] = 5;
    expect(states.of(counter)).toEqual([5]);
    states.clear();
    // clear() passes the old state to `drop` before forgetting it, so [5] lands in `dropped`, and
    // the following of() builds a new [0].
    expect(dropped).toEqual([[5]]);
    expect(states.of(counter)).toEqual([0]);
  });
});

describe('two servers in one process', () => {
  let a: DevServer;
  let b: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port for each server, so both can listen at the same
    // time.
    [a, b] = await Promise.all([startDevServer({ port: 0 }), startDevServer({ port: 0 })]);
  });
  afterAll(async () => {
    await Promise.all([a.close(), b.close()]);
  });

  const as = (s: DevServer) => {
    // Issues a token straight from the server's own state, without a sign-in. as() runs again for
    // each request because a reset clears the sessions, and a token from before it would no longer
    // be known.
    const token = s.ctx.core.issue('u_demo').accessToken;
    return (method: string, path: string, body?: unknown) =>
      fetch(`${s.url}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((r) => r.json() as Promise<unknown>);
  };

  type Items = { items: Record<string, unknown>[] };
  // A row without an id of its own is named by the user inside it.
  const ids = (j: unknown) => (j as Items).items.map((x) => x.id ?? (x.user as { id: string }).id);

  // a change in one area, and what reads it back without times or addresses
  it.each([
    [
      'blocks',
      ['POST', '/blocks', { userId: 'u_tegar' }],
      '/blocks',
      (j: unknown) => (j as { id: string }[]).map((x) => x.id),
    ],
    [
      'settings',
      ['PUT', '/me/settings', { incognito: true }],
      '/me/settings',
      (j: unknown) => (j as { incognito: boolean }).incognito,
    ],
    [
      'gifts',
      [
        'POST',
        '/gifts/send',
        { giftId: 'rose', receiverId: 'u_ayu', quantity: 1, context: 'profile', clientRef: 'r1' },
      ],
      '/gifts/sent',
      (j: unknown) => (j as Items).items.length,
    ],
    ['rooms', ['POST', '/rooms/r101/join', {}], '/rooms/me/history', ids],
    ['follows', ['DELETE', '/users/u_rina/follow', {}], '/users/u_demo/following', ids],
  ] as [string, [string, string, unknown], string, (j: unknown) => unknown][])(
    'keep their own %s, and a reset brings back the seeded ones',
    async (_area, [method, path, body], read, pick) => {
      const [readA, readB] = [async () => pick(await as(a)('GET', read)), async () => pick(await as(b)('GET', read))];
      const seeded = await readA();
      expect(await readB()).toEqual(seeded);
      await as(a)(method, path, body);
      // Shows that the change is visible through this read at all. Without it, a write that did
      // nothing would pass the two checks that follow.
      expect(await readA()).not.toEqual(seeded);
      expect(await readB()).toEqual(seeded);
      a.reset();
      expect(await readA()).toEqual(seeded);
    },
  );
});
