// Sound and haptic cues. They return at once and never fail.
import { provider } from '../state/store';
import { ringerSilent } from './native_device';

export interface AppFeedback {
  /** `tier` is the gift's effect tier position: 0 normal, 1 big, 2 fullscreen, 3 legendary */
  gift(tier: number): void;
  ring(): void;
  success(): void;
  /** a light touch under the finger, for a small action such as a like */
  tap(): void;
}

export type PlayerKind = 'gift' | 'ring';
export type Haptic = 'light' | 'medium' | 'heavy' | 'vibrate';

/** One audio player: playing stops what it played before. */
export interface SoundPlayer {
  stop(): void;
  play(asset: string): void;
}

const SOUNDS = {
  giftSmall: 'sounds/gift_small.wav',
  giftBig: 'sounds/gift_big.wav',
  giftEpic: 'sounds/gift_epic.wav',
  ring: 'sounds/ring.wav',
} as const;

export class SystemFeedback implements AppFeedback {
  private readonly players = new Map<PlayerKind, SoundPlayer>();
  /** the ringer's silent mode as last asked; null while unknown */
  private silent: boolean | null = null;

  constructor(
    private readonly makePlayer: (kind: PlayerKind) => SoundPlayer,
    private readonly haptic: (h: Haptic) => Promise<void>,
    private readonly ringerSilent: () => Promise<boolean | null> = () => Promise.resolve(null),
  ) {
    this.askRinger();
  }

  gift(tier: number): void {
    if (tier <= 0) {
      this.cue('light');
      this.sound('gift', SOUNDS.giftSmall);
    } else if (tier === 1) {
      this.cue('medium');
      this.sound('gift', SOUNDS.giftBig);
    } else {
      this.cue('heavy');
      this.sound('gift', SOUNDS.giftEpic);
    }
  }

  /** Silent in silent mode, as far as it is known; the call page rings again and again, so each ring asks for the next. */
  ring(): void {
    this.cue('vibrate');
    if (this.silent !== true) this.sound('ring', SOUNDS.ring);
    this.askRinger();
  }

  private askRinger(): void {
    this.ringerSilent().then(
      (s) => (this.silent = s),
      () => (this.silent = null),
    );
  }

  success(): void {
    this.cue('medium');
  }

  tap(): void {
    this.cue('light');
  }

  private cue(h: Haptic): void {
    try {
      void this.haptic(h).catch(() => {});
    } catch {
      // no vibrator, no cue
    }
  }

  private sound(kind: PlayerKind, asset: string): void {
    try {
      let p = this.players.get(kind);
      if (!p) {
        p = this.makePlayer(kind);
        this.players.set(kind, p);
      }
      p.stop();
      p.play(asset);
    } catch {
      // a sound that cannot play is skipped
    }
  }
}

/** An audio element per kind; the app's own files sit beside index.html. */
function audioPlayer(): SoundPlayer {
  const el = new Audio();
  el.preload = 'auto';
  return {
    stop() {
      el.pause();
      el.currentTime = 0;
    },
    play(asset) {
      el.src = `${import.meta.env.BASE_URL}${asset}`;
      void el.play().catch(() => {});
    },
  };
}

function capacitorHaptic(): (h: Haptic) => Promise<void> {
  const mod = import('@capacitor/haptics');
  return async (h) => {
    const { Haptics, ImpactStyle } = await mod;
    if (h === 'vibrate') return Haptics.vibrate({ duration: 300 });
    const style = h === 'light' ? ImpactStyle.Light : h === 'medium' ? ImpactStyle.Medium : ImpactStyle.Heavy;
    return Haptics.impact({ style });
  };
}

export const appFeedbackProvider = provider<AppFeedback>(
  () =>
    new SystemFeedback(
      () => audioPlayer(),
      capacitorHaptic(),
      () => ringerSilent(),
    ),
);
