import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCallInfo } from '../../core/api/testing/make_calls';
import { Observable } from '../../core/state/observable';
import { CallEndOutbox } from './call_end_outbox';

const NETWORK = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

/** A server that gives no answer while `down`. */
function setup() {
  const online = new Observable(true);
  const state = { down: true };
  const seen: string[] = [];
  const answer = (what: string) => {
    seen.push(what);
    if (state.down) {
      online.set(false);
      return Promise.reject(NETWORK);
    }
    return Promise.resolve();
  };
  const api = fakeApi({
    declineCall: (id) => answer(`decline ${id}`),
    endCall: (id) => answer(`end ${id}`).then(() => makeCallInfo({ id, status: 'ended' })),
  });
  return { outbox: new CallEndOutbox(api, online), online, state, seen };
}

describe('end requests without an answer', () => {
  it('are sent again each time the network comes back, until the server has them', async () => {
    const { outbox, online, state, seen } = setup();
    await outbox.send(7, 'decline');
    await outbox.send(8, 'end');
    expect(outbox.waiting).toEqual([7, 8]);
    // back, but the first try fails again
    online.set(true);
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(outbox.waiting).toEqual([7, 8]);
    state.down = false;
    online.set(true);
    await vi.waitFor(() => expect(outbox.waiting).toEqual([]));
    expect(seen).toEqual(['decline 7', 'end 8', 'decline 7', 'end 8', 'decline 7', 'end 8']);
    online.set(false);
    online.set(true);
    expect(seen).toHaveLength(6);
  });

  it.each([
    ['a refusal is an answer too', () => Promise.reject(new ApiException(409, 'CALL_NOT_RINGING', 'x'))],
    ['a success', () => Promise.resolve()],
  ])('%s: nothing is kept', async (_, decline) => {
    const outbox = new CallEndOutbox(fakeApi({ declineCall: decline }), new Observable(true));
    await outbox.send(7, 'decline');
    expect(outbox.waiting).toEqual([]);
  });

  it('the call ending on the server settles a waiting request', async () => {
    const { outbox, online, seen } = setup();
    await outbox.send(7, 'end');
    outbox.hear({ name: 'call:ended', data: { callId: 8, status: 'ended' } });
    expect(outbox.waiting).toEqual([7]);
    outbox.hear({ name: 'call:ended', data: { callId: 7, status: 'ended' } });
    expect(outbox.waiting).toEqual([]);
    online.set(true);
    expect(seen).toEqual(['end 7']);
  });
});
