// The full-screen page of one voice call; `CallSession` runs the call, this draws it.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { callNativeProvider } from '../../core/device/call_native';
import { appFeedbackProvider } from '../../core/device/feedback';
import { realtimeProvider } from '../../core/realtime/realtime';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { speakerProvider, voiceProvider } from '../../core/voice/voice';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted, usePage } from '../../navigation';
import { Avatar, MicIcon, openSheet, Row, Stack, toast, UserText } from '../../widgets/common';
import { AppPermission } from '../../widgets/permission_rationale/permissions';
import { askPermission } from '../../widgets/permission_rationale';
import { reportUser } from '../../widgets/report';
import { activeRoomProvider, openCallsProvider } from '../contracts';
import type { CallArgs } from '../contracts';
import { callEndOutboxProvider } from './call_end_outbox';
import { CallIcon, FlagIcon, HangUpIcon, MicOffIcon, RecordIcon, SpeakerIcon, StopIcon } from '../../widgets/icons';
import { CallSession, callLabel, peerName, type CallUi, type ReportChoice } from './call_session';
import { voiceNotesProvider } from '../../core/voice/voice_notes';
import { ongoingProvider } from './ongoing';
import { peerGoneMsProvider } from './call_grace';
import './call.css';

/**
 * Gathers what a call needs from the store. Everything is read once and not watched, so a running
 * call keeps the services it began with even if a provider is rebuilt meanwhile. What needs the
 * page, such as toasts, sheets and closing, comes in through `ui`, which keeps the session free of
 * React.
 */
function makeSession(store: AppStore, args: CallArgs, l: L10n, ui: CallUi): CallSession {
  return new CallSession(args, {
    api: store.read(apiProvider),
    outbox: store.read(callEndOutboxProvider),
    voice: store.read(voiceProvider),
    speaker: store.read(speakerProvider),
    feedback: store.read(appFeedbackProvider),
    native: store.read(callNativeProvider),
    notes: store.read(voiceNotesProvider),
    ongoing: store.read(ongoingProvider),
    realtime: store.read(realtimeProvider),
    room: {
      // The notifier is looked up at each call, not captured when the session is made, so hold and
      // release reach the one that is current then.
      hold: () => store.read(activeRoomProvider.notifier).hold(),
      release: () => store.read(activeRoomProvider.notifier).release(),
    },
    l10n: l,
    ui,
    peerGoneMs: store.read(peerGoneMsProvider),
  });
}

/**
 * Reports the choice through `close`, whose value becomes the result of `chooseReport` in the
 * session's `ui`. The sheet itself neither records nor sends anything.
 */
function ReportSheet({ l, close }: { l: L10n; close: (c: ReportChoice) => void }) {
  return (
    <Stack className="tv-call-sheet" gap={8}>
      <p className="tv-call-sheet-note">
        {l.pick(
          'Rekaman hanya dikirim ke moderator sebagai bukti dan tidak dibagikan ke siapa pun.',
          'Recordings are only sent to moderators as evidence and never shared with anyone.',
        )}
      </p>
      <button type="button" className="tv-call-sheet-entry" data-testid="report-record" onClick={() => close('record')}>
        <RecordIcon size={22} color="var(--tv-danger)" />
        <span>
          {l.pick('Rekam 15 detik sebagai bukti, lalu laporkan', 'Record 15 seconds as evidence, then report')}
        </span>
      </button>
      <button type="button" className="tv-call-sheet-entry" data-testid="report-now" onClick={() => close('now')}>
        <FlagIcon size={22} />
        <span>{l.pick('Laporkan tanpa rekaman', 'Report without a recording')}</span>
      </button>
    </Stack>
  );
}

function RoundBtn(p: {
  testId: string;
  caption: string;
  tone: 'danger' | 'good' | 'light' | 'glass';
  /**
   * Leaving this out is how a caller disables the button; there is no separate flag to keep in
   * step with it.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  // The caption is given twice, as the button's accessible name and as visible text. The visible
  // one is hidden from screen readers, which would otherwise read it out twice.
  return (
    <Stack align="center" gap={8}>
      <button
        type="button"
        className={`tv-call-round tv-call-round-${p.tone}`}
        data-testid={p.testId}
        aria-label={p.caption}
        disabled={!p.onPress}
        onClick={p.onPress}
      >
        {p.children}
      </button>
      <span className="tv-call-caption" aria-hidden="true">
        {p.caption}
      </span>
    </Stack>
  );
}

/**
 * Draws whatever state the session publishes and passes presses back to it; the screen holds no
 * call state of its own. Besides drawing, it ties the session's life to the page: started when
 * shown, disposed after a real leave.
 */
export function CallScreen({ args }: { args: CallArgs }) {
  const store = useAppStore();
  const l = useL10n();
  const page = usePage();
  const mounted = useMounted();
  // Made in the state initialiser, so one session serves the page for as long as it is mounted.
  // Later renders do not rebuild it, which also means it keeps the `args` and the language of the
  // first render.
  const [session] = useState(() =>
    makeSession(store, args, l, {
      // Asks through the screen's own mounted check, so the permission flow can tell that the page
      // has gone while it waited.
      askMic: () => askPermission(store, mounted, AppPermission.mic),
      toast: (text) => toast(text, { error: true }),
      close: () => page.close(),
      chooseReport: () => openSheet<ReportChoice>((close) => <ReportSheet l={l} close={close} />),
      // The subject ties the report to this call: for call 7 it is "call:7".
      report: (title, send) =>
        reportUser(store, mounted, args.call.other?.id ?? '', { title, send, subject: `call:${args.call.id}` }),
    }),
  );
  // React compares the results of the second function by identity, so the session has to publish a
  // new state object for each change and return the same one in between; a state changed in place
  // would not be redrawn. `subscribe` is passed detached, so it must work without its receiver.
  const v = useSyncExternalStore(session.subscribe, () => session.state);

  // Holds the pending goodbye between a cleanup and the next effect run. A ref fits because it
  // outlives both and setting it causes no render.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // a development remount runs the cleanup and the effect again at once: only a real leave ends the call
    if (leaving.current !== null) clearTimeout(leaving.current);
    // Cleared together with the timer, so a later run does not take an old timer for a pending
    // one.
    leaving.current = null;
    const open = store.read(openCallsProvider);
    // Entered before the session starts, so the call is already listed as open when the session
    // does its first work. The id stays listed until the delayed cleanup below.
    open.add(args.call.id);
    // On a development remount this runs a second time on the same session, without a dispose in
    // between, so `start` has to bear being called twice.
    session.start();
    return () => {
      // The zero delay lets a remount in the same turn win: the cleanup sets the timer, the effect
      // runs again and clears it, and the call goes on. When the page is really left nothing
      // clears it, so the id is removed and the session disposed a moment later. Disposing
      // directly in the cleanup would end the call on every development remount.
      leaving.current = setTimeout(() => {
        open.delete(args.call.id);
        session.dispose();
      }, 0);
    };
  }, [session, store, args.call.id]);

  // Any other status is a final one: the report control and the buttons give way to blank spaces
  // of the same size while the label tells the outcome.
  const liveNow = v.status === 'ringing' || v.status === 'active';
  // Only an incoming call that still rings offers decline and accept. An outgoing one that rings
  // is already in the `liveNow` branch, where the red button reads "Cancel" and there is no
  // microphone button until the call is active.
  const ringingIn = v.status === 'ringing' && args.incoming;
  const name = peerName(l, args);
  // May be null; the avatar then shows "?" while the heading takes its text from `peerName`.
  const peer = args.call.other;

  // The report button has two roles, told apart by `v.evidence`: null means no recording, a number
  // is shown as seconds, so 12 reads "Recording evidence 12 s · stop". The test is against null,
  // so a count of 0 still shows the recording state. Both roles call `session.report()`, which has
  // to know which one applies. While an accept is under way, decline and accept lose their
  // handlers and are disabled, so neither can be pressed again.
  return (
    <div className="tv-call" data-testid="call-screen">
      <Row className="tv-call-top" justify="end">
        {liveNow ? (
          <button
            type="button"
            className="tv-call-report"
            data-testid="call-report"
            onClick={() => void session.report()}
          >
            {v.evidence === null ? <FlagIcon size={20} /> : <StopIcon size={20} color="var(--tv-danger)" />}
            <span>
              {v.evidence === null
                ? l.pick('Laporkan', 'Report')
                : l.pick(`Merekam bukti ${v.evidence} dtk · selesai`, `Recording evidence ${v.evidence} s · stop`)}
            </span>
          </button>
        ) : (
          // the final state keeps the control's height, so nothing below moves
          <span className="tv-call-report-space" aria-hidden="true" />
        )}
      </Row>
      <Stack className="tv-call-peer" align="center" gap={16}>
        <Avatar url={peer?.photo} size={130} name={peer ? peer.name : '?'} />
        <h1 className="tv-call-name" data-testid="call-name">
          <UserText text={name} />
        </h1>
        <p className="tv-call-status" data-testid="call-status" role="status">
          {callLabel(l, v, args.incoming)}
        </p>
      </Stack>
      <Row className="tv-call-buttons" justify="evenly" align="start">
        {ringingIn ? (
          <>
            <RoundBtn
              testId="call-decline"
              caption={l.pick('Tolak', 'Decline')}
              tone="danger"
              onPress={v.accepting ? undefined : () => void session.decline()}
            >
              <HangUpIcon size={32} color="var(--tv-white)" />
            </RoundBtn>
            <RoundBtn
              testId="call-accept"
              caption={l.pick('Terima', 'Accept')}
              tone="good"
              onPress={v.accepting ? undefined : () => void session.accept()}
            >
              <CallIcon size={32} color="var(--tv-white)" />
            </RoundBtn>
          </>
        ) : liveNow ? (
          <>
            <RoundBtn
              testId="call-speaker"
              caption={v.speakerOn ? l.pick('Speaker nyala', 'Speaker on') : 'Speaker'}
              tone={v.speakerOn ? 'light' : 'glass'}
              onPress={() => void session.toggleSpeaker()}
            >
              {v.speakerOn ? (
                <SpeakerIcon size={32} color="var(--tv-dark)" />
              ) : (
                <CallIcon size={32} color="var(--tv-white)" />
              )}
            </RoundBtn>
            {v.status === 'active' ? (
              <RoundBtn
                testId="call-mic"
                caption={v.micOn ? 'Mic' : l.pick('Bisu', 'Muted')}
                tone="glass"
                onPress={() => void session.toggleMic()}
              >
                {v.micOn ? (
                  <MicIcon size={32} color="var(--tv-white)" />
                ) : (
                  <MicOffIcon size={32} color="var(--tv-white)" />
                )}
              </RoundBtn>
            ) : null}
            <RoundBtn
              testId="call-end"
              caption={v.status === 'active' ? l.pick('Akhiri', 'End') : l.pick('Batalkan', 'Cancel')}
              tone="danger"
              onPress={() => void session.hangUp()}
            >
              <HangUpIcon size={32} color="var(--tv-white)" />
            </RoundBtn>
          </>
        ) : (
          // an unseen button of the same size, so the peer's picture and name stay where they were
          <span className="tv-call-buttons-space" aria-hidden="true">
            <span className="tv-call-round" />
            <span className="tv-call-caption">&nbsp;</span>
          </span>
        )}
      </Row>
    </div>
  );
}
