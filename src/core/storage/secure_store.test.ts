/*
 * Exercises the browser store against IndexedDB and WebCrypto, through its own methods and by
 * opening the same database behind its back. The raw helpers show what is really stored, and let a
 * test damage a value or the wrapped data key. A store instance caches its data key, so tests of
 * lost keys or restarts create a new instance on the same database name, which has to load the key
 * again.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure_store';

/**
 * A new name per call gives a test its own database, so keys and values left by one test cannot
 * show up in another.
 */
let n = 0;
const freshName = () => `secure-test-${++n}`;

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens as it is. The store must have been used
    // under this name first: on an unknown name this would create a database without the two
    // object stores, and the transactions in run would throw.
    const r = indexedDB.open(name);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('open failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(store, mode);
    const r = fn(t.objectStore(store));
    // Waiting for the transaction rather than the request means a change is committed before the
    // test goes on to read it through another connection.
    t.oncomplete = () => resolve(r.result);
    t.onerror = () => reject(t.error ?? new Error('transaction failed'));
  });
}

/** Every byte and text held in the database, flattened, to look for plaintext. */
async function everythingStored(name: string): Promise<string> {
  const db = await openRaw(name);
  const parts: string[] = [];
  const walk = (v: unknown) => {
    // Decoding as latin1 turns every byte into one character and leaves ASCII as it is, so an
    // unencrypted ASCII secret inside binary data would be found by a plain text search.
    if (v instanceof ArrayBuffer) parts.push(new TextDecoder('latin1').decode(v));
    else if (ArrayBuffer.isView(v)) parts.push(new TextDecoder('latin1').decode(v));
    else if (typeof v === 'string') parts.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  for (const s of ['keys', 'values']) {
    walk(await run(db, s, 'readonly', (o) => o.getAllKeys()));
    walk(await run(db, s, 'readonly', (o) => o.getAll()));
  }
  db.close();
  return parts.join('\n');
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, gives none for a missing key, and deletes', async () => {
    const s = new WebSecureStore(indexedDB, crypto.subtle, freshName());
    expect(await s.read('access')).toBeNull();
    await s.write('access', 'at-1');
    await s.write('refresh', 'rt-1');
    await s.write('access', 'at-2');
    expect(await s.read('access')).toBe('at-2');
    expect(await s.read('refresh')).toBe('rt-1');
    await s.delete('access');
    await s.delete('nothing-here');
    expect(await s.read('access')).toBeNull();
    expect(await s.read('refresh')).toBe('rt-1');
  });

  it('keeps values across instances (a restart of the app)', async () => {
    const name = freshName();
    await new WebSecureStore(indexedDB, crypto.subtle, name).write('device_id', 'dev-xyz');
    // The second instance has no cached key, so this passes only if the stored key pair can unwrap
    // the stored data key.
    expect(await new WebSecureStore(indexedDB, crypto.subtle, name).read('device_id')).toBe('dev-xyz');
  });

  it('keeps no value readable in the clear, and no private key that can be exported', async () => {
    const name = freshName();
    const s = new WebSecureStore(indexedDB, crypto.subtle, name);
    const secret = 'Bearer-secret-token-0123456789';
    await s.write('access', secret);
    await s.write('refresh', secret);
    const dump = await everythingStored(name);
    // Key names are stored in the clear. Finding one proves the dump really holds the database's
    // content; on an empty dump the two checks below would pass for nothing.
    expect(dump).toContain('access');
    expect(dump).not.toContain(secret);
    expect(dump).not.toContain(btoa(secret));

    const db = await openRaw(name);
    const pair = (await run(db, 'keys', 'readonly', (o) => o.get('rsa'))) as CryptoKeyPair;
    db.close();
    expect(pair.privateKey.extractable).toBe(false);
    expect(pair.privateKey.algorithm).toMatchObject({ name: 'RSA-OAEP', hash: { name: 'SHA-256' } });
    // the same text encrypts differently each time
    const v = await readRawValues(name);
    expect(v.access.iv).not.toEqual(v.refresh.iv);
  });

  it('resets a value that no longer decrypts, and keeps the others', async () => {
    const name = freshName();
    const s = new WebSecureStore(indexedDB, crypto.subtle, name);
    await s.write('access', 'at-1');
    await s.write('device_id', 'dev-1');
    const db = await openRaw(name);
    const sealed = (await run(db, 'values', 'readonly', (o) => o.get('access'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // One flipped byte is enough: AES-GCM authenticates the ciphertext, so decryption rejects
    // instead of giving altered text.
    const damaged = new Uint8Array(sealed.data.slice(0));
    damaged[0] ^= 0xff;
    await run(db, 'values', 'readwrite', (o) => o.put({ iv: sealed.iv, data: damaged.buffer }, 'access'));
    // A bare string has no iv or data, so decrypt rejects for this one too, and it is deleted the
    // same way as the damaged value.
    await run(db, 'values', 'readwrite', (o) => o.put('plain text from an old scheme', 'refresh'));
    db.close();

    const again = new WebSecureStore(indexedDB, crypto.subtle, name);
    expect(await again.read('access')).toBeNull();
    expect(await again.read('refresh')).toBeNull();
    expect(await again.read('device_id')).toBe('dev-1');
    // Reading was what removed the two bad entries. The data key was still good, so device_id
    // stayed readable and was not wiped with them.
    expect(Object.keys(await readRawValues(name)).sort()).toEqual(['device_id']);
    await again.write('access', 'at-2');
    expect(await again.read('access')).toBe('at-2');
  });

  it('starts over when the data key is lost: old values are wiped, new ones work', async () => {
    const name = freshName();
    await new WebSecureStore(indexedDB, crypto.subtle, name).write('access', 'at-1');
    const db = await openRaw(name);
    // Three bytes cannot be the output of a 2048-bit RSA key, which is 256 bytes long, so
    // unwrapping fails and the store clears both object stores before making new keys.
    await run(db, 'keys', 'readwrite', (o) => o.put(new Uint8Array([1, 2, 3]).buffer, 'aes'));
    db.close();

    const s = new WebSecureStore(indexedDB, crypto.subtle, name);
    // The read fetches the old sealed value before it asks for the data key. Loading the key wipes
    // the database and makes a new key, which cannot decrypt the value already in hand, so the
    // result is null.
    expect(await s.read('access')).toBeNull();
    expect(await readRawValues(name)).toEqual({});
    await s.write('refresh', 'rt-2');
    expect(await new WebSecureStore(indexedDB, crypto.subtle, name).read('refresh')).toBe('rt-2');
  });

  it('fails its calls when IndexedDB cannot open', async () => {
    const broken = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    const s = new WebSecureStore(broken, crypto.subtle, freshName());
    // The throw inside open becomes a rejection that passes through unchanged. The failed open is
    // not cached, so the write below makes an attempt of its own.
    await expect(s.read('access')).rejects.toThrow('blocked');
    await expect(s.write('access', 'x')).rejects.toThrow('blocked');
  });
});

async function readRawValues(name: string): Promise<Record<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await openRaw(name);
  const keys = (await run(db, 'values', 'readonly', (o) => o.getAllKeys())) as string[];
  const vals = await run(db, 'values', 'readonly', (o) => o.getAll());
  db.close();
  // IndexedDB returns both lists in key order, so the same index in each belongs to the same
  // entry.
  return Object.fromEntries(keys.map((k, i) => [k, vals[i]]));
}
