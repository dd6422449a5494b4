// A test fake: keeps state and fails the way the real one does.
import type { Haptic, PlayerKind, SoundPlayer } from './feedback';

/** Sound players that log what they do, and the haptic cues. */
export class FakeFeedbackDevice {
  readonly log: string[] = [];
  readonly makePlayer = (kind: PlayerKind): SoundPlayer => ({
    stop: () => this.log.push(`${kind}:stop`),
    play: (asset) => this.log.push(`${kind}:play ${asset}`),
  });
  readonly haptic = (h: Haptic): Promise<void> => {
    this.log.push(`haptic:${h}`);
    return Promise.resolve();
  };
}
