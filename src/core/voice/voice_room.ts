// The LiveKit room under the voice client. Kept thin: the client's rules live
// in voice.ts, where a fake room can stand in for this one.
import { Room, RoomEvent, Track, type ConnectionQuality, type Participant, type RemoteTrack } from 'livekit-client';
import type { MediaRoom, RoomEvents } from './media_room';

class LiveKitRoom implements MediaRoom {
  private readonly room = new Room({ adaptiveStream: true, dynacast: true });
  private readonly players = new Set<HTMLMediaElement>();

  constructor() {
    // a web page hears a remote track only once it is attached to an element
    this.room.on(RoomEvent.TrackSubscribed, (track: RemoteTrack) => {
      if (track.kind !== Track.Kind.Audio) return;
      const el = track.attach();
      el.hidden = true;
      document.body.appendChild(el);
      this.players.add(el);
    });
    this.room.on(RoomEvent.TrackUnsubscribed, (track: RemoteTrack) => {
      for (const el of track.detach()) this.drop(el);
    });
  }

  private drop(el: HTMLMediaElement): void {
    el.remove();
    this.players.delete(el);
  }

  listen(e: RoomEvents): () => void {
    const speakers = (ps: Participant[]) => e.activeSpeakers(ps.map((p) => p.identity));
    const disconnected = () => e.disconnected();
    const reconnecting = () => e.reconnecting();
    const quality = (q: ConnectionQuality, p: Participant) => e.quality(q, p.isLocal);
    const peers = () => e.peers(this.room.remoteParticipants.size);
    this.room
      .on(RoomEvent.ParticipantConnected, peers)
      .on(RoomEvent.ParticipantDisconnected, peers)
      .on(RoomEvent.Connected, peers)
      .on(RoomEvent.ActiveSpeakersChanged, speakers)
      .on(RoomEvent.Disconnected, disconnected)
      .on(RoomEvent.Reconnecting, reconnecting)
      .on(RoomEvent.ConnectionQualityChanged, quality);
    return () => {
      this.room
        .off(RoomEvent.ParticipantConnected, peers)
        .off(RoomEvent.ParticipantDisconnected, peers)
        .off(RoomEvent.Connected, peers)
        .off(RoomEvent.ActiveSpeakersChanged, speakers)
        .off(RoomEvent.Disconnected, disconnected)
        .off(RoomEvent.Reconnecting, reconnecting)
        .off(RoomEvent.ConnectionQualityChanged, quality);
    };
  }

  async connect(url: string, token: string): Promise<void> {
    await this.room.connect(url, token);
    // playback may need a user gesture; a refusal here is retried by the library on the next one
    await this.room.startAudio().catch(() => undefined);
  }

  async setMicrophone(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on);
  }

  async setSpeaker(on: boolean): Promise<void> {
    // Only where the WebView can choose the output (setSinkId); otherwise the
    // system's own routing stays.
    const outputs = await Room.getLocalDevices('audiooutput', false).catch(() => [] as MediaDeviceInfo[]);
    const wanted = outputs.find((d) => (on ? /speaker/i : /earpiece|receiver|handset/i).test(d.label));
    const id = wanted?.deviceId ?? (on ? 'default' : null);
    if (id !== null) await this.room.switchActiveDevice('audiooutput', id).catch(() => false);
  }

  async leave(): Promise<void> {
    await this.room.disconnect();
  }

  async dispose(): Promise<void> {
    for (const el of [...this.players]) this.drop(el);
    await this.room.dispose();
  }
}

export const liveKitRoom = (): MediaRoom => new LiveKitRoom();
