// The one room the user is in, alive with or without its screen: the room
// screen, the bubble, the ongoing notification and sign-out all act on it.
import type { RtcJoin } from '../../core/api/call_models';
import type { RoomDetail } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { apiProvider } from '../../core/session/session';
import { Notifier, notifierProvider, type Ref } from '../../core/state/store';
import { voiceProvider, type Voice } from '../../core/voice/voice';

export type ActiveRoomState = Readonly<{
  roomId: string;
  title: string;
  host: Mini | null;
  minimized: boolean;
  micOn: boolean;
  /** the voice dropped and could not be brought back: the bubble must not say live */
  voiceLost: boolean;
}>;

export class ActiveRoomController extends Notifier<ActiveRoomState | null> {
  private alive = true;
  private reconnecting = false;
  // a call holds the voice client: the room waits under it
  private held = false;

  protected build(ref: Ref): ActiveRoomState | null {
    this.alive = true;
    const stop = ref.read(voiceProvider).dropped.listen(() => void this.recover());
    ref.onDispose(() => {
      this.alive = false;
      stop();
    });
    return null;
  }

  /** Replaces any earlier room; nothing is sent for the replaced one. */
  enter(room: RoomDetail, micOn: boolean): void {
    this.state = { roomId: room.id, title: room.title, host: room.owner, minimized: false, micOn, voiceLost: false };
  }

  minimize(micOn: boolean): void {
    const s = this.state;
    if (s) this.state = { ...s, minimized: true, micOn };
  }

  /** The state is none before anything is awaited, so a second call does nothing. */
  async leave({ callApi = true }: { callApi?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (!s) return;
    this.state = null;
    await this.voice.disconnect();
    if (callApi)
      await this.ref
        .read(apiProvider)
        .leaveRoom(s.roomId)
        .catch(() => {});
  }

  /** A call takes the voice client; the room stays and waits under it. */
  hold(): void {
    this.held = true;
  }

  /** The call is over: the room's voice comes back, by the same rule as after a drop. */
  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    const s = this.state;
    if (s) await this.recover(true);
  }

  clearIf(roomId: string): void {
    if (this.alive && this.state?.roomId === roomId) this.state = null;
  }

  private get voice(): Voice {
    return this.ref.read(voiceProvider);
  }

  // With its screen open the room reconnects itself; without it, this does,
  // by the same rule, so a minimised room never goes silent unnoticed.
  private async recover(afterCall = false): Promise<void> {
    const s = this.state;
    if (!s || (!s.minimized && !afterCall) || this.reconnecting || this.held) return;
    this.reconnecting = true;
    const same = () =>
      this.alive && !this.held && this.state?.roomId === s.roomId && (afterCall || this.state.minimized);
    this.change(s.roomId, { voiceLost: true });
    try {
      // the rule comes with the room pages, not with the app's first load
      const { reconnectVoice } = await import('./voice_link');
      const out = await reconnectVoice({
        token: () => this.ref.read(apiProvider).roomRtcToken(s.roomId),
        connect: (rtc: RtcJoin) => this.voice.connect(rtc, s.micOn),
        alive: same,
      });
      if (out.kind === 'connected' && same())
        this.change(s.roomId, { voiceLost: false, micOn: s.micOn && out.rtc.canPublish });
    } finally {
      this.reconnecting = false;
    }
  }

  private change(roomId: string, c: Partial<ActiveRoomState>): void {
    const s = this.state;
    if (s?.roomId === roomId) this.state = { ...s, ...c };
  }
}

export const activeRoomProvider = notifierProvider(() => new ActiveRoomController());
