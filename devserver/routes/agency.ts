// Agencies: groups of hosts joined with a six-character code. The owner sees
// the week's figures, decides on join requests and removes members. Also the
// creator centre's summary, which gathers the host's standing in one answer.
import { area, type Ctx, type Module } from '../context';
import { goalList } from '../domain/boards';
import { hostOf, HOST_RULES, isHost, targetJson } from '../domain/host';
import { body, fail, params } from '../lib/http';
import { bool, fields, valid } from '../lib/schema';
import { displayName } from '../lib/users';
import type { User } from '../state';

/**
 * Figures of one member for the current week; the dashboard adds up the diamonds of active members
 * only.
 */
interface Week {
  liveMinutes: number;
  diamonds: number;
  liveDays: number;
}

/**
 * A user belongs to at most one agency, pending requests included. The join route keeps this rule,
 * and membershipOf relies on it. An owner cannot join their own agency by its code either.
 */
interface Agency {
  id: number;
  name: string;
  code: string;
  ownerId: string;
  sharePercent: number;
  /** in the order they asked to join */
  members: Map<string, { status: 'pending' | 'active'; week: Week; targetPercent: number | null }>;
  /**
   * Stored as finished figures, unlike this week's, which the dashboard works out on each call.
   * The first seeded agency has 7600 diamonds at 10 percent, hence a commission of 760.
   */
  lastWeek: { diamonds: number; commission: number; settled: boolean };
}

const DecisionBody = fields({ approve: bool('approve must be a boolean') });

const agencies = area(() => new Map<number, Agency>());

/**
 * Finds a pending request as well as an active membership, so callers that care must look at the
 * status. It returns the stored objects, not copies, together with the agency they sit in.
 */
const membershipOf = (ctx: Ctx, userId: string) => {
  for (const a of ctx.state(agencies).values()) {
    const m = a.members.get(userId);
    if (m) return { a, m };
  }
  return null;
};
/**
 * Gives the first agency with this owner, or null when the user owns none.
 */
const ownedBy = (ctx: Ctx, userId: string) =>
  [...ctx.state(agencies).values()].find((a) => a.ownerId === userId) ?? null;

/** Keeps the host's own record of their agency in step with the membership. */
function syncHost(ctx: Ctx, userId: string): void {
  // Reads the membership afresh, so call this after changing the members map and not before. A
  // pending request or no membership at all both clear the name.
  const mine = membershipOf(ctx, userId);
  hostOf(ctx, userId).agencyName = mine?.m.status === 'active' ? mine.a.name : null;
}

/**
 * The two halves are independent: a user can own one agency and be a member of another. The join
 * code appears only in the owned half, so a member does not get it from here.
 */
function mineJson(ctx: Ctx, userId: string): Record<string, unknown> {
  const mine = membershipOf(ctx, userId);
  const owned = ownedBy(ctx, userId);
  return {
    membership: mine ? { status: mine.m.status, agency: { id: mine.a.id, name: mine.a.name } } : null,
    owned: owned ? { id: owned.id, name: owned.name, code: owned.code, sharePercent: owned.sharePercent } : null,
  };
}

function seedAgencies(ctx: Ctx): void {
  const week = (liveMinutes: number, diamonds: number, liveDays: number) => ({ liveMinutes, diamonds, liveDays });
  const all = ctx.state(agencies);
  all.set(1, {
    id: 1,
    name: 'Raka Creative',
    code: 'RAKA77',
    ownerId: 'u_demo',
    sharePercent: 10,
    members: new Map([
      ['u_nadia', { status: 'active' as const, week: week(540, 4200, 4), targetPercent: 72 }],
      ['u_rina', { status: 'active' as const, week: week(310, 1800, 3), targetPercent: 45 }],
      ['u_bima', { status: 'pending' as const, week: week(0, 0, 0), targetPercent: null }],
      ['u_citra', { status: 'pending' as const, week: week(0, 0, 0), targetPercent: null }],
    ]),
    lastWeek: { diamonds: 7600, commission: 760, settled: true },
  });
  all.set(2, {
    id: 2,
    name: 'Bintang Agency',
    code: 'BNTG01',
    ownerId: 'u_dewi',
    sharePercent: 12,
    members: new Map([['u_indra', { status: 'active' as const, week: week(200, 900, 2), targetPercent: 30 }]]),
    lastWeek: { diamonds: 1500, commission: 180, settled: false },
  });
  // Runs once both agencies are in place, since syncHost searches the whole map. Seeded pending
  // members pass through it too and end up with no agency name.
  for (const a of all.values()) for (const id of a.members.keys()) syncHost(ctx, id);
}

export const agencyModule: Module = {
  name: 'agency',
  seed: seedAgencies,
  routes(app, ctx) {
    // Relies on fail not returning, so handlers can use the result as an agency without a null
    // check. Each owner route starts with it, which confines its work to the caller's own agency.
    const owner = (u: User) => ownedBy(ctx, u.id) ?? fail(403, 'NOT_AGENCY_OWNER', 'Kamu tidak memiliki agensi');

    app.get('/me/creator', (req) => {
      const u = ctx.auth(req);
      const h = hostOf(ctx, u.id);
      // Gates the active flag, the stats and the target below: someone who is not a host gets
      // false, an empty object and null, whatever the host record holds.
      const host = isHost(u);
      const wd = h.withdrawals;
      // Used for both the count and the rupiah sum, so the two figures describe the same
      // withdrawals.
      const pending = wd.filter((w) => w.status === 'pending');
      return {
        isHost: host,
        active: host && h.active,
        application: h.application,
        agency: mineJson(ctx, u.id),
        stats: host ? h.stats : {},
        target: host ? targetJson(h) : null,
        goals: goalList(ctx, u.id, true).filter((g) => g.active === true),
        withdrawals: {
          pending: pending.length,
          pendingIdr: pending.reduce((a, w) => a + w.idrAmount, 0),
          paidIdr: wd.filter((w) => w.status === 'paid').reduce((a, w) => a + w.idrAmount, 0),
          idrPerDiamond: HOST_RULES.idrPerDiamond,
        },
        diamonds: u.diamonds,
      };
    });

    app.get('/me/agency', (req) => mineJson(ctx, ctx.auth(req).id));

    app.post('/me/agency/join', (req) => {
      const u = ctx.auth(req);
      const raw = body(req).code;
      // Makes the code forgiving to type: " bntg01 " becomes "BNTG01". Stored codes must be upper
      // case, because the lookup below compares exactly.
      const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      if (!/^[A-Z0-9]{6}$/.test(code)) return fail(400, 'VALIDATION', 'Kode agensi 6 huruf atau angka');
      const a = [...ctx.state(agencies).values()].find((x) => x.code === code);
      if (!a) return fail(404, 'AGENCY_NOT_FOUND', 'Agensi dengan kode itu tidak ditemukan');
      if (a.ownerId === u.id) return fail(409, 'OWN_AGENCY', 'Ini agensimu sendiri');
      // A waiting request blocks a new one just as an active membership does; the user has to
      // leave first. This is what keeps a user in a single agency.
      const mine = membershipOf(ctx, u.id);
      if (mine)
        return fail(
          409,
          'ALREADY_IN_AGENCY',
          mine.m.status === 'active'
            ? `Kamu sudah bergabung di ${mine.a.name}`
            : `Permintaanmu ke ${mine.a.name} masih menunggu`,
        );
      // No syncHost is needed here, as a pending member has no agency name on the host record.
      a.members.set(u.id, {
        status: 'pending',
        week: { liveMinutes: 0, diamonds: 0, liveDays: 0 },
        targetPercent: null,
      });
      return mineJson(ctx, u.id);
    });

    app.delete('/me/agency', (req) => {
      const u = ctx.auth(req);
      const mine = membershipOf(ctx, u.id);
      if (!mine) return fail(404, 'NOT_IN_AGENCY', 'Kamu belum bergabung di agensi');
      // Serves both to leave an agency and to withdraw a request that is still waiting.
      mine.a.members.delete(u.id);
      syncHost(ctx, u.id);
      return { ok: true };
    });

    app.get('/agency/dashboard', (req) => {
      const a = owner(ctx.auth(req));
      // Drops members whose account no longer exists, since deleting an account does not touch
      // this map. The non-null assertions on the user lookups below depend on this filter.
      const rows = [...a.members].filter(([id]) => ctx.core.user(id));
      const active = rows.filter(([, m]) => m.status === 'active');
      // Pending members add nothing. The first seeded agency gives 4200 + 1800 = 6000 diamonds,
      // and at 10 percent a commission of 600. The division is rounded down, so 905 diamonds would
      // give 90 and not 90.5.
      const diamonds = active.reduce((n, [, m]) => n + m.week.diamonds, 0);
      return {
        agency: { id: a.id, name: a.name, code: a.code, sharePercent: a.sharePercent },
        members: active.map(([id, m]) => ({
          user: id,
          name: displayName(ctx.core.user(id)!),
          week: m.week,
          targetPercent: m.targetPercent,
        })),
        pending: rows
          .filter(([, m]) => m.status === 'pending')
          .map(([id]) => ({ user: id, name: displayName(ctx.core.user(id)!) })),
        thisWeek: { diamonds, commission: Math.floor((diamonds * a.sharePercent) / 100) },
        lastWeek: a.lastWeek,
      };
    });

    app.post('/agency/requests/:user', { schema: { body: DecisionBody } }, (req) => {
      const a = owner(ctx.auth(req));
      const id = params(req).user ?? '';
      const m = a.members.get(id);
      // Only a waiting request can be decided. Without the status test, a refusal sent for an
      // active member would remove them through this route.
      if (!m || m.status !== 'pending') return fail(404, 'REQUEST_NOT_FOUND', 'Permintaan tidak ditemukan');
      // Approval changes the stored entry in place and keeps its week figures. A refusal deletes
      // the entry, which leaves the user free to ask again.
      if (valid(req, DecisionBody).approve) m.status = 'active';
      else a.members.delete(id);
      // Must follow the decision, because it copies the outcome to the host record: the agency
      // name after approval, null after refusal.
      syncHost(ctx, id);
      return { ok: true };
    });

    app.delete('/agency/members/:user', (req) => {
      const a = owner(ctx.auth(req));
      const id = params(req).user ?? '';
      // The counterpart of the request route: a pending user is answered as not found here and has
      // to be decided there.
      if (a.members.get(id)?.status !== 'active') return fail(404, 'MEMBER_NOT_FOUND', 'Anggota tidak ditemukan');
      a.members.delete(id);
      syncHost(ctx, id);
      return { ok: true };
    });
  },
};
