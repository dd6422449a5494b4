// The server data of the gift screens: each fetched while a view shows it and
// dropped after, so every new visit asks again.
import type { BoardEntry, GiftGoal, GiftHistoryItem } from '../../core/api/gift_models';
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

// the shop's catalogue is shared with the bag
export { shopProvider } from '../../widgets/item_preview';
