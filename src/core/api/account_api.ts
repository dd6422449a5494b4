// Sign-in, the session, and the account's settings and security.
import { ignore, items, path, record, type ApiClient } from './api_client';
import { plainJson } from './json';
import {
  type AuthResult,
  type DeviceSession,
  type GuestCard,
  type Me,
  type PublicConfig,
  readAuthResult,
  readDeviceSession,
  readExperiments,
  readGuestCard,
  readMe,
  readPublicConfig,
  readSecurityStatus,
  readUserSettings,
  type SecurityStatus,
  type UserSettings,
} from './account_models';

export interface AccountApi {
  // #region sign-in and session
  requestOtp(phone: string): Promise<void>;
  verifyOtp(phone: string, code: string): Promise<AuthResult>;
  loginGoogle(idToken: string): Promise<AuthResult>;
  loginDemo(phone: string, code: string): Promise<AuthResult>;
  /** Tells the server the refresh token is done with; never fails for a network reason. */
  logout(): Promise<void>;
  publicConfig(): Promise<PublicConfig>;
  guestDiscover(): Promise<GuestCard[]>;
  me(): Promise<Me>;
  deleteAccount(reason?: string | null): Promise<void>;
  registerDevice(token: string): Promise<void>;
  unregisterDevice(token: string): Promise<void>;
  /** experiment key to variant, every value in its text form */
  experiments(): Promise<Record<string, string>>;
  exposeExperiment(key: string): Promise<void>;
  // #endregion sign-in and session

  // #region account and security
  settings(): Promise<UserSettings>;
  /** sends `changes` as it is, null values included */
  updateSettings(changes: Record<string, unknown>): Promise<UserSettings>;
  securityStatus(): Promise<SecurityStatus>;
  sessions(): Promise<DeviceSession[]>;
  logoutAll(): Promise<void>;
  linkGoogle(idToken: string): Promise<SecurityStatus>;
  unlinkGoogle(): Promise<SecurityStatus>;
  requestPhoneChange(phone: string): Promise<void>;
  verifyPhoneChange(phone: string, code: string): Promise<SecurityStatus>;
  exportData(): Promise<Record<string, unknown>>;
  // #endregion account and security
}

export function accountOps(c: ApiClient): AccountApi {
  return {
    requestOtp: (phone) => c.op('POST', '/auth/otp/request', ignore, { body: { phone }, noAuth: true }),
    verifyOtp: (phone, code) =>
      c.op('POST', '/auth/otp/verify', record(readAuthResult), { body: { phone, code }, noAuth: true }),
    loginGoogle: (idToken) => c.op('POST', '/auth/google', record(readAuthResult), { body: { idToken }, noAuth: true }),
    loginDemo: (phone, code) =>
      c.op('POST', '/auth/demo', record(readAuthResult), { body: { phone, code }, noAuth: true }),
    logout: async () => {
      const t = await c.tokens.read();
      if (!t) return;
      try {
        await c.bare('/auth/logout', { refreshToken: t.refreshToken });
      } catch {
        // sign-out goes on whatever the server answers
      }
    },
    publicConfig: () => c.op('GET', '/public-config', record(readPublicConfig), { noAuth: true }),
    guestDiscover: () => c.op('GET', '/guest/discover', items(readGuestCard), { noAuth: true }),
    me: () => c.op('GET', '/me', record(readMe)),
    deleteAccount: (reason) => c.op('DELETE', '/me', ignore, { body: { reason: reason ?? undefined } }),
    registerDevice: (token) => c.op('POST', '/me/devices', ignore, { body: { token, platform: 'android' } }),
    unregisterDevice: (token) => c.op('DELETE', '/me/devices', ignore, { body: { token } }),
    experiments: () => c.op('GET', '/me/experiments', record(readExperiments)),
    exposeExperiment: (key) => c.op('POST', path`/me/experiments/${key}/exposure`, ignore),

    settings: () => c.op('GET', '/me/settings', record(readUserSettings)),
    updateSettings: (changes) => c.op('PUT', '/me/settings', record(readUserSettings), { body: changes }),
    securityStatus: () => c.op('GET', '/me/security', record(readSecurityStatus)),
    sessions: () => c.op('GET', '/me/sessions', items(readDeviceSession)),
    logoutAll: () => c.op('POST', '/me/logout-all', ignore),
    linkGoogle: (idToken) => c.op('POST', '/me/link/google', record(readSecurityStatus), { body: { idToken } }),
    unlinkGoogle: () => c.op('DELETE', '/me/link/google', record(readSecurityStatus)),
    requestPhoneChange: (phone) => c.op('POST', '/me/phone/request', ignore, { body: { phone } }),
    verifyPhoneChange: (phone, code) =>
      c.op('POST', '/me/phone/verify', record(readSecurityStatus), { body: { phone, code } }),
    exportData: () =>
      c.op(
        'GET',
        '/me/export',
        record((j) => plainJson(j) as Record<string, unknown>),
      ),
  };
}
