// Fakes of the voice client for tests: a media room under `LiveKitVoice`,
// and a whole `Voice` that keeps its state and fails like the real one.
import type { MediaRoom, RoomEvents, RoomFactory } from './media_room';
import type { Voice } from './voice';
import { type RtcJoin } from '../api/call_models';
import { VoiceStreams } from './voice_streams';

/** A wait the test ends: `open()` to go on, `fail(e)` to fail. */
export class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  fail!: (e: Error) => void;
  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.open = resolve;
      this.fail = reject;
    });
  }
}

export interface RoomPlan {
  /** connect waits for it */
  connect?: Gate;
  /** switching the microphone on waits for it */
  mic?: Gate;
}

/** A media room with no server. Like a slow device, a late wait still takes effect. */
class FakeRoom implements MediaRoom {
  state: 'new' | 'connecting' | 'connected' | 'left' = 'new';
  mic = false;
  /** times the microphone was asked to go on */
  micRequests = 0;
  speaker: boolean | null = null;
  disposed = false;
  joined: { url: string; token: string } | null = null;
  private events: RoomEvents | null = null;

  constructor(
    readonly name: string,
    private readonly log: string[],
    private readonly plan: RoomPlan = {},
  ) {}

  /** Connected, not left: the room can be heard and hears the microphone. */
  get live(): boolean {
    return this.state === 'connected';
  }

  get listening(): boolean {
    return this.events !== null;
  }

  listen(events: RoomEvents): () => void {
    this.events = events;
    return () => {
      if (this.events === events) this.events = null;
    };
  }

  async connect(url: string, token: string): Promise<void> {
    this.log.push(`${this.name}:connect`);
    this.state = 'connecting';
    await this.plan.connect?.promise;
    this.joined = { url, token };
    if (this.state === 'connecting') this.state = 'connected';
  }

  async setMicrophone(on: boolean): Promise<void> {
    if (on) {
      this.micRequests++;
      await this.plan.mic?.promise;
    }
    this.mic = on;
    this.log.push(`${this.name}:mic-${on ? 'on' : 'off'}`);
  }

  setSpeaker(on: boolean): Promise<void> {
    this.speaker = on;
    return Promise.resolve();
  }

  leave(): Promise<void> {
    this.log.push(`${this.name}:leave`);
    this.state = 'left';
    // leaving stops the published microphone
    this.mic = false;
    this.events?.disconnected();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  // the media server's side

  speakers(...identities: string[]): void {
    this.events?.activeSpeakers(identities);
  }

  quality(q: string, isLocal = true): void {
    this.events?.quality(q, isLocal);
  }

  reconnecting(): void {
    this.events?.reconnecting();
  }

  /** Others come into the room or leave it. */
  peers(count: number): void {
    this.events?.peers(count);
  }

  /** The server ends the connection. */
  serverDisconnect(): void {
    this.state = 'left';
    this.mic = false;
    this.events?.disconnected();
  }
}

/** Makes fake rooms "r1", "r2", ... with the plans given in turn. */
export class FakeRooms {
  readonly made: FakeRoom[] = [];
  readonly log: string[] = [];
  readonly plans: RoomPlan[] = [];

  readonly factory: RoomFactory = () => {
    const r = new FakeRoom(`r${this.made.length + 1}`, this.log, this.plans.shift());
    this.made.push(r);
    return r;
  };

  get live(): FakeRoom[] {
    return this.made.filter((r) => r.live);
  }
}

/** A whole voice client without media: it keeps what it was told and can fail or drop. */
export class FakeVoice extends VoiceStreams implements Voice {
  /** the join data of the room held, or none */
  joined: RtcJoin | null = null;
  /** false after a drop, until the next connect */
  live = false;
  mic = false;
  speaker: boolean | null = null;
  connects = 0;
  /** how many others each connect finds in the room */
  others = 1;
  /** The next connect fails with this, as a media connection failure does. */
  failNextConnect: Error | null = null;

  async connect(join: RtcJoin, publish: boolean): Promise<void> {
    await this.disconnect();
    this.connects++;
    const failure = this.failNextConnect;
    this.failNextConnect = null;
    // like the real client, a failed room stays held until the next disconnect
    this.joined = join;
    if (failure) throw failure;
    this.live = true;
    this.mic = publish && join.canPublish;
    // a call's other side is there unless a test says otherwise
    this.peerCounts.add(this.others);
  }

  disconnect(): Promise<void> {
    this.joined = null;
    this.live = false;
    this.mic = false;
    this.speakers.add(new Set());
    this.peerCounts.add(0);
    return Promise.resolve();
  }

  setMic(on: boolean): Promise<void> {
    if (this.joined) this.mic = on;
    return Promise.resolve();
  }

  setSpeaker(on: boolean): Promise<void> {
    this.speaker = on;
    return Promise.resolve();
  }

  // the media server's side

  speak(...identities: string[]): void {
    if (this.live) this.speakers.add(new Set(identities));
  }

  setQuality(value: number): void {
    if (this.live) this.qualities.add(value);
  }

  /** Others come into the room or leave it. */
  setPeers(count: number): void {
    if (this.live) this.peerCounts.add(count);
  }

  /** The connection is lost without the app leaving. */
  drop(): void {
    if (!this.live) return;
    this.live = false;
    this.mic = false;
    this.peerCounts.add(0);
    this.drops.add();
  }
}
