// Records of gifts, leaderboards and gift goals, and of the shop.
import { maybeMini, type Mini, readMini } from './models';
import { flag, int, lenientDate, obj, reqInt, reqObj, reqText, text, textList, whole, type JsonObject } from './reading';

// #region gifts

/** A catalogue gift. */
export class Gift {
  constructor(
    /** a short lower-case word; the effects pick their animation by it */
    readonly id: string,
    readonly name: string,
    /** an emoji, drawn as text */
    readonly icon: string,
    /** the price of one in coins; in a received event, the coins spent on it */
    readonly priceCoins: number,
    readonly diamondReward: number,
    /** "normal", "big" or "fullscreen" */
    readonly effect: string,
    readonly limitedUntil: Date | null,
  ) {}

  static fromJson(j: JsonObject): Gift {
    return new Gift(
      reqText(j, 'id'),
      reqText(j, 'name'),
      text(j, 'icon', '🎁'),
      reqInt(j, 'priceCoins'),
      int(j, 'diamondReward', 0),
      text(j, 'effect', 'normal'),
      lenientDate(j, 'limitedUntil'),
    );
  }
}

/** One sending of a gift; also the payload of the realtime gift events. */
export class GiftEvent {
  constructor(
    /** read from an event: the price is the coins spent on this sending */
    readonly gift: Gift,
    readonly quantity: number,
    readonly from: Mini | null,
    readonly to: Mini | null,
  ) {}

  static fromJson(j: JsonObject): GiftEvent {
    const g = obj(j, 'gift');
    g.priceCoins = int(j, 'coinsSpent', 0);
    return new GiftEvent(Gift.fromJson(g), int(j, 'quantity', 1), maybeMini(j.from), maybeMini(j.to));
  }
}

/** The answer of a send. */
export class GiftResult {
  constructor(
    readonly balance: number,
    readonly coinsSpent: number,
    readonly diamondsEarned: number,
    /** the server had already handled this client reference */
    readonly duplicate: boolean,
  ) {}

  static fromJson(j: JsonObject): GiftResult {
    return new GiftResult(reqInt(j, 'balance'), reqInt(j, 'coinsSpent'), reqInt(j, 'diamondsEarned'), flag(j, 'duplicate'));
  }
}

/** The gift sheet's settings. */
export class GiftPanel {
  constructor(
    /** a send whose total is at least this many coins asks for confirmation */
    readonly confirmCoins: number,
    /** ids of recently sent gifts, newest first */
    readonly recent: readonly string[],
  ) {}

  static fromJson(j: JsonObject): GiftPanel {
    return new GiftPanel(int(j, 'confirmCoins', 1000), textList(j, 'recent'));
  }
}

/** One row of the gift history. */
export class GiftHistoryItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
    readonly quantity: number,
    readonly coinsSpent: number,
    readonly diamondsEarned: number,
    /** "room", "chat" or "profile" */
    readonly context: string,
    /** the sender in the received list, the receiver in the sent list */
    readonly counterpart: Mini | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): GiftHistoryItem {
    const id = reqInt(j, 'id');
    const g = obj(j, 'gift');
    const from = j.from;
    // "to" only stands in when "from" is absent; a malformed "from" gives no one
    const other = from === null || from === undefined ? j.to : from;
    return new GiftHistoryItem(
      id,
      text(g, 'name', ''),
      text(g, 'icon', '🎁'),
      int(j, 'quantity', 1),
      int(j, 'coinsSpent', 0),
      int(j, 'diamondsEarned', 0),
      text(j, 'context', ''),
      maybeMini(other),
      lenientDate(j, 'createdAt'),
    );
  }
}

/** One ranking row: the global boards and a room's ranking share it. */
export class BoardEntry {
  constructor(
    /** 1 for the first */
    readonly rank: number,
    readonly user: Mini,
    /** coins on the "wealth" board, diamonds on the "charm" board */
    readonly value: number,
  ) {}

  /** The strict row rule: every key must be there with its type, or the whole answer fails. */
  static fromJson(j: JsonObject): BoardEntry {
    return new BoardEntry(reqInt(j, 'rank'), readMini(reqObj(j, 'user')), reqInt(j, 'value'));
  }
}

/** A host's target for one gift. */
export class GiftGoal {
  constructor(
    readonly id: number,
    readonly giftId: string,
    readonly name: string,
    readonly icon: string,
    readonly target: number,
    readonly received: number,
    readonly percent: number,
    readonly done: boolean,
    /** only an active goal can be cancelled */
    readonly active: boolean,
    readonly note: string,
    readonly endsAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): GiftGoal {
    const g = obj(j, 'gift');
    return new GiftGoal(
      whole(j, 'id'),
      text(g, 'id', ''),
      text(g, 'name', ''),
      text(g, 'icon', '🎁'),
      whole(j, 'target'),
      whole(j, 'received'),
      whole(j, 'percent'),
      flag(j, 'done'),
      flag(j, 'active'),
      text(j, 'note', ''),
      lenientDate(j, 'endsAt'),
    );
  }
}

// #endregion gifts

// #region shop
import { listOrEmpty, optInt } from './reading';

/** One cosmetic item of the shop. */
export class ShopItem {
  constructor(
    readonly id: string,
    /** "frame", "vehicle", "bubble", "room_theme" or "name_glow" */
    readonly kind: string,
    readonly name: string,
    /** an emoji, drawn as text */
    readonly icon: string,
    /** 0 for a free item */
    readonly priceCoins: number,
    readonly minSvipLevel: number,
    /** days one purchase lasts; null for a permanent item */
    readonly durationDays: number | null,
    /** the user's SVIP level is too low for it */
    readonly locked: boolean,
    readonly owned: boolean,
    readonly equipped: boolean,
    /** end of an owned timed item */
    readonly expiresAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): ShopItem {
    return new ShopItem(
      reqText(j, 'id'),
      reqText(j, 'kind'),
      reqText(j, 'name'),
      text(j, 'icon', '✨'),
      reqInt(j, 'priceCoins'),
      int(j, 'minSvipLevel', 0),
      optInt(j, 'durationDays'),
      flag(j, 'locked'),
      flag(j, 'owned'),
      flag(j, 'equipped'),
      lenientDate(j, 'expiresAt'),
    );
  }
}

/** Every item of the shop, in the server's order. */
export class ShopCatalog {
  constructor(
    /** the user's SVIP level */
    readonly svip: number,
    readonly items: readonly ShopItem[],
  ) {}

  /** One unreadable item fails the whole catalogue. */
  static fromJson(j: JsonObject): ShopCatalog {
    return new ShopCatalog(int(j, 'svip', 0), listOrEmpty(j, 'items', ShopItem.fromJson));
  }
}

// #endregion shop
