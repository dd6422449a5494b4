// The one room the user is in, alive with or without its screen: the room
// screen, the bubble, the ongoing notification and sign-out all act on it.
import type { RoomDetail } from '../../core/api/event_models';
import type { Mini } from '../../core/api/models';
import { apiProvider } from '../../core/session/session';
import { Notifier, notifierProvider, type Ref } from '../../core/state/store';
import { voiceProvider } from '../../core/voice/voice';

export type ActiveRoomState = Readonly<{
  roomId: string;
  title: string;
  host: Mini | null;
  minimized: boolean;
  micOn: boolean;
}>;

export class ActiveRoomController extends Notifier<ActiveRoomState | null> {
  private alive = true;

  protected build(ref: Ref): ActiveRoomState | null {
    this.alive = true;
    ref.onDispose(() => {
      this.alive = false;
    });
    return null;
  }

  /** Replaces any earlier room; nothing is sent for the replaced one. */
  enter(room: RoomDetail, micOn: boolean): void {
    this.state = { roomId: room.id, title: room.title, host: room.owner, minimized: false, micOn };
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
    await this.ref.read(voiceProvider).disconnect();
    if (callApi) await this.ref.read(apiProvider).leaveRoom(s.roomId).catch(() => {});
  }

  clearIf(roomId: string): void {
    if (this.alive && this.state?.roomId === roomId) this.state = null;
  }
}

export const activeRoomProvider = notifierProvider(() => new ActiveRoomController());
