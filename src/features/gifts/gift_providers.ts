// The server data of the gift screens: each fetched while a view shows it and
// dropped after, so every new visit asks again.
import type { BoardEntry, Gift, GiftGoal, GiftHistoryItem, GiftPanel } from '../../core/api/gift_models';
import type { BoardKind, BoardPeriod, GiftHistoryKind } from '../../core/api/gift_api';
import { apiProvider } from '../../core/session/session';
import { asyncProvider, family } from '../../core/state/store';

const screenData = { autoDispose: true } as const;

export const giftHistoryProvider = family((kind: GiftHistoryKind) =>
  asyncProvider<GiftHistoryItem[]>((ref) => ref.watch(apiProvider).giftHistory(kind), screenData),
);

export type BoardKey = Readonly<{ kind: BoardKind; period: BoardPeriod }>;

export const boardProvider = family(
  ({ kind, period }: BoardKey) =>
    asyncProvider<BoardEntry[]>((ref) => ref.watch(apiProvider).leaderboard(kind, period), screenData),
  (a, b) => a.kind === b.kind && a.period === b.period,
);

export const userGiftGoalsProvider = family((userId: string) =>
  asyncProvider<GiftGoal[]>((ref) => ref.watch(apiProvider).userGiftGoals(userId), screenData),
);

/** Invalidated after every goal set or cancelled. */
export const myGiftGoalsProvider = asyncProvider<GiftGoal[]>((ref) => ref.watch(apiProvider).myGiftGoals(), screenData);

export type GiftCatalogue = Readonly<{ gifts: readonly Gift[]; panel: GiftPanel | null }>;

/** The gifts, asked each time the sheet opens. A failed panel is no failure: the default threshold holds and there is no recent tab. */
export const giftCatalogueProvider = asyncProvider<GiftCatalogue>(async (ref) => {
  const api = ref.watch(apiProvider);
  const panel = api.giftPanel().catch(() => null);
  const [gifts, loaded] = await Promise.all([api.gifts(), panel]);
  return { gifts, panel: loaded };
}, screenData);

// the shop's catalogue is shared with the bag
export { shopProvider } from '../../widgets/item_preview';
