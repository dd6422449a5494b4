// Other users as the answers carry them.
import type { Ctx } from '../context';
import type { User } from '../state';

/** An address we hand out: our own relative media paths are made absolute. */
export function absUrl(ctx: Ctx, url: string): string {
  return url.startsWith('/') ? `${ctx.origin}${url}` : url;
}

export function displayName(u: User): string {
  const n = u.profile?.displayName;
  return typeof n === 'string' && n !== '' ? n : u.name || 'Pengguna';
}

export function mainPhoto(ctx: Ctx, u: User): string | null {
  const p = u.photos.find((x) => x.status === 'approved');
  return p ? absUrl(ctx, p.url) : null;
}

/** Equipped cosmetics as the user reference carries them: kind to {icon}. */
export function lookJson(u: User): Record<string, { icon: string }> {
  const look = u.extra.look;
  const out: Record<string, { icon: string }> = {};
  if (typeof look !== 'object' || look === null) return out;
  for (const [kind, v] of Object.entries(look as Record<string, unknown>)) {
    if (typeof v === 'string') out[kind] = { icon: v };
    else if (typeof v === 'object' && v !== null && typeof (v as { icon?: unknown }).icon === 'string') {
      out[kind] = { icon: (v as { icon: string }).icon };
    }
  }
  return out;
}

/** The compact user reference. */
export function miniJson(ctx: Ctx, u: User): Record<string, unknown> {
  return {
    id: u.id,
    name: displayName(u),
    photo: mainPhoto(ctx, u),
    verified: u.verified,
    svip: u.svip,
    look: lookJson(u),
  };
}

/** The reference of a user by id, or null for no one. */
export function miniOf(ctx: Ctx, id: string | null): Record<string, unknown> | null {
  const u = id ? ctx.core.user(id) : undefined;
  return u ? miniJson(ctx, u) : null;
}

/** A seeded user shown online, or anyone with a live socket. */
export function isOnline(ctx: Ctx, u: User): boolean {
  if (u.extra.online === true) return true;
  return (ctx.io.sockets.adapter.rooms.get(`user:${u.id}`)?.size ?? 0) > 0;
}

/** A user others can see: onboarded and not banned. */
export function visibleUser(ctx: Ctx, id: unknown): User | undefined {
  if (typeof id !== 'string') return undefined;
  const u = ctx.core.user(id);
  return u && u.profile && !u.banned ? u : undefined;
}
