// The room screen's voice link: the first connection, and the reconnection after a drop,
// with what the view shows of it and the notices when it cannot be made.
import type { Api } from '../../core/api/api';
import type { RtcJoin } from '../../core/api/call_models';
import { ownSeatMuted } from '../../core/api/room_models';
import type { Voice } from '../../core/voice/voice';
import { reconnectVoice, voiceLostText } from '../contracts/voice_link';
import type { RoomUi, RoomView } from './room_view';

export const voiceFailedText = 'Suara tidak tersambung. Obrolan teks tetap jalan.';

export interface RoomVoiceDeps {
  readonly roomId: string;
  readonly api: Pick<Api, 'roomRtcToken'>;
  readonly voice: Voice;
  readonly ui: Pick<RoomUi, 'notice'>;
  view(): RoomView;
  set(patch: Partial<RoomView>): void;
  mounted(): boolean;
  /** the room is over for this screen */
  over(): boolean;
}

export class RoomVoiceLink {
  private reconnecting = false;

  constructor(private readonly d: RoomVoiceDeps) {}

  async connect(rtc: RtcJoin | null, publish: boolean): Promise<void> {
    if (!rtc) return;
    try {
      await this.d.voice.connect(rtc, publish);
      this.d.set({ micOn: publish && rtc.canPublish, voiceUp: true });
    } catch {
      if (this.d.mounted()) this.d.ui.notice(voiceFailedText, { error: true });
    }
  }

  /** Single-flight: drops that come while it runs are ignored. */
  async reconnect(): Promise<void> {
    const { d } = this;
    if (this.reconnecting || d.over() || !d.mounted() || !d.view().room) return;
    this.reconnecting = true;
    d.set({ voiceUp: false });
    try {
      // the user's own switch holds across the drop: a microphone switched off stays off
      const publish = () => {
        const { room, micOn } = d.view();
        return micOn && room !== null && room.seatNo !== null && !ownSeatMuted(room);
      };
      let published = false;
      const out = await reconnectVoice({
        token: () => d.api.roomRtcToken(d.roomId),
        connect: (rtc) => {
          published = publish();
          return d.voice.connect(rtc, published);
        },
        alive: () => d.mounted() && !d.over(),
      });
      if (out.kind === 'connected') d.set({ micOn: published && out.rtc.canPublish, voiceUp: true });
      else if (out.kind === 'failed') d.ui.notice(voiceLostText, { error: true });
    } finally {
      this.reconnecting = false;
    }
  }
}
