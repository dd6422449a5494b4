/*
 * Checks that a device id is well formed, is made once per install and is not kept when the store
 * fails. The generation tests need no store; the read tests work on an in-memory one installed as
 * the shared store. DeviceId holds the id and any running attempt at module level, so both are
 * forgotten before each read test; otherwise an id from the test before would come back without
 * the store being touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceId } from './device_id';
import { MemorySecureStore, setSecureStore, WebSecureStore } from './secure_store';

const idShape = /^[A-Za-z0-9_-]{32}$/;

describe('DeviceId.generate', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives 32 characters of the URL-safe alphabet, never "=", "+" or "/"', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const id = DeviceId.generate();
      expect(id).toMatch(idShape);
      seen.add(id);
    }
    expect(seen.size).toBe(300);
  });

  it.each([
    [0xff, '________________________________'],
    [0xfb, '-_v7-_v7-_v7-_v7-_v7-_v7-_v7-_v7'],
    [0x00, 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('encodes 24 bytes of %i from the secure random source as %s', (byte, want) => {
    // Filling the buffer with one byte makes the text predictable: fb fb fb splits into the 6-bit
    // groups 62, 63, 47, 59, which is "+/v7" in plain base64 and "-_v7" here. 24 bytes make eight
    // such triples, so no padding arises.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      new Uint8Array((a as unknown as Uint8Array).buffer).fill(byte);
      return a;
    });
    expect(DeviceId.generate()).toBe(want);
    expect((spy.mock.calls[0][0] as unknown as Uint8Array).length).toBe(24);
  });
});

describe('DeviceId.read', () => {
  let store: MemorySecureStore;
  beforeEach(() => {
    DeviceId.resetForTests();
    store = new MemorySecureStore();
    setSecureStore(store);
  });
  afterEach(() => setSecureStore(null));

  it('makes and writes an id on a fresh install, then gives it without reading the store again', async () => {
    const id = await DeviceId.read();
    expect(id).toMatch(idShape);
    expect(store.data.get('device_id')).toBe(id);
    const reads = store.reads;
    expect(await DeviceId.read()).toBe(id);
    expect(await DeviceId.read()).toBe(id);
    expect(store.reads).toBe(reads);
  });

  it('keeps the id an earlier run stored', async () => {
    store.data.set('device_id', 'stored-id');
    expect(await DeviceId.read()).toBe('stored-id');
  });

  it('gives one id to overlapping first reads', async () => {
    // The second and third calls come while the first is still pending, so they get its promise
    // instead of generating ids of their own.
    const ids = await Promise.all([DeviceId.read(), DeviceId.read(), DeviceId.read()]);
    expect(new Set(ids).size).toBe(1);
    expect(store.data.get('device_id')).toBe(ids[0]);
  });

  it('gives none when the store read fails, and reads the store again next time', async () => {
    store.failing = true;
    expect(await DeviceId.read()).toBeNull();
    // The memory store counts a read before it fails, so the failed attempt shows as 1 and the
    // retry as 2.
    expect(store.reads).toBe(1);
    store.failing = false;
    store.data.set('device_id', 'later-id');
    expect(await DeviceId.read()).toBe('later-id');
    expect(store.reads).toBe(2);
  });

  it('gives none when the new id cannot be written, and tries again next time', async () => {
    // Just the first write rejects; the second reaches the real method. An id is remembered only
    // after its write succeeds, so the first one is dropped and the retry generates another.
    const write = vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
    expect(await DeviceId.read()).toBeNull();
    expect(store.data.has('device_id')).toBe(false);
    const id = await DeviceId.read();
    expect(id).toMatch(idShape);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('gives none when the browser store cannot open, and retries', async () => {
    const broken = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    setSecureStore(new WebSecureStore(broken));
    expect(await DeviceId.read()).toBeNull();
    setSecureStore(store);
    expect(await DeviceId.read()).toMatch(idShape);
  });
});
