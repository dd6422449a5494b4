/*
 * Covers a session that has to fetch its join data: a live call restored without it, and one whose
 * media link dropped. Both ask callRtcToken, and the kind of failure decides what follows, as a
 * network error is tried again while an answer that the call is gone is final. A restored call
 * first waits for the outbox to load, because a hang-up stored there means it must not connect at
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { deferred } from '../../core/state/testing';
import { NETWORK, label, rig } from './call_session_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a live call brought back without its page', () => {
  it("connects with fresh credentials and goes on from the server's length", async () => {
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin({ token: 'fresh' })));
    // The clock starts from the server's 40 s, so two seconds later the label reads 00:42 and not
    // 00:02.
    const r = rig({ status: 'active', noJoin: true, durationSec: 40, api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.voice.joined?.token).toBe('fresh');
    expect(label(r.session)).toBe('00:42');
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
  });

  it('that the server says is over finishes, as no "call:ended" will come for it', async () => {
    // The refusal is the only sign of the end that this session gets, so the failed token request
    // itself has to finish the call.
    const r = rig({
      status: 'active',
      noJoin: true,
      api: { callRtcToken: () => Promise.reject(new ApiException(409, 'CALL_ENDED', 'x')) },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.session.state.status).toBe('ended');
  });

  it('whose hang-up still waits to be sent finishes at once without connecting', async () => {
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin()));
    // The outbox already lists call 7, so the user has ended it and connecting would bring back a
    // call they left.
    const r = rig({ status: 'active', noJoin: true, waiting: [7], api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.session.state.status).toBe('ended');
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.voice.connects).toBe(0);
  });

  it('waits for the stored hang-ups before it connects, and finishes when one of them is its own', async () => {
    const stored = deferred<void>();
    // The rig keeps this very array and looks into it on each has() call, so an id pushed later is
    // seen by the running session.
    const waiting: number[] = [];
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin()));
    const r = rig({ status: 'active', noJoin: true, waiting, loaded: stored.promise, api: { callRtcToken: rtcToken } });
    // While the outbox is still loading, even two seconds bring no token request and no
    // notification.
    await vi.advanceTimersByTimeAsync(2000);
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.ongoing).toEqual([]);
    // The id appears only after the start. A session that asked has() once at the start and not
    // after loading would miss it and connect.
    waiting.push(7);
    stored.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.session.state.status).toBe('ended');
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.voice.connects).toBe(0);
  });
});

describe('reconnecting after a drop', () => {
  it('a muted user comes back muted with fresh credentials', async () => {
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin({ token: 'fresh' })));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    // The first connection uses the join data from the rig, so the single token request counted
    // below belongs to the reconnect.
    await vi.advanceTimersByTimeAsync(0);
    await r.session.toggleMic();
    r.voice.drop();
    // The first attempt follows the drop without a delay, so 0 ms is enough. The new connection
    // must take over the muted state, or the user would be heard without knowing it.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.voice).toMatchObject({ live: true, mic: false, joined: { token: 'fresh' } });
    expect(rtcToken).toHaveBeenCalledTimes(1);
  });

  it('gives up after three failures, 2 s apart, and says so once', async () => {
    const rtcToken = vi.fn(() => Promise.reject(NETWORK));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    r.voice.drop();
    // Attempts fall at 0, 2000 and 4000 ms, so there are two by 3999 and still no toast.
    await vi.advanceTimersByTimeAsync(3999);
    expect(rtcToken).toHaveBeenCalledTimes(2);
    expect(r.toasts).toEqual([]);
    // This reaches 6000 ms, where a fourth attempt would fall; the count of three shows there is
    // none.
    await vi.advanceTimersByTimeAsync(2001);
    expect(rtcToken).toHaveBeenCalledTimes(3);
    expect(r.toasts).toEqual(['Suara terputus']);
    // Giving up on the voice does not by itself end the call.
    expect(r.session.state.status).toBe('active');
  });

  it('stops silently when the server says the call is gone', async () => {
    const rtcToken = vi.fn(() => Promise.reject(new ApiException(404, 'CALL_NOT_FOUND', 'x')));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    r.voice.drop();
    // Ten seconds cover the whole retry schedule, so a single request means the 404 stopped it at
    // once.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rtcToken).toHaveBeenCalledTimes(1);
    expect(r.toasts).toEqual([]);
  });
});
