/*
 * Runs a real CallSession against fakes for the API, voice client, realtime feed, recorder, outbox
 * and page, and checks what reaches each of them. Every session test builds a rig, which starts
 * the session straight away, then pushes it along with user actions, realtime events or voice
 * events and reads the logs the rig collected. Time is vitest's fake clock, so ringing, the call
 * clock, grace periods, retries and the recording limit move when a test advances it. Advancing by
 * 0 ms lets pending promises settle without passing any time, which the connecting tests need
 * before they look at the voice client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCallInfo, makeRtcJoin } from '../../core/api/testing/make_calls';
import { makePresign } from '../../core/api/testing/make_account';
import { makeMini } from '../../core/api/testing/make_people';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { deferred } from '../../core/state/testing';
import { FakeVoice } from '../../core/voice/voice_fake';
import { VOICE_NOTE_TYPE, VoiceClip } from '../../core/voice/voice_notes';
import { FakeVoiceNotes } from '../../core/voice/voice_notes_fake';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { callArgs } from '../contracts';
import { CallSession, callLabel, type ReportChoice, type ReportSender } from './call_session';
import { peerGoneMs } from './call_grace';
import type { CallEnding } from './call_end_outbox';

/**
 * Being an ApiException matters: accept() rethrows any other kind of error instead of finishing
 * the call. Its code is neither CALL_ENDED nor CALL_NOT_FOUND, so the reconnect loop treats it as
 * worth another try.
 */
const NETWORK = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');
const lara = makeMini({ id: 'u_laras', name: 'Laras' });

/**
 * The logs are arrays shared with the fakes, so they keep growing after rig() returns. The two
 * counters are plain numbers inside rig() and have to be read through functions; copied into the
 * result they would stay at their value from the moment of return.
 */
interface Rig {
  session: CallSession;
  voice: FakeVoice;
  rt: FakeRealtime;
  notes: FakeVoiceNotes;
  sent: [number, CallEnding][];
  ongoing: string[];
  toasts: string[];
  rings: () => number;
  closed: () => number;
  native: string[];
  /** what the call did to the voice room under it */
  room: string[];
  reports: { title: string; send: ReportSender }[];
  choose: (c: ReportChoice | undefined) => void;
}

/**
 * The returned session is already started, so anything that start() reads must come in through the
 * options. By then an incoming ringing call has rung once and an outgoing one has begun
 * connecting, though its promises have not settled yet.
 */
function rig(
  opts: {
    incoming?: boolean;
    status?: string;
    api?: Partial<Api>;
    /** the hang-ups still waiting in the outbox */
    waiting?: number[];
    /** settles once the outbox has read what an earlier run left */
    loaded?: Promise<void>;
    peerGoneMs?: number;
    /** a record without join data, as recovery brings it */
    noJoin?: boolean;
    durationSec?: number;
    mic?: boolean;
    speakerFails?: boolean;
    en?: boolean;
  } = {},
): Rig {
  const incoming = opts.incoming ?? false;
  const voice = new FakeVoice();
  const rt = new FakeRealtime();
  const notes = new FakeVoiceNotes();
  const sent: [number, CallEnding][] = [];
  const ongoing: string[] = [];
  const toasts: string[] = [];
  const native: string[] = [];
  const reports: { title: string; send: ReportSender }[] = [];
  let rings = 0;
  let closed = 0;
  const room: string[] = [];
  // Read when the session asks how to report, so a test must call choose() before report(). Left
  // unset it is undefined, which the session takes as the dialog being dismissed.
  let choice: ReportChoice | undefined;
  const args = callArgs({
    call: makeCallInfo({
      id: 7,
      status: opts.status ?? 'ringing',
      other: lara,
      direction: incoming ? 'in' : 'out',
      durationSec: opts.durationSec ?? null,
    }),
    rtc: incoming || opts.noJoin ? null : makeRtcJoin(),
    incoming,
  });
  const session = new CallSession(args, {
    api: fakeApi(opts.api),
    outbox: {
      send: (id, how) => {
        sent.push([id, how]);
        return Promise.resolve();
      },
      // The array is looked up again at each call, so a test can push an id into the list it
      // passed and the session sees it the next time it asks.
      has: (id) => (opts.waiting ?? []).includes(id),
      loaded: opts.loaded ?? Promise.resolve(),
    },
    voice,
    // Both outcomes are promises, because the session flips its flag first and awaits this call to
    // learn whether to flip it back.
    speaker: () => (opts.speakerFails ? Promise.reject(new Error('no route')) : Promise.resolve()),
    feedback: { ring: () => void rings++ },
    native: {
      cancelIncoming: () => (native.push('cancelIncoming'), Promise.resolve()),
      callEnded: () => (native.push('callEnded'), Promise.resolve()),
    },
    notes,
    ongoing: {
      start: (kind, e) => (ongoing.push(`start ${kind} ${e.title}|${e.text}`), Promise.resolve()),
      stop: (kind) => (ongoing.push(`stop ${kind}`), Promise.resolve()),
    },
    realtime: rt,
    room: {
      // The voice state is written down at the moment of the call, which turns each entry into a
      // check of order: "hold, voice idle" means the room was held before the call connected, and
      // "release, voice idle" that the call had disconnected before the room got its turn.
      hold: () => void room.push(`hold, voice ${voice.live ? 'live' : 'idle'}`),
      release: () => (room.push(`release, voice ${voice.live ? 'live' : 'idle'}`), Promise.resolve()),
    },
    l10n: opts.en ? new L10nEn() : new L10nId(),
    ui: {
      askMic: () => Promise.resolve(opts.mic ?? true),
      toast: (t) => void toasts.push(t),
      close: () => void closed++,
      chooseReport: () => Promise.resolve(choice),
      // The dialog is not simulated: its send function is kept so that a test can submit, fail and
      // submit again by hand. Uploading and reporting happen inside that function, so nothing goes
      // to the API until a test calls it.
      report: (title, send) => (reports.push({ title, send }), Promise.resolve()),
    },
    peerGoneMs: opts.peerGoneMs,
  });
  session.start();
  return {
    session,
    voice,
    rt,
    notes,
    sent,
    ongoing,
    toasts,
    native,
    reports,
    rings: () => rings,
    closed: () => closed,
    room,
    choose: (c) => (choice = c),
  };
}

const label = (s: CallSession, en = false) => callLabel(en ? new L10nEn() : new L10nId(), s.state, s.args.incoming);

// The fake clock must be in place before a rig is built. The session picks up Date.now in its
// constructor and measures the evidence recording with it, so a session built earlier would
// measure real time while its intervals ran on fake time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the state label', () => {
  // 6000 s shows that minutes run on past 99 instead of turning into hours. "busy" has no case of
  // its own and lands on the default text, as would any other status the label does not know.
  it.each([
    ['ringing', true, 0, 'Panggilan masuk…', 'Incoming call…'],
    ['ringing', false, 0, 'Memanggil…', 'Calling…'],
    ['active', false, 75, '01:15', '01:15'],
    ['active', false, 6000, '100:00', '100:00'],
    ['declined', false, 0, 'Panggilan ditolak', 'Call declined'],
    ['missed', false, 0, 'Tidak dijawab', 'No answer'],
    ['canceled', false, 0, 'Dibatalkan', 'Canceled'],
    ['ended', false, 0, 'Panggilan berakhir', 'Call ended'],
    ['busy', false, 0, 'Panggilan berakhir', 'Call ended'],
  ])('%s (incoming %s, %i s): "%s" / "%s"', (status, incoming, seconds, id, en) => {
    expect(callLabel(new L10nId(), { status, seconds }, incoming)).toBe(id);
    expect(callLabel(new L10nEn(), { status, seconds }, incoming)).toBe(en);
  });
});

describe('ringing, the clock and closing', () => {
  it('an incoming call rings at once and every 2 s, withdraws the native notification, and stops ringing on decline', async () => {
    const r = rig({ incoming: true });
    expect(r.native).toEqual(['cancelIncoming']);
    expect(r.rings()).toBe(1);
    // One ring at start plus the interval's rings at 2000 and 4000 ms make three.
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(3);
    await r.session.decline();
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(3);
  });

  it('an outgoing call connects, shows the ongoing notification and ticks once "call:accepted" of this call comes', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.voice.live).toBe(true);
    expect(r.room).toEqual(['hold, voice idle']);
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
    // Realtime events are matched by call id, so one for call 8 must leave this session, whose id
    // is 7, as it was.
    r.rt.emit('call:accepted', { callId: 8 });
    expect(r.session.state.status).toBe('ringing');
    r.rt.emit('call:accepted', { callId: 7 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(label(r.session)).toBe('00:03');
    // a second accepted restarts the ticking without resetting the clock
    r.rt.emit('call:accepted', { callId: 7 });
    // The count lives in the view and not in the interval, so replacing the interval keeps it: 3 s
    // before plus 62 s after is 65 s, shown as 01:05. Had the first interval been left running
    // beside the second, the seconds would count double.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(label(r.session)).toBe('01:05');
  });

  // The empty payload covers an event without a status: when the field is not a string, the
  // session falls back to "ended".
  it.each([
    [{}, 'ended'],
    [{ status: 'declined' }, 'declined'],
    [{ status: 'missed' }, 'missed'],
  ])('"call:ended" %j finishes as %s, then the page closes 900 ms later', async (data, status) => {
    const r = rig();
    r.rt.emit('call:ended', { callId: 99, status: 'declined' });
    expect(r.session.state.status).toBe('ringing');
    r.rt.emit('call:ended', { callId: 7, ...data });
    expect(r.session.state.status).toBe(status);
    // Read without awaiting anything after the event: finishing calls disconnect in the same turn,
    // before the 900 ms in which the final label stays on screen.
    expect(r.voice.joined).toBeNull();
    expect(r.ongoing.at(-1)).toBe('stop call');
    await vi.advanceTimersByTimeAsync(899);
    expect(r.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.closed()).toBe(1);
  });

  // The first finish sets a flag that turns later ones away before they touch the status or
  // schedule another close. That is why the page closes once here even though two endings arrived.
  it('the first final state stays: a "call:ended" after hanging up changes nothing', async () => {
    const r = rig();
    await r.session.hangUp();
    expect(r.session.state.status).toBe('canceled');
    r.rt.emit('call:ended', { callId: 7, status: 'ended' });
    expect(r.session.state.status).toBe('canceled');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.closed()).toBe(1);
  });
});

describe('declining and hanging up finish at once and leave the request to the outbox', () => {
  it.each([
    ['decline', { incoming: true }, 'declined'],
    ['hang up while ringing', {}, 'canceled'],
    ['hang up while talking', { status: 'active' }, 'ended'],
  ] as const)('%s', async (_, opts, status) => {
    const r = rig(opts);
    // The outbox knows two kinds of ending while the page shows three. Hanging up sends "end" in
    // both cases, and the status before it decides the label: ringing gives "canceled", active
    // gives "ended".
    const how = status === 'declined' ? 'decline' : 'end';
    await (how === 'decline' ? r.session.decline() : r.session.hangUp());
    expect(r.session.state.status).toBe(status);
    expect(r.sent).toEqual([[7, how]]);
  });

  // dispose() sends "end" for a call that is still ringing or active and was not finished before.
  // "cancelIncoming" in the log comes from start(), "callEnded" from dispose().
  it('leaving the page of a ringing incoming call ends it rather than declining, and tells the native side', () => {
    const r = rig({ incoming: true });
    r.session.dispose();
    expect(r.sent).toEqual([[7, 'end']]);
    expect(r.native).toEqual(['cancelIncoming', 'callEnded']);
  });

  // The decline already set the finished flag, so dispose() must not add an "end" after it for the
  // same call.
  it('leaving a finished call sends nothing more', async () => {
    const r = rig({ incoming: true });
    await r.session.decline();
    r.session.dispose();
    expect(r.sent).toEqual([[7, 'decline']]);
  });
});

describe('accepting', () => {
  // An incoming call starts without join data, so nothing connects until the accept is answered;
  // the token "answer" shows that the credentials came from that response.
  it('goes active with the answer, connects with its join data holding any room, and shows the notification', async () => {
    const r = rig({
      incoming: true,
      api: {
        acceptCall: () =>
          Promise.resolve({ call: makeCallInfo({ id: 7, status: 'active' }), rtc: makeRtcJoin({ token: 'answer' }) }),
      },
    });
    await r.session.accept();
    expect(r.session.state).toMatchObject({ status: 'active', accepting: false });
    expect(r.voice.joined?.token).toBe('answer');
    expect(r.room).toEqual(['hold, voice idle']);
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
    // Taken after accepting and compared 4 s later, which is two ring intervals, to show that the
    // ringing stopped. The same 4 s give four ticks of the call clock.
    const rings = r.rings();
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(rings);
    expect(label(r.session)).toBe('00:04');
  });

  // The microphone question comes before the ringing is stopped and before the request is sent, so
  // a refusal leaves the call as it was and the user can try again. The second ring at 2 s shows
  // the interval survived.
  it('without the microphone it keeps ringing and says why', async () => {
    const r = rig({ incoming: true, mic: false, en: true });
    await r.session.accept();
    expect(r.toasts).toEqual(['Calls need microphone access so you can be heard']);
    expect(r.session.state.status).toBe('ringing');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.rings()).toBe(2);
  });

  // CALL_NOT_RINGING has a text of its own; other API errors go through the shared error texts.
  // Both then take the same way out, with "end" handed to the outbox before the call finishes as
  // missed.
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
  // Passing no grace leaves the option undefined, and the session then falls back to the imported
  // peerGoneMs.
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
    // No fake time passes between accepting and losing the peer, so the timer is due exactly this
    // many milliseconds from here, whichever of the two steps armed it. One millisecond less must
    // still find the call active.
    const grace = shortened ?? peerGoneMs;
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
    await vi.advanceTimersByTimeAsync(peerGoneMs - 1000);
    r.voice.setPeers(1);
    // Twice the grace period goes by to show that the returning peer cancelled the timer. With
    // 1000 ms left on it, a timer still running would have ended the call well within this wait.
    await vi.advanceTimersByTimeAsync(peerGoneMs * 2);
    expect(r.session.state.status).toBe('active');
    expect(r.sent).toEqual([]);
  });

  it('a caller whose callee never joins the media room after "call:accepted" ends it', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    // An empty room starts no countdown while the call is still ringing; the session just
    // remembers the count. "call:accepted" makes the call active and arms the timer from that
    // remembered zero, with no further peer event needed.
    r.voice.setPeers(0);
    r.rt.emit('call:accepted', { callId: 7 });
    await vi.advanceTimersByTimeAsync(peerGoneMs);
    expect(r.session.state.status).toBe('ended');
    expect(r.sent).toEqual([[7, 'end']]);
  });
});

describe('a live call brought back without its page', () => {
  // Active without join data takes the resume path: read the outbox, start the clock, then ask for
  // a token. The clock begins at the 40 s in the record, and two ticks bring it to 00:42.
  it("connects with fresh credentials and goes on from the server's length", async () => {
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin({ token: 'fresh' })));
    const r = rig({ status: 'active', noJoin: true, durationSec: 40, api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.voice.joined?.token).toBe('fresh');
    expect(label(r.session)).toBe('00:42');
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
  });

  // CALL_ENDED is final on this path, unlike in the reconnect loop after a drop, which merely
  // stops trying and leaves finishing to the event.
  it('that the server says is over finishes, as no "call:ended" will come for it', async () => {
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
    const r = rig({ status: 'active', noJoin: true, waiting: [7], api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.session.state.status).toBe('ended');
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.voice.connects).toBe(0);
  });

  // The id is pushed before the promise resolves, because the session asks the outbox about its
  // call right after loading, and connects if the answer is no. Two seconds without a token
  // request or notification show that nothing starts ahead of that answer.
  it('waits for the stored hang-ups before it connects, and finishes when one of them is its own', async () => {
    const stored = deferred<void>();
    const waiting: number[] = [];
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin()));
    const r = rig({ status: 'active', noJoin: true, waiting, loaded: stored.promise, api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.ongoing).toEqual([]);
    waiting.push(7);
    stored.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.session.state.status).toBe('ended');
    expect(rtcToken).not.toHaveBeenCalled();
    expect(r.voice.connects).toBe(0);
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
    // Releasing the room is chained behind the disconnect promise, so it needs this turn to
    // arrive. This also holds for the page being left: the chain runs on after the session is
    // disposed.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.room).toEqual(['hold, voice idle', 'release, voice idle']);
  });

  it('a ringing call declined without ever connecting leaves the room on the voice', async () => {
    const r = rig({ incoming: true });
    // Connects the voice client directly, standing for a room the user was in before the call
    // rang. The session has not taken the voice itself, so neither declining nor disposing may
    // disconnect it or touch the room.
    await r.voice.connect(makeRtcJoin({ token: 'room' }), true);
    await r.session.decline();
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.voice.joined?.token).toBe('room');
    expect(r.room).toEqual([]);
  });

  it('the page closing after the call leaves the room that came back on the voice', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    r.rt.emit('call:ended', { callId: 7, status: 'declined' });
    // The room reconnects between the end of the call and the closing of the page. The session
    // gave up its claim on the voice when it finished, so dispose() must not disconnect a second
    // time; that would now cut the room.
    await r.voice.connect(makeRtcJoin({ token: 'room' }), true);
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.voice.joined?.token).toBe('room');
  });
});

describe('microphone and loudspeaker', () => {
  // The two switches work in opposite order. The microphone flag waits for the voice client, so
  // the page does not show a mute that failed; the loudspeaker flag changes first, which is why it
  // is read before the promise is awaited, and is taken back on failure.
  it('mute flips the flag only when the voice client took it; a failed loudspeaker switch flips back', async () => {
    const r = rig({ status: 'active', speakerFails: true });
    await vi.advanceTimersByTimeAsync(0);
    await r.session.toggleMic();
    expect(r.session.state.micOn).toBe(false);
    expect(r.voice.mic).toBe(false);
    const toggled = r.session.toggleSpeaker();
    expect(r.session.state.speakerOn).toBe(true);
    await toggled;
    expect(r.session.state.speakerOn).toBe(false);
  });
});

describe('reconnecting after a drop', () => {
  // This call starts with join data, so its first connection asks for no token and the single
  // request belongs to the reconnect. The session passes its own microphone flag along when
  // reconnecting; connecting with a fixed "on" would unmute the user unnoticed.
  it('a muted user comes back muted with fresh credentials', async () => {
    const rtcToken = vi.fn(() => Promise.resolve(makeRtcJoin({ token: 'fresh' })));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    await r.session.toggleMic();
    r.voice.drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.voice).toMatchObject({ live: true, mic: false, joined: { token: 'fresh' } });
    expect(rtcToken).toHaveBeenCalledTimes(1);
  });

  it('gives up after three failures, 2 s apart, and says so once', async () => {
    const rtcToken = vi.fn(() => Promise.reject(NETWORK));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    r.voice.drop();
    // Attempts run at 0, 2000 and 4000 ms, so 3999 ms sees two. The wait also follows the last
    // failure, which puts the toast at 6000 ms, exactly where the next 2001 ms end.
    await vi.advanceTimersByTimeAsync(3999);
    expect(rtcToken).toHaveBeenCalledTimes(2);
    expect(r.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2001);
    expect(rtcToken).toHaveBeenCalledTimes(3);
    expect(r.toasts).toEqual(['Suara terputus']);
    expect(r.session.state.status).toBe('active');
  });

  // CALL_NOT_FOUND leaves the loop at once. Ten seconds would have been enough for all three
  // attempts and the toast, had it been handled like a network error.
  it('stops silently when the server says the call is gone', async () => {
    const rtcToken = vi.fn(() => Promise.reject(new ApiException(404, 'CALL_NOT_FOUND', 'x')));
    const r = rig({ status: 'active', api: { callRtcToken: rtcToken } });
    await vi.advanceTimersByTimeAsync(0);
    r.voice.drop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rtcToken).toHaveBeenCalledTimes(1);
    expect(r.toasts).toEqual([]);
  });
});

describe('the report with evidence', () => {
  it('a recording stops itself at 15 s and is uploaded as audio/mp4 with its length', async () => {
    const uploads: string[] = [];
    const reportCall = vi.fn(() => Promise.resolve());
    const r = rig({
      status: 'active',
      api: {
        presignCallEvidence: (id) => Promise.resolve({ url: `https://up/${id}`, fields: {}, key: 'evidence/k1' }),
        uploadPhotoBytes: (_slot, _bytes, type) => (uploads.push(type), Promise.resolve()),
        reportCall,
      },
    });
    r.choose('record');
    await r.session.report();
    expect(r.session.state.evidence).toBe(0);
    // The fake recorder's clip must be set before the limit is reached, since the stop at 15 s
    // picks it up without a further user action. Its 15 020 ms round to 15 in the title but go to
    // the server unrounded, being inside the 1000 to 30 000 ms range the session clamps to.
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 15_020);
    await vi.advanceTimersByTimeAsync(14_000);
    expect(r.session.state.evidence).toBe(14);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.session.state.evidence).toBeNull();
    expect(r.reports.map((x) => x.title)).toEqual(['Laporkan panggilan (+ rekaman 15 dtk)']);
    // Two different keys are in play: "k1" is the request key handed over by the dialog, and
    // "evidence/k1" names the uploaded clip and comes from the upload slot.
    await r.reports[0].send('harassment', null, 'k1');
    expect(uploads).toEqual(['audio/mp4']);
    expect(reportCall).toHaveBeenCalledWith(
      {
        callId: 7,
        reason: 'harassment',
        audioKey: 'evidence/k1',
        audioMs: 15_020,
        details: null,
      },
      { key: 'k1' },
    );
  });

  it('a report sent again after a failure uploads its clip once and goes under the key it is given', async () => {
    const uploads: string[] = [];
    const keys: (string | undefined)[] = [];
    // Counts down the failures to come: the first two reports reject and the third goes through.
    // The key is logged before that choice, so failed attempts show up in the list too.
    let fail = 2;
    const r = rig({
      status: 'active',
      api: {
        presignCallEvidence: () => Promise.resolve(makePresign({ key: 'k' })),
        uploadPhotoBytes: (_slot, _bytes, type) => (uploads.push(type), Promise.resolve()),
        reportCall: (_report, o) => {
          keys.push(o?.key);
          return fail-- > 0 ? Promise.reject(new Error('lost')) : Promise.resolve();
        },
      },
    });
    r.choose('record');
    await r.session.report();
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 3000);
    // A second report() while recording stops the recording and opens the report; it does not ask
    // for a choice again.
    await r.session.report();
    // The same function has to be reused, because the finished upload is remembered inside it. It
    // is forgotten when the upload itself fails, not when the report after it does, so here three
    // reports share one upload.
    const send = r.reports[0].send;
    await expect(send('harassment', null, 'k1')).rejects.toThrow('lost');
    await expect(send('harassment', null, 'k1')).rejects.toThrow('lost');
    await send('spam', null, 'k2');
    expect(uploads).toEqual([VOICE_NOTE_TYPE]);
    expect(keys).toEqual(['k1', 'k1', 'k2']);
  });

  it('a clip in another format is asked for and uploaded as what was recorded', async () => {
    const types: string[] = [];
    const r = rig({
      status: 'active',
      api: {
        presignCallEvidence: (_id, type) => (types.push(`slot ${type}`), Promise.resolve(makePresign({ key: 'k' }))),
        uploadPhotoBytes: (_slot, _bytes, type) => (types.push(`bytes ${type}`), Promise.resolve()),
        reportCall: () => Promise.resolve(),
      },
    });
    r.choose('record');
    await r.session.report();
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), 'audio/webm;codecs=opus', 3000);
    await r.session.report();
    await r.reports[0].send('harassment', null, 'k1');
    expect(types).toEqual(['slot audio/webm;codecs=opus', 'bytes audio/webm;codecs=opus']);
  });

  it('a clip under a second goes without audio', async () => {
    const reportCall = vi.fn(() => Promise.resolve());
    const r = rig({ status: 'active', api: { reportCall } });
    r.choose('record');
    await r.session.report();
    // 800 ms is below the 1000 ms minimum, so the clip is dropped before the dialog opens. The
    // title then promises no recording, and both audio fields go out as null.
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 800);
    await r.session.report();
    expect(r.reports.map((x) => x.title)).toEqual(['Laporkan panggilan']);
    await r.reports[0].send('spam', 'x', 'k1');
    expect(reportCall).toHaveBeenCalledWith(
      { callId: 7, reason: 'spam', audioKey: null, audioMs: null, details: 'x' },
      { key: 'k1' },
    );
  });

  it('no recorder: a toast, then the report without a recording', async () => {
    const r = rig({ status: 'active' });
    r.notes.micAllowed = false;
    r.choose('record');
    await r.session.report();
    expect(r.toasts).toEqual(['Rekaman tidak tersedia, laporan dikirim tanpa rekaman']);
    expect(r.reports).toHaveLength(1);
  });

  it('leaving the page during a recording discards it without a report', async () => {
    const r = rig({ status: 'active' });
    r.choose('record');
    await r.session.report();
    // Hanging up finishes the call but leaves the recorder running; it is dispose() that cancels
    // it. The fake page merely counts close requests, so the test has to dispose of the session
    // itself.
    await r.session.hangUp();
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.notes.recording).toBe(false);
    // Goes past the 15 s limit to show that the recording's ticker was cleared too and opens no
    // report after the page has gone.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.reports).toEqual([]);
  });
});
