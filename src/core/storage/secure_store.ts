import { Capacitor } from '@capacitor/core';

/**
 * The device's encrypted key-value store, shared by the tokens, the device id
 * and the preferences. Values never sit in plain web storage.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let shared: SecureStore | null = null;

/** The platform's store: the Keystore on Android, WebCrypto + IndexedDB in a browser. */
export function secureStore(): SecureStore {
  if (!shared) shared = Capacitor.isNativePlatform() ? new AndroidSecureStore() : new WebSecureStore();
  return shared;
}

/** Replaces the shared store (tests and the in-memory fallback). */
export function setSecureStore(store: SecureStore | null): void {
  shared = store;
}

/** In-memory store for tests; `failing` makes every call fail like a broken keystore. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failing = false;
  reads = 0;

  private check(): void {
    if (this.failing) throw new Error('secure store unavailable');
  }
  read(key: string): Promise<string | null> {
    this.reads++;
    return Promise.resolve().then(() => {
      this.check();
      return this.data.get(key) ?? null;
    });
  }
  write(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.data.set(key, value);
    });
  }
  delete(key: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.data.delete(key);
    });
  }
}

class AndroidSecureStore implements SecureStore {
  private plugin = import('capacitor-secure-storage-plugin');

  async read(key: string): Promise<string | null> {
    const p = (await this.plugin).SecureStoragePlugin;
    try {
      return (await p.get({ key })).value;
    } catch (e) {
      // the plugin reports a missing key as a failure
      if (e instanceof Error && /does not exist/i.test(e.message)) return null;
      throw e;
    }
  }
  async write(key: string, value: string): Promise<void> {
    await (await this.plugin).SecureStoragePlugin.set({ key, value });
  }
  async delete(key: string): Promise<void> {
    const p = (await this.plugin).SecureStoragePlugin;
    try {
      await p.remove({ key });
    } catch (e) {
      if (!(e instanceof Error && /does not exist/i.test(e.message))) throw e;
    }
  }
}

const DB = 'tavelin-secure';
const KEYS = 'keys';
const VALUES = 'values';
/** The names the page's first script reads the session under, to ask for the user's record early. */
export const SECURE_DB = { name: DB, keys: KEYS, values: VALUES } as const;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const AES: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
const RSA: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

/**
 * Browser store: a non-extractable RSA-OAEP (SHA-256) key pair kept in
 * IndexedDB wraps an AES-GCM data key; each value is AES-GCM encrypted with
 * its own IV. Data that can no longer be decrypted is wiped, not reported.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto?.subtle,
    private readonly dbName = DB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.idb || !this.subtle) throw new Error('secure storage needs IndexedDB and WebCrypto');
      const r = this.idb.open(this.dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => {
        // another tab upgrading must not wait on us
        r.result.onversionchange = () => {
          r.result.close();
          this.db = null;
        };
        resolve(r.result);
      };
      r.onerror = () => reject(r.error ?? new Error('indexeddb failure'));
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  /** Runs requests in one transaction; gives their results once it has committed. */
  private async tx(
    stores: string[],
    mode: IDBTransactionMode,
    fn: (get: (name: string) => IDBObjectStore) => IDBRequest[],
  ): Promise<unknown[]> {
    const db = await this.open();
    return new Promise<unknown[]>((resolve, reject) => {
      const t = db.transaction(stores, mode);
      const made = fn((name) => t.objectStore(name));
      t.oncomplete = () => resolve(made.map((r) => r.result as unknown));
      t.onerror = () => reject(t.error ?? new Error('indexeddb failure'));
      t.onabort = () => reject(t.error ?? new Error('indexeddb transaction aborted'));
    });
  }

  private dataKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const [pair, wrapped] = (await this.tx([KEYS], 'readonly', (get) => [
      get(KEYS).get('rsa'),
      get(KEYS).get('aes'),
    ])) as [CryptoKeyPair | undefined, ArrayBuffer | undefined];
    if (pair?.privateKey && wrapped) {
      try {
        return await this.unwrap(wrapped, pair.privateKey);
      } catch {
        // the key pair no longer opens the data key: fall through to a fresh start
      }
    }
    // without a usable data key every stored value is unreadable
    await this.tx([KEYS, VALUES], 'readwrite', (get) => [get(VALUES).clear(), get(KEYS).clear()]);
    return this.makeKey();
  }

  private unwrap(wrapped: ArrayBuffer, privateKey: CryptoKey): Promise<CryptoKey> {
    return this.subtle.unwrapKey('raw', wrapped, privateKey, { name: 'RSA-OAEP' }, AES, false, ['encrypt', 'decrypt']);
  }

  private async makeKey(): Promise<CryptoKey> {
    const pair = await this.subtle.generateKey(RSA, false, ['wrapKey', 'unwrapKey']);
    const aes = await this.subtle.generateKey(AES, true, ['encrypt', 'decrypt']);
    const wrapped = await this.subtle.wrapKey('raw', aes, pair.publicKey, { name: 'RSA-OAEP' });
    await this.tx([KEYS], 'readwrite', (get) => [get(KEYS).put(pair, 'rsa'), get(KEYS).put(wrapped, 'aes')]);
    // the extractable copy is dropped; only the unwrapped, non-extractable one is used
    return this.unwrap(wrapped, pair.privateKey);
  }

  async read(key: string): Promise<string | null> {
    const [sealed] = (await this.tx([VALUES], 'readonly', (get) => [get(VALUES).get(key)])) as [Sealed | undefined];
    if (sealed === undefined) return null;
    const k = await this.dataKey();
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, k, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // undecryptable (damaged, or written under another scheme): reset it rather than fail every later read
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const k = await this.dataKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await this.tx([VALUES], 'readwrite', (get) => [get(VALUES).put(sealed, key)]);
  }

  async delete(key: string): Promise<void> {
    await this.tx([VALUES], 'readwrite', (get) => [get(VALUES).delete(key)]);
  }
}
