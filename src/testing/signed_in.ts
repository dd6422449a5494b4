// A store signed in as a user, with the given server operations, for screens that read the session.
import type { Api } from '../core/api/api';
import { readMe } from '../core/api/account_models';
import type { JsonObject } from '../core/api/reading';
import { fakeApi } from '../core/api/testing/fake_api';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../core/session/session';
import { createAppStore, type AppStore } from '../core/state/store';
import { MemorySecureStore } from '../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../core/storage/token_store';

export const testProfile = {
  displayName: 'Raka',
  birthdate: '1998-04-12',
  age: 27,
  gender: 'male',
  lookingFor: ['female'],
  city: 'Jakarta',
  photos: [{ id: 1, url: 'https://x/a.jpg' }],
};

/** `me` is the answer of GET "/me", asked again by every refresh. */
export async function signedInStore(
  ops: Partial<Api>,
  me: JsonObject | (() => JsonObject) = { id: 'u_me', profile: testProfile },
): Promise<AppStore> {
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  const answer = typeof me === 'function' ? me : () => me;
  store.override(apiProvider, fakeApi({ me: () => Promise.resolve(readMe(answer())), ...ops }));
  await store.future(sessionProvider);
  return store;
}
