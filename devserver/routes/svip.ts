// The SVIP level table, the official coin agents, and a coin agent's own stock:
// its history and transfers to users. A repeated transfer reference moves nothing.
import { area, type Module } from '../context';
import { credit, SVIP_NAMES, walletJson } from '../domain/wallet';
import { fail } from '../lib/http';
import { any, fields, filled, int, text, valid } from '../lib/schema';
import { DAY } from '../lib/time';

/**
 * Position decides the level: the first entry is level 1 and the route numbers the rest by index,
 * so inserting an entry renumbers those after it. The user's own level is read from `u.svip`, not
 * worked out from these thresholds.
 */
const LEVELS = [
  { minTotalCoins: 1_000, perks: ['Lencana SVIP di profil', 'Bonus check-in 10%'] },
  { minTotalCoins: 5_000, perks: ['Bingkai avatar Perak', 'Warna nama khusus'] },
  { minTotalCoins: 20_000, perks: ['Efek masuk room', 'Item toko eksklusif'] },
  { minTotalCoins: 50_000, perks: ['Pengumuman masuk room (SULTAN)', 'Anti-kick dari kursi'] },
  { minTotalCoins: 150_000, perks: ['Layanan pelanggan prioritas', 'Semua keuntungan SVIP'] },
];

const OFFICIAL = [
  { id: '88001122', displayName: 'Agen Resmi Sinar Koin', contact: 'https://wa.me/6281200001111' },
  { id: '88003344', displayName: 'Agen Resmi Top Up Kilat', contact: 'https://wa.me/6281200002222' },
  { id: '88005566', displayName: 'Agen Resmi Nusantara', contact: null },
];

interface AgentAccount {
  displayName: string;
  active: boolean;
  /**
   * This stock is separate from the coins in the agent's own wallet; a transfer lowers only this
   * number on the agent's side.
   */
  stockCoins: number;
  /**
   * Kept newest first. Amounts are signed: a grant is positive, a transfer out negative.
   */
  ledger: {
    id: number;
    amount: number;
    kind: string;
    toPublicId: string | null;
    note: string | null;
    createdAt: number;
  }[];
  /** answered transfers by client reference */
  refs: Map<string, number>;
}

/**
 * `toPublicId` takes any value here and the transfer handler tests that it is a string, so a wrong
 * type ends as USER_NOT_FOUND and not as a validation error.
 */
const TransferBody = fields(
  { clientRef: filled('clientRef'), coins: int('coins must be a positive integer', { minimum: 1 }) },
  { toPublicId: any(), note: text('note must be a text of at most 200 characters', { maxLength: 200 }) },
);

/**
 * One `seq` serves all agents, so a ledger id is unique across their ledgers.
 */
const agents = area(() => ({ agents: new Map<string, AgentAccount>(), seq: 0 }));

export const svipModule: Module = {
  name: 'svip',
  seed(ctx) {
    const state = ctx.state(agents);
    const demo = ctx.core.user('u_demo');
    if (!demo) return;
    // the demo account also sells coins, so the agent page has something to show
    demo.isAgent = true;
    const now = Date.now();
    const entry = (
      days: number,
      amount: number,
      kind: string,
      toPublicId: string | null = null,
      note: string | null = null,
    ) => ({
      id: ++state.seq,
      amount,
      kind,
      toPublicId,
      note,
      createdAt: now - days * DAY,
    });
    // The amounts have to add up to the stock set below: 25,000 - 3,000 - 2,000 = 20,000. The
    // calls run from top to bottom, so ids follow the list order and not the dates.
    const ledger = [
      entry(1, -2_000, 'transfer_out', '81234567', 'Pesanan 200rb'),
      entry(3, -3_000, 'transfer_out', '81234567', null),
      entry(10, 25_000, 'admin_grant'),
    ];
    state.agents.set(demo.id, {
      displayName: 'Raka Top-up',
      active: true,
      stockCoins: 20_000,
      ledger,
      refs: new Map(),
    });
    // someone whose VIP runs, for the VIP page
    const sari = ctx.core.user('u_sari');
    if (sari) sari.vip = { active: true, expiresAt: new Date(now + 30 * DAY).toISOString() };
  },
  routes(app, ctx) {
    app.get('/wallet/svip', (req) => {
      const u = ctx.auth(req);
      // `SVIP_NAMES` is read by level number, so the first row, at index 0, takes the name at 1. A
      // level without a name falls back to "SVIP" and its number.
      return {
        level: u.svip,
        totalTopupCoins: walletJson(ctx, u).totalTopupCoins,
        levels: LEVELS.map((l, i) => ({ level: i + 1, name: SVIP_NAMES[i + 1] ?? `SVIP ${i + 1}`, ...l })),
      };
    });

    app.get('/wallet/agents', (req) => {
      ctx.auth(req);
      return { items: OFFICIAL };
    });

    app.get('/wallet/agent', (req) => {
      const u = ctx.auth(req);
      const a = ctx.state(agents).agents.get(u.id);
      // A user without an agent account gets an inactive, empty one and no error.
      return a
        ? { displayName: a.displayName, active: a.active, stockCoins: a.stockCoins }
        : { displayName: '', active: false, stockCoins: 0 };
    });

    app.get('/wallet/agent/ledger', (req) => {
      const a = ctx.state(agents).agents.get(ctx.auth(req).id);
      return { items: (a?.ledger ?? []).map((e) => ({ ...e, createdAt: new Date(e.createdAt).toISOString() })) };
    });

    app.post('/wallet/agent/transfer', { schema: { body: TransferBody } }, (req) => {
      const u = ctx.auth(req);
      const state = ctx.state(agents);
      const a = state.agents.get(u.id);
      if (!u.isAgent || !a) return fail(403, 'NOT_AGENT', 'Kamu bukan agen koin');
      if (!a.active) return fail(403, 'AGENT_INACTIVE', 'Akun agen sedang tidak aktif');
      const { toPublicId, coins, clientRef, note } = valid(req, TransferBody);
      // The repeat check comes before the recipient and stock checks, so a retry is still answered
      // when the first transfer used up the stock. It reports the stock as it is now, not as it
      // was after the first transfer.
      if (a.refs.has(clientRef)) return { stockCoins: a.stockCoins, duplicate: true };
      const to = typeof toPublicId === 'string' ? ctx.core.user(toPublicId) : undefined;
      if (!to || to.banned) return fail(404, 'USER_NOT_FOUND', 'Pengguna dengan ID itu tidak ditemukan');
      if (to.id === u.id) return fail(400, 'SELF_TRANSFER', 'Tidak bisa mengirim ke dirimu sendiri');
      // The whole stock may be sent: with 500 coins left, a transfer of 500 passes and leaves 0,
      // while 501 is refused.
      if (a.stockCoins < coins)
        return fail(409, 'AGENT_STOCK_LOW', 'Stok koin agen tidak cukup', { stockCoins: a.stockCoins });
      // Every refusal is above this line, so a refused transfer changes nothing. The handler has
      // no await, so no other request can run between the stock check and this subtraction; adding
      // one in between would let two transfers spend the same coins.
      a.stockCoins -= coins;
      credit(ctx, to, 'coin', coins, 'agent_topup');
      a.ledger.unshift({
        id: ++state.seq,
        amount: -coins,
        kind: 'transfer_out',
        toPublicId: to.id,
        note: typeof note === 'string' && note !== '' ? note : null,
        createdAt: Date.now(),
      });
      // Relies on the `unshift` above having put the new entry at index 0.
      a.refs.set(clientRef, a.ledger[0].id);
      return { stockCoins: a.stockCoins };
    });
  },
};
