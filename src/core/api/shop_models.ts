// Records of the shop.
import { flag, int, lenientDate, listOrEmpty, optInt, reqInt, reqText, text, type JsonObject } from './reading';

/** The kinds of cosmetic item the app knows; an item of another kind is kept as it comes. */
export type ShopItemKind = 'frame' | 'vehicle' | 'bubble' | 'room_theme' | 'name_glow';

/** One cosmetic item of the shop. */
export type ShopItem = Readonly<{
  id: string;
  kind: ShopItemKind | (string & {});
  name: string;
  /** an emoji, drawn as text */
  icon: string;
  /** 0 for a free item */
  priceCoins: number;
  minSvipLevel: number;
  /** days one purchase lasts; null for a permanent item */
  durationDays: number | null;
  /** the user's SVIP level is too low for it */
  locked: boolean;
  owned: boolean;
  equipped: boolean;
  /** end of an owned timed item */
  expiresAt: Date | null;
}>;

export function readShopItem(j: JsonObject): ShopItem {
  return {
    id: reqText(j, 'id'),
    kind: reqText(j, 'kind'),
    name: reqText(j, 'name'),
    icon: text(j, 'icon', '✨'),
    priceCoins: reqInt(j, 'priceCoins'),
    minSvipLevel: int(j, 'minSvipLevel', 0),
    durationDays: optInt(j, 'durationDays'),
    locked: flag(j, 'locked'),
    owned: flag(j, 'owned'),
    equipped: flag(j, 'equipped'),
    expiresAt: lenientDate(j, 'expiresAt'),
  };
}

/** Every item of the shop, in the server's order. */
export type ShopCatalog = Readonly<{
  /** the user's SVIP level */
  svip: number;
  items: readonly ShopItem[];
}>;

/** One unreadable item fails the whole catalogue. */
export function readShopCatalog(j: JsonObject): ShopCatalog {
  return { svip: int(j, 'svip', 0), items: listOrEmpty(j, 'items', readShopItem) };
}
