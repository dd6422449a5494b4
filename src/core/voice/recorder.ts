// What a voice recorder is, whichever device records.

/** How a voice note is recorded: AAC-LC at 48 kbit/s, 22,050 Hz, one channel. */
export const VOICE_FORMAT = { bitsPerSecond: 48_000, sampleRate: 22_050, channels: 1 } as const;

/** The recorded bytes and their type, before the length is known. */
export interface Recorded {
  bytes: Uint8Array;
  mimeType: string;
}

/** The device's recorder: the WebView's, or the phone's own on Android. */
export interface VoiceRecorder {
  /** false when the microphone may not be used */
  start(): Promise<boolean>;
  stop(): Promise<Recorded | null>;
  cancel(): Promise<void>;
}
