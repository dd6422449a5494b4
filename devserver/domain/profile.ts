// The users' own profiles, their photos' review and the selfie verification.
import { area, type Ctx } from '../context';
import type { Photo, User } from '../state';

interface Verification {
  status: 'pending' | 'approved' | 'rejected';
  poseLabel: string;
  submittedAt: string;
  selfieKey: string;
  note: string | null;
}

/** What moderation makes of the next photo added, for one user or ("*") for anyone. */
interface NextPhoto {
  status: Photo['status'];
  warning: string | null;
}

const profiles = area(() => ({
  challenges: new Map<string, { pose: string; label: string; expiresAt: number }>(),
  verifications: new Map<string, Verification>(),
  nextPhotos: new Map<string, NextPhoto>(),
}));

export const profilesOf = (ctx: Ctx) => ctx.state(profiles);

/** The moderation outcome of a photo the user adds now: approved, unless a test asked otherwise. */
export function moderate(ctx: Ctx, u: User): NextPhoto {
  const nextPhotos = profilesOf(ctx).nextPhotos;
  for (const who of [u.id, '*']) {
    const n = nextPhotos.get(who);
    if (n) {
      nextPhotos.delete(who);
      return n;
    }
  }
  return { status: 'approved', warning: null };
}

/** Whole years from a "YYYY-MM-DD" birth date to today. */
export function ageOf(birthdate: string, now = new Date()): number {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(birthdate);
  if (!m) return 0;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age--;
  return age;
}

export function photoJson(p: Photo): Record<string, unknown> {
  return { id: p.id, url: p.url, status: p.status, warnings: p.warning ? [p.warning] : [] };
}

/** The user's profile as the server answers it, or null before onboarding. */
export function profileJson(u: User): Record<string, unknown> | null {
  if (!u.profile) return null;
  const p = u.profile;
  return {
    ...p,
    age: ageOf(String(p.birthdate)),
    verified: u.verified,
    photos: u.photos.map(photoJson),
  };
}

/** The state of the user's latest verification request, for "/me". */
export function verificationRequestOf(ctx: Ctx, u: User): string | null {
  return profilesOf(ctx).verifications.get(u.id)?.status ?? null;
}
