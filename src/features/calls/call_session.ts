// One call as its page runs it: ringing, accepting, the voice connection and
// its reconnects, the clock, finishing once, and the report with evidence.
// Plain code, so its timers run under a test's fake clock.
import { ApiException, type Api, type IdempotencyKey } from '../../core/api/api';
import type { CallState } from '../../core/api/call_models';
import type { ReportReason } from '../../core/api/safety_api';
import type { CallNative } from '../../core/device/call_native';
import type { AppFeedback } from '../../core/device/feedback';
import type { Realtime, RealtimeEvent } from '../../core/realtime/realtime';
import type { VoiceClip, VoiceNotes } from '../../core/voice/voice_notes';
import type { Voice } from '../../core/voice/voice';
import type { RtcJoin } from '../../core/api/call_models';
import { errorTextIn } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import type { CallArgs } from '../contracts';
import { callClock } from '../../widgets/common/call_format';
import type { CallEndOutbox } from './call_end_outbox';
import type { Ongoing } from './ongoing';
import { peerGoneMs } from './call_grace';

const ringEveryMs = 2000;
const closeAfterMs = 900;
const reconnectWaitMs = 2000;
const reconnectTries = 3;
const evidenceMs = 15_000;

export type CallStatus = CallState | (string & {});

export interface CallView {
  readonly status: CallStatus;
  readonly accepting: boolean;
  readonly micOn: boolean;
  readonly speakerOn: boolean;
  /** the call clock, whole seconds */
  readonly seconds: number;
  /** whole seconds of the evidence recording, or null when none runs */
  readonly evidence: number | null;
}

export type ReportChoice = 'record' | 'now';
/** Sends the report under the key the dialog keeps for the same reason and words. */
export type ReportSender = (reason: ReportReason, details: string | null, key: IdempotencyKey) => Promise<void>;

/** What the session needs of the page: its dialogs, toasts and closing. */
export interface CallUi {
  askMic(): Promise<boolean>;
  toast(text: string): void;
  /** Closes the page when the router can go back. */
  close(): void;
  chooseReport(): Promise<ReportChoice | undefined>;
  report(title: string, send: ReportSender): Promise<void>;
}

export interface CallDeps {
  api: Pick<Api, 'acceptCall' | 'callRtcToken' | 'presignCallEvidence' | 'uploadPhotoBytes' | 'reportCall'>;
  outbox: Pick<CallEndOutbox, 'send' | 'has' | 'loaded'>;
  voice: Voice;
  speaker: (on: boolean) => Promise<void>;
  feedback: Pick<AppFeedback, 'ring'>;
  native: Pick<CallNative, 'cancelIncoming' | 'callEnded'>;
  notes: VoiceNotes;
  ongoing: Pick<Ongoing, 'start' | 'stop'>;
  realtime: Realtime | null;
  /** The voice room the user is in waits while the call holds the voice client, and comes back after it. */
  room: { hold(): void; release(): Promise<void> };
  l10n: L10n;
  ui: CallUi;
  now?: () => number;
  /** how long a live call with nobody else in its media room waits before it ends */
  peerGoneMs?: number;
}

const live = (s: CallStatus) => s === 'ringing' || s === 'active';

/** The text under the peer's name. */
export function callLabel(l: L10n, v: Pick<CallView, 'status' | 'seconds'>, incoming: boolean): string {
  switch (v.status) {
    case 'ringing':
      return incoming ? l.pick('Panggilan masuk…', 'Incoming call…') : l.pick('Memanggil…', 'Calling…');
    case 'active':
      return callClock(v.seconds);
    case 'declined':
      return l.pick('Panggilan ditolak', 'Call declined');
    case 'missed':
      return l.pick('Tidak dijawab', 'No answer');
    case 'canceled':
      return l.pick('Dibatalkan', 'Canceled');
    default:
      return l.pick('Panggilan berakhir', 'Call ended');
  }
}

/** The peer's name, or the words for a call without one. */
export function peerName(l: L10n, args: CallArgs): string {
  return args.call.other?.name ?? l.pick('Panggilan suara', 'Voice call');
}

export class CallSession {
  private view: CallView;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private gone = false;
  private finished = false;
  private reconnecting = false;
  private ring: ReturnType<typeof setInterval> | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private evidenceTicker: ReturnType<typeof setInterval> | null = null;
  private evidenceStart: number | null = null;
  private peerGone: ReturnType<typeof setTimeout> | null = null;
  private peers = 0;
  private hasVoice = false;
  private stops: (() => void)[] = [];
  private readonly now: () => number;

  constructor(
    readonly args: CallArgs,
    private readonly d: CallDeps,
  ) {
    this.now = d.now ?? Date.now;
    this.view = {
      status: args.call.status,
      accepting: false,
      micOn: true,
      speakerOn: false,
      // a call brought back after a restart goes on from the server's length
      seconds: args.call.status === 'active' ? (args.call.durationSec ?? 0) : 0,
      evidence: null,
    };
  }

  get state(): CallView {
    return this.view;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private get id(): number {
    return this.args.call.id;
  }

  private set(change: Partial<CallView>): void {
    if (this.gone) return;
    this.view = { ...this.view, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** The page is on screen; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.d.native.cancelIncoming().catch(() => undefined);
    if (this.args.incoming && this.view.status === 'ringing') this.startRing();
    const rt = this.d.realtime?.events.listen((e) => this.onEvent(e));
    if (rt) this.stops.push(rt);
    this.stops.push(this.d.voice.dropped.listen(() => void this.reconnect()));
    this.stops.push(this.d.voice.peers.listen((n) => this.onPeers(n)));
    const join = this.args.rtc;
    if (this.view.status === 'active' && !join) return this.resume();
    if (!this.args.incoming && join) {
      void this.connect(join);
      this.keepAlive();
    }
  }

  // A live call found again after a restart or an outage: its hang-up may
  // already wait to be sent (the stored ones are read first), else the voice
  // comes back with fresh credentials.
  private resume(): void {
    void this.d.outbox.loaded.then(() => {
      if (this.gone || this.finished) return;
      if (this.d.outbox.has(this.id)) return this.finish('ended');
      this.startTimer();
      this.keepAlive();
      this.takeVoice();
      void this.rejoin();
    });
  }

  // No "call:ended" comes for a call that ended before this page listened:
  // the server's word that it is over finishes the page.
  private async rejoin(): Promise<void> {
    let join: RtcJoin;
    try {
      join = await this.d.api.callRtcToken(this.id);
    } catch (e) {
      if (e instanceof ApiException && (e.code === 'CALL_ENDED' || e.code === 'CALL_NOT_FOUND')) this.finish('ended');
      else await this.reconnect();
      return;
    }
    if (this.canReconnect()) await this.connect(join);
  }

  private takeVoice(): void {
    if (this.hasVoice) return;
    this.hasVoice = true;
    this.d.room.hold();
  }

  // Only a call that took the voice client leaves it: one that never
  // connected (a ringing call declined inside a room) must not cut the room.
  private letGoOfVoice(): void {
    if (!this.hasVoice) return;
    this.hasVoice = false;
    void this.d.voice
      .disconnect()
      .catch(() => undefined)
      .then(() => this.d.room.release())
      .catch(() => undefined);
  }

  // Nobody else in the media room, or no media at all: after the grace
  // period the call is over for this side too, and the server is told.
  private onPeers(n: number): void {
    this.peers = n;
    if (n > 0) this.clearPeerGone();
    else this.armPeerGone();
  }

  private armPeerGone(): void {
    if (this.peerGone !== null || this.finished || this.gone || this.view.status !== 'active' || this.peers > 0) return;
    this.peerGone = setTimeout(() => {
      this.peerGone = null;
      if (this.view.status === 'active') void this.hangUp();
    }, this.d.peerGoneMs ?? peerGoneMs);
  }

  private clearPeerGone(): void {
    if (this.peerGone !== null) clearTimeout(this.peerGone);
    this.peerGone = null;
  }

  private startRing(): void {
    this.d.feedback.ring();
    this.ring = setInterval(() => this.d.feedback.ring(), ringEveryMs);
  }

  private stopRing(): void {
    if (this.ring !== null) clearInterval(this.ring);
    this.ring = null;
  }

  private async connect(join: RtcJoin): Promise<void> {
    try {
      this.takeVoice();
      await this.d.voice.connect(join, true);
    } catch {
      if (!this.gone) this.d.ui.toast(this.d.l10n.pick('Suara tidak tersambung', 'Voice could not connect'));
    }
  }

  private keepAlive(): void {
    void this.d.ongoing
      .start('call', {
        title: this.d.l10n.pick('Sedang dalam panggilan', 'In a call'),
        text: peerName(this.d.l10n, this.args),
        onExit: () => this.hangUp(),
      })
      .catch(() => undefined);
  }

  private onEvent(e: RealtimeEvent): void {
    if (this.gone || e.data.callId !== this.id) return;
    if (e.name === 'call:accepted') {
      if (this.finished) return;
      this.set({ status: 'active' });
      this.startTimer();
      this.armPeerGone();
    } else if (e.name === 'call:ended') {
      const status = e.data.status;
      this.finish(typeof status === 'string' ? status : 'ended');
    }
  }

  private startTimer(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = setInterval(() => this.set({ seconds: this.view.seconds + 1 }), 1000);
  }

  async accept(): Promise<void> {
    const l = this.d.l10n;
    if (this.view.accepting || this.finished) return;
    if (!(await this.d.ui.askMic())) {
      if (!this.gone)
        this.d.ui.toast(
          l.pick(
            'Panggilan butuh izin mikrofon agar suaramu terdengar',
            'Calls need microphone access so you can be heard',
          ),
        );
      return;
    }
    if (this.gone || this.finished) return;
    this.stopRing();
    this.set({ accepting: true });
    let join: RtcJoin | null;
    try {
      join = (await this.d.api.acceptCall(this.id)).rtc;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this.gone) return;
      this.d.ui.toast(
        e.code === 'CALL_NOT_RINGING'
          ? l.pick('Panggilan sudah berakhir', 'The call has already ended')
          : errorTextIn(l, e),
      );
      // the accept may have reached the server with only its answer lost:
      // the server hears that this side is not in the call
      void this.d.outbox.send(this.id, 'end');
      this.finish('missed');
      return;
    }
    if (this.gone) return;
    // a "call:ended" that came while the answer was on its way has already decided
    if (this.finished) return;
    this.set({ status: 'active', accepting: false });
    this.startTimer();
    this.armPeerGone();
    this.keepAlive();
    if (join) await this.connect(join);
  }

  /** Finishes at once; the request goes on in the outbox until the server has it. */
  decline(): Promise<void> {
    if (this.finished) return Promise.resolve();
    void this.d.outbox.send(this.id, 'decline');
    this.finish('declined');
    return Promise.resolve();
  }

  /** The end button and the notification's exit. */
  hangUp(): Promise<void> {
    if (this.finished) return Promise.resolve();
    void this.d.outbox.send(this.id, 'end');
    this.finish(this.view.status === 'active' ? 'ended' : 'canceled');
    return Promise.resolve();
  }

  async toggleMic(): Promise<void> {
    const on = !this.view.micOn;
    try {
      await this.d.voice.setMic(on);
    } catch {
      return;
    }
    this.set({ micOn: on });
  }

  async toggleSpeaker(): Promise<void> {
    const on = !this.view.speakerOn;
    this.set({ speakerOn: on });
    try {
      await this.d.speaker(on);
    } catch {
      this.set({ speakerOn: !on });
    }
  }

  private finish(status: CallStatus): void {
    if (this.finished) return;
    this.finished = true;
    void this.d.ongoing.stop('call').catch(() => undefined);
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
    this.stopRing();
    this.clearPeerGone();
    this.letGoOfVoice();
    if (this.gone) return;
    this.set({ status });
    setTimeout(() => {
      if (!this.gone) this.d.ui.close();
    }, closeAfterMs);
  }

  private canReconnect(): boolean {
    return !this.gone && !this.finished;
  }

  private async reconnect(): Promise<void> {
    if (this.reconnecting || !this.canReconnect() || !live(this.view.status)) return;
    this.reconnecting = true;
    try {
      for (let i = 0; i < reconnectTries && this.canReconnect(); i++) {
        try {
          const join = await this.d.api.callRtcToken(this.id);
          if (!this.canReconnect()) return;
          await this.d.voice.connect(join, this.view.micOn);
          return;
        } catch (e) {
          // the call is over; its "call:ended" finishes the page
          if (e instanceof ApiException && (e.code === 'CALL_ENDED' || e.code === 'CALL_NOT_FOUND')) return;
          await new Promise((r) => setTimeout(r, reconnectWaitMs));
        }
      }
      if (this.canReconnect()) this.d.ui.toast(this.d.l10n.pick('Suara terputus', 'Voice disconnected'));
    } finally {
      this.reconnecting = false;
    }
  }

  /** The report control: stops a running recording, or asks how to report. */
  async report(): Promise<void> {
    if (this.evidenceStart !== null) return this.stopEvidence();
    const l = this.d.l10n;
    const choice = await this.d.ui.chooseReport();
    if (!choice || this.gone) return;
    if (choice === 'now') return this.sendReport(null);
    const started = await this.d.notes.start().catch(() => false);
    if (this.gone) return;
    if (!started) {
      this.d.ui.toast(
        l.pick(
          'Rekaman tidak tersedia, laporan dikirim tanpa rekaman',
          'Recording unavailable, the report was sent without one',
        ),
      );
      return this.sendReport(null);
    }
    const at = this.now();
    this.evidenceStart = at;
    this.set({ evidence: 0 });
    this.evidenceTicker = setInterval(() => {
      if (this.gone) return;
      const passed = this.now() - at;
      if (passed >= evidenceMs) void this.stopEvidence();
      else this.set({ evidence: Math.floor(passed / 1000) });
    }, 1000);
  }

  private async stopEvidence(): Promise<void> {
    if (this.evidenceTicker !== null) clearInterval(this.evidenceTicker);
    this.evidenceTicker = null;
    if (this.evidenceStart === null) return;
    this.evidenceStart = null;
    this.set({ evidence: null });
    const clip = await this.d.notes.stop().catch(() => null);
    if (this.gone) return;
    // under a second is no evidence
    return this.sendReport(clip && clip.durationMs >= 1000 ? clip : null);
  }

  private sendReport(clip: VoiceClip | null): Promise<void> {
    const l = this.d.l10n;
    const s = clip ? Math.round(clip.durationMs / 1000) : 0;
    const title = clip
      ? l.pick(`Laporkan panggilan (+ rekaman ${s} dtk)`, `Report call (+ ${s} s recording)`)
      : l.pick('Laporkan panggilan', 'Report call');
    // a report sent again after a failure uploads its clip once
    let uploaded: Promise<string> | null = null;
    return this.d.ui.report(title, async (reason, details, key) => {
      let audioKey: string | null = null;
      let audioMs: number | null = null;
      if (clip) {
        uploaded ??= (async () => {
          const slot = await this.d.api.presignCallEvidence(this.id, clip.mimeType);
          await this.d.api.uploadPhotoBytes(slot, clip.bytes, clip.mimeType);
          return slot.key;
        })();
        uploaded.catch(() => (uploaded = null));
        audioKey = await uploaded;
        audioMs = Math.min(30_000, Math.max(1000, clip.durationMs));
      }
      await this.d.api.reportCall({ callId: this.id, reason, audioKey, audioMs, details }, { key });
    });
  }

  /** The page went away. */
  dispose(): void {
    if (this.gone) return;
    if (this.clock !== null) clearInterval(this.clock);
    this.stopRing();
    for (const stop of this.stops) stop();
    this.stops = [];
    // leaving a live call ends it, a ringing incoming one too
    if (!this.finished && live(this.view.status)) void this.d.outbox.send(this.id, 'end');
    this.gone = true;
    this.clearPeerGone();
    this.letGoOfVoice();
    this.d.native.callEnded().catch(() => undefined);
    void this.d.ongoing.stop('call').catch(() => undefined);
    if (this.evidenceTicker !== null) clearInterval(this.evidenceTicker);
    this.evidenceTicker = null;
    if (this.evidenceStart !== null) {
      this.evidenceStart = null;
      this.d.notes.cancel().catch(() => undefined);
    }
  }
}
