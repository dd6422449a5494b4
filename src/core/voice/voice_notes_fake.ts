// Voice notes for tests: the test decides the permission and the recording,
// and ends playback when it wants.
import { VOICE_NOTE_TYPE, VoiceClip, type VoiceNotes } from './voice_notes';

export class FakeVoiceNotes implements VoiceNotes {
  /** false: the microphone permission is missing */
  micAllowed = true;
  recording = false;
  /** what the next stop gives; none gives a short clip of silence */
  nextClip: VoiceClip | null = null;
  readonly played: string[] = [];
  playing: string | null = null;
  private onDone: (() => void) | null = null;

  start(): Promise<boolean> {
    if (!this.micAllowed) return Promise.resolve(false);
    this.recording = true;
    return Promise.resolve(true);
  }

  stop(): Promise<VoiceClip | null> {
    if (!this.recording) return Promise.resolve(null);
    this.recording = false;
    const clip = this.nextClip ?? new VoiceClip(new Uint8Array(16), VOICE_NOTE_TYPE, 1500);
    this.nextClip = null;
    return Promise.resolve(clip);
  }

  cancel(): Promise<void> {
    this.recording = false;
    return Promise.resolve();
  }

  play(url: string, onDone: () => void): Promise<void> {
    this.playing = url;
    this.onDone = onDone;
    this.played.push(url);
    return Promise.resolve();
  }

  stopPlaying(): Promise<void> {
    this.playing = null;
    this.onDone = null;
    return Promise.resolve();
  }

  /** The audio being played reaches its end. */
  finishPlaying(): void {
    const done = this.onDone;
    this.playing = null;
    this.onDone = null;
    done?.();
  }
}
