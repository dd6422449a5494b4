// Gifts, the leaderboards they feed, and hosts' gift goals.
import { array, ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import {
  type BoardEntry,
  type Gift,
  type GiftGoal,
  type GiftHistoryItem,
  type GiftPanel,
  type GiftResult,
  readBoardEntry,
  readGift,
  readGiftGoal,
  readGiftHistoryItem,
  readGiftPanel,
  readGiftResult,
} from './gift_models';

/** Where a gift is sent from. */
export type GiftContext = 'room' | 'profile' | 'chat';
export type GiftHistoryKind = 'received' | 'sent';
/** "wealth": coins spent; "charm": diamonds received. */
export type BoardKind = 'wealth' | 'charm';
export type BoardPeriod = 'week' | 'month' | 'all';

export interface GiftSend {
  giftId: string;
  receiverId: string;
  quantity: number;
  context: GiftContext;
  roomId?: string | null;
  /** a repeated reference is not counted twice */
  clientRef: string;
}

export interface NewGiftGoal {
  giftId: string;
  target: number;
  hours: number;
  /** an empty note is not sent */
  note: string;
}

export interface GiftApi {
  // #region gifts
  gifts(): Promise<Gift[]>;
  giftPanel(): Promise<GiftPanel>;
  sendGift(send: GiftSend, opts?: Keyed): Promise<GiftResult>;
  giftHistory(kind: GiftHistoryKind): Promise<GiftHistoryItem[]>;
  // #endregion gifts

  // #region leaderboards and gift goals
  leaderboard(kind: BoardKind, period: BoardPeriod): Promise<BoardEntry[]>;
  myGiftGoals(): Promise<GiftGoal[]>;
  createGiftGoal(goal: NewGiftGoal): Promise<GiftGoal>;
  cancelGiftGoal(goalId: number): Promise<void>;
  userGiftGoals(userId: string): Promise<GiftGoal[]>;
  // #endregion leaderboards and gift goals
}

export function giftOps(c: ApiClient): GiftApi {
  return {
    gifts: () => c.op('GET', '/gifts', array(readGift)),
    giftPanel: () => c.op('GET', '/gifts/panel', record(readGiftPanel)),
    sendGift: ({ giftId, receiverId, quantity, context, roomId, clientRef }, o) =>
      c.op('POST', '/gifts/send', record(readGiftResult), {
        body: { giftId, receiverId, quantity, context, roomId: roomId ?? undefined, clientRef },
        key: keyOf(o),
      }),
    giftHistory: (kind) => c.op('GET', path`/gifts/${kind}`, items(readGiftHistoryItem)),

    leaderboard: (kind, period) =>
      c.op('GET', path`/leaderboard/${kind}`, items(readBoardEntry), { query: { period } }),
    myGiftGoals: () => c.op('GET', '/me/gift-goals', array(readGiftGoal)),
    createGiftGoal: ({ giftId, target, hours, note }) =>
      c.op('POST', '/me/gift-goals', record(readGiftGoal), {
        body: { giftId, target, hours, note: note === '' ? undefined : note },
      }),
    cancelGiftGoal: (goalId) => c.op('DELETE', path`/me/gift-goals/${goalId}`, ignore),
    userGiftGoals: (userId) => c.op('GET', path`/users/${userId}/gift-goals`, array(readGiftGoal)),
  };
}
