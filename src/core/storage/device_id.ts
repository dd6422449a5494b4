import { secureStore, type SecureStore } from './secure_store';

let current: string | null = null;
let pending: Promise<string | null> | null = null;

async function readOrMake(store: () => SecureStore): Promise<string | null> {
  try {
    const s = store();
    let id = await s.read('device_id');
    if (id === null) {
      id = DeviceId.generate();
      await s.write('device_id', id);
    }
    current = id;
    return id;
  } catch {
    // left unset, so the next read tries the store again
    return null;
  }
}

export const DeviceId = {
  /** The per-install id, made on first use; none when the store fails. */
  read(store?: SecureStore): Promise<string | null> {
    if (current !== null) return Promise.resolve(current);
    // overlapping first reads share one attempt, so one id is made
    if (!pending) {
      const attempt = readOrMake(() => store ?? secureStore());
      pending = attempt;
      void attempt.finally(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  },

  /** 24 random bytes as URL-safe base64 without padding: 32 characters. */
  generate(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(24));
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  },

  /** Forgets the in-memory id (tests start a fresh install). */
  resetForTests(): void {
    current = null;
    pending = null;
  },
};
