// For tests: a store signed in as a user with a coin balance the test moves.
import { vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';

export interface Wallet {
  coins: number;
}

/** `me` answers with the wallet's coins at the moment it is asked. */
export async function signedInStore(
  ops: Partial<Api>,
  wallet: Wallet = { coins: 500 },
): Promise<{ store: AppStore; me: ReturnType<typeof vi.fn> }> {
  const me = vi.fn(() =>
    Promise.resolve(
      readMe({
        id: 'u_me',
        wallet: { coins: wallet.coins },
        profile: { displayName: 'Raka', birthdate: '1998-04-12', age: 27, gender: 'male', lookingFor: ['female'] },
      }),
    ),
  );
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, fakeApi({ me, ...ops }));
  await store.future(sessionProvider);
  return { store, me };
}
