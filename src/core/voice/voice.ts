// The one voice client shared by calls and rooms. It joins one media room at
// a time and turns the room's events into three plain streams.
import { type Stream } from '../state/stream';
import { provider } from '../state/store';
import type { MediaRoom, RoomFactory } from './media_room';
import { type RtcJoin } from '../api/call_models';
import { VoiceStreams } from './voice_streams';
import { routeCallAudio } from '../device/native_device';

export interface Voice {
  /** Leaves any room, then joins; the microphone goes on only when `publish` and the join allows it. */
  connect(join: RtcJoin, publish: boolean): Promise<void>;
  disconnect(): Promise<void>;
  /** Without a room it does nothing. */
  setMic(on: boolean): Promise<void>;
  /** The loudspeaker (true) or the earpiece; kept for the rooms joined later. */
  setSpeaker(on: boolean): Promise<void>;
  /** The identities speaking now; the empty set after leaving. */
  readonly speaking: Stream<ReadonlySet<string>>;
  /** The own connection's quality, 0 (lost or reconnecting) to 3. */
  readonly quality: Stream<number>;
  /** The room was lost without the app leaving it: fetch fresh credentials and connect again. */
  readonly dropped: Stream<void>;
  /** How many others share the room; 0 after leaving or losing it. */
  readonly peers: Stream<number>;
}

// The media client comes in its own chunk, at the first connection.
const liveKitRoom: RoomFactory = () => import('./voice_room').then((m) => m.liveKitRoom());

/** A connect overtaken by a later connect or disconnect; its room has been left. */
export class VoiceSuperseded extends Error {
  constructor() {
    super('voice connection replaced');
    this.name = 'VoiceSuperseded';
  }
}

/** The media client's quality word as 0 to 3; an unknown word counts as good. */
function qualityValue(q: string): number {
  switch (q) {
    case 'excellent':
      return 3;
    case 'good':
      return 2;
    case 'poor':
      return 1;
    case 'lost':
      return 0;
    default:
      return 2;
  }
}

async function quietly(p: () => Promise<void>): Promise<void> {
  try {
    await p();
  } catch {
    // the room is being abandoned; nothing to report
  }
}

export class LiveKitVoice extends VoiceStreams implements Voice {
  private room: MediaRoom | null = null;
  private listener: (() => void) | null = null;
  // from the start of a disconnect until the next connect: the app's own leaving is no drop
  private leaving = false;
  // Bumped by every connect and disconnect. A connect that finds it moved on
  // was overtaken while it waited, and must not leave its room up.
  private generation = 0;
  // rooms being left, one after the other, so a connect never overlaps a leave
  private leaves: Promise<void> = Promise.resolve();
  private speaker: boolean | null = null;

  constructor(private readonly newRoom: RoomFactory = liveKitRoom) {
    super();
  }

  async connect(join: RtcJoin, publish: boolean): Promise<void> {
    const generation = ++this.generation;
    await this.leave();
    if (generation !== this.generation) throw new VoiceSuperseded();
    this.leaving = false;
    // a media client that fails to load fails this connect; the next one loads afresh
    const made = this.newRoom();
    const room = made instanceof Promise ? await made : made;
    if (generation !== this.generation) {
      // overtaken while the media client loaded: this room was never used
      await quietly(() => room.dispose());
      throw new VoiceSuperseded();
    }
    this.room = room;
    this.listener = room.listen({
      activeSpeakers: (ids) => this.speakers.add(new Set(ids)),
      disconnected: () => {
        this.peerCounts.add(0);
        if (!this.leaving) this.drops.add();
      },
      peers: (n) => this.peerCounts.add(n),
      reconnecting: () => this.qualities.add(0),
      quality: (q, isLocal) => {
        if (isLocal) this.qualities.add(qualityValue(q));
      },
    });
    try {
      await room.connect(join.url, join.token);
    } catch (e) {
      // left by a later call while connecting: say so rather than how the library failed
      if (generation !== this.generation) throw new VoiceSuperseded();
      // otherwise the room stays in place until the next disconnect
      throw e;
    }
    await this.giveUpIfOvertaken(generation, room);
    const speaker = this.speaker;
    if (speaker !== null) await quietly(() => room.setSpeaker(speaker));
    if (publish && join.canPublish) {
      await room.setMicrophone(true);
      await this.giveUpIfOvertaken(generation, room);
    }
  }

  // The later call has taken the room and left it, but our wait may have ended
  // after that: leave again, microphone off, so no second room stays live.
  private async giveUpIfOvertaken(generation: number, room: MediaRoom): Promise<void> {
    if (generation === this.generation) return;
    await quietly(() => room.setMicrophone(false));
    await quietly(() => room.leave());
    throw new VoiceSuperseded();
  }

  async disconnect(): Promise<void> {
    this.generation++;
    await this.leave();
  }

  private async leave(): Promise<void> {
    this.leaving = true;
    const room = this.room;
    this.room = null;
    const stop = this.listener;
    this.listener = null;
    stop?.();
    const left = this.leaves.then(async () => {
      if (room) {
        await room.leave();
        await room.dispose();
      }
    });
    // a failed leave is its caller's; later ones still run
    this.leaves = left.catch(() => undefined);
    try {
      await left;
    } finally {
      this.speakers.add(new Set());
      this.peerCounts.add(0);
    }
  }

  async setMic(on: boolean): Promise<void> {
    const room = this.room;
    if (!room) return;
    await room.setMicrophone(on);
    // left while the microphone was starting: it must not stay on
    if (on && this.room !== room) {
      await quietly(() => room.setMicrophone(false));
      await quietly(() => room.leave());
    }
  }

  async setSpeaker(on: boolean): Promise<void> {
    this.speaker = on;
    await this.room?.setSpeaker(on);
  }
}

/** The voice client, kept for the life of the app. */
export const voiceProvider = provider<Voice>((ref) => {
  const voice = new LiveKitVoice();
  ref.onDispose(() => {
    voice.disconnect().catch(() => undefined);
  });
  return voice;
});

/** Switches between the loudspeaker (true) and the earpiece (false), natively where the build can. */
export const speakerProvider = provider<(loudspeaker: boolean) => Promise<void>>((ref) => {
  const voice = ref.watch(voiceProvider);
  return async (loudspeaker) => {
    await voice.setSpeaker(loudspeaker);
    await routeCallAudio(loudspeaker);
  };
});
