// Fakes of the device facilities for tests. They keep state and fail the way
// the real ones do: a cancelled picker, a denied permission, an ad closed early.
import type { Coords, Geo, LocationPermission } from './location';
import type { Haptic, PlayerKind, SoundPlayer } from './feedback';
import type { TavelinAppChannel } from './installer';
import { isOpenableLink, type AdNetwork, type AdOutcome, type GoogleSignInClient, type PickedPhoto, type PhotoPicker } from './services';

/** Answers each pick from a queue: a photo, none (cancelled) or a failure. */
export class FakePhotoPicker {
  readonly queue: (PickedPhoto | null | Error)[] = [];
  picks = 0;
  readonly pick: PhotoPicker = () => {
    this.picks++;
    const next = this.queue.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
}

/** Records what would have been opened; refuses the same links the real opener refuses. */
export class FakeUrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  readonly open = (url: string): Promise<boolean> => {
    (isOpenableLink(url) ? this.opened : this.refused).push(url);
    return Promise.resolve(isOpenableLink(url));
  };
}

export class FakeGoogleSignIn implements GoogleSignInClient {
  initialized = 0;
  /** the next sign-in: a token, "cancel", "interrupt" or a failure */
  next: string | Error = 'google-id-token';

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }
  signIn(): Promise<{ idToken: string | null }> {
    const n = this.next;
    if (n instanceof Error) return Promise.reject(n);
    if (n === 'cancel') return Promise.reject(Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' }));
    if (n === 'interrupt') return Promise.reject(Object.assign(new Error('Sign-in interrupted'), { code: 'INTERRUPTED' }));
    return Promise.resolve({ idToken: n });
  }
}

export class FakeAdNetwork implements AdNetwork {
  loadFails = false;
  /** what the user does with the ad, in order */
  outcomes: AdOutcome[] = ['rewarded', 'dismissed'];
  loads: { adUnitId: string; ssv: { userId: string; customData: string } }[] = [];
  shown = 0;
  released = 0;

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  load(adUnitId: string, ssv: { userId: string; customData: string }): Promise<boolean> {
    this.loads.push({ adUnitId, ssv });
    return Promise.resolve(!this.loadFails);
  }
  show(outcome: (o: AdOutcome) => void): Promise<void> {
    this.shown++;
    for (const o of this.outcomes) outcome(o);
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.released++;
    return Promise.resolve();
  }
}

export class FakeGeo implements Geo {
  services = true;
  state: LocationPermission = 'granted';
  /** what the prompt answers */
  answer: LocationPermission = 'granted';
  at: Coords | Error | 'hang' = { lat: -6.2, lng: 106.8 };
  prompts = 0;

  servicesOn(): Promise<boolean> {
    return Promise.resolve(this.services);
  }
  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.state);
  }
  request(): Promise<LocationPermission> {
    this.prompts++;
    this.state = this.answer;
    return Promise.resolve(this.answer);
  }
  position(): Promise<Coords> {
    const at = this.at;
    if (at === 'hang') return new Promise(() => {});
    return at instanceof Error ? Promise.reject(at) : Promise.resolve(at);
  }
}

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

export class FakeInstallerChannel implements TavelinAppChannel {
  asks = 0;
  constructor(public answer: string | null | Error = 'com.android.vending') {}
  installer(): Promise<{ value?: string | null }> {
    this.asks++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve({ value: this.answer });
  }
}
