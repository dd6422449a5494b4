/*
 * Pins down how the token pair is stored, kept in memory and cleared, using in-memory stores that
 * log or fail on demand. The log shows which store calls were made and in what order, while the
 * data map shows what was really saved. An instance keeps the pair it last read or wrote, so tests
 * that need the stored state use a second instance or reread. The last test covers the hand-over
 * of a read begun early to the store the app then uses.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore, type SecureStore } from './secure_store';
import { appTokenStore, readTokensEarly, SecureTokenStore, SESSION_HINT_KEY, Tokens } from './token_store';

/** A store that logs every call, to show the order of the writes and deletes. */
class LoggingStore extends MemorySecureStore {
  readonly log: string[] = [];
  override read(key: string) {
    // Logged when the call is made, not when it ends, so the log gives the order in which
    // operations start and includes those that fail later.
    this.log.push(`read ${key}`);
    return super.read(key);
  }
  override write(key: string, value: string) {
    this.log.push(`write ${key}`);
    return super.write(key, value);
  }
  override delete(key: string) {
    this.log.push(`delete ${key}`);
    return super.delete(key);
  }
}

describe('SecureTokenStore', () => {
  it('writes access then refresh, and reads the pair back', async () => {
    const store = new LoggingStore();
    const tokens = new SecureTokenStore(store);
    await tokens.write(new Tokens('at1', 'rt1'));
    expect(store.log).toEqual(['write access', 'write refresh']);
    expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
    expect(store.data.get('access')).toBe('at1');
    expect(store.data.get('refresh')).toBe('rt1');
  });

  it('starts the refresh write only once the access write has finished', async () => {
    let finish!: () => void;
    const store = new (class extends LoggingStore {
      override write(key: string, value: string) {
        if (key !== 'access') return super.write(key, value);
        this.log.push('write access');
        // The promise executor runs at once, so finish is set as soon as the access write is
        // called. The value is saved only after the test calls finish, which holds the write open
        // in between.
        return new Promise<void>((done) => (finish = done)).then(() => void this.data.set(key, value));
      }
    })();
    // Not awaited, since it cannot end before finish is called. The log is checked in the same
    // turn, so the access write has to reach the store synchronously.
    const saving = new SecureTokenStore(store).write(new Tokens('at1', 'rt1'));
    // the access write has begun and not ended: nothing else may have started
    expect(store.log).toEqual(['write access']);
    finish();
    await saving;
    expect(store.log).toEqual(['write access', 'write refresh']);
  });

  it.each([
    [{ access: 'at1' }, 'a lone access token'],
    [{ refresh: 'rt1' }, 'a lone refresh token'],
    [{}, 'nothing'],
  ] as [Record<string, string>, string][])('reads %o as signed out (%s)', async (stored) => {
    // The map is filled directly because writing through the token store would always involve both
    // tokens and could not leave half a pair.
    const store = new MemorySecureStore();
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    expect(await new SecureTokenStore(store).read()).toBeNull();
  });

  it('serves the tokens it wrote at once and decrypts the stored ones once; tokens that could not be stored are not used', async () => {
    const store = new LoggingStore();
    store.data.set('access', 'at0');
    store.data.set('refresh', 'rt0');
    const tokens = new SecureTokenStore(store);
    expect(await tokens.read()).toEqual(new Tokens('at0', 'rt0'));
    expect(await tokens.read()).toEqual(new Tokens('at0', 'rt0'));
    // Two reads are one for access and one for refresh; the second read of the pair added none.
    expect(store.log.filter((l) => l.startsWith('read'))).toHaveLength(2);

    const saving = tokens.write(new Tokens('at1', 'rt1'));
    // The write is still running here, yet a read already gives the new pair.
    expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
    await saving;

    store.failing = true;
    // The store throws before changing its map, so at1 and rt1 are still stored. The read below
    // shows that the rejected pair has not stayed in memory in their place.
    await expect(tokens.write(new Tokens('at2', 'rt2'))).rejects.toThrow();
    store.failing = false;
    expect(await tokens.read()).toEqual(new Tokens('at1', 'rt1'));
  });

  it('clears access then refresh and leaves the device id', async () => {
    const store = new LoggingStore();
    store.data.set('device_id', 'dev1');
    const tokens = new SecureTokenStore(store);
    await tokens.write(new Tokens('at1', 'rt1'));
    // Empties the log in place, so the setup writes do not count and the next check sees the
    // deletes alone.
    store.log.length = 0;
    await tokens.clear();
    expect(store.log).toEqual(['delete access', 'delete refresh']);
    expect(await tokens.read()).toBeNull();
    expect(store.data.get('device_id')).toBe('dev1');
  });

  it('marks that a session is stored, without any of its text, until the tokens are cleared', async () => {
    const tokens = new SecureTokenStore(new MemorySecureStore());
    await tokens.write(new Tokens('at1', 'rt1'));
    expect(localStorage.getItem(SESSION_HINT_KEY)).toBe('1');
    // Spreading localStorage collects its entries, names and values alike, so a token under any
    // key would be caught and not just one in the hint.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/at1|rt1/);
    await tokens.clear();
    expect(localStorage.getItem(SESSION_HINT_KEY)).toBeNull();
  });

  it('holds no state of its own: two instances see the same pair', async () => {
    const store = new MemorySecureStore();
    await new SecureTokenStore(store).write(new Tokens('a', 'r'));
    // The new instance has no pair in memory yet, so what it returns must come from the shared
    // store.
    expect(await new SecureTokenStore(store).read()).toEqual(new Tokens('a', 'r'));
  });

  it('reread sees what another tab stored or cleared, past the pair it keeps', async () => {
    const store = new MemorySecureStore();
    const mine = new SecureTokenStore(store);
    const other = new SecureTokenStore(store);
    await mine.write(new Tokens('a1', 'r1'));
    await other.write(new Tokens('a2', 'r2'));
    // The other instance has already replaced the stored pair, but read still answers from memory
    // with a1. Only reread goes back to the store, and the pair it finds replaces the kept one, as
    // the next read shows.
    expect(await mine.read()).toEqual(new Tokens('a1', 'r1'));
    expect(await mine.reread()).toEqual(new Tokens('a2', 'r2'));
    expect(await mine.read()).toEqual(new Tokens('a2', 'r2'));
    await other.clear();
    expect(await mine.reread()).toBeNull();
  });

  it('a write made while reread reads wins over what it read', async () => {
    const store = new MemorySecureStore();
    const mine = new SecureTokenStore(store);
    await mine.write(new Tokens('a1', 'r1'));
    const reading = mine.reread();
    // Called in the same turn as reread, before the store's promises can settle, so the write
    // always falls inside the running read. Without the rule, reread could return a1 or put it
    // back over the newer a3.
    void mine.write(new Tokens('a3', 'r3'));
    expect(await reading).toEqual(new Tokens('a3', 'r3'));
    expect(await mine.read()).toEqual(new Tokens('a3', 'r3'));
  });

  it.each([
    ['reread', (t: SecureTokenStore) => t.reread()],
    ['read', (t: SecureTokenStore) => t.read()],
    ['write', (t: SecureTokenStore) => t.write(new Tokens('a', 'r'))],
    ['clear', (t: SecureTokenStore) => t.clear()],
  ])('a failing store fails %s with its error', async (_name, call) => {
    const store: SecureStore = Object.assign(new MemorySecureStore(), { failing: true });
    // The text is the memory store's own error message, which shows that the failure is passed on
    // and not turned into a signed-out null.
    await expect(call(new SecureTokenStore(store))).rejects.toThrow('secure store unavailable');
  });
});

describe('the tokens read before the app runs', () => {
  it("are the app's store's, read once; a later store reads anew", async () => {
    const store = new LoggingStore();
    await new SecureTokenStore(store).write(new Tokens('at1', 'rt1'));
    store.log.length = 0;
    setSecureStore(store);
    try {
      // The store must be installed before this call, as the early read goes to the shared store.
      // The setup wrote through a separate instance, so no pair is in memory and the tokens have
      // to be fetched.
      readTokensEarly();
      const app = appTokenStore();
      expect(await app.read()).toEqual(new Tokens('at1', 'rt1'));
      // One read per key although both the early call and the app asked for the pair, so the app's
      // read used the early one.
      expect(store.log).toEqual(['read access', 'read refresh']);
      // The early store is handed out once; a further call gives another instance, which does not
      // carry the early result.
      expect(appTokenStore()).not.toBe(app);
    } finally {
      setSecureStore(null);
    }
  });
});
