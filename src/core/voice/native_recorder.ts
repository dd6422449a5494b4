// The phone's own recorder on Android, through the audio recorder plugin: AAC-LC
// in an MP4 file at the voice-note rate, which the WebView's recorder cannot make.
// The plugin and the file system come in their own chunk on the first recording.
import { VOICE_FORMAT, type Recorded, type VoiceRecorder } from './recorder';

/** What the recorder needs of the plugin and the file system. */
export interface NativeAudio {
  granted(): Promise<boolean>;
  start(options: { bitRate: number; sampleRate: number }): Promise<void>;
  /** the recorded file's address, or none */
  stop(): Promise<string | null>;
  cancel(): Promise<void>;
  read(uri: string): Promise<Uint8Array>;
  remove(uri: string): Promise<void>;
}

/** The plugin's settings: it hands the bit rate to the platform's encoder, which counts bits per second. */
export const nativeRecordingOptions = { bitRate: VOICE_FORMAT.bitsPerSecond, sampleRate: VOICE_FORMAT.sampleRate };

const FILE_TYPES: Readonly<Record<string, string>> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  '3gp': 'audio/3gpp',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

/** The media type of a recorded file, by its name; an MP4 container when the name does not say. */
export function recordedFileType(uri: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return FILE_TYPES[ext] ?? 'audio/mp4';
}

function bytesOf(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return data.arrayBuffer().then((b) => new Uint8Array(b));
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return Promise.resolve(out);
}

async function loadNativeAudio(): Promise<NativeAudio> {
  const [{ CapacitorAudioRecorder: rec }, { Filesystem }] = await Promise.all([
    import('@capgo/capacitor-audio-recorder'),
    import('@capacitor/filesystem'),
  ]);
  return {
    granted: async () => {
      const now = await rec.checkPermissions();
      if (now.recordAudio === 'granted') return true;
      return (await rec.requestPermissions()).recordAudio === 'granted';
    },
    start: (o) => rec.startRecording(o),
    stop: async () => (await rec.stopRecording()).uri ?? null,
    cancel: () => rec.cancelRecording(),
    read: async (uri) => bytesOf((await Filesystem.readFile({ path: uri })).data),
    remove: (uri) => Filesystem.deleteFile({ path: uri }),
  };
}

export class NativeRecorder implements VoiceRecorder {
  private audio: Promise<NativeAudio> | null = null;
  private recording = false;

  constructor(private readonly load: () => Promise<NativeAudio> = loadNativeAudio) {}

  private native(): Promise<NativeAudio> {
    this.audio ??= this.load().catch((e: unknown) => {
      this.audio = null;
      throw e;
    });
    return this.audio;
  }

  async start(): Promise<boolean> {
    const a = await this.native();
    if (this.recording) await this.cancel();
    if (!(await a.granted())) return false;
    await a.start(nativeRecordingOptions);
    this.recording = true;
    return true;
  }

  async stop(): Promise<Recorded | null> {
    if (!this.recording) return null;
    this.recording = false;
    const a = await this.native();
    const uri = await a.stop();
    if (!uri) return null;
    const bytes = await a.read(uri);
    // the file was only the way across; a failed delete leaves it to the system's cache cleaning
    a.remove(uri).catch(() => {});
    return bytes.length === 0 ? null : { bytes, mimeType: recordedFileType(uri) };
  }

  async cancel(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    await (await this.native()).cancel().catch(() => {});
  }
}
