// Records of the account's settings and its security: the settings and the switches a user flips,
// the security log and standing, the signed-in devices. Apart from the session's records, which
// the start needs.
import { flag, lenientDateAny, list, optInt, optMapOf, optText, strictDate, text, type JsonObject } from './reading';
import { isJsonObject } from './json';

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
