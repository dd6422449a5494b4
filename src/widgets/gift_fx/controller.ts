// The app-wide gift-effect controller: it decides what shows (flights, combo
// lanes, a queue of scenes, a queue of banners) and the effect layer draws it
// and reports back when each piece has finished. Apart from the lanes'
// removal timers it owns no timing: a scene stays until the layer says done.
import type { GiftEvent } from '../../core/api/gift_models';
import { provider } from '../../core/state/store';
import { GiftTier, tierOf } from './tier';

export { GiftTier, giftFxDuration, tierOf } from './tier';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GiftFlight {
  readonly id: number;
  readonly event: GiftEvent;
  /** in screen coordinates */
  readonly from: Rect | null;
  readonly to: Rect | null;
  /** ms before it starts */
  readonly delay: number;
}

/** One combo lane; a later hit replaces the record with a new count. */
export interface GiftLaneEntry {
  readonly id: number;
  /** the event that opened the lane; later hits only add to the counts */
  readonly event: GiftEvent;
  readonly quantity: number;
  /** 0 when the lane opens, one more per later hit */
  readonly combo: number;
  readonly key: string;
}

export type BannerAction = () => void;

/** What the layer reads; a new object after every notification. */
export interface GiftFxState {
  readonly current: GiftEvent | null;
  readonly banner: GiftEvent | null;
  readonly bannerAction: BannerAction | null;
  readonly sceneSerial: number;
  readonly flights: readonly GiftFlight[];
  readonly lanes: readonly GiftLaneEntry[];
}

export const maxWaitingScenes = 12;
export const maxWaitingBanners = 5;
export const maxFlights = 12;
export const maxLanes = 2;
/** Flights of one normal gift, whatever its quantity. */
const maxFlightsPerGift = 6;
const flightStaggerMs = 110;
/** A lane goes this long after its last hit. */
export const laneLifeMs = 3200;

/** Sender, gift and receiver; a missing side is written "null". */
export function laneKey(e: GiftEvent): string {
  return `${e.from?.id ?? 'null'}:${e.gift.id}:${e.to?.id ?? 'null'}`;
}

export interface PlayOptions {
  from?: Rect | null;
  to?: Rect | null;
  /** count repeated gifts in a combo lane (the voice rooms) */
  lane?: boolean;
}

export class GiftFx {
  private readonly waitingScenes: GiftEvent[] = [];
  private readonly waitingBanners: { event: GiftEvent; onTap: BannerAction | null }[] = [];
  private readonly laneTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: GiftFxState = {
    current: null,
    banner: null,
    bannerAction: null,
    sceneSerial: 0,
    flights: [],
    lanes: [],
  };
  private lastId = 0;
  private disposed = false;

  get state(): GiftFxState {
    return this.snapshot;
  }

  get sceneQueue(): readonly GiftEvent[] {
    return this.waitingScenes;
  }

  get bannerQueue(): readonly GiftEvent[] {
    return this.waitingBanners.map((b) => b.event);
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  play(event: GiftEvent, opts: PlayOptions = {}): void {
    const tier = tierOf(event.gift);
    const n = tier === GiftTier.normal ? Math.min(Math.max(event.quantity, 1), maxFlightsPerGift) : 1;
    const flights = [...this.snapshot.flights];
    for (let i = 0; i < n && flights.length < maxFlights; i++) {
      flights.push({
        id: ++this.lastId,
        event,
        from: opts.from ?? null,
        to: opts.to ?? null,
        delay: i * flightStaggerMs,
      });
    }
    this.snapshot = { ...this.snapshot, flights };
    if (opts.lane === true) this.addLane(event);
    if (tier !== GiftTier.normal) {
      if (this.waitingScenes.length >= maxWaitingScenes) this.waitingScenes.shift();
      this.waitingScenes.push(event);
      if (this.snapshot.current === null) {
        this.next();
        return;
      }
    }
    this.notify();
  }

  /** Queues a banner; one without `onTap` shows no action and ignores taps. */
  showBanner(event: GiftEvent, onTap?: BannerAction | null): void {
    if (this.waitingBanners.length >= maxWaitingBanners) this.waitingBanners.shift();
    this.waitingBanners.push({ event, onTap: onTap ?? null });
    if (this.snapshot.banner === null) this.nextBanner();
  }

  /** The scene finished or was skipped. */
  readonly done = (): void => this.next();

  readonly bannerDone = (): void => this.nextBanner();

  readonly flightDone = (id: number): void => {
    this.snapshot = { ...this.snapshot, flights: this.snapshot.flights.filter((f) => f.id !== id) };
    this.notify();
  };

  /** Queues, flights and lanes stay as they are; nobody hears of them again. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.laneTimers.values()) clearTimeout(t);
    this.laneTimers.clear();
    this.listeners.clear();
  }

  private addLane(event: GiftEvent): void {
    const key = laneKey(event);
    const lanes = this.snapshot.lanes;
    const found = lanes.find((l) => l.key === key);
    let lane: GiftLaneEntry;
    if (found) {
      lane = { ...found, quantity: found.quantity + event.quantity, combo: found.combo + 1 };
      this.snapshot = { ...this.snapshot, lanes: lanes.map((l) => (l === found ? lane : l)) };
    } else {
      lane = { id: ++this.lastId, event, quantity: event.quantity, combo: 0, key };
      this.snapshot = { ...this.snapshot, lanes: [...lanes, lane] };
      if (this.snapshot.lanes.length > maxLanes) this.removeLane(this.snapshot.lanes[0].id);
    }
    const old = this.laneTimers.get(lane.id);
    if (old !== undefined) clearTimeout(old);
    this.laneTimers.set(
      lane.id,
      setTimeout(() => this.removeLane(lane.id), laneLifeMs),
    );
  }

  private removeLane(id: number): void {
    const t = this.laneTimers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.laneTimers.delete(id);
    const lanes = this.snapshot.lanes;
    if (!lanes.some((l) => l.id === id)) return;
    this.snapshot = { ...this.snapshot, lanes: lanes.filter((l) => l.id !== id) };
    this.notify();
  }

  private next(): void {
    const current = this.waitingScenes.shift() ?? null;
    this.snapshot = { ...this.snapshot, current, sceneSerial: this.snapshot.sceneSerial + 1 };
    this.notify();
  }

  private nextBanner(): void {
    const b = this.waitingBanners.shift() ?? null;
    this.snapshot = { ...this.snapshot, banner: b?.event ?? null, bannerAction: b?.onTap ?? null };
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot };
    for (const l of [...this.listeners]) l();
  }
}

/** The on-screen rectangle of a rendered element; null when it is not in the page or not laid out. */
export function globalRectOf(el: Element | null | undefined): Rect | null {
  if (!el || !el.isConnected || el.getClientRects().length === 0) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The one controller, for the life of the app. */
export const giftFxProvider = provider<GiftFx>((ref) => {
  const fx = new GiftFx();
  ref.onDispose(() => fx.dispose());
  return fx;
});
