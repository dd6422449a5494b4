// Starts the devserver in-process and signs a client in, for the contract tests.
import { HttpApi } from '../../src/core/api/http_api';
import { MemorySecureStore, setSecureStore } from '../../src/core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../src/core/storage/token_store';
import { DEMO_ACCOUNTS } from '../seed';
import { startDevServer, type DevServer } from '../server';

export interface Client {
  api: HttpApi;
  store: MemorySecureStore;
  tokens: SecureTokenStore;
}

export async function startContractServer(): Promise<DevServer> {
  return startDevServer({ port: 0, testControls: true });
}

/** A client with its own store; signed in as the seeded demo user unless `signedOut`. */
export async function client(server: DevServer, opts: { signedOut?: boolean; phone?: string } = {}): Promise<Client> {
  const store = new MemorySecureStore();
  setSecureStore(store);
  const tokens = new SecureTokenStore(store);
  const api = new HttpApi(undefined, () => undefined, tokens, { baseUrl: server.url });
  if (!opts.signedOut) {
    const account = DEMO_ACCOUNTS.find((a) => a.phone === opts.phone) ?? DEMO_ACCOUNTS[0];
    const res = await fetch(`${server.url}/auth/demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, code: account.code }),
    });
    const j = (await res.json()) as { accessToken: string; refreshToken: string };
    await tokens.write(new Tokens(j.accessToken, j.refreshToken));
  }
  return { api, store, tokens };
}
