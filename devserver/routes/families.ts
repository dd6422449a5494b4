// Families: user groups with a leader, admins and members, ranked by the gift
// coins their members received in the last seven days. One family per user.
import type { Ctx, Module } from '../context';
import { allFamilies as all, familyOf, nextFamilyId, type Family, type Role } from '../domain/families';
import { debit } from '../domain/wallet';
import { body, fail, params, query } from '../lib/http';
import { bool, fields, valid } from '../lib/schema';
import { displayName, mainPhoto } from '../lib/users';
import type { User } from '../state';

const FAMILY_COST = 500;

const RoleBody = fields({ admin: bool('admin must be a boolean') });

/**
 * Summed afresh from the members on each call. No total is stored, so someone who leaves takes
 * their coins out of the family's score at once.
 */
const weekScore = (f: Family) => [...f.members.values()].reduce((a, m) => a + m.weekScore, 0);
/**
 * Spreads the map's values into a new array, so sorting leaves the stored order alone. Equal
 * scores go to the lower id, which gives each family its own place and keeps the order stable
 * between requests.
 */
const ranked = (ctx: Ctx) => [...all(ctx).values()].sort((a, b) => weekScore(b) - weekScore(a) || a.id - b.id);

/**
 * Builds the family and stores it under a new id without checking anything. Name rules, the
 * one-family rule and payment are up to the caller. The limit is 50 members unless the caller
 * gives another.
 */
function add(
  ctx: Ctx,
  family: { name: string; description: string; members: [string, Role, number][]; maxMembers?: number },
): Family {
  const { name, description, members, maxMembers = 50 } = family;
  const f: Family = {
    id: nextFamilyId(ctx),
    name,
    description,
    maxMembers,
    members: new Map(members.map(([id, role, weekScore]) => [id, { role, weekScore }])),
  };
  all(ctx).set(f.id, f);
  return f;
}

/**
 * The rank is the position among all families, so a family found by search still shows its overall
 * place and not its place in the results. indexOf compares by identity: f must be the stored
 * object, as a copy would get rank 0.
 */
function summaryJson(ctx: Ctx, f: Family): Record<string, unknown> {
  return {
    id: f.id,
    name: f.name,
    description: f.description,
    members: f.members.size,
    weekScore: weekScore(f),
    rank: ranked(ctx).indexOf(f) + 1,
  };
}

/**
 * myRole is null for a viewer who is not a member. A member whose user cannot be found is left out
 * of the list, yet their coins still count in weekScore, so the listed scores can add up to less
 * than the total.
 */
function detailJson(ctx: Ctx, f: Family, me: User): Record<string, unknown> {
  return {
    id: f.id,
    name: f.name,
    description: f.description,
    weekScore: weekScore(f),
    maxMembers: f.maxMembers,
    myRole: f.members.get(me.id)?.role ?? null,
    members: [...f.members].flatMap(([id, m]) => {
      const u = ctx.core.user(id);
      return u
        ? [{ user: { id, name: displayName(u), photo: mainPhoto(ctx, u) }, role: m.role, weekScore: m.weekScore }]
        : [];
    }),
  };
}

/**
 * Only plain digits reach the lookup: an absent id, '-1' and '1e3' fail the pattern and end in the
 * same 404 as an unknown number. Callers use the result without a check, so they depend on fail
 * not returning.
 */
function familyParam(ctx: Ctx, v: string | undefined): Family {
  const f = /^\d+$/.test(v ?? '') ? all(ctx).get(Number(v)) : undefined;
  return f ?? fail(404, 'FAMILY_NOT_FOUND', 'Keluarga tidak ditemukan');
}

/**
 * The scores add up to 17,000, 22,300 and 2,300 in the order added, so on this data the second
 * family ranks first and the first one second.
 */
function seedFamilies(ctx: Ctx): void {
  add(ctx, {
    name: 'Keluarga Cemara',
    description: 'Santai, saling dukung, rajin nongkrong di room',
    members: [
      ['u_nadia', 'owner', 9_800],
      ['u_bima', 'admin', 4_200],
      ['u_citra', 'member', 2_100],
      ['u_hana', 'member', 900],
    ],
  });
  add(ctx, {
    name: 'Sultan Nusantara',
    description: 'Para dermawan room suara',
    members: [
      ['u_dewi', 'owner', 15_000],
      ['u_indra', 'admin', 7_300],
    ],
  });
  // full, so that joining it shows the limit
  add(ctx, {
    name: 'Anak Senja',
    description: 'Pecinta lagu indie dan kopi',
    members: [
      ['u_laras', 'owner', 1_200],
      ['u_gilang', 'member', 800],
      ['u_joko', 'member', 300],
    ],
    maxMembers: 3,
  });
}

export const familiesModule: Module = {
  name: 'families',
  seed: seedFamilies,
  routes(app, ctx) {
    app.get('/families', (req) => {
      ctx.auth(req);
      // A missing or blank search becomes the empty string, which the filter below takes as no
      // filter at all.
      const q = (query(req).q ?? '').trim().toLowerCase();
      return ranked(ctx)
        .filter((f) => !q || f.name.toLowerCase().includes(q))
        .map((f) => summaryJson(ctx, f));
    });

    app.get('/families/:id', (req) => detailJson(ctx, familyParam(ctx, params(req).id), ctx.auth(req)));

    app.get('/me/family', (req) => {
      const me = ctx.auth(req);
      const f = familyOf(ctx, me.id);
      return { family: f ? detailJson(ctx, f, me) : null };
    });

    app.post('/families', (req) => {
      const me = ctx.auth(req);
      const b = body(req);
      const name = typeof b.name === 'string' ? b.name.trim() : '';
      // Measured after trimming, with both ends allowed: 2 and 24 characters pass, while a name of
      // spaces counts as 0 and is refused.
      if (name.length < 2 || name.length > 24) return fail(400, 'VALIDATION', 'Nama keluarga 2 sampai 24 karakter');
      // A long description is cut to 200 characters instead of being refused, and anything but a
      // string becomes empty.
      const description = typeof b.description === 'string' ? b.description.trim().slice(0, 200) : '';
      if (familyOf(ctx, me.id)) return fail(409, 'ALREADY_IN_FAMILY', 'Kamu sudah punya keluarga');
      // Case is ignored, so 'anak senja' clashes with 'Anak Senja'. The stored name keeps the
      // spelling its founder typed.
      if ([...all(ctx).values()].some((f) => f.name.toLowerCase() === name.toLowerCase()))
        return fail(409, 'NAME_TAKEN', 'Nama keluarga sudah dipakai');
      // Payment comes after every check and before the family is stored: a refused request costs
      // nothing, and a failing debit leaves no unpaid family behind.
      debit(ctx, me, 'coin', FAMILY_COST, 'family_create');
      const f = add(ctx, { name, description, members: [[me.id, 'owner', 0]] });
      return detailJson(ctx, f, me);
    });

    app.post('/families/:id/join', (req) => {
      const me = ctx.auth(req);
      const f = familyParam(ctx, params(req).id);
      // Tested before the member limit, so someone already in this or another family hears that
      // first, even when the family is also full.
      if (familyOf(ctx, me.id)) return fail(409, 'ALREADY_IN_FAMILY', 'Kamu sudah punya keluarga');
      if (f.members.size >= f.maxMembers) return fail(409, 'FAMILY_FULL', 'Keluarga ini sudah penuh');
      f.members.set(me.id, { role: 'member', weekScore: 0 });
      return detailJson(ctx, f, me);
    });

    app.delete('/me/family', (req) => {
      const me = ctx.auth(req);
      const f = familyOf(ctx, me.id);
      if (!f) return fail(404, 'NOT_IN_FAMILY', 'Kamu belum punya keluarga');
      // The owner cannot leave the family to someone else here. Deleting it from the map drops the
      // member list with it, so all its members are without this family at once.
      if (f.members.get(me.id)?.role === 'owner') {
        all(ctx).delete(f.id);
        return { disbanded: true };
      }
      f.members.delete(me.id);
      return { disbanded: false };
    });

    // Shared lookup for the two member routes, which decide on permission themselves. mine is
    // undefined when the caller is not in the family, and that fails both of their role tests.
    // target is the object held in the member map, so changing its role needs no write back.
    const manage = (id: string | undefined, me: User, userId: string | undefined) => {
      const f = familyParam(ctx, id);
      const target = userId ? f.members.get(userId) : undefined;
      if (!target) return fail(404, 'NOT_FAMILY_MEMBER', 'Pengguna bukan anggota keluarga ini');
      return { f, mine: f.members.get(me.id)?.role, target };
    };

    app.delete('/families/:id/members/:userId', (req) => {
      const me = ctx.auth(req);
      const { f, mine, target } = manage(params(req).id, me, params(req).userId);
      // the leader may remove anyone but themselves, an admin only plain members
      const allowed = target.role !== 'owner' && (mine === 'owner' || (mine === 'admin' && target.role === 'member'));
      // An admin naming themselves is refused as well, since their own role is not 'member'. They
      // leave through DELETE /me/family instead.
      if (!allowed) return fail(403, 'CANNOT_KICK', 'Kamu tidak bisa mengeluarkan anggota ini');
      f.members.delete(params(req).userId);
      return { ok: true };
    });

    app.put('/families/:id/members/:userId/role', { schema: { body: RoleBody } }, (req) => {
      const me = ctx.auth(req);
      const { mine, target } = manage(params(req).id, me, params(req).userId);
      const { admin } = valid(req, RoleBody);
      if (mine !== 'owner') return fail(403, 'NOT_FAMILY_OWNER', 'Hanya ketua keluarga yang bisa mengatur admin');
      // Without this the owner could demote themselves, and nobody would be left who passes the
      // owner test above.
      if (target.role === 'owner') return fail(400, 'VALIDATION', 'Ketua keluarga tidak bisa diubah');
      // Sets the role outright and does not toggle it, so repeating the same request changes
      // nothing.
      target.role = admin ? 'admin' : 'member';
      return { ok: true };
    });
  },
};
