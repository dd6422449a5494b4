// Records of the signed-in user and the session; sign-in's answers are in sign_in_models, the
// account's settings and security in settings_models.
import { readProfileData, type ProfileData, type VerificationStatus } from './profile_models';
import {
  flag,
  flagTrue,
  int,
  obj,
  optMapOf,
  optObj,
  optText,
  optTextDate,
  reqText,
  text,
  type JsonObject,
} from './reading';
import { config } from '../config';
import { readWalletData, type WalletData } from './wallet_models';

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
