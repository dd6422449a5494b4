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
/**
 * Kept to these two words because giftHistory puts the kind straight into its path.
 */
export type GiftHistoryKind = 'received' | 'sent';
/** "wealth": coins spent; "charm": diamonds received. */
export type BoardKind = 'wealth' | 'charm';
/**
 * Becomes the period query value of leaderboard.
 */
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

/**
 * What createGiftGoal takes; the id and progress of the goal come from the answer.
 */
export interface NewGiftGoal {
  giftId: string;
  target: number;
  hours: number;
  /** an empty note is not sent */
  note: string;
}

/**
 * The closures share only the client and keep no state; each hands c.op a method, a path and the
 * reader that checks the answer.
 */
export function giftOps(c: ApiClient) {
  return {
    gifts: (): Promise<Gift[]> => c.op('GET', '/gifts', array(readGift)),
    giftPanel: (): Promise<GiftPanel> => c.op('GET', '/gifts/panel', record(readGiftPanel)),
    // A null roomId turns into undefined, so the body goes out without that key. The clientRef is
    // part of the body, while the optional key travels beside it.
    sendGift: (
      { giftId, receiverId, quantity, context, roomId, clientRef }: GiftSend,
      o?: Keyed,
    ): Promise<GiftResult> =>
      c.op('POST', '/gifts/send', record(readGiftResult), {
        body: { giftId, receiverId, quantity, context, roomId: roomId ?? undefined, clientRef },
        key: keyOf(o),
      }),
    // Rows are read from under "items", not from a bare array as in the catalogue.
    giftHistory: (kind: GiftHistoryKind): Promise<GiftHistoryItem[]> =>
      c.op('GET', path`/gifts/${kind}`, items(readGiftHistoryItem)),

    // The kind is a path segment and the period a query value: 'wealth' and 'week' ask for
    // /leaderboard/wealth with period=week.
    leaderboard: (kind: BoardKind, period: BoardPeriod): Promise<BoardEntry[]> =>
      c.op('GET', path`/leaderboard/${kind}`, items(readBoardEntry), { query: { period } }),
    myGiftGoals: (): Promise<GiftGoal[]> => c.op('GET', '/me/gift-goals', array(readGiftGoal)),
    // Only '' drops the note; a note of spaces is still sent.
    createGiftGoal: ({ giftId, target, hours, note }: NewGiftGoal): Promise<GiftGoal> =>
      c.op('POST', '/me/gift-goals', record(readGiftGoal), {
        body: { giftId, target, hours, note: note === '' ? undefined : note },
      }),
    // The answer goes to ignore, so its content cannot fail a cancel.
    cancelGiftGoal: (goalId: number): Promise<void> => c.op('DELETE', path`/me/gift-goals/${goalId}`, ignore),
    userGiftGoals: (userId: string): Promise<GiftGoal[]> =>
      c.op('GET', path`/users/${userId}/gift-goals`, array(readGiftGoal)),
  };
}

/**
 * Derived from giftOps, so an operation added there is in this type at once.
 */
export type GiftApi = ReturnType<typeof giftOps>;
