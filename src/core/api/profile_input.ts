// The editable part of a profile, as the profile save sends it: apart from the profile's record,
// which the signed-in user's record carries from the start.
import type { GenderText, ProfileData } from './profile_models';

/** The editable part of a profile, as the profile save sends it. */
export type ProfileInput = Readonly<{
  displayName: string;
  /** "YYYY-MM-DD" */
  birthdate: string;
  gender: GenderText;
  lookingFor: readonly GenderText[];
  bio: string;
  city: string | null;
  interests: readonly string[];
  prefMinAge: number;
  prefMaxAge: number;
  prefMaxDistanceKm: number | null;
  lat: number | null;
  lng: number | null;
}>;

/** The profile's own values, so that a save of one setting sends the rest back unchanged. */
export function profileInputFrom(p: ProfileData): ProfileInput {
  const {
    displayName,
    birthdate,
    gender,
    lookingFor,
    bio,
    city,
    interests,
    prefMinAge,
    prefMaxAge,
    prefMaxDistanceKm,
    lat,
    lng,
  } = p;
  return {
    displayName,
    birthdate,
    gender,
    lookingFor,
    bio,
    city,
    interests,
    prefMinAge,
    prefMaxAge,
    prefMaxDistanceKm,
    lat,
    lng,
  };
}

/** A birth date as the server takes it: "YYYY-MM-DD" of the local calendar date. */
export function birthdateOf(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The input with the given fields replaced; an undefined value keeps the field (null clears it). */
export function changeProfileInput(i: ProfileInput, c: Partial<ProfileInput>): ProfileInput {
  const given = Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined));
  return { ...i, ...given };
}

/** The body of the profile save; the key order is the server's. */
export function profileInputJson(i: ProfileInput): Record<string, unknown> {
  const j: Record<string, unknown> = {
    displayName: i.displayName,
    birthdate: i.birthdate,
    gender: i.gender,
    lookingFor: [...i.lookingFor],
    bio: i.bio,
  };
  // an empty city clears it; only a missing one (null) is left out
  if (i.city !== null) j.city = i.city;
  j.interests = [...i.interests];
  j.prefMinAge = i.prefMinAge;
  j.prefMaxAge = i.prefMaxAge;
  // null is sent: it stands for any distance
  j.prefMaxDistanceKm = i.prefMaxDistanceKm;
  if (i.lat !== null && i.lng !== null) {
    j.lat = i.lat;
    j.lng = i.lng;
  }
  return j;
}
