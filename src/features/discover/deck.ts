// The swipe deck's state and rules, apart from the view: the pages of the
// current mode, the swipe with its fly-out and rollback, undo and the quota.
import { ApiException } from '../../core/api/api_error';
import type { DiscoverMode, DiscoveryApi } from '../../core/api/discovery_api';
import {
  emptyQuota,
  type CardData,
  type MatchInfo,
  type Quota,
  type SwipeAction,
} from '../../core/api/discovery_models';
import { errorText } from '../../core/api/error_text';
import { appendPage, byId, removeById } from '../../core/state/by_id';
import { askTwice, intentOf, IntentKeys, isLostAnswer } from '../../core/state/intent_keys';

export const discoverModes: readonly DiscoverMode[] = ['all', 'nearby', 'online'];

/** A release beyond this many pixels to either side swipes the card. */
const RELEASE_PX = 110;

/** Fewer cards than this after a swipe fetch the next page. */
const REFILL_BELOW = 3;

export interface DeckState {
  /** the first is the top card, the only one shown */
  readonly cards: readonly CardData[];
  readonly mode: DiscoverMode;
  /** the last swipe was a skip: undo is offered */
  readonly lastSkip: boolean;
  readonly quota: Quota;
  readonly loading: boolean;
  /** a fly-out is under way */
  readonly swiping: boolean;
  readonly error: string | null;
  readonly photo: number;
}

const initialDeck: DeckState = {
  cards: [],
  mode: 'all',
  lastSkip: false,
  quota: emptyQuota,
  loading: true,
  swiping: false,
  error: null,
  photo: 0,
};

/** What the deck asks of the screen around it. */
export interface DeckView {
  mounted(): boolean;
  /** flies the top card out; settles when it has left */
  throwCard(verb: SwipeAction): Promise<void>;
  /** settles when the popup has closed */
  showMatch(match: MatchInfo, card: CardData): Promise<void>;
  showLimit(): void;
  needCoins(): void;
  /** a super like was answered, refused or lost: the shown balance follows the server */
  coinsMoved(): void;
  error(text: string): void;
}

/** A swipe whose answer never came, asked for twice. */
export const lostSwipeText =
  'Belum pasti: jawaban server tidak sampai. Kartunya kembali; geser lagi tidak dihitung dua kali';

export type DeckApi = Pick<DiscoveryApi, 'discover' | 'swipe' | 'undoSwipe'>;

/** The verb of a released drag, or null when the card goes back. */
export function releaseVerb(dx: number): SwipeAction | null {
  if (dx > RELEASE_PX) return 'like';
  if (dx < -RELEASE_PX) return 'skip';
  return null;
}

/** Where a swiped card flies to, from its vertical offset and the screen's width. */
export function flyTarget(verb: SwipeAction, dy: number, width: number): { x: number; y: number } {
  if (verb === 'like') return { x: 1.4 * width, y: dy + 40 };
  if (verb === 'skip') return { x: -1.4 * width, y: dy + 40 };
  // straight up by twice the width; the sideways drag is dropped
  return { x: 0, y: -2 * width };
}

export class Deck {
  private s: DeckState = initialDeck;
  private readonly listeners = new Set<() => void>();
  // only the newest load may clear the loading mark
  private loads = 0;

  constructor(
    private readonly api: () => DeckApi,
    private readonly view: DeckView,
    // a swipe of one card with one verb is one action, its key kept until it is answered
    private readonly keys = new IntentKeys(),
  ) {}

  get state(): DeckState {
    return this.s;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private set(change: Partial<DeckState> | ((s: DeckState) => Partial<DeckState>)): void {
    const c = typeof change === 'function' ? change(this.s) : change;
    this.s = { ...this.s, ...c };
    for (const fn of this.listeners) fn();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    this.set({ loading: true, error: null });
    const mode = this.s.mode;
    try {
      const page = await this.api().discover(mode);
      if (this.view.mounted() && this.s.mode === mode) {
        this.set((s) => ({ cards: appendPage(s.cards, page.items, byId), quota: page.quota }));
      }
    } catch (e) {
      if (this.view.mounted()) this.set({ error: errorText(e) });
    } finally {
      if (this.view.mounted() && load === this.loads) this.set({ loading: false });
    }
  }

  selectMode(mode: DiscoverMode): void {
    if (mode === this.s.mode) return;
    this.set({ mode, cards: [], lastSkip: false });
    void this.load();
  }

  /** After the filters changed: the deck starts again; the quota and undo stay. */
  async reload(): Promise<void> {
    this.set({ cards: [] });
    await this.load();
  }

  setPhoto(i: number): void {
    this.set({ photo: i });
  }

  async swipe(verb: SwipeAction): Promise<void> {
    const card = this.s.cards[0];
    if (card === undefined || this.s.swiping) return;
    this.set({ swiping: true });
    await this.view.throwCard(verb);
    if (!this.view.mounted()) return;
    // the card leaves before the answer, so the next can be swiped at once
    this.set((s) => ({ swiping: false, cards: removeById(s.cards, card.id, byId), photo: 0 }));
    let result;
    try {
      result = await this.keys.once(intentOf('swipe', { card: card.id, verb }), (key) =>
        askTwice(key, (k) => this.api().swipe(card.id, verb, { key: k })),
      );
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (verb === 'superlike') this.view.coinsMoved();
      if (!this.view.mounted()) return;
      this.set((s) => ({ cards: [card, ...removeById(s.cards, card.id, byId)] }));
      if (e.code === 'SWIPE_LIMIT') this.view.showLimit();
      else if (e.code === 'INSUFFICIENT_FUNDS') this.view.needCoins();
      else this.view.error(isLostAnswer(e) ? lostSwipeText : errorText(e));
      return;
    }
    if (verb === 'superlike') this.view.coinsMoved();
    if (!this.view.mounted()) return;
    this.set({ quota: result.quota, lastSkip: verb === 'skip' });
    if (result.matched && result.match) await this.view.showMatch(result.match, card);
    if (this.view.mounted() && this.s.cards.length < REFILL_BELOW && !this.s.loading) void this.load();
  }

  async undo(): Promise<void> {
    this.set({ lastSkip: false });
    try {
      const card = await this.api().undoSwipe();
      if (!this.view.mounted()) return;
      this.set((s) => ({ cards: [card, ...removeById(s.cards, card.id, byId)], photo: 0 }));
    } catch (e) {
      if (this.view.mounted()) this.view.error(errorText(e));
    }
  }
}

/** The quota pill's text: "VIP" when unlimited, else what is left with the credits. */
export function quotaText(q: Quota): string {
  return q.unlimited ? 'VIP' : String(q.remaining + q.credits);
}
