import { atom, type Atom } from 'jotai/vanilla';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  appStore,
  asyncNotifierProvider,
  asyncProvider,
  family,
  future,
  invalidate,
  listen,
  provider,
  read,
  resetAppStore,
  type Ref,
} from './store';

const tick = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => resetAppStore());

describe('AsyncValue', () => {
  it('keeps the previous value through loading and error', () => {
    const data = AsyncValue.data(1);
    const loading = AsyncValue.loading(data);
    const failed = AsyncValue.error<number>(new Error('x'), loading);
    expect([loading.kind, loading.hasValue, loading.value]).toEqual(['loading', true, 1]);
    expect([failed.kind, failed.hasValue, failed.value]).toEqual(['error', true, 1]);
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
    expect(read(doubled)).toBe(2);
    appStore.set(base, 5);
    expect(read(doubled)).toBe(10);
    expect(released).toEqual([1]);
  });

  it('is built once for the app and again after invalidation', () => {
    let builds = 0;
    const p = provider(() => ++builds);
    read(p);
    read(p);
    expect(builds).toBe(1);
    invalidate(p);
    expect(read(p)).toBe(2);
  });

  it('drops an auto-dispose provider when its last watcher leaves', async () => {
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
    const stop = listen(p, () => {});
    expect(read(p)).toBe(1);
    stop();
    await tick();
    expect(released).toEqual([1]);
    expect(read(p)).toBe(2);
  });
});

describe('listening inside a build', () => {
  type Hear = (ref: Ref, a: Atom<number>, fn: (v: number) => void) => void;
  // both ways a build hears another provider: its own listen, or a stop handed to onDispose
  const ways: Record<string, Hear> = {
    'ref.listen': (ref, a, fn) => ref.listen(a, fn),
    'a released listen': (ref, a, fn) => ref.onDispose(listen(a, fn)),
  };
  // each kind gives its atom and its current value
  const kinds: Record<string, (build: (ref: Ref) => number) => [Atom<unknown>, () => unknown]> = {
    provider: (build) => {
      const p = provider(build);
      return [p, () => read(p)];
    },
    asyncProvider: (build) => {
      const p = asyncProvider((ref) => Promise.resolve(build(ref)));
      return [p, () => read(p).when({ loading: () => 'loading', data: (v) => v, error: (e) => e })];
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
    listen(p, () => {});
    await tick();
    appStore.set(base, 2);
    // the old build hears nothing from the moment it is thrown away
    appStore.set(other, 1);
    await tick();
    appStore.set(other, 2);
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
    listen(p, (v) => seen.push(`${v.kind}:${String(v.value)}`));
    expect(read(p).kind).toBe('loading');
    expect(await future(p)).toBe(1);
    invalidate(p);
    expect(read(p).isLoading).toBe(true);
    expect(read(p).value).toBe(1);
    expect(await future(p)).toBe(2);
    expect(seen).toEqual(['data:1', 'loading:1', 'data:2']);
  });

  it('drops the result of a build that was superseded', async () => {
    const first = deferred<string>();
    const calls: Promise<string>[] = [first.promise, Promise.resolve('second')];
    const p = asyncProvider(() => calls.shift()!);
    listen(p, () => {});
    invalidate(p);
    expect(await future(p)).toBe('second');
    first.resolve('late');
    await tick();
    expect(read(p).value).toBe('second');
  });

  it('turns a failed build into an error', async () => {
    const p = asyncProvider<number>(() => {
      throw new Error('boom');
    });
    await expect(future(p)).rejects.toThrow('boom');
    expect(read(p).kind).toBe('error');
  });
});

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
    expect(await future(counter)).toBe(10);
    const n = read(counter.notifier);
    const slow = deferred<number>();
    n.gate = slow.promise;
    invalidate(counter);
    expect(read(counter).isLoading).toBe(true);
    n.set(3);
    slow.resolve(99);
    await tick();
    expect(read(counter).value).toBe(3);
  });

  it('starts fresh after a store reset', async () => {
    const counter = asyncNotifierProvider(() => new Counter());
    await future(counter);
    read(counter.notifier).set(5);
    resetAppStore();
    expect(await future(counter)).toBe(10);
  });
});

describe('family', () => {
  it('makes one member per key and invalidates them all', () => {
    let builds = 0;
    const f = family((k: string) => provider(() => `${k}${++builds}`));
    expect(f('a')).toBe(f('a'));
    expect([read(f('a')), read(f('b'))]).toEqual(['a1', 'b2']);
    invalidate(f);
    expect([read(f('a')), read(f('b'))]).toEqual(['a3', 'b4']);
  });
});
