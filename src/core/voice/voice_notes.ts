// Recording and playing voice notes. The chat records through `VoiceNotes`;
// `DeviceVoiceNotes` does it with the WebView's MediaRecorder.
import { provider } from '../state/store';

/** A recorded voice note. */
export class VoiceClip {
  constructor(
    readonly bytes: Uint8Array,
    /** "audio/mp4" where the device records it; otherwise the type it really recorded */
    readonly mimeType: string,
    readonly durationMs: number,
  ) {}
}

export const VOICE_NOTE_TYPE = 'audio/mp4';

/** What to ask the recorder for, best first: AAC-LC in MP4, any MP4, then what the browser has. */
const RECORDING_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  VOICE_NOTE_TYPE,
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
];

/** The recording type the device offers, or none. */
function recordingType(canRecord: (t: string) => boolean): string | null {
  return RECORDING_TYPES.find(canRecord) ?? null;
}

/** The bare media type of a recorder's type, as the upload is labelled. */
const mediaTypeOf = (t: string) => t.split(';')[0].trim().toLowerCase();

export interface VoiceNotes {
  /** Starts recording; false when the microphone permission is missing. */
  start(): Promise<boolean>;
  /** Ends the recording and gives it, or none when nothing was recorded. */
  stop(): Promise<VoiceClip | null>;
  /** Ends the recording and throws it away. */
  cancel(): Promise<void>;
  /** Stops any earlier playback, plays the audio at `url` and calls `onDone` when it has played to the end. */
  play(url: string, onDone: () => void): Promise<void>;
  stopPlaying(): Promise<void>;
}

/** What `DeviceVoiceNotes` needs of the WebView. */
export interface VoiceMedia {
  microphone(): Promise<MediaStream>;
  canRecord(mimeType: string): boolean;
  recorder(stream: MediaStream, mimeType: string): MediaRecorder;
  audio(url: string): HTMLAudioElement;
  now(): number;
}

const webVoiceMedia: VoiceMedia = {
  microphone: () => navigator.mediaDevices.getUserMedia({ audio: true }),
  canRecord: (t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
  recorder: (stream, mimeType) => new MediaRecorder(stream, { mimeType }),
  audio: (url) => new Audio(url),
  now: () => Date.now(),
};

function isPermissionRefusal(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
}

interface Recording {
  type: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  stopped: Promise<void>;
}

export class DeviceVoiceNotes implements VoiceNotes {
  private recording: Recording | null = null;
  private player: HTMLAudioElement | null = null;

  constructor(private readonly media: VoiceMedia = webVoiceMedia) {}

  async start(): Promise<boolean> {
    await this.cancel();
    const type = recordingType((t) => this.media.canRecord(t));
    if (!type) throw new Error('this device cannot record audio');
    let stream: MediaStream;
    try {
      stream = await this.media.microphone();
    } catch (e) {
      if (isPermissionRefusal(e)) return false;
      throw e;
    }
    const recorder = this.media.recorder(stream, type);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.start();
    // the bytes are labelled with what the recorder made, never with what was hoped for
    this.recording = {
      type: mediaTypeOf(recorder.mimeType || type),
      stream,
      recorder,
      chunks,
      startedAt: this.media.now(),
      stopped,
    };
    return true;
  }

  private async end(): Promise<Recording | null> {
    const r = this.recording;
    this.recording = null;
    if (!r) return null;
    if (r.recorder.state !== 'inactive') r.recorder.stop();
    await r.stopped;
    // the microphone indicator goes off with the tracks
    for (const t of r.stream.getTracks()) t.stop();
    return r;
  }

  async stop(): Promise<VoiceClip | null> {
    const endedAt = this.media.now();
    const r = await this.end();
    if (!r) return null;
    const blob = new Blob(r.chunks, { type: r.type });
    // the recording lives only in memory, and goes with this clip
    r.chunks.length = 0;
    if (blob.size === 0) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return new VoiceClip(bytes, r.type, Math.max(0, Math.floor(endedAt - r.startedAt)));
  }

  async cancel(): Promise<void> {
    const r = await this.end();
    if (r) r.chunks.length = 0;
  }

  async play(url: string, onDone: () => void): Promise<void> {
    await this.stopPlaying();
    const a = this.media.audio(url);
    this.player = a;
    a.addEventListener(
      'ended',
      () => {
        if (this.player !== a) return;
        this.player = null;
        onDone();
      },
      { once: true },
    );
    try {
      await a.play();
    } catch (e) {
      if (this.player === a) this.player = null;
      throw e;
    }
  }

  stopPlaying(): Promise<void> {
    const a = this.player;
    this.player = null;
    if (a) {
      a.pause();
      a.removeAttribute('src');
    }
    return Promise.resolve();
  }
}

/** The app's one recorder and player, shared by the chat and the call page. */
export const voiceNotesProvider = provider<VoiceNotes>(() => new DeviceVoiceNotes());
