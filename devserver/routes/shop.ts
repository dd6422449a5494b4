// The cosmetic shop: items bought with coins, some timed, some for SVIP levels
// only. Equipped items go into the user's look, which every user reference carries.
import { area, type Ctx, type Module } from '../context';
import { debit } from '../domain/wallet';
import { fail, params } from '../lib/http';
import { DAY } from '../lib/time';
import { bool, fields, filled, valid } from '../lib/schema';
import type { User } from '../state';
import type { RoomTheme } from '../../src/core/api/room_themes';

/**
 * A catalogue entry. `itemJson` spreads it whole into the answer, so a field added here also
 * reaches the client. A price of 0 skips the debit, and a `durationDays` of null means the item
 * never runs out.
 */
interface Item {
  id: string;
  kind: 'frame' | 'vehicle' | 'bubble' | 'room_theme' | 'name_glow';
  name: string;
  icon: string;
  priceCoins: number;
  minSvipLevel: number;
  durationDays: number | null;
}

/**
 * Icons must differ within a kind, because `equippedId` finds the worn item by kind and icon. The
 * seed gives the demo user the first entry as a frame and looks up `vehicle_vespa` with no
 * fallback, so both have to stay.
 */
const SHOP_ITEMS: Item[] = [
  {
    id: 'frame_bunga',
    kind: 'frame',
    name: 'Bingkai Bunga',
    icon: '🌸',
    priceCoins: 0,
    minSvipLevel: 0,
    durationDays: null,
  },
  {
    id: 'frame_emas',
    kind: 'frame',
    name: 'Bingkai Emas',
    icon: '👑',
    priceCoins: 500,
    minSvipLevel: 0,
    durationDays: 30,
  },
  {
    id: 'frame_naga',
    kind: 'frame',
    name: 'Bingkai Naga',
    icon: '🐉',
    priceCoins: 2000,
    minSvipLevel: 3,
    durationDays: null,
  },
  {
    id: 'vehicle_vespa',
    kind: 'vehicle',
    name: 'Vespa Klasik',
    icon: '🛵',
    priceCoins: 300,
    minSvipLevel: 0,
    durationDays: 7,
  },
  {
    id: 'vehicle_sport',
    kind: 'vehicle',
    name: 'Mobil Sport',
    icon: '🏎️',
    priceCoins: 1500,
    minSvipLevel: 2,
    durationDays: 30,
  },
  {
    id: 'bubble_pelangi',
    kind: 'bubble',
    name: 'Gelembung Pelangi',
    icon: '🌈',
    priceCoins: 200,
    minSvipLevel: 0,
    durationDays: 30,
  },
  {
    id: 'bubble_hati',
    kind: 'bubble',
    name: 'Gelembung Hati',
    icon: '💗',
    priceCoins: 0,
    minSvipLevel: 0,
    durationDays: null,
  },
  {
    id: 'theme_beach' satisfies RoomTheme,
    kind: 'room_theme',
    name: 'Tema Pantai',
    icon: '🏖️',
    priceCoins: 400,
    minSvipLevel: 0,
    durationDays: 30,
  },
  {
    id: 'theme_galaxy' satisfies RoomTheme,
    kind: 'room_theme',
    name: 'Tema Galaksi',
    icon: '🌌',
    priceCoins: 800,
    minSvipLevel: 1,
    durationDays: null,
  },
  {
    id: 'glow_neon',
    kind: 'name_glow',
    name: 'Nama Neon',
    icon: '💡',
    priceCoins: 600,
    minSvipLevel: 0,
    durationDays: 14,
  },
];

const BuyBody = fields({ clientRef: filled('clientRef') });
const EquipBody = fields({ equipped: bool('equipped must be a boolean') });

interface Holdings {
  /** item id to its end time, null for a permanent one */
  owned: Map<string, number | null>;
  /** answered purchases by client reference: a repeat is answered, not charged */
  refs: Map<string, { balance: number }>;
}

const holdings = area(() => new Map<string, Holdings>());

/**
 * Returns the live record, so changes to its maps last. The first call for a user creates it, even
 * when the caller only reads.
 */
function holdingsOf(ctx: Ctx, userId: string): Holdings {
  const all = ctx.state(holdings);
  let h = all.get(userId);
  if (!h) {
    h = { owned: new Map(), refs: new Map() };
    all.set(userId, h);
  }
  return h;
}

/**
 * Missing and null differ here: a missing entry is not owned, while null is owned for good. The
 * comparison is strict, so a timed item is already over at the exact moment of its end time.
 */
function ownsNow(ctx: Ctx, userId: string, itemId: string, now = Date.now()): boolean {
  const h = holdingsOf(ctx, userId);
  if (!h.owned.has(itemId)) return false;
  const until = h.owned.get(itemId) ?? null;
  return until === null || until > now;
}

/**
 * Creates the look on first use and returns the stored object itself, so setting or deleting a
 * kind on the result changes the user.
 */
function lookOf(u: User): Record<string, string> {
  if (typeof u.extra.look !== 'object' || u.extra.look === null) u.extra.look = {};
  return u.extra.look as Record<string, string>;
}

/** The id of the item the user wears for a kind, found by its icon in the look. */
function equippedId(ctx: Ctx, u: User, kind: string): string | null {
  const icon = lookOf(u)[kind];
  if (icon === undefined) return null;
  // The look can still hold the icon of an item that has run out; the ownership test makes that
  // count as wearing nothing.
  return SHOP_ITEMS.find((i) => i.kind === kind && i.icon === icon && ownsNow(ctx, u.id, i.id))?.id ?? null;
}

function give(ctx: Ctx, u: User, item: Item, now = Date.now()): void {
  const h = holdingsOf(ctx, u.id);
  if (item.durationDays === null) {
    h.owned.set(item.id, null);
    return;
  }
  const prev = h.owned.get(item.id);
  // Time left is kept when a timed item is bought again: a 7-day item with 2 days left then ends 9
  // days from now, while one that ended yesterday gets 7 days from now.
  const from = typeof prev === 'number' && prev > now ? prev : now;
  h.owned.set(item.id, from + item.durationDays * DAY);
}

/**
 * A null `expiresAt` covers both a permanent item and one the user does not own, so it has to be
 * read together with `owned`.
 */
function itemJson(ctx: Ctx, u: User, item: Item): Record<string, unknown> {
  const until = holdingsOf(ctx, u.id).owned.get(item.id);
  const owned = ownsNow(ctx, u.id, item.id);
  return {
    ...item,
    locked: u.svip < item.minSvipLevel,
    owned,
    equipped: owned && equippedId(ctx, u, item.kind) === item.id,
    expiresAt: owned && typeof until === 'number' ? new Date(until).toISOString() : null,
  };
}

export const shopModule: Module = {
  name: 'shop',
  seed(ctx) {
    const demo = ctx.core.user('u_demo');
    if (demo) {
      const frame = SHOP_ITEMS[0];
      give(ctx, demo, frame);
      give(
        ctx,
        demo,
        SHOP_ITEMS.find((i) => i.id === 'vehicle_vespa')!,
      );
      lookOf(demo).frame = frame.icon;
    }
  },
  routes(app, ctx) {
    const itemOf = (id: string | undefined) =>
      SHOP_ITEMS.find((i) => i.id === id) ?? fail(404, 'ITEM_NOT_FOUND', 'Item tidak ditemukan');

    app.get('/shop', (req) => {
      const u = ctx.auth(req);
      return { svip: u.svip, items: SHOP_ITEMS.map((i) => itemJson(ctx, u, i)) };
    });

    app.post('/shop/:id/buy', { schema: { body: BuyBody } }, (req) => {
      const u = ctx.auth(req);
      const ref = valid(req, BuyBody).clientRef;
      const h = holdingsOf(ctx, u.id);
      const seen = h.refs.get(ref);
      // A repeat is answered before the item is looked up, with the balance stored at the first
      // purchase. The reference is not tied to an item, so each new purchase needs its own.
      if (seen) return { balance: seen.balance, duplicate: true };
      const item = itemOf(params(req).id);
      if (u.svip < item.minSvipLevel)
        return fail(403, 'SVIP_REQUIRED', `Butuh SVIP ${item.minSvipLevel} untuk item ini`);
      // This refuses only permanent items; a timed one may be bought again to add days.
      if (item.durationDays === null && ownsNow(ctx, u.id, item.id))
        return fail(409, 'ALREADY_OWNED', 'Kamu sudah punya item ini');
      // Payment comes first, so a debit that throws leaves no item and no stored reference, and
      // the client can try again with the same one.
      if (item.priceCoins > 0) debit(ctx, u, 'coin', item.priceCoins, 'shop_buy');
      give(ctx, u, item);
      h.refs.set(ref, { balance: u.coins });
      return { balance: u.coins };
    });

    app.put('/shop/:id/equip', { schema: { body: EquipBody } }, (req) => {
      const u = ctx.auth(req);
      const item = itemOf(params(req).id);
      const on = valid(req, EquipBody).equipped;
      if (!ownsNow(ctx, u.id, item.id)) return fail(409, 'NOT_OWNED', 'Beli item ini dulu');
      if (u.svip < item.minSvipLevel)
        return fail(403, 'SVIP_REQUIRED', `Butuh SVIP ${item.minSvipLevel} untuk item ini`);
      const look = lookOf(u);
      // A kind holds one icon, so wearing a second frame replaces the first. Taking off an item
      // that is not the worn one of its kind changes nothing and still answers ok.
      if (on) look[item.kind] = item.icon;
      else if (equippedId(ctx, u, item.kind) === item.id) delete look[item.kind];
      return { ok: true };
    });
  },
};
