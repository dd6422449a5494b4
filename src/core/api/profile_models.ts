// Records of the profile and its photos; what a save sends is in profile_input, a selfie
// verification's records in verification_models.
import {
  flag,
  flagTrue,
  int,
  list,
  optInt,
  optNum,
  optText,
  reqInt,
  reqText,
  reqTextList,
  text,
  textList,
  type JsonObject,
} from './reading';

/** Where a selfie verification stands; a word the app does not know is kept, and counts as none of these. */
export type VerificationStatus = 'pending' | 'approved' | 'rejected' | (string & {});

/** The genders the app offers; a profile keeps any other the server sends, so that a save sends it back. */
export type Gender = 'female' | 'male' | 'other';
export type GenderText = Gender | (string & {});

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
