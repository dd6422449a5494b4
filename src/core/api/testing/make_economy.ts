// Records of gifts and the shop for tests, built from the fields a test cares about.
import type { BoardEntry, GiftGoal, GiftHistoryItem } from '../gift_models';
import type { ShopItem } from '../shop_models';
import { makeMini } from './make_people';

/**
 * The given fields are spread last, so they win over the defaults, even when passed as undefined.
 */
export function makeShopItem(fields: Partial<ShopItem> = {}): ShopItem {
  return {
    id: 'i1',
    kind: 'frame',
    name: 'Item',
    icon: '✨',
    priceCoins: 100,
    minSvipLevel: 0,
    durationDays: null,
    locked: false,
    owned: false,
    equipped: false,
    expiresAt: null,
    ...fields,
  };
}

/**
 * Nothing is derived: { received: 50 } still leaves percent at 0 and done false, so set related
 * fields together.
 */
export function makeGiftGoal(fields: Partial<GiftGoal> = {}): GiftGoal {
  return {
    id: 1,
    giftId: 'rose',
    name: 'Mawar',
    icon: '🌹',
    target: 100,
    received: 0,
    percent: 0,
    done: false,
    active: true,
    note: '',
    endsAt: null,
    ...fields,
  };
}

/**
 * Totals do not follow quantity: { quantity: 2 } keeps coinsSpent at 10.
 */
export function makeGiftHistoryItem(fields: Partial<GiftHistoryItem> = {}): GiftHistoryItem {
  return {
    id: 1,
    name: 'Mawar',
    icon: '🌹',
    quantity: 1,
    coinsSpent: 10,
    diamondsEarned: 5,
    context: 'chat',
    counterpart: null,
    createdAt: null,
    ...fields,
  };
}

/**
 * makeMini runs on each call, so entries do not share one default user object by way of this
 * function.
 */
export function makeBoardEntry(fields: Partial<BoardEntry> = {}): BoardEntry {
  return { rank: 1, user: makeMini(), value: 0, ...fields };
}
