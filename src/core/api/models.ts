// Records of the signed-in user, sign-in and the profile.
import {
  ReadError,
  flag,
  flagTrue,
  int,
  lenientDateAny,
  list,
  mapOf,
  maybe,
  obj,
  optInt,
  optMapOf,
  optNum,
  optObj,
  optText,
  optTextDate,
  reqInt,
  reqObj,
  reqText,
  reqTextList,
  strictDate,
  text,
  textList,
  word,
  type JsonObject,
} from './reading';
import { Tokens } from '../storage/token_store';
import { config } from '../config';
import { isJsonObject, type Json } from './json';
import { readWalletData, type WalletData } from './wallet_models';

/** The compact reference to a user that most records embed. */
export type Mini = Readonly<{
  id: string;
  name: string;
  photo: string | null;
  verified: boolean;
  svip: number;
  /** equipped cosmetic items: item kind to icon */
  look: Readonly<Record<string, string>>;
}>;

export function readMini(j: JsonObject): Mini {
  return {
    id: reqText(j, 'id'),
    name: text(j, 'name', ''),
    photo: optText(j, 'photo'),
    verified: flag(j, 'verified'),
    svip: int(j, 'svip', 0),
    look: Object.freeze(readLook(j)),
  };
}

export function maybeMini(v: unknown): Mini | null {
  return maybe(v, readMini);
}

/** The frame drawn around the avatar, or "" without one. */
export function frameIcon(m: Mini): string {
  return m.look.frame ?? '';
}

/** "look": kind to icon; a non-object entry or one without "icon" gives "". */
export function readLook(j: JsonObject, key = 'look'): Record<string, string> {
  return mapOf(j, key, (v, kind) => {
    if (!isJsonObject(v)) return '';
    const icon = v.icon;
    if (icon === null || icon === undefined) return '';
    if (typeof icon !== 'string') throw new ReadError(`"${key}.${kind}.icon": expected text`);
    return icon;
  });
}

/** The answer that hands out a new token pair: sign-in and refresh. */
export type AuthResult = Readonly<{ tokens: Tokens }>;

export function readAuthResult(j: JsonObject): AuthResult {
  const user = reqObj(j, 'user');
  const access = reqText(j, 'accessToken');
  const refresh = reqText(j, 'refreshToken');
  reqText(user, 'publicId');
  return { tokens: new Tokens(access, refresh) };
}

// ---- sign-in and session ----

export type VipStatus = Readonly<{
  active: boolean;
  expiresAt: Date | null;
}>;

export function readVipStatus(j: JsonObject): VipStatus {
  return { active: flag(j, 'active'), expiresAt: optTextDate(j, 'expiresAt') };
}

/** Where a selfie verification stands. */
export type VerificationStatus = 'pending' | 'approved' | 'rejected';
// an unknown status reads as none, as an absent one does
const verificationStatuses: readonly VerificationStatus[] = ['pending', 'approved', 'rejected'];

/** The signed-in user. */
export type Me = Readonly<{
  id: string;
  /** null until onboarding saved one */
  profile: ProfileData | null;
  wallet: WalletData;
  vip: VipStatus;
  isAgent: boolean;
  verificationRequest: VerificationStatus | null;
}>;

export function readMe(j: JsonObject): Me {
  const profile = optObj(j, 'profile');
  // the SVIP standing comes from the top-level "svip", whatever "wallet" says
  const wallet = obj(j, 'wallet');
  wallet.svip = j.svip ?? null;
  return {
    id: reqText(j, 'id'),
    profile: profile ? readProfileData(profile) : null,
    wallet: readWalletData(wallet),
    vip: readVipStatus(obj(j, 'vip')),
    isAgent: flag(j, 'isAgent'),
    verificationRequest: word(j, 'verificationRequest', verificationStatuses, null),
  };
}

/** The server's public configuration, read before any sign-in. */
export type PublicConfig = Readonly<{
  googleLogin: boolean;
  phoneLogin: boolean;
  voice: boolean;
  demoLogin: boolean;
  superlikeCoins: number;
  boostCoins: number;
  boostMinutes: number;
  minVersion: string | null;
  maintenance: string | null;
  /** feature switches by name; only booleans are kept */
  features: Readonly<Record<string, boolean>>;
  latestVersion: string | null;
  updateUrl: string;
}>;

export function readPublicConfig(j: JsonObject): PublicConfig {
  const prices = optObj(j, 'prices') ?? {};
  return {
    googleLogin: flagTrue(j, 'googleLogin'),
    phoneLogin: flagTrue(j, 'phoneLogin'),
    voice: flag(j, 'voice'),
    demoLogin: flag(j, 'demoLogin'),
    superlikeCoins: int(prices, 'superlikeCoins', 20),
    boostCoins: int(prices, 'boostCoins', 50),
    boostMinutes: int(prices, 'boostMinutes', 30),
    minVersion: optText(j, 'minVersion'),
    maintenance: optText(j, 'maintenance'),
    features: optMapOf(j, 'features', (v) => (typeof v === 'boolean' ? v : undefined)),
    latestVersion: optText(j, 'latestVersion'),
    updateUrl: text(j, 'updateUrl', `${config.siteHost}/unduh/`),
  };
}

/** A feature is on unless the configuration switches it off. */
export function featureOn(c: PublicConfig, name: string): boolean {
  return !Object.hasOwn(c.features, name) || c.features[name] !== false;
}

/** One preview profile of the guest deck. */
export type GuestCard = Readonly<{
  name: string;
  age: number | null;
  city: string | null;
  interests: readonly string[];
  verified: boolean;
  photo: string | null;
}>;

export function readGuestCard(j: JsonObject): GuestCard {
  return {
    name: reqText(j, 'name'),
    age: optInt(j, 'age'),
    city: optText(j, 'city'),
    interests: textList(j, 'interests'),
    verified: flag(j, 'verified'),
    photo: optText(j, 'photo'),
  };
}

/** The experiments answer: each value in its text form. */
export function readExperiments(j: JsonObject): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(j)) out[k] = experimentText(v);
  return out;
}

function experimentText(v: Json): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (typeof v === 'boolean' || typeof v === 'number') return String(v);
  return JSON.stringify(v);
}

// ---- account and security ----

/** A spending limit that takes effect later; `value` null removes the limit. */
export type PendingSpendLimit = Readonly<{
  value: number | null;
  effectiveAt: Date;
}>;

export type UserSettings = Readonly<{
  /** notification switch name to on/off */
  notif: Readonly<Record<string, boolean>>;
  hideDistance: boolean;
  hideAge: boolean;
  incognito: boolean;
  /** null: no limit */
  dailySpendLimit: number | null;
  pendingSpendLimit: PendingSpendLimit | null;
}>;

export function readUserSettings(j: JsonObject): UserSettings {
  const p = j.pendingSpendLimit;
  return {
    notif: optMapOf(j, 'notif', (v) => v === true),
    hideDistance: flag(j, 'hideDistance'),
    hideAge: flag(j, 'hideAge'),
    incognito: flag(j, 'incognito'),
    dailySpendLimit: optInt(j, 'dailySpendLimit'),
    pendingSpendLimit: isJsonObject(p)
      ? { value: optInt(p, 'value'), effectiveAt: strictDate(p, 'effectiveAt') }
      : null,
  };
}

/** The switches a user flips; the limits are not among them. */
export type SettingsSwitches = Partial<Pick<UserSettings, 'notif' | 'hideDistance' | 'hideAge' | 'incognito'>>;

/** The settings with the given switches changed; an undefined switch stays, and the limits always stay: only the server changes them. */
export function changeSettings(s: UserSettings, c: SettingsSwitches): UserSettings {
  return {
    ...s,
    notif: c.notif ?? s.notif,
    hideDistance: c.hideDistance ?? s.hideDistance,
    hideAge: c.hideAge ?? s.hideAge,
    incognito: c.incognito ?? s.incognito,
  };
}

/** The words of the security log the app knows; it shows any other as it comes. */
export type SecurityAction =
  'account_created' | 'login_phone' | 'google.link' | 'google.unlink' | 'phone.change' | 'logout_all';

export type SecurityEvent = Readonly<{
  action: SecurityAction | (string & {});
  at: Date | null;
}>;

export function readSecurityEvent(j: JsonObject): SecurityEvent {
  return { action: text(j, 'action', ''), at: lenientDateAny(j, 'at') };
}

export type SecurityStatus = Readonly<{
  phone: string | null;
  googleLinked: boolean;
  email: string | null;
  canUnlinkGoogle: boolean;
  log: readonly SecurityEvent[];
}>;

export function readSecurityStatus(j: JsonObject): SecurityStatus {
  return {
    phone: optText(j, 'phone'),
    googleLinked: flag(j, 'googleLinked'),
    email: optText(j, 'email'),
    canUnlinkGoogle: flag(j, 'canUnlinkGoogle'),
    log: list(j, 'log', readSecurityEvent),
  };
}

/** One signed-in device. */
export type DeviceSession = Readonly<{
  device: string | null;
  since: Date | null;
  lastUsed: Date | null;
}>;

export function readDeviceSession(j: JsonObject): DeviceSession {
  return { device: optText(j, 'device'), since: lenientDateAny(j, 'since'), lastUsed: lenientDateAny(j, 'lastUsed') };
}

// ---- uploads ----

/** An upload slot: post a form to `url` with `fields`, then hand `key` on. */
export type Presign = Readonly<{
  url: string;
  fields: Readonly<Record<string, string>>;
  key: string;
}>;

export function readPresign(j: JsonObject): Presign {
  const url = reqText(j, 'url');
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(reqObj(j, 'fields'))) {
    if (typeof v !== 'string') throw new ReadError(`"fields.${k}": expected text`);
    fields[k] = v;
  }
  return { url, fields, key: reqText(j, 'key') };
}

// ---- profile and photos ----

/** The genders the app offers; a profile keeps any other the server sends, so that a save sends it back. */
export type Gender = 'female' | 'male' | 'other';
type GenderText = Gender | (string & {});

/** "pending" is under review, "rejected" refused. */
export type PhotoStatus = 'approved' | 'pending' | 'rejected';
const photoStatuses: readonly PhotoStatus[] = ['approved', 'pending', 'rejected'];

/** One profile photo; a status the app does not know shows as approved. */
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
    status: word(j, 'status', photoStatuses, 'approved'),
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
  const status = word(j, 'status', verificationStatuses, null);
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
