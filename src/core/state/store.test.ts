/*
 * Exercises providers, notifiers and families through app stores, with a new store for each test
 * that is disposed afterwards. State belongs to the pair of store and provider, so several tests
 * open a second store to show that the two stay apart. Deferred promises fix the order in which
 * builds finish. Where a test claims that a late result was ignored, it first waits for something
 * that can only show after that result has come through.
 */
import { atom, createStore, type Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  appStoreOf,
  asyncNotifierProvider,
  asyncProvider,
  createAppStore,
  family,
  provider,
  type AppStore,
  type Ref,
} from './store';
import { until } from '../../testing/wait';
import { deferred, stopWatching } from './testing';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});
afterEach(() => store.dispose());

describe('AsyncValue', () => {
  it('keeps the previous value through loading and error', () => {
    const data = AsyncValue.data(1);
    const loading = AsyncValue.loading(data);
    const failed = AsyncValue.error<number>(new Error('x'), loading);
    expect([loading.kind, loading.hasValue, loading.value]).toEqual(['loading', true, 1]);
    expect([failed.kind, failed.hasValue, failed.value]).toEqual(['error', true, 1]);
    // A reload after a failure keeps its error, so hasError alone does not mean settled; `future`
    // looks at isLoading first.
    expect(AsyncValue.loading(failed).hasError).toBe(true);
    expect(AsyncValue.loading<number>().valueOr(7)).toBe(7);
  });
});

describe('provider', () => {
  it('rebuilds when a watched value changes and releases the old build', () => {
    const base = atom(1);
    const released: number[] = [];
    const doubled = provider((ref) => {
      const v = ref.watch(base);
      ref.onDispose(() => released.push(v));
      return v * 2;
    });
    expect(store.read(doubled)).toBe(2);
    store.jotai.set(base, 5);
    // Nothing subscribes here, so the rebuild waits for this read, which disposes the build that
    // saw 1 before running the new one; the build that saw 5 is still live and has released
    // nothing.
    expect(store.read(doubled)).toBe(10);
    expect(released).toEqual([1]);
  });

  it('is built once for the app and again after invalidation', () => {
    let builds = 0;
    const p = provider(() => ++builds);
    store.read(p);
    store.read(p);
    expect(builds).toBe(1);
    store.invalidate(p);
    expect(store.read(p)).toBe(2);
  });

  it('drops an auto-dispose provider when its last watcher leaves', () => {
    let builds = 0;
    const released: number[] = [];
    const p = provider(
      (ref) => {
        const n = ++builds;
        ref.onDispose(() => released.push(n));
        return n;
      },
      { autoDispose: true },
    );
    const stop = store.listen(p, () => {});
    expect(store.read(p)).toBe(1);
    // The drop waits on a zero-delay timer after the last watcher leaves, and must have run by the
    // time this returns, since the next line expects the release.
    stopWatching(stop);
    expect(released).toEqual([1]);
    expect(store.read(p)).toBe(2);
  });
});

describe('listening inside a build', () => {
  type Hear = (ref: Ref, a: Atom<number>, fn: (v: number) => void) => void;
  // both ways a build hears another provider: its own listen, or a stop handed to onDispose
  const ways: Record<string, Hear> = {
    'ref.listen': (ref, a, fn) => ref.listen(a, fn),
    'a released listen': (ref, a, fn) => ref.onDispose(store.listen(a, fn)),
  };
  // each kind gives its atom and its current value
  const kinds: Record<string, (build: (ref: Ref) => number) => [Atom<unknown>, () => unknown]> = {
    provider: (build) => {
      const p = provider(build);
      return [p, () => store.read(p)];
    },
    asyncProvider: (build) => {
      const p = asyncProvider((ref) => Promise.resolve(build(ref)));
      return [p, () => store.read(p).when({ loading: () => 'loading', data: (v) => v, error: (e) => e })];
    },
  };
  const cases = Object.keys(kinds).flatMap((k) => Object.keys(ways).map((w) => [k, w]));

  it.each(cases)('a watched %s hearing through %s is rebuilt once, and only the new build hears', async (kind, way) => {
    const base = atom(1);
    const other = atom(0);
    let builds = 0;
    const heard: string[] = [];
    const [p, value] = kinds[kind]((ref) => {
      const n = ++builds;
      const v = ref.watch(base);
      ways[way](ref, other, (o) => heard.push(`${n}:${o}`));
      return v;
    });
    store.listen(p, () => {});
    // This wait also gives the first build's listen time to start, as it begins in a microtask
    // after the read; without it the later silence would prove nothing.
    await until(() => value() === 1);
    store.jotai.set(base, 2);
    // the old build hears nothing from the moment it is thrown away
    store.jotai.set(other, 1);
    // The second build starts to hear during this wait. That is why 1 reaches nobody: the old
    // build had stopped and the new one had not begun; only 2 is heard, as '2:2'.
    await until(() => value() === 2);
    store.jotai.set(other, 2);
    expect(value()).toBe(2);
    expect(builds).toBe(2);
    expect(heard).toEqual(['2:2']);
  });
});

describe('asyncProvider', () => {
  it('goes from loading to data and keeps the old value while reloading', async () => {
    let n = 0;
    const p = asyncProvider(() => Promise.resolve(++n));
    const seen: string[] = [];
    // A listener hears changes only, so the first loading state is missing from `seen`; the reload
    // appears as loading:1 since it carries the old value.
    store.listen(p, (v) => seen.push(`${v.kind}:${String(v.value)}`));
    expect(store.read(p).kind).toBe('loading');
    expect(await store.future(p)).toBe(1);
    store.invalidate(p);
    expect(store.read(p).isLoading).toBe(true);
    expect(store.read(p).value).toBe(1);
    expect(await store.future(p)).toBe(2);
    expect(seen).toEqual(['data:1', 'loading:1', 'data:2']);
  });

  it('drops the result of a build that was superseded', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const calls: Promise<string>[] = [first.promise, second.promise];
    const p = asyncProvider(() => calls.shift()!);
    const seen: unknown[] = [];
    store.listen(p, (v) => seen.push(v.value));
    // The listener keeps the provider mounted, so the second build starts right here and takes the
    // second promise; the first is then no longer the last run and its answer is ignored.
    store.invalidate(p);
    // the late answer comes first and takes the same way in, so it has been weighed once the second shows
    first.resolve('late');
    second.resolve('second');
    expect(await store.future(p)).toBe('second');
    expect(seen).not.toContain('late');
  });

  it('turns a failed build into an error', async () => {
    const p = asyncProvider<number>(() => {
      throw new Error('boom');
    });
    await expect(store.future(p)).rejects.toThrow('boom');
    expect(store.read(p).kind).toBe('error');
  });
});

/**
 * A notifier whose build answers at once with 10 times its count, 10 then 20, or waits on `gate`
 * when a test has set one. `set` writes the state directly, without a build.
 */
class Counter extends AsyncNotifier<number> {
  builds = 0;
  gate: Promise<number> | null = null;
  protected build(): Promise<number> {
    this.builds++;
    return this.gate ?? Promise.resolve(10 * this.builds);
  }
  set(v: number): void {
    this.state = AsyncValue.data(v);
  }
}

describe('asyncNotifierProvider', () => {
  it('builds on first read, and a later write wins over a build still under way', async () => {
    const counter = asyncNotifierProvider(() => new Counter());
    expect(await store.future(counter)).toBe(10);
    const n = store.read(counter.notifier);
    const slow = deferred<number>();
    // The notifier has to outlive the invalidation for this to work, because the gate set on it is
    // what the second build returns.
    n.gate = slow.promise;
    store.invalidate(counter);
    expect(store.read(counter).isLoading).toBe(true);
    n.set(3);
    // a twin in a store of its own takes the same build; once it shows the answer, the first has weighed it too
    const twin = createAppStore();
    // The twin settles on its first build before it gets the gate, so its second build waits on
    // the same promise as the first store's.
    await twin.future(counter);
    twin.read(counter.notifier).gate = slow.promise;
    twin.invalidate(counter);
    slow.resolve(99);
    await until(() => twin.read(counter).value === 99);
    expect(store.read(counter).value).toBe(3);
    twin.dispose();
  });

  it('has one notifier per store', async () => {
    const counter = asyncNotifierProvider(() => new Counter());
    await store.future(counter);
    store.read(counter.notifier).set(5);
    const other = createAppStore();
    expect(await other.future(counter)).toBe(10);
    expect(store.read(counter).value).toBe(5);
    other.dispose();
  });
});

describe('family', () => {
  it('makes one member per key and invalidates them all', () => {
    let builds = 0;
    const f = family((k: string) => provider(() => `${k}${++builds}`));
    // State is kept per provider object, so a key must give the same object on each call; making a
    // member does not build it, and the count starts with the reads below.
    expect(f('a')).toBe(f('a'));
    expect([store.read(f('a')), store.read(f('b'))]).toEqual(['a1', 'b2']);
    store.invalidate(f);
    expect([store.read(f('a')), store.read(f('b'))]).toEqual(['a3', 'b4']);
  });
});

describe('stores', () => {
  it('keep their own builds and overrides', () => {
    let builds = 0;
    const p = provider(() => ++builds);
    const other = createAppStore();
    other.override(p, 100);
    // The override answers without running the build in the other store, so `builds` stays at 1
    // and the third read still gives 1.
    expect([store.read(p), other.read(p), store.read(p)]).toEqual([1, 100, 1]);
    store.invalidate(p);
    expect([store.read(p), other.read(p)]).toEqual([2, 100]);
    other.dispose();
  });

  it('a disposed store releases its builds and drops the results still coming', async () => {
    const slow = deferred<number>();
    const released: string[] = [];
    const sync = provider((ref) => ref.onDispose(() => released.push('sync')));
    const later = asyncProvider((ref) => {
      ref.onDispose(() => released.push('async'));
      return slow.promise;
    });
    store.read(sync);
    store.listen(later, () => {});
    store.dispose();
    expect(released.sort()).toEqual(['async', 'sync']);
    // a live store waiting on the same answer shows when it has come through
    const live = createAppStore();
    live.listen(later, () => {});
    slow.resolve(1);
    // Both stores wait on one promise, and the disposed one began first, so its callback has
    // already run and been ignored once the live store shows 1.
    await until(() => live.read(later).value === 1);
    expect(store.read(later).isLoading).toBe(true);
    live.dispose();
  });

  it('a build rebuilds another provider of its own store through its ref', async () => {
    let builds = 0;
    const counted = provider(() => ++builds);
    const poke = atom(0);
    const watcher = provider((ref) => ref.listen(poke, () => ref.invalidate(counted)));
    // A single read is enough: the listen inside belongs to the build, not to a watcher, and lasts
    // until that build is disposed.
    store.read(watcher);
    expect(store.read(counted)).toBe(1);
    // the build's own listen starts in the microtask after the read, as the store promises
    await Promise.resolve();
    store.jotai.set(poke, 1);
    expect(store.read(counted)).toBe(2);
  });

  it('are found from their Jotai store, and a plain Jotai store has none', () => {
    expect(appStoreOf(store.jotai)).toBe(store);
    expect(() => appStoreOf(createStore())).toThrow(/createAppStore/);
    // Reading a provider looks up the app store inside the build, so a plain Jotai store fails
    // here with the same error.
    expect(() => createStore().get(provider(() => 1))).toThrow(/createAppStore/);
  });
});
