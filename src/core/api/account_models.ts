// Records of sign-in, the signed-in user and the session; the account's settings and security are
// in settings_models.
import { readProfileData, type ProfileData, type VerificationStatus } from './profile_models';
import {
  flag,
  flagTrue,
  int,
  obj,
  optInt,
  optMapOf,
  optObj,
  optText,
  optTextDate,
  reqObj,
  reqText,
  text,
  textList,
  type JsonObject,
} from './reading';
import { Tokens } from '../storage/token_store';
import { config } from '../config';
import { type Json } from './json';
import { readWalletData, type WalletData } from './wallet_models';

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
    verificationRequest: optText(j, 'verificationRequest'),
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
