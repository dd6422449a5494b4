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
  type JsonObject,
} from './reading';
import { Tokens } from '../storage/token_store';
import { config } from '../config';
import { isJsonObject, type Json } from './json';
import { WalletData } from './wallet_models';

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
export class AuthResult {
  constructor(readonly tokens: Tokens) {}

  static fromJson(j: JsonObject): AuthResult {
    const user = reqObj(j, 'user');
    const access = reqText(j, 'accessToken');
    const refresh = reqText(j, 'refreshToken');
    reqText(user, 'publicId');
    return new AuthResult(new Tokens(access, refresh));
  }
}

// ---- sign-in and session ----

export class VipStatus {
  constructor(
    readonly active: boolean,
    readonly expiresAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): VipStatus {
    return new VipStatus(flag(j, 'active'), optTextDate(j, 'expiresAt'));
  }
}

/** The signed-in user. */
export class Me {
  constructor(
    readonly id: string,
    /** null until onboarding saved one */
    readonly profile: ProfileData | null,
    readonly wallet: WalletData,
    readonly vip: VipStatus,
    readonly isAgent: boolean,
    readonly verificationRequest: string | null,
  ) {}

  static fromJson(j: JsonObject): Me {
    const profile = optObj(j, 'profile');
    // the SVIP standing comes from the top-level "svip", whatever "wallet" says
    const wallet = obj(j, 'wallet');
    wallet.svip = j.svip ?? null;
    return new Me(
      reqText(j, 'id'),
      profile ? ProfileData.fromJson(profile) : null,
      WalletData.fromJson(wallet),
      VipStatus.fromJson(obj(j, 'vip')),
      flag(j, 'isAgent'),
      optText(j, 'verificationRequest'),
    );
  }
}

/** The server's public configuration, read before any sign-in. */
export class PublicConfig {
  constructor(
    readonly googleLogin: boolean,
    readonly phoneLogin: boolean,
    readonly voice: boolean,
    readonly demoLogin: boolean,
    readonly superlikeCoins: number,
    readonly boostCoins: number,
    readonly boostMinutes: number,
    readonly minVersion: string | null,
    readonly maintenance: string | null,
    /** feature switches by name; only booleans are kept */
    readonly features: Readonly<Record<string, boolean>>,
    readonly latestVersion: string | null,
    readonly updateUrl: string,
  ) {}

  static fromJson(j: JsonObject): PublicConfig {
    const prices = optObj(j, 'prices') ?? {};
    return new PublicConfig(
      flagTrue(j, 'googleLogin'),
      flagTrue(j, 'phoneLogin'),
      flag(j, 'voice'),
      flag(j, 'demoLogin'),
      int(prices, 'superlikeCoins', 20),
      int(prices, 'boostCoins', 50),
      int(prices, 'boostMinutes', 30),
      optText(j, 'minVersion'),
      optText(j, 'maintenance'),
      optMapOf(j, 'features', (v) => (typeof v === 'boolean' ? v : undefined)),
      optText(j, 'latestVersion'),
      text(j, 'updateUrl', `${config.siteHost}/unduh/`),
    );
  }

  /** A feature is on unless the configuration switches it off. */
  feature(name: string): boolean {
    return !Object.hasOwn(this.features, name) || this.features[name] !== false;
  }
}

/** One preview profile of the guest deck. */
export class GuestCard {
  constructor(
    readonly name: string,
    readonly age: number | null,
    readonly city: string | null,
    readonly interests: readonly string[],
    readonly verified: boolean,
    readonly photo: string | null,
  ) {}

  static fromJson(j: JsonObject): GuestCard {
    return new GuestCard(
      reqText(j, 'name'),
      optInt(j, 'age'),
      optText(j, 'city'),
      textList(j, 'interests'),
      flag(j, 'verified'),
      optText(j, 'photo'),
    );
  }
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
export interface PendingSpendLimit {
  readonly value: number | null;
  readonly effectiveAt: Date;
}

export class UserSettings {
  constructor(
    /** notification switch name to on/off */
    readonly notif: Readonly<Record<string, boolean>>,
    readonly hideDistance: boolean,
    readonly hideAge: boolean,
    readonly incognito: boolean,
    /** null: no limit */
    readonly dailySpendLimit: number | null,
    readonly pendingSpendLimit: PendingSpendLimit | null,
  ) {}

  static fromJson(j: JsonObject): UserSettings {
    const p = j.pendingSpendLimit;
    return new UserSettings(
      optMapOf(j, 'notif', (v) => v === true),
      flag(j, 'hideDistance'),
      flag(j, 'hideAge'),
      flag(j, 'incognito'),
      optInt(j, 'dailySpendLimit'),
      isJsonObject(p) ? { value: optInt(p, 'value'), effectiveAt: strictDate(p, 'effectiveAt') } : null,
    );
  }

  /** The limits always stay as they are: only the server changes them. */
  copyWith(c: { hideAge?: boolean; hideDistance?: boolean; incognito?: boolean; notif?: Readonly<Record<string, boolean>> }): UserSettings {
    return new UserSettings(
      c.notif ?? this.notif,
      c.hideDistance ?? this.hideDistance,
      c.hideAge ?? this.hideAge,
      c.incognito ?? this.incognito,
      this.dailySpendLimit,
      this.pendingSpendLimit,
    );
  }
}

export class SecurityEvent {
  constructor(
    readonly action: string,
    readonly at: Date | null,
  ) {}

  static fromJson(j: JsonObject): SecurityEvent {
    return new SecurityEvent(text(j, 'action', ''), lenientDateAny(j, 'at'));
  }
}

export class SecurityStatus {
  constructor(
    readonly phone: string | null,
    readonly googleLinked: boolean,
    readonly email: string | null,
    readonly canUnlinkGoogle: boolean,
    readonly log: readonly SecurityEvent[],
  ) {}

  static fromJson(j: JsonObject): SecurityStatus {
    return new SecurityStatus(
      optText(j, 'phone'),
      flag(j, 'googleLinked'),
      optText(j, 'email'),
      flag(j, 'canUnlinkGoogle'),
      list(j, 'log', SecurityEvent.fromJson),
    );
  }
}

/** One signed-in device. */
export class DeviceSession {
  constructor(
    readonly device: string | null,
    readonly since: Date | null,
    readonly lastUsed: Date | null,
  ) {}

  static fromJson(j: JsonObject): DeviceSession {
    return new DeviceSession(optText(j, 'device'), lenientDateAny(j, 'since'), lenientDateAny(j, 'lastUsed'));
  }
}

// ---- uploads ----

/** An upload slot: post a form to `url` with `fields`, then hand `key` on. */
export class Presign {
  constructor(
    readonly url: string,
    readonly fields: Readonly<Record<string, string>>,
    readonly key: string,
  ) {}

  static fromJson(j: JsonObject): Presign {
    const url = reqText(j, 'url');
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(reqObj(j, 'fields'))) {
      if (typeof v !== 'string') throw new ReadError(`"fields.${k}": expected text`);
      fields[k] = v;
    }
    return new Presign(url, fields, reqText(j, 'key'));
  }
}

// ---- profile and photos ----

/** One profile photo; "pending" is under review, "rejected" refused. */
export class PhotoRef {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly status: string,
    /** e.g. "no_face" */
    readonly warnings: readonly string[],
  ) {}

  static fromJson(j: JsonObject): PhotoRef {
    return new PhotoRef(reqInt(j, 'id'), reqText(j, 'url'), text(j, 'status', 'approved'), textList(j, 'warnings'));
  }
}

/** The signed-in user's own full profile. */
export class ProfileData {
  constructor(
    readonly displayName: string,
    /** as the server wrote it; not parsed */
    readonly birthdate: string,
    readonly age: number,
    readonly gender: string,
    readonly lookingFor: readonly string[],
    readonly bio: string,
    readonly city: string | null,
    readonly interests: readonly string[],
    readonly verified: boolean,
    readonly photos: readonly PhotoRef[],
    readonly prefMinAge: number,
    readonly prefMaxAge: number,
    /** null: any distance */
    readonly prefMaxDistanceKm: number | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly religion: string | null,
    readonly religionPublic: boolean,
    readonly goal: string | null,
  ) {}

  static fromJson(j: JsonObject): ProfileData {
    return new ProfileData(
      reqText(j, 'displayName'),
      reqText(j, 'birthdate'),
      reqInt(j, 'age'),
      reqText(j, 'gender'),
      reqTextList(j, 'lookingFor'),
      text(j, 'bio', ''),
      optText(j, 'city'),
      textList(j, 'interests'),
      flag(j, 'verified'),
      list(j, 'photos', PhotoRef.fromJson),
      int(j, 'prefMinAge', 18),
      int(j, 'prefMaxAge', 99),
      optInt(j, 'prefMaxDistanceKm'),
      optNum(j, 'lat'),
      optNum(j, 'lng'),
      optText(j, 'religion'),
      flagTrue(j, 'religionPublic'),
      optText(j, 'goal'),
    );
  }
}

export interface ProfileInputFields {
  readonly displayName: string;
  /** "YYYY-MM-DD" */
  readonly birthdate: string;
  readonly gender: string;
  readonly lookingFor: readonly string[];
  readonly bio: string;
  readonly city: string | null;
  readonly interests: readonly string[];
  readonly prefMinAge: number;
  readonly prefMaxAge: number;
  readonly prefMaxDistanceKm: number | null;
  readonly lat: number | null;
  readonly lng: number | null;
}

/** The editable part of a profile, as the profile save sends it. */
export class ProfileInput implements ProfileInputFields {
  readonly displayName: string;
  readonly birthdate: string;
  readonly gender: string;
  readonly lookingFor: readonly string[];
  readonly bio: string;
  readonly city: string | null;
  readonly interests: readonly string[];
  readonly prefMinAge: number;
  readonly prefMaxAge: number;
  readonly prefMaxDistanceKm: number | null;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(f: ProfileInputFields) {
    this.displayName = f.displayName;
    this.birthdate = f.birthdate;
    this.gender = f.gender;
    this.lookingFor = f.lookingFor;
    this.bio = f.bio;
    this.city = f.city;
    this.interests = f.interests;
    this.prefMinAge = f.prefMinAge;
    this.prefMaxAge = f.prefMaxAge;
    this.prefMaxDistanceKm = f.prefMaxDistanceKm;
    this.lat = f.lat;
    this.lng = f.lng;
  }

  /** The profile's own values, so that a save of one setting sends the rest back unchanged. */
  static from(p: ProfileData): ProfileInput {
    return new ProfileInput(p);
  }

  /** A birth date as the server takes it: "YYYY-MM-DD" of the local calendar date. */
  static birthdateOf(d: Date): string {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }

  /** A copy with the given fields replaced; an undefined value keeps the field (null clears it). */
  copyWith(c: Partial<ProfileInputFields>): ProfileInput {
    const given = Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined));
    return new ProfileInput({ ...this.fields(), ...given });
  }

  private fields(): ProfileInputFields {
    const { displayName, birthdate, gender, lookingFor, bio, city, interests, prefMinAge, prefMaxAge, prefMaxDistanceKm, lat, lng } = this;
    return { displayName, birthdate, gender, lookingFor, bio, city, interests, prefMinAge, prefMaxAge, prefMaxDistanceKm, lat, lng };
  }

  /** The body of the profile save; the key order is the server's. */
  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      displayName: this.displayName,
      birthdate: this.birthdate,
      gender: this.gender,
      lookingFor: [...this.lookingFor],
      bio: this.bio,
    };
    if (this.city !== null && this.city !== '') j.city = this.city;
    j.interests = [...this.interests];
    j.prefMinAge = this.prefMinAge;
    j.prefMaxAge = this.prefMaxAge;
    // null is sent: it stands for any distance
    j.prefMaxDistanceKm = this.prefMaxDistanceKm;
    if (this.lat !== null && this.lng !== null) {
      j.lat = this.lat;
      j.lng = this.lng;
    }
    return j;
  }
}

/** The pose to imitate in a verification selfie. */
export class PoseChallenge {
  constructor(
    readonly label: string,
    readonly expiresAt: Date,
  ) {}

  static fromJson(j: JsonObject): PoseChallenge {
    const pose = reqText(j, 'pose');
    const hasLabel = j.label !== null && j.label !== undefined;
    return new PoseChallenge(hasLabel ? reqText(j, 'label') : pose, strictDate(j, 'expiresAt'));
  }
}

/** The state of the user's selfie verification. */
export class VerificationInfo {
  constructor(
    readonly status: string | null,
    readonly poseLabel: string | null,
    readonly queuePosition: number | null,
    readonly typicalWaitMinutes: number | null,
    readonly note: string | null,
  ) {}

  static fromJson(j: JsonObject): VerificationInfo {
    const status = optText(j, 'status');
    const poseLabel = optText(j, 'poseLabel');
    // checked, not kept
    optTextDate(j, 'submittedAt');
    return new VerificationInfo(status, poseLabel, optInt(j, 'queuePosition'), optInt(j, 'typicalWaitMinutes'), optText(j, 'note'));
  }
}
