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
  /** Reads what is stored now, past what this store last saw: another tab may have stored newer tokens. */
  reread(): Promise<Tokens | null>;
  write(tokens: Tokens): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Tokens in the encrypted store. Each store keeps the tokens it last read or
 * wrote, so a request does not decrypt them again; one store serves the app,
 * and a second one (the crash reports') only reads.
 */
export class SecureTokenStore implements TokenStore {
  // undefined until read; null when none are stored
  private latest: Tokens | null | undefined;
  private reading: Promise<Tokens | null> | null = null;

  constructor(private readonly store: SecureStore = secureStore()) {}

  async read(): Promise<Tokens | null> {
    if (this.latest !== undefined) return this.latest;
    // a read under way (the one begun before the app ran) is shared, not made again
    this.reading ??= this.stored().finally(() => (this.reading = null));
    const read = await this.reading;
    this.latest ??= read;
    return this.latest;
  }

  async reread(): Promise<Tokens | null> {
    const before = this.latest;
    const read = await this.stored();
    // a write or clear of this store while it read wins
    if (this.latest === before) this.latest = read;
    return this.latest ?? null;
  }

  private async stored(): Promise<Tokens | null> {
    const [access, refresh] = await Promise.all([this.store.read('access'), this.store.read('refresh')]);
    // a lone token counts as signed out
    const read = access === null || refresh === null ? null : new Tokens(access, refresh);
    // crash reports hide the values in use
    if (read) rememberSecrets(read.accessToken, read.refreshToken);
    return read;
  }

  /** The new tokens serve requests at once; the promise ends once they are stored. */
  async write(t: Tokens): Promise<void> {
    this.latest = t;
    rememberSecrets(t.accessToken, t.refreshToken);
    try {
      await this.store.write('access', t.accessToken);
      await this.store.write('refresh', t.refreshToken);
    } catch (e) {
      // what could not be stored is not used either
      if (this.latest === t) this.latest = undefined;
      throw e;
    }
    sessionHint(true);
  }

  async clear(): Promise<void> {
    this.latest = null;
    sessionHint(false);
    await this.store.delete('access');
    await this.store.delete('refresh');
  }
}

let early: SecureTokenStore | null = null;

/**
 * Starts reading the stored tokens before the app's code has arrived: on a slow phone the
 * store's steps would otherwise wait behind the app's first render. The app's token store is
 * then the one that read them.
 */
export function readTokensEarly(): void {
  early ??= new SecureTokenStore();
  early.read().catch(() => null);
}

/** The app's token store: the one that read early, once; a fresh one otherwise. */
export function appTokenStore(): SecureTokenStore {
  const s = early ?? new SecureTokenStore();
  early = null;
  return s;
}

/** The key the page's first script reads to fetch the signed-in screens' code early; it says only that tokens are stored. */
export const SESSION_HINT_KEY = 'tv.session';

/** Whether tokens were stored, as the hint says without the store's read. */
export function sessionHinted(): boolean {
  try {
    return localStorage.getItem(SESSION_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

function sessionHint(on: boolean): void {
  try {
    if (on) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // without storage the code simply comes later
  }
}
