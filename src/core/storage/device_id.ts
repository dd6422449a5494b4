import { secureStore, type SecureStore } from './secure_store';

let current: string | null = null;
let pending: Promise<string | null> | null = null;

export const DeviceId = {
  /** The per-install id, made on first use; none when the store fails. */
  read(store: SecureStore = secureStore()): Promise<string | null> {
    if (current !== null) return Promise.resolve(current);
    // overlapping first reads share one attempt, so one id is made
    pending ??= (async () => {
      try {
        let id = await store.read('device_id');
        if (id === null) {
          id = DeviceId.generate();
          await store.write('device_id', id);
        }
        current = id;
        return id;
      } catch {
        return null;
      } finally {
        pending = null;
      }
    })();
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
