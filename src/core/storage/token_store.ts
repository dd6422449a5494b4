import { rememberSecrets } from '../crash/live_secrets';
import { secureStore, type SecureStore } from './secure_store';

export class Tokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}
}

export interface TokenStore {
  read(): Promise<Tokens | null>;
  write(tokens: Tokens): Promise<void>;
  clear(): Promise<void>;
}

/** Tokens in the encrypted store; stateless, so several may exist side by side. */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly store: SecureStore = secureStore()) {}

  async read(): Promise<Tokens | null> {
    const [access, refresh] = await Promise.all([this.store.read('access'), this.store.read('refresh')]);
    // a lone token counts as signed out
    if (access === null || refresh === null) return null;
    // crash reports hide the values in use
    rememberSecrets(access, refresh);
    return new Tokens(access, refresh);
  }

  async write(t: Tokens): Promise<void> {
    rememberSecrets(t.accessToken, t.refreshToken);
    await Promise.all([this.store.write('access', t.accessToken), this.store.write('refresh', t.refreshToken)]);
    sessionHint(true);
  }

  async clear(): Promise<void> {
    sessionHint(false);
    await this.store.delete('access');
    await this.store.delete('refresh');
  }
}

/** The key the page's first script reads to fetch the signed-in screens' code early; it says only that tokens are stored. */
export const SESSION_HINT_KEY = 'tv.session';

function sessionHint(on: boolean): void {
  try {
    if (on) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // without storage the code simply comes later
  }
}
