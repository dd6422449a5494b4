// For tests: a store signed in as a user, with the preferences in memory.
import type { Api } from '../core/api/api';
import type { Json } from '../core/api/json';
import { readMe } from '../core/api/account_models';
import { fakeApi } from '../core/api/testing/fake_api';
import { SecurePrefs, prefsProvider } from '../core/prefs/prefs';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../core/session/session';
import { MemorySecureStore } from '../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../core/storage/token_store';
import { createAppStore, type AppStore } from '../core/state/store';

/**
 * Seeds the token store and the fake API first, then lets the real session provider sign in from
 * them. `ops` is spread after the default `me`, so a test that passes its own `me` replaces the
 * user built here, and `vip` and `photos` then have no effect.
 */
export async function signedInStore(
  ops: Partial<Api>,
  { vip = false, photos = [] as Json[] } = {},
): Promise<{ store: AppStore; tokens: SecureTokenStore }> {
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  // Written before the session is first read below, so the session finds a token pair already
  // stored.
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(prefsProvider, new SecurePrefs(new MemorySecureStore()));
  // Read once, so a repeated GET "/me" answers with this same object.
  const me = readMe({
    id: 'u_me',
    vip: { active: vip },
    profile: { displayName: 'Raka', birthdate: '1998-04-12', age: 27, gender: 'male', lookingFor: ['female'], photos },
  });
  store.override(apiProvider, fakeApi({ me: () => Promise.resolve(me), ...ops }));
  // The overrides above must come first, because this read starts the session from them.
  await store.future(sessionProvider);
  return { store, tokens };
}
