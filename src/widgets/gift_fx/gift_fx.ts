// The app-wide gift-effect controller in its plain form: flying gifts, a
// queue of scenes for the gifts above the normal tier, and a queue of gift
// banners shown one at a time.
import type { GiftEvent } from '../../core/api/economy_models';
import { GiftTier, tierOf } from './tier';
import { appFeedbackProvider } from '../../core/device/feedback';
import { Observable } from '../../core/state/observable';
import { provider } from '../../core/state/store';

export { GiftTier, tierOf as giftTierOf } from './tier';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface FxFlight {
  readonly id: number;
  readonly icon: string;
  readonly from: Rect | null;
  readonly to: Rect | null;
  readonly lane: boolean;
  /** its place in the volley, for the stagger */
  readonly index: number;
}

export interface FxBanner {
  readonly id: number;
  readonly event: GiftEvent;
  readonly onTap: (() => void) | null;
}

export interface FxScene {
  readonly id: number;
  readonly event: GiftEvent;
  readonly tier: GiftTier;
}

export interface FxState {
  readonly flights: readonly FxFlight[];
  readonly scene: FxScene | null;
  readonly banner: FxBanner | null;
}

const idle: FxState = { flights: [], scene: null, banner: null };

export interface FxTimings {
  flightMs: number;
  sceneMs: number;
  bannerMs: number;
}

const defaultTimings: FxTimings = { flightMs: 1600, sceneMs: 3000, bannerMs: 4000 };

/** Banners waiting behind the one that shows; the oldest goes when a sixth comes. */
export const maxWaitingBanners = 5;
/** Flying gifts of one normal sending. */
export const maxFlights = 6;

export class GiftFx {
  private readonly current = new Observable<FxState>(idle);
  private readonly waitingBanners: FxBanner[] = [];
  private readonly waitingScenes: FxScene[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly cue: (tier: GiftTier) => void = () => {},
    private readonly timings: FxTimings = defaultTimings,
  ) {}

  get state(): FxState {
    return this.current.value;
  }

  readonly subscribe = (fn: () => void): (() => void) => this.current.listen(fn);

  /** Flying gifts for the event's quantity, and a scene for a gift above the normal tier. */
  play(event: GiftEvent, opts: { from?: Rect; to?: Rect; lane?: boolean } = {}): void {
    if (this.disposed) return;
    const tier = tierOf(event.gift);
    const count = tier === GiftTier.normal ? Math.min(Math.max(event.quantity, 1), maxFlights) : 1;
    const flights: FxFlight[] = [];
    for (let i = 0; i < count; i++) {
      flights.push({ id: this.nextId++, icon: event.gift.icon, from: opts.from ?? null, to: opts.to ?? null, lane: opts.lane === true, index: i });
    }
    this.set({ flights: [...this.state.flights, ...flights] });
    const ids = new Set(flights.map((f) => f.id));
    this.after(this.timings.flightMs + count * 120, () => this.set({ flights: this.state.flights.filter((f) => !ids.has(f.id)) }));
    if (tier > GiftTier.normal) {
      this.waitingScenes.push({ id: this.nextId++, event, tier });
      if (this.state.scene === null) this.nextScene();
    }
    try {
      this.cue(tier);
    } catch {
      // an effect without its sound is still an effect
    }
  }

  /** Queues a banner; a tap on it runs `onTap`. */
  showBanner(event: GiftEvent, onTap?: () => void): void {
    if (this.disposed) return;
    const b: FxBanner = { id: this.nextId++, event, onTap: onTap ?? null };
    if (this.state.banner === null) {
      this.showNow(b);
      return;
    }
    if (this.waitingBanners.length >= maxWaitingBanners) this.waitingBanners.shift();
    this.waitingBanners.push(b);
  }

  /** The banner was tapped: its action runs and the next one shows. */
  tapBanner(id: number): void {
    const b = this.state.banner;
    if (b === null || b.id !== id) return;
    this.nextBanner();
    b.onTap?.();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.waitingBanners.length = 0;
    this.waitingScenes.length = 0;
    this.current.set(idle);
  }

  private showNow(b: FxBanner): void {
    this.set({ banner: b });
    this.after(this.timings.bannerMs, () => {
      if (this.state.banner === b) this.nextBanner();
    });
  }

  private nextBanner(): void {
    const next = this.waitingBanners.shift();
    if (next) this.showNow(next);
    else this.set({ banner: null });
  }

  private nextScene(): void {
    const s = this.waitingScenes.shift() ?? null;
    this.set({ scene: s });
    if (s) this.after(this.timings.sceneMs, () => this.nextScene());
  }

  private set(part: Partial<FxState>): void {
    this.current.set({ ...this.state, ...part });
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}

/** The one controller, for the life of the app. */
export const giftFxProvider = provider<GiftFx>((ref) => {
  const fx = new GiftFx((tier) => ref.read(appFeedbackProvider).gift(tier));
  ref.onDispose(() => fx.dispose());
  return fx;
});
