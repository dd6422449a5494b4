// Records of the profile, its photos and verification.
import {
  flag,
  flagTrue,
  int,
  list,
  optInt,
  optNum,
  optText,
  optTextDate,
  reqInt,
  reqText,
  reqTextList,
  strictDate,
  text,
  textList,
  type JsonObject,
} from './reading';

/** Where a selfie verification stands; a word the app does not know is kept, and counts as none of these. */
export type VerificationStatus = 'pending' | 'approved' | 'rejected' | (string & {});

/** The genders the app offers; a profile keeps any other the server sends, so that a save sends it back. */
export type Gender = 'female' | 'male' | 'other';
type GenderText = Gender | (string & {});

/** "pending" is under review, "rejected" refused; a word the app does not know is kept as it came. */
export type PhotoStatus = 'approved' | 'pending' | 'rejected' | (string & {});

/** One profile photo; only a missing status means approved. */
export type PhotoRef = Readonly<{
  id: number;
  url: string;
  status: PhotoStatus;
  /** e.g. "no_face" */
  warnings: readonly string[];
}>;

export function readPhotoRef(j: JsonObject): PhotoRef {
  return {
    id: reqInt(j, 'id'),
    url: reqText(j, 'url'),
    status: text(j, 'status', 'approved'),
    warnings: textList(j, 'warnings'),
  };
}

/** The signed-in user's own full profile. */
export type ProfileData = Readonly<{
  displayName: string;
  /** as the server wrote it; not parsed */
  birthdate: string;
  age: number;
  gender: GenderText;
  lookingFor: readonly GenderText[];
  bio: string;
  city: string | null;
  interests: readonly string[];
  verified: boolean;
  photos: readonly PhotoRef[];
  prefMinAge: number;
  prefMaxAge: number;
  /** null: any distance */
  prefMaxDistanceKm: number | null;
  lat: number | null;
  lng: number | null;
  religion: string | null;
  religionPublic: boolean;
  goal: string | null;
}>;

export function readProfileData(j: JsonObject): ProfileData {
  return {
    displayName: reqText(j, 'displayName'),
    birthdate: reqText(j, 'birthdate'),
    age: reqInt(j, 'age'),
    gender: reqText(j, 'gender'),
    lookingFor: reqTextList(j, 'lookingFor'),
    bio: text(j, 'bio', ''),
    city: optText(j, 'city'),
    interests: textList(j, 'interests'),
    verified: flag(j, 'verified'),
    photos: list(j, 'photos', readPhotoRef),
    prefMinAge: int(j, 'prefMinAge', 18),
    prefMaxAge: int(j, 'prefMaxAge', 99),
    prefMaxDistanceKm: optInt(j, 'prefMaxDistanceKm'),
    lat: optNum(j, 'lat'),
    lng: optNum(j, 'lng'),
    religion: optText(j, 'religion'),
    religionPublic: flagTrue(j, 'religionPublic'),
    goal: optText(j, 'goal'),
  };
}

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

/** The pose to imitate in a verification selfie. */
export type PoseChallenge = Readonly<{
  label: string;
  expiresAt: Date;
}>;

export function readPoseChallenge(j: JsonObject): PoseChallenge {
  const pose = reqText(j, 'pose');
  const hasLabel = j.label !== null && j.label !== undefined;
  return { label: hasLabel ? reqText(j, 'label') : pose, expiresAt: strictDate(j, 'expiresAt') };
}

/** The state of the user's selfie verification. */
export type VerificationInfo = Readonly<{
  status: VerificationStatus | null;
  poseLabel: string | null;
  queuePosition: number | null;
  typicalWaitMinutes: number | null;
  note: string | null;
}>;

export function readVerificationInfo(j: JsonObject): VerificationInfo {
  const status = optText(j, 'status');
  const poseLabel = optText(j, 'poseLabel');
  // checked, not kept
  optTextDate(j, 'submittedAt');
  return {
    status,
    poseLabel,
    queuePosition: optInt(j, 'queuePosition'),
    typicalWaitMinutes: optInt(j, 'typicalWaitMinutes'),
    note: optText(j, 'note'),
  };
}
