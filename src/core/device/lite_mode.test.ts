/*
 * Checks the memory threshold, the notifier that weighs it against the stored choice, and the
 * image cache that lite mode shrinks. Each notifier test gets a fresh store and in-memory prefs,
 * and holds the platform's memory answer back in a deferred, so the test decides when it arrives.
 * The memory source is shared module state and is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageCache, ImageCache, liteLimits, normalLimits, type LoadedImage } from './image_cache';
import { applyLiteMode, autoLiteMode, liteModeProvider, memTotalBytes, setMemorySource } from './lite_mode';
import { PrefName, prefsProvider } from '../prefs/prefs';
import { MemoryPrefs } from '../prefs/prefs_fake';
import { createAppStore, type AppStore } from '../state/store';

import { deferred } from '../state/testing';
import { until } from '../../testing/wait';

describe('the memory rule', () => {
  // The limit is 3,670,016,000 bytes. 3,500,000 kB is 3,584,000,000 bytes and falls below it;
  // 3,584,000 kB is exactly the limit, which is not lite. Text without a MemTotal line gives null,
  // so it is not lite either.
  it.each([
    ['MemTotal:        3500000 kB\nMemFree: 1 kB', true],
    ['MemTotal:        3584000 kB', false],
    ['MemTotal: 8000000 kB', false],
    ['MemFree: 100 kB', false],
    ['', false],
  ])('%j is lite: %s', (meminfo, lite) => {
    expect(autoLiteMode(memTotalBytes(meminfo))).toBe(lite);
  });
});

describe('LiteMode', () => {
  let store: AppStore;
  let prefs: MemoryPrefs;
  let asked: ReturnType<typeof deferred<number | null>>;
  /** Answers the memory asked by the app; resolves after the app's own handler has run, since it asked first. */
  const native = async (v: number | null) => {
    asked.resolve(v);
    await asked.promise;
  };
  // Runs when the notifier is built, so `native` may be called only after the provider has been
  // read.
  const answerLater = () => {
    asked = deferred<number | null>();
    return asked.promise;
  };
  beforeEach(() => {
    store = createAppStore();
    prefs = new MemoryPrefs();
    store.override(prefsProvider, prefs);
  });
  afterEach(() => {
    setMemorySource(null);
    store.dispose();
  });

  function smallPhone() {
    setMemorySource({ sync: () => null, native: answerLater });
  }

  it('a stored "off" takes a small phone out of lite mode once read, and a late memory answer does not undo it', async () => {
    // 2 GiB is under the limit, so the state starts as lite before the stored "off" has been read.
    setMemorySource({ sync: () => 2 * 1024 ** 3, native: answerLater });
    prefs.values.set(PrefName.liteMode, 'off');
    expect(store.read(liteModeProvider)).toBe(true);
    await until(() => store.read(liteModeProvider) === false);
    await native(1024 ** 3);
    expect(store.read(liteModeProvider)).toBe(false);
  });

  it('without a choice, follows the memory the platform reports', async () => {
    smallPhone();
    expect(store.read(liteModeProvider)).toBe(false);
    await native(3_500_000 * 1024);
    expect(store.read(liteModeProvider)).toBe(true);
  });

  it('choose switches at once and is stored', async () => {
    smallPhone();
    await store.read(liteModeProvider.notifier).choose(true);
    expect(store.read(liteModeProvider)).toBe(true);
    expect(prefs.values.get(PrefName.liteMode)).toBe('on');
    // 16 GiB alone would mean normal mode; the choice made before it must win.
    await native(16 * 1024 ** 3);
    expect(store.read(liteModeProvider)).toBe(true);
  });
});

describe('the image cache', () => {
  const img = (url: string, bytes: number): LoadedImage & { released: boolean } => {
    const e = { url, width: 1, height: 1, bytes, released: false, release: () => (e.released = true) };
    return e;
  };

  it('drops the least recently used images past its entry or byte limit', () => {
    const c = new ImageCache({ maxBytes: 100, maxEntries: 3 });
    const a = img('a', 10);
    const b = img('b', 10);
    c.put(a);
    c.put(b);
    c.put(img('c', 10));
    // Moves "a" behind "b" and "c", so "b" is the oldest when "d" exceeds three entries.
    c.get('a');
    c.put(img('d', 10));
    expect(b.released).toBe(true);
    expect(c.get('a')).toBe(a);
    // The cache holds c, d and a at 30 bytes; 85 more make 115, so c and d go and 95 remain.
    c.put(img('e', 85));
    expect(c.bytes).toBeLessThanOrEqual(100);
    expect(c.get('e')).toBeDefined();
  });

  it('lite mode sets the smaller budget, and evicts down to it', () => {
    applyLiteMode(true);
    expect(imageCache.limits).toEqual(liteLimits);
    // `imageCache` is shared by the whole module, so this also puts the normal limits back.
    applyLiteMode(false);
    expect(imageCache.limits).toEqual(normalLimits);
    const c = new ImageCache(normalLimits);
    // 400 images of 1000 bytes stay far below both byte limits, so the entry limit alone decides
    // and the 100 oldest are dropped.
    for (let i = 0; i < 400; i++) c.put(img(`u${i}`, 1000));
    c.setLimits(liteLimits);
    expect(c.size).toBe(300);
  });
});
