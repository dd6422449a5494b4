// The profile editor's fields and rules, apart from the page.
import { type ProfileData } from '../../core/api/profile_models';
import { profileInputFrom, type ProfileInput } from '../../core/api/profile_input';
import type { L10n } from '../../l10n/l10n';

const MAX_INTERESTS = 10;
export const MAX_INTEREST = 30;
export const lookingChoices = ['female', 'male', 'other'] as const;
const words: Record<string, string> = { female: 'Wanita', male: 'Pria', other: 'Lainnya' };

/** The word of a gender; a value the app does not offer shows as stored. */
export function genderWord(g: string): string {
  return words[g] ?? g;
}

export type EditForm = Readonly<{
  name: string;
  city: string;
  bio: string;
  interests: readonly string[];
  /** in the order of choice; a stored value the chips do not offer stays */
  looking: readonly string[];
  minAge: number;
  maxAge: number;
  anyDistance: boolean;
  km: number;
}>;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function formOf(p: ProfileData): EditForm {
  return {
    name: p.displayName,
    city: p.city ?? '',
    bio: p.bio,
    interests: [...p.interests],
    looking: [...new Set(p.lookingFor)],
    minAge: clamp(p.prefMinAge, 18, 99),
    maxAge: clamp(p.prefMaxAge, 18, 99),
    anyDistance: p.prefMaxDistanceKm === null,
    km: clamp(p.prefMaxDistanceKm ?? 50, 1, 200),
  };
}

/** The list with the typed interest added, or null when it is not taken (empty, full, or already there). */
export function withInterest(interests: readonly string[], typed: string): string[] | null {
  const t = typed.trim();
  if (t === '' || interests.length >= MAX_INTERESTS) return null;
  if (interests.some((i) => i.toLowerCase() === t.toLowerCase())) return null;
  return [...interests, t.slice(0, MAX_INTEREST)];
}

export function toggledLooking(looking: readonly string[], value: string, on: boolean): string[] {
  const rest = looking.filter((v) => v !== value);
  return on ? [...rest, value] : rest;
}

/** Why the form cannot be saved, or null. */
export function formError(l: L10n, f: EditForm): string | null {
  if (f.name.trim().length < 2) return l.pick('Nama minimal 2 huruf', 'Name must be at least 2 letters');
  if (f.looking.length === 0) return l.pick('Pilih siapa yang kamu cari', "Choose who you're looking for");
  return null;
}

/**
 * What a save sends. The city goes as it stands, an empty text included: a
 * city left out of the body would keep the old one on the server.
 */
export function inputOf(p: ProfileData, f: EditForm): ProfileInput {
  return {
    ...profileInputFrom(p),
    displayName: f.name.trim(),
    lookingFor: f.looking,
    bio: f.bio.trim(),
    city: f.city.trim(),
    interests: f.interests,
    prefMinAge: Math.round(f.minAge),
    prefMaxAge: Math.round(f.maxAge),
    prefMaxDistanceKm: f.anyDistance ? null : Math.round(f.km),
  };
}
