// Recording and playing voice notes. The chat records through `VoiceNotes`;
// `DeviceVoiceNotes` records with the phone's own recorder on Android and with
// the WebView's MediaRecorder elsewhere.
import { isAndroid } from '../device/platform';
import { provider } from '../state/store';
import { NativeRecorder } from './native_recorder';
import { VOICE_FORMAT, type Recorded, type VoiceRecorder } from './recorder';

/** A recorded voice note. */
export class VoiceClip {
  constructor(
    readonly bytes: Uint8Array,
    /** the type it really recorded: "audio/mp4" from the phone's recorder, what the browser made elsewhere */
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
export function recordingType(canRecord: (t: string) => boolean): string | null {
  return RECORDING_TYPES.find(canRecord) ?? null;
}

/** The bare media type of a recorder's type, as the upload is labelled. */
const mediaTypeOf = (t: string) => t.split(';')[0].trim().toLowerCase();

/** The browser recorder's settings for a type: the voice-note bit rate, whatever the codec. */
export const webRecorderOptions = (mimeType: string): MediaRecorderOptions => ({
  mimeType,
  audioBitsPerSecond: VOICE_FORMAT.bitsPerSecond,
});

/** The microphone as the voice note wants it; a browser takes these as hints. */
export const MIC_CONSTRAINTS: MediaStreamConstraints = {
  audio: {
    channelCount: VOICE_FORMAT.channels,
    sampleRate: VOICE_FORMAT.sampleRate,
    echoCancellation: true,
    noiseSuppression: true,
  },
};

/**
 * The label of a finished recording: the type the recorder says it made, else
 * the bytes' own type, else the type it was asked for; never what was hoped for.
 */
export function recordedType(o: { recorder: string; blob: string; asked: string }): string {
  return mediaTypeOf(o.recorder || o.blob || o.asked);
}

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

/** A one-channel audio graph at the voice-note rate, the microphone going through it. */
export interface Resampled {
  stream: MediaStream;
  close(): void;
}

/** What `DeviceVoiceNotes` needs of the WebView. */
export interface VoiceMedia {
  microphone(constraints: MediaStreamConstraints): Promise<MediaStream>;
  canRecord(mimeType: string): boolean;
  recorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  /** none where the browser has no audio graph at that rate */
  resample(stream: MediaStream): Resampled | null;
  audio(url: string): HTMLAudioElement;
  now(): number;
}

function resampleInBrowser(stream: MediaStream): Resampled | null {
  if (typeof AudioContext === 'undefined') return null;
  try {
    const ctx = new AudioContext({ sampleRate: VOICE_FORMAT.sampleRate });
    const source = ctx.createMediaStreamSource(stream);
    const out = ctx.createMediaStreamDestination();
    // both ears of a stereo microphone are mixed into one channel
    out.channelCount = VOICE_FORMAT.channels;
    out.channelCountMode = 'explicit';
    out.channelInterpretation = 'speakers';
    source.connect(out);
    return {
      stream: out.stream,
      close: () => {
        source.disconnect();
        void ctx.close().catch(() => {});
      },
    };
  } catch {
    // a rate the browser refuses: the microphone is recorded as it comes
    return null;
  }
}

const webVoiceMedia: VoiceMedia = {
  microphone: (c) => navigator.mediaDevices.getUserMedia(c),
  canRecord: (t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
  recorder: (stream, options) => new MediaRecorder(stream, options),
  resample: resampleInBrowser,
  audio: (url) => new Audio(url),
  now: () => Date.now(),
};

function isPermissionRefusal(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
}

interface Recording {
  asked: string;
  stream: MediaStream;
  graph: Resampled | null;
  recorder: MediaRecorder;
  chunks: Blob[];
  stopped: Promise<void>;
}

/** The WebView's MediaRecorder, as near the voice-note format as the browser goes. */
class WebRecorder implements VoiceRecorder {
  private recording: Recording | null = null;

  constructor(private readonly media: VoiceMedia = webVoiceMedia) {}

  async start(): Promise<boolean> {
    await this.cancel();
    const asked = recordingType((t) => this.media.canRecord(t));
    if (!asked) throw new Error('this device cannot record audio');
    let stream: MediaStream;
    try {
      stream = await this.media.microphone(MIC_CONSTRAINTS);
    } catch (e) {
      if (isPermissionRefusal(e)) return false;
      throw e;
    }
    const graph = this.media.resample(stream);
    let recorder: MediaRecorder;
    try {
      recorder = this.media.recorder(graph?.stream ?? stream, webRecorderOptions(asked));
    } catch (e) {
      graph?.close();
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.start();
    this.recording = { asked, stream, graph, recorder, chunks, stopped };
    return true;
  }

  private async end(): Promise<Recording | null> {
    const r = this.recording;
    this.recording = null;
    if (!r) return null;
    if (r.recorder.state !== 'inactive') r.recorder.stop();
    await r.stopped;
    r.graph?.close();
    // the microphone indicator goes off with the tracks
    for (const t of r.stream.getTracks()) t.stop();
    return r;
  }

  async stop(): Promise<Recorded | null> {
    const r = await this.end();
    if (!r) return null;
    const mimeType = recordedType({ recorder: r.recorder.mimeType, blob: r.chunks[0]?.type ?? '', asked: r.asked });
    const blob = new Blob(r.chunks, { type: mimeType });
    // the recording lives only in memory, and goes with this clip
    r.chunks.length = 0;
    if (blob.size === 0) return null;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType };
  }

  async cancel(): Promise<void> {
    const r = await this.end();
    if (r) r.chunks.length = 0;
  }
}

export class DeviceVoiceNotes implements VoiceNotes {
  private startedAt: number | null = null;
  private player: HTMLAudioElement | null = null;
  private readonly recorder: VoiceRecorder;

  constructor(
    private readonly media: VoiceMedia = webVoiceMedia,
    recorder?: VoiceRecorder,
  ) {
    this.recorder = recorder ?? new WebRecorder(media);
  }

  async start(): Promise<boolean> {
    this.startedAt = null;
    if (!(await this.recorder.start())) return false;
    this.startedAt = this.media.now();
    return true;
  }

  async stop(): Promise<VoiceClip | null> {
    const endedAt = this.media.now();
    const startedAt = this.startedAt;
    this.startedAt = null;
    const r = await this.recorder.stop();
    if (!r || startedAt === null) return null;
    return new VoiceClip(r.bytes, r.mimeType, Math.max(0, Math.floor(endedAt - startedAt)));
  }

  async cancel(): Promise<void> {
    this.startedAt = null;
    await this.recorder.cancel();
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
export const voiceNotesProvider = provider<VoiceNotes>(
  () => new DeviceVoiceNotes(webVoiceMedia, isAndroid() ? new NativeRecorder() : undefined),
);
