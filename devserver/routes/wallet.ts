// Balances, coin packages, promotions and the ledger.
import type { Module } from '../context';
import { PACKAGES, seedLedger, walletJson, walletOf, type LedgerEntry } from '../domain/wallet';
import { fail, params, query } from '../lib/http';

const PAGE = 20;
/**
 * The promotion reaches a package only if its id is listed here exactly as in `PACKAGES`. The end
 * time is kept in the wallet state.
 */
const PROMO = { id: 1, title: 'Bonus Akhir Pekan', bonusPercent: 10, packageIds: ['coins_300', 'coins_980'] };

/**
 * The short form for lists. It leaves out the user, the order and the package; the route for a
 * single entry adds the last two.
 */
function entryJson(e: LedgerEntry): Record<string, unknown> {
  return {
    id: e.id,
    currency: e.currency,
    amount: e.amount,
    balanceAfter: e.balanceAfter,
    kind: e.kind,
    createdAt: e.createdAt,
  };
}

export const walletModule: Module = {
  name: 'wallet',
  seed: seedLedger,
  routes(app, ctx) {
    app.get('/wallet', (req) => walletJson(ctx, ctx.auth(req)));

    app.get('/wallet/packages', (req) => {
      ctx.auth(req);
      // Worked out once per request, so all packages in one answer agree. Extra coins round down:
      // 10 percent of 985 is 98.5, which gives 98.
      const promoOn = walletOf(ctx).promoEndsAt > Date.now();
      return PACKAGES.map((p) =>
        promoOn && PROMO.packageIds.includes(p.id)
          ? {
              ...p,
              promo: { bonusPercent: PROMO.bonusPercent, extraCoins: Math.floor((p.coins * PROMO.bonusPercent) / 100) },
            }
          : { ...p, promo: null },
      );
    });

    app.get('/wallet/promos', (req) => {
      ctx.auth(req);
      const { promoEndsAt } = walletOf(ctx);
      return promoEndsAt > Date.now() ? [{ ...PROMO, endsAt: new Date(promoEndsAt).toISOString() }] : [];
    });

    app.get('/wallet/ledger', (req) => {
      const u = ctx.auth(req);
      const raw = query(req).before;
      // Digits only, so "-1", "1.5" and an empty value are refused before the conversion to a
      // number.
      if (raw !== undefined && !/^\d+$/.test(raw)) return fail(400, 'VALIDATION', 'before must be a ledger id');
      // Without a cursor every id is below Infinity, so the filter lets the first page start at
      // the top.
      const before = raw === undefined ? Infinity : Number(raw);
      const rest = walletOf(ctx).ledger.filter((e) => e.userId === u.id && e.id < before);
      // Paging needs the ledger in descending id order, because the last id on a page becomes the
      // next cursor. With 45 entries left, 20 are returned along with the 20th id; with exactly 20
      // left, `nextBefore` is null.
      const items = rest.slice(0, PAGE);
      return {
        items: items.map(entryJson),
        nextBefore: rest.length > PAGE ? items[items.length - 1].id : null,
      };
    });

    app.get('/wallet/ledger/:id', (req) => {
      const u = ctx.auth(req);
      const id = Number(params(req).id);
      // Another user's entry answers 404 just like a missing one. So does an id that is not a
      // number, because NaN equals nothing.
      const e = walletOf(ctx).ledger.find((x) => x.id === id && x.userId === u.id);
      if (!e) return fail(404, 'NOT_FOUND', 'Transaksi tidak ditemukan');
      const pkg = PACKAGES.find((p) => p.id === e.packageId);
      return {
        ...entryJson(e),
        orderId: e.orderId ?? null,
        package: pkg ? { name: pkg.name, priceIdr: pkg.priceIdr } : null,
      };
    });
  },
};
