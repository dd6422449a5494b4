/*
 * Takes a call session from the answer to its end, on a fake clock and with fakes for voice,
 * server and screen. A test builds a rig, whose session is already started, pushes it with a user
 * action, a peer count or a realtime event, moves the clock, and reads the logs the fakes kept.
 * The voice is shared between the call and the room under it, so the later groups check who holds
 * it and in what order it is passed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { makeCallInfo, makeRtcJoin } from '../../core/api/testing/make_calls';
import { peerGoneMs } from './call_grace';
import { NETWORK, label, rig, type Rig } from './call_session_testing';

// The session starts inside rig() and sets timers there, so the fake clock must be in place before
// any rig is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('accepting', () => {
  it('goes active with the answer, connects with its join data holding any room, and shows the notification', async () => {
    const r = rig({
      incoming: true,
      api: {
        // An incoming rig has no join data of its own, so the token "answer" on the voice can only
        // have come from this response.
        acceptCall: () =>
          Promise.resolve({ call: makeCallInfo({ id: 7, status: 'active' }), rtc: makeRtcJoin({ token: 'answer' }) }),
      },
    });
    await r.session.accept();
    expect(r.session.state).toMatchObject({ status: 'active', accepting: false });
    expect(r.voice.joined?.token).toBe('answer');
    // The entry notes the voice as idle, which shows the room is put on hold before the call
    // connects. The other order would have the call connect while the room still had a claim on
    // the voice.
    expect(r.room).toEqual(['hold, voice idle']);
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
    // Four seconds have room for two more rings at the 2 s pace, so an unchanged count means that
    // accepting stopped the ringing.
    const rings = r.rings();
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(rings);
    expect(label(r.session)).toBe('00:04');
  });

  it('without the microphone it keeps ringing and says why', async () => {
    const r = rig({ incoming: true, mic: false, en: true });
    await r.session.accept();
    expect(r.toasts).toEqual(['Calls need microphone access so you can be heard']);
    expect(r.session.state.status).toBe('ringing');
    await vi.advanceTimersByTimeAsync(2000);
    // One ring at the start and one at 2000 ms: the failed accept neither stopped the ringing nor
    // started a second round of it.
    expect(r.rings()).toBe(2);
  });

  // The toast is not the exception's own message: "x" is not shown, and the network text is longer
  // than the one NETWORK carries.
  it.each([
    [new ApiException(409, 'CALL_NOT_RINGING', 'x'), 'Panggilan sudah berakhir'],
    [NETWORK, 'Tidak ada koneksi internet. Periksa jaringanmu.'],
  ])('a refusal (%s) finishes the call as missed and tells the server this side is out', async (e, text) => {
    const r = rig({ incoming: true, api: { acceptCall: () => Promise.reject(e) } });
    await r.session.accept();
    expect(r.toasts).toEqual([text]);
    expect(r.session.state.status).toBe('missed');
    // a lost answer may hide an accept the server took
    expect(r.sent).toEqual([[7, 'end']]);
  });
});

describe('a live call nobody else is in', () => {
  // Left out, the grace reaches the session as undefined and its default applies, which the cases
  // below expect to equal peerGoneMs.
  const accepted = (grace?: number) =>
    rig({
      incoming: true,
      peerGoneMs: grace,
      api: {
        acceptCall: () => Promise.resolve({ call: makeCallInfo({ id: 7, status: 'active' }), rtc: makeRtcJoin() }),
      },
    });

  it.each([
    ['the other side leaves the media room', (r: Rig) => r.voice.setPeers(0), undefined],
    ['the own media link is lost for good', (r: Rig) => r.voice.drop(), undefined],
    ['the other side leaves, under a grace the build shortened', (r: Rig) => r.voice.setPeers(0), 2000],
  ])('%s: after the grace period the call ends here and the server is told', async (_, lose, shortened) => {
    const r = accepted(shortened);
    await r.session.accept();
    lose(r);
    const grace = shortened ?? peerGoneMs;
    // Checks both sides of the limit. With the shortened 2000 the call is still active at 1999 ms
    // and ended at 2000 ms.
    await vi.advanceTimersByTimeAsync(grace - 1);
    expect(r.session.state.status).toBe('active');
    await vi.advanceTimersByTimeAsync(1);
    expect(r.session.state.status).toBe('ended');
    expect(r.sent).toEqual([[7, 'end']]);
  });

  it('the other side back within the grace period keeps the call', async () => {
    const r = accepted();
    await r.session.accept();
    r.voice.setPeers(0);
    // The peer returns one second before the limit. The wait that follows is twice the grace, long
    // enough to expose both the old timer and one wrongly started again on the return.
    await vi.advanceTimersByTimeAsync(peerGoneMs - 1000);
    r.voice.setPeers(1);
    await vi.advanceTimersByTimeAsync(peerGoneMs * 2);
    expect(r.session.state.status).toBe('active');
    expect(r.sent).toEqual([]);
  });

  it('a caller whose callee never joins the media room after "call:accepted" ends it', async () => {
    const r = rig();
    // Moving by 0 ms runs the pending promises, so the outgoing call has connected before the peer
    // count changes.
    await vi.advanceTimersByTimeAsync(0);
    r.voice.setPeers(0);
    // No peer change comes after the accept, so the session has to count an absence that began
    // while the call was still ringing.
    r.rt.emit('call:accepted', { callId: 7 });
    await vi.advanceTimersByTimeAsync(peerGoneMs);
    expect(r.session.state.status).toBe('ended');
    expect(r.sent).toEqual([[7, 'end']]);
  });
});

describe('a voice room under the call', () => {
  it.each([
    ['declined', (r: Rig) => r.rt.emit('call:ended', { callId: 7, status: 'declined' })],
    ['hung up', (r: Rig) => void r.session.hangUp()],
    ['left', (r: Rig) => r.session.dispose()],
  ])('waits while the call holds the voice and comes back once it is %s', async (_, end) => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    end(r);
    await vi.advanceTimersByTimeAsync(0);
    // The voice is already idle at the release, so the room can connect again without the call's
    // own leave cutting it off afterwards.
    expect(r.room).toEqual(['hold, voice idle', 'release, voice idle']);
  });

  it('a ringing call declined without ever connecting leaves the room on the voice', async () => {
    const r = rig({ incoming: true });
    // The room uses the same voice object as the call, and its token tells the two connections
    // apart.
    await r.voice.connect(makeRtcJoin({ token: 'room' }), true);
    await r.session.decline();
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.voice.joined?.token).toBe('room');
    // With no hold there must be no release either: a call that did not take the voice has nothing
    // to give back.
    expect(r.room).toEqual([]);
  });

  it('the page closing after the call leaves the room that came back on the voice', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    r.rt.emit('call:ended', { callId: 7, status: 'declined' });
    // Plays the room reconnecting between the end of the call and the closing of its page.
    // Disposing must not leave the voice a second time, or it would cut off the room.
    await r.voice.connect(makeRtcJoin({ token: 'room' }), true);
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.voice.joined?.token).toBe('room');
  });
});

describe('microphone and loudspeaker', () => {
  it('mute flips the flag only when the voice client took it; a failed loudspeaker switch flips back', async () => {
    const r = rig({ status: 'active', speakerFails: true });
    await vi.advanceTimersByTimeAsync(0);
    await r.session.toggleMic();
    expect(r.session.state.micOn).toBe(false);
    expect(r.voice.mic).toBe(false);
    // Not awaited, so the value in between can be seen: the flag turns on at once and goes back to
    // false when the rejected switch settles.
    const toggled = r.session.toggleSpeaker();
    expect(r.session.state.speakerOn).toBe(true);
    await toggled;
    expect(r.session.state.speakerOn).toBe(false);
  });
});
