/*
 * Tests the outbox that keeps hang-up requests until the server has answered them. The first group
 * covers one run: what counts as an answer, and what triggers another try. The second restarts the
 * outbox on shared preferences, as if the app had been closed, and checks what survives, for which
 * user and after sign-out. In both, a fake API writes each attempt into `seen` and fails while
 * `state.down` is set, so order and number of tries can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCallInfo } from '../../core/api/testing/make_calls';
import { Observable } from '../../core/state/observable';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { RECONNECTED } from '../../core/realtime/realtime';
import { CallEndOutbox, prefsEndingStore } from './call_end_outbox';

const NETWORK = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

/** A server that gives no answer while `down`. */
function setup() {
  const online = new Observable(true);
  const state = { down: true };
  const seen: string[] = [];
  const answer = (what: string) => {
    // Noted before the outcome is decided, so failed attempts count as well.
    seen.push(what);
    if (state.down) {
      // A failed request also marks the network as gone. That makes a later `online.set(true)` a
      // real change from false to true.
      online.set(false);
      return Promise.reject(NETWORK);
    }
    return Promise.resolve();
  };
  const api = fakeApi({
    declineCall: (id) => answer(`decline ${id}`),
    endCall: (id) => answer(`end ${id}`).then(() => makeCallInfo({ id, status: 'ended' })),
  });
  return { outbox: new CallEndOutbox(api, { online }), online, state, seen, api };
}

describe('end requests without an answer', () => {
  it('are sent again each time the network comes back, until the server has them', async () => {
    const { outbox, online, state, seen } = setup();
    // `send` resolves although the request failed; the call simply stays in `waiting`.
    await outbox.send(7, 'decline');
    await outbox.send(8, 'end');
    expect(outbox.waiting).toEqual([7, 8]);
    // back, but the first try fails again
    online.set(true);
    // Two first attempts plus one retry of each make four.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(outbox.waiting).toEqual([7, 8]);
    state.down = false;
    online.set(true);
    await vi.waitFor(() => expect(outbox.waiting).toEqual([]));
    expect(seen).toEqual(['decline 7', 'end 8', 'decline 7', 'end 8', 'decline 7', 'end 8']);
    // The network goes and comes back once more with nothing waiting, so the count stays at six.
    online.set(false);
    online.set(true);
    expect(seen).toHaveLength(6);
  });

  // The 409 comes from a server that was reached, unlike the status 0 of `NETWORK`; asking again
  // would not change it.
  it.each([
    ['a refusal is an answer too', () => Promise.reject(new ApiException(409, 'CALL_NOT_RINGING', 'x'))],
    ['a success', () => Promise.resolve()],
  ])('%s: nothing is kept', async (_, decline) => {
    const outbox = new CallEndOutbox(fakeApi({ declineCall: decline }), { online: new Observable(true) });
    await outbox.send(7, 'decline');
    expect(outbox.waiting).toEqual([]);
  });

  it('the call ending on the server settles a waiting request', async () => {
    const { outbox, online, seen } = setup();
    await outbox.send(7, 'end');
    // The end of another call, 8, must leave 7 waiting.
    outbox.hear({ name: 'call:ended', data: { callId: 8, status: 'ended' } });
    expect(outbox.waiting).toEqual([7]);
    outbox.hear({ name: 'call:ended', data: { callId: 7, status: 'ended' } });
    expect(outbox.waiting).toEqual([]);
    // The failed attempt had set the flag to false, so this is a real return of the network, and
    // still nothing is sent.
    online.set(true);
    expect(seen).toEqual(['end 7']);
  });
});

describe('kept across starts', () => {
  /** One user's outbox on the same phone, started again as after the app was closed. */
  function phone() {
    const prefs = new MemoryPrefs();
    // Each start gets its own API, log and network flag; only `prefs` is shared. The flag starts
    // false and the answers here do not touch it, so it triggers no retries by itself.
    const start = (user = 'u_me', online = new Observable(false)) => {
      const seen: string[] = [];
      const state = { down: true };
      const answer = (what: string) => {
        seen.push(what);
        return state.down ? Promise.reject(NETWORK) : Promise.resolve();
      };
      const api = fakeApi({
        declineCall: (id) => answer(`decline ${id}`),
        endCall: (id) => answer(`end ${id}`).then(() => makeCallInfo({ id, status: 'ended' })),
      });
      const outbox = new CallEndOutbox(api, { online, store: prefsEndingStore(prefs, user) });
      return { outbox, seen, state, online };
    };
    return { prefs, start };
  }

  it('what one run could not send goes out at the next start, and only for the same user', async () => {
    const p = phone();
    const first = p.start();
    await first.outbox.send(7, 'end');
    await first.outbox.send(8, 'decline');
    // Ends the run without emptying the store, as closing the app would.
    first.outbox.dispose();

    const other = p.start('u_other');
    await other.outbox.restore();
    expect(other.seen).toEqual([]);

    const next = p.start();
    next.state.down = false;
    await next.outbox.restore();
    await vi.waitFor(() => expect(next.outbox.waiting).toEqual([]));
    expect(next.seen).toEqual(['end 7', 'decline 8']);
    // once answered, a third start has nothing to send
    const third = p.start();
    await third.outbox.restore();
    expect(third.seen).toEqual([]);
  });

  it('says whether a call still waits only once the stored list is read', async () => {
    const p = phone();
    const first = p.start();
    await first.outbox.send(7, 'end');
    first.outbox.dispose();

    const next = p.start();
    void next.outbox.restore();
    // Before the list is read, false means only "not known yet"; a caller that needs the truth has
    // to wait for `loaded`.
    expect(next.outbox.has(7)).toBe(false);
    await next.outbox.loaded;
    expect(next.outbox.has(7)).toBe(true);
  });

  it('the realtime connection coming back sends what waits, without the network flag moving', async () => {
    const p = phone();
    const run = p.start();
    await run.outbox.send(7, 'end');
    run.state.down = false;
    run.outbox.hear({ name: RECONNECTED, data: {} });
    await vi.waitFor(() => expect(run.outbox.waiting).toEqual([]));
    expect(run.seen).toEqual(['end 7', 'end 7']);
  });

  it('sign-out makes one last try and keeps nothing', async () => {
    const p = phone();
    const run = p.start();
    await run.outbox.send(7, 'end');
    // The server is still down, so the last try fails as well, and the entry is dropped all the
    // same.
    await run.outbox.forget();
    expect(run.seen).toEqual(['end 7', 'end 7']);
    const next = p.start();
    // With this server up, a request left in the store would go out; nothing does.
    next.state.down = false;
    await next.outbox.restore();
    expect(next.seen).toEqual([]);
  });

  // In turn: text that is no JSON, JSON that is no list, and a list whose entries have a
  // fractional id, a text as id, or an unknown action.
  it.each([['not json'], ['{"a":1}'], ['[[1.5,"end"],["x","end"],[9,"wave"]]']])(
    'an unreadable entry %s counts as nothing waiting',
    async (raw) => {
      const p = phone();
      // The key ends in the user's id and has to match the default user of `start`, or the entry
      // would not be read at all.
      await p.prefs.set('pending.call_end.u_me', raw);
      const run = p.start();
      await run.outbox.restore();
      expect(run.outbox.waiting).toEqual([]);
    },
  );
});
