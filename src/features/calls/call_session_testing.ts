/*
 * Builds a started call session on fakes, for the call tests to drive and inspect. Options shape
 * the call record and the failures before the start; afterwards a test acts through the session,
 * the voice or the realtime fake. The callbacks given to the session write into plain arrays and
 * counters, which the returned rig exposes. Entries keep the order of the calls, so tests can
 * compare whole sequences.
 */
import { ApiException, type Api } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCallInfo, makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeMini } from '../../core/api/testing/make_people';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { FakeVoice } from '../../core/voice/voice_fake';
import { FakeVoiceNotes } from '../../core/voice/voice_notes_fake';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { callArgs } from '../contracts';
import { CallSession, callLabel, type ReportChoice, type ReportSender } from './call_session';
import type { CallEnding } from './call_end_outbox';

export const NETWORK = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');
const lara = makeMini({ id: 'u_laras', name: 'Laras' });

/**
 * The arrays are the same ones the callbacks write to, so a test sees new entries without fetching
 * them again.
 */
export interface Rig {
  session: CallSession;
  voice: FakeVoice;
  rt: FakeRealtime;
  notes: FakeVoiceNotes;
  sent: [number, CallEnding][];
  ongoing: string[];
  toasts: string[];
  /**
   * A function, because a plain number would be copied when the rig is returned and stay at its
   * first value.
   */
  rings: () => number;
  closed: () => number;
  native: string[];
  /** what the call did to the voice room under it */
  room: string[];
  reports: { title: string; send: ReportSender }[];
  /**
   * Sets the answer to the next question about reporting; until it is called, that answer is
   * undefined.
   */
  choose: (c: ReportChoice | undefined) => void;
}

export function rig(
  opts: {
    incoming?: boolean;
    status?: string;
    api?: Partial<Api>;
    /** the hang-ups still waiting in the outbox */
    waiting?: number[];
    /** settles once the outbox has read what an earlier run left */
    loaded?: Promise<void>;
    /**
     * Undefined leaves the grace period to the session's own default.
     */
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
  let choice: ReportChoice | undefined;
  // An incoming call has no join data until it is accepted, and a restored one has to request it,
  // so both start with null.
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
      // Sending succeeds at once and leaves the waiting list alone; has() looks only at what the
      // test put there.
      send: (id, how) => {
        sent.push([id, how]);
        return Promise.resolve();
      },
      // The list is read on each call and not copied, so a test can add an id after the session
      // has started.
      has: (id) => (opts.waiting ?? []).includes(id),
      loaded: opts.loaded ?? Promise.resolve(),
    },
    voice,
    // The rejection comes through the promise and is not thrown, so the session has already
    // changed its state when it learns of the failure.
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
      // The voice state is noted at the moment of the call, which lets a test check whether the
      // hold came before the connect and the release after the leave.
      hold: () => void room.push(`hold, voice ${voice.live ? 'live' : 'idle'}`),
      release: () => (room.push(`release, voice ${voice.live ? 'live' : 'idle'}`), Promise.resolve()),
    },
    l10n: opts.en ? new L10nEn() : new L10nId(),
    ui: {
      askMic: () => Promise.resolve(opts.mic ?? true),
      toast: (t) => void toasts.push(t),
      close: () => void closed++,
      chooseReport: () => Promise.resolve(choice),
      // Opening the form sends nothing; the test calls the stored send when and as often as it
      // likes.
      report: (title, send) => (reports.push({ title, send }), Promise.resolve()),
    },
    peerGoneMs: opts.peerGoneMs,
  });
  // Started before the rig is returned, so the first ring is already counted and whatever must
  // differ at the start has to come in through the options.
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

/**
 * Reads the state at the time of the call, so it has to be called again after the clock moves. The
 * language is chosen here and does not follow the rig's own en option.
 */
export const label = (s: CallSession, en = false) =>
  callLabel(en ? new L10nEn() : new L10nId(), s.state, s.args.incoming);
