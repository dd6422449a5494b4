// Sign-in, the session, and the account's settings and security.
import { ignore, items, path, record, type ApiClient } from './api_client';
import { plainJson } from './json';
import { type Me, type PublicConfig, readMe, readPublicConfig } from './account_models';
import { type AuthResult, type GuestCard, readAuthResult, readExperiments, readGuestCard } from './sign_in_models';
import {
  type DeviceSession,
  readDeviceSession,
  readSecurityStatus,
  readUserSettings,
  type SecurityStatus,
  type UserSettings,
} from './settings_models';

/**
 * Binds the account's operations to one client. Each request names its method, its path and a
 * reader for the answer: `record` for an object, `items` for a list, `ignore` where the answer's
 * content does not matter. Calls that must work before sign-in carry `noAuth`.
 */
export function accountOps(c: ApiClient) {
  return {
    requestOtp: (phone: string): Promise<void> =>
      c.op('POST', '/auth/otp/request', ignore, { body: { phone }, noAuth: true }),
    // The code goes with the same phone number it was requested for. All three ways of signing in
    // that follow the request read their answer with `readAuthResult`, so callers treat them
    // alike.
    verifyOtp: (phone: string, code: string): Promise<AuthResult> =>
      c.op('POST', '/auth/otp/verify', record(readAuthResult), { body: { phone, code }, noAuth: true }),
    loginGoogle: (idToken: string): Promise<AuthResult> =>
      c.op('POST', '/auth/google', record(readAuthResult), { body: { idToken }, noAuth: true }),
    loginDemo: (phone: string, code: string): Promise<AuthResult> =>
      c.op('POST', '/auth/demo', record(readAuthResult), { body: { phone, code }, noAuth: true }),
    /** Tells the server the refresh token is done with; never fails for a network reason. */
    logout: async (): Promise<void> => {
      // Without stored tokens there is nothing to tell the server, so no request is made. This
      // read stands outside the try: a failing token store still rejects, while a failing request
      // does not.
      const t = await c.tokens.read();
      if (!t) return;
      try {
        await c.bare('/auth/logout', { refreshToken: t.refreshToken });
      } catch {
        // sign-out goes on whatever the server answers
      }
    },
    publicConfig: (): Promise<PublicConfig> =>
      c.op('GET', '/public-config', record(readPublicConfig), { noAuth: true }),
    guestDiscover: (): Promise<GuestCard[]> => c.op('GET', '/guest/discover', items(readGuestCard), { noAuth: true }),
    me: (): Promise<Me> => c.op('GET', '/me', record(readMe)),
    // A null reason becomes undefined, the same as none given, and JSON leaves an undefined key
    // out.
    deleteAccount: (reason?: string | null): Promise<void> =>
      c.op('DELETE', '/me', ignore, { body: { reason: reason ?? undefined } }),
    registerDevice: (token: string): Promise<void> =>
      c.op('POST', '/me/devices', ignore, { body: { token, platform: 'android' } }),
    unregisterDevice: (token: string): Promise<void> => c.op('DELETE', '/me/devices', ignore, { body: { token } }),
    /** experiment key to variant, every value in its text form */
    experiments: (): Promise<Record<string, string>> => c.op('GET', '/me/experiments', record(readExperiments)),
    // The one path here that holds a caller's value, hence the `path` tag instead of a plain
    // string.
    exposeExperiment: (key: string): Promise<void> => c.op('POST', path`/me/experiments/${key}/exposure`, ignore),

    settings: (): Promise<UserSettings> => c.op('GET', '/me/settings', record(readUserSettings)),
    /** sends `changes` as it is, null values included */
    updateSettings: (changes: Record<string, unknown>): Promise<UserSettings> =>
      c.op('PUT', '/me/settings', record(readUserSettings), { body: changes }),
    securityStatus: (): Promise<SecurityStatus> => c.op('GET', '/me/security', record(readSecurityStatus)),
    sessions: (): Promise<DeviceSession[]> => c.op('GET', '/me/sessions', items(readDeviceSession)),
    logoutAll: (): Promise<void> => c.op('POST', '/me/logout-all', ignore),
    // Linking answers with the new security standing, in the shape `securityStatus` reads, so the
    // caller can show it without asking again; unlinking does the same.
    linkGoogle: (idToken: string): Promise<SecurityStatus> =>
      c.op('POST', '/me/link/google', record(readSecurityStatus), { body: { idToken } }),
    unlinkGoogle: (): Promise<SecurityStatus> => c.op('DELETE', '/me/link/google', record(readSecurityStatus)),
    // First of two steps: this gives no new standing, and `verifyPhoneChange` must repeat the
    // number along with the code.
    requestPhoneChange: (phone: string): Promise<void> =>
      c.op('POST', '/me/phone/request', ignore, { body: { phone } }),
    verifyPhoneChange: (phone: string, code: string): Promise<SecurityStatus> =>
      c.op('POST', '/me/phone/verify', record(readSecurityStatus), { body: { phone, code } }),
    // No model reads the export: `plainJson` turns the object into plain values, and the cast
    // names its type without checking any field.
    exportData: (): Promise<Record<string, unknown>> =>
      c.op(
        'GET',
        '/me/export',
        record((j) => plainJson(j) as Record<string, unknown>),
      ),
  };
}

/**
 * Derived from the function, so an operation added above is part of the type without a second
 * declaration.
 */
export type AccountApi = ReturnType<typeof accountOps>;
