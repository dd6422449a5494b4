// For tests: a store signed in as a user, over a fake API and preferences in memory.
import { vi, type Mock } from 'vitest';
import type { Api } from '../core/api/api';
import { readMe, type Me } from '../core/api/account_models';
import type { JsonObject } from '../core/api/reading';
import { fakeApi } from '../core/api/testing/fake_api';
import type { Prefs } from '../core/prefs/prefs';
import { prefsProvider } from '../core/prefs/prefs';
import { MemoryPrefs } from '../core/prefs/prefs_fake';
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

export interface SignedInOptions {
  /** the answer of GET "/me", asked again by every refresh; a function answers as the test has moved it */
  me?: JsonObject | (() => JsonObject);
  prefs?: Prefs;
}

export interface SignedIn {
  readonly store: AppStore;
  readonly tokens: SecureTokenStore;
  /** the fake's GET "/me", to count how often the app asked */
  readonly me: Mock<() => Promise<Me>>;
}

export async function signedInStore(
  ops: Partial<Api>,
  { me = { id: 'u_me', profile: testProfile }, prefs = new MemoryPrefs() }: SignedInOptions = {},
): Promise<SignedIn> {
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(prefsProvider, prefs);
  const answer = typeof me === 'function' ? me : () => me;
  const meOp = vi.fn(() => Promise.resolve(readMe(answer())));
  store.override(apiProvider, fakeApi({ me: meOp, ...ops }));
  await store.future(sessionProvider);
  return { store, tokens, me: meOp };
}
