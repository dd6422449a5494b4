// Records of gifts, leaderboards and gift goals.
import { maybeMini, type Mini, readMini } from './user_models';
import {
  flag,
  int,
  lenientDate,
  obj,
  reqInt,
  reqObj,
  reqText,
  text,
  textList,
  whole,
  word,
  type JsonObject,
} from './reading';

/** How big a gift's effect plays; an unknown word plays as a normal one. */
export type GiftEffect = 'normal' | 'big' | 'fullscreen';
const giftEffects: readonly GiftEffect[] = ['normal', 'big', 'fullscreen'];

/** A catalogue gift. */
export type Gift = Readonly<{
  /** a short lower-case word; the effects pick their animation by it */
  id: string;
  name: string;
  /** an emoji, drawn as text */
  icon: string;
  /** the price of one in coins; in a received event, the coins spent on it */
  priceCoins: number;
  diamondReward: number;
  effect: GiftEffect;
  limitedUntil: Date | null;
}>;

export function readGift(j: JsonObject): Gift {
  return {
    id: reqText(j, 'id'),
    name: reqText(j, 'name'),
    icon: text(j, 'icon', '🎁'),
    priceCoins: reqInt(j, 'priceCoins'),
    diamondReward: int(j, 'diamondReward', 0),
    effect: word(j, 'effect', giftEffects, 'normal'),
    limitedUntil: lenientDate(j, 'limitedUntil'),
  };
}

/** One sending of a gift; also the payload of the realtime gift events. */
export type GiftEvent = Readonly<{
  /** read from an event: the price is the coins spent on this sending */
  gift: Gift;
  quantity: number;
  from: Mini | null;
  to: Mini | null;
}>;

export function readGiftEvent(j: JsonObject): GiftEvent {
  const g = obj(j, 'gift');
  g.priceCoins = int(j, 'coinsSpent', 0);
  return { gift: readGift(g), quantity: int(j, 'quantity', 1), from: maybeMini(j.from), to: maybeMini(j.to) };
}

/** The answer of a send. */
export type GiftResult = Readonly<{
  balance: number;
  coinsSpent: number;
  diamondsEarned: number;
  /** the server had already handled this client reference */
  duplicate: boolean;
}>;

export function readGiftResult(j: JsonObject): GiftResult {
  return {
    balance: reqInt(j, 'balance'),
    coinsSpent: reqInt(j, 'coinsSpent'),
    diamondsEarned: reqInt(j, 'diamondsEarned'),
    duplicate: flag(j, 'duplicate'),
  };
}

/** The gift sheet's settings. */
export type GiftPanel = Readonly<{
  /** a send whose total is at least this many coins asks for confirmation */
  confirmCoins: number;
  /** ids of recently sent gifts, newest first */
  recent: readonly string[];
}>;

export function readGiftPanel(j: JsonObject): GiftPanel {
  return { confirmCoins: int(j, 'confirmCoins', 1000), recent: textList(j, 'recent') };
}

/** Where a gift was sent; an unknown word reads as "", as an absent one does. */
export type GiftContext = 'room' | 'chat' | 'profile';
const giftContexts: readonly GiftContext[] = ['room', 'chat', 'profile'];

/** One row of the gift history. */
export type GiftHistoryItem = Readonly<{
  id: number;
  name: string;
  icon: string;
  quantity: number;
  coinsSpent: number;
  diamondsEarned: number;
  context: GiftContext | '';
  /** the sender in the received list, the receiver in the sent list */
  counterpart: Mini | null;
  createdAt: Date | null;
}>;

export function readGiftHistoryItem(j: JsonObject): GiftHistoryItem {
  const id = reqInt(j, 'id');
  const g = obj(j, 'gift');
  const from = j.from;
  // "to" only stands in when "from" is absent; a malformed "from" gives no one
  const other = from === null || from === undefined ? j.to : from;
  return {
    id,
    name: text(g, 'name', ''),
    icon: text(g, 'icon', '🎁'),
    quantity: int(j, 'quantity', 1),
    coinsSpent: int(j, 'coinsSpent', 0),
    diamondsEarned: int(j, 'diamondsEarned', 0),
    context: word(j, 'context', giftContexts, ''),
    counterpart: maybeMini(other),
    createdAt: lenientDate(j, 'createdAt'),
  };
}

/** One ranking row: the global boards and a room's ranking share it. */
export type BoardEntry = Readonly<{
  /** 1 for the first */
  rank: number;
  user: Mini;
  /** coins on the "wealth" board, diamonds on the "charm" board */
  value: number;
}>;

/** The strict row rule: every key must be there with its type, or the whole answer fails. */
export function readBoardEntry(j: JsonObject): BoardEntry {
  return { rank: reqInt(j, 'rank'), user: readMini(reqObj(j, 'user')), value: reqInt(j, 'value') };
}

/** A host's target for one gift. */
export type GiftGoal = Readonly<{
  id: number;
  giftId: string;
  name: string;
  icon: string;
  target: number;
  received: number;
  percent: number;
  done: boolean;
  /** only an active goal can be cancelled */
  active: boolean;
  note: string;
  endsAt: Date | null;
}>;

export function readGiftGoal(j: JsonObject): GiftGoal {
  const g = obj(j, 'gift');
  return {
    id: whole(j, 'id'),
    giftId: text(g, 'id', ''),
    name: text(g, 'name', ''),
    icon: text(g, 'icon', '🎁'),
    target: whole(j, 'target'),
    received: whole(j, 'received'),
    percent: whole(j, 'percent'),
    done: flag(j, 'done'),
    active: flag(j, 'active'),
    note: text(j, 'note', ''),
    endsAt: lenientDate(j, 'endsAt'),
  };
}
