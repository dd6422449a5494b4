// The one app store and the provider helpers built on it. React code reads
// these atoms through <Provider store={appStore}>; non-React code (the API
// client's forced sign-out, the router, push) uses `read`, `listen` and the
// notifiers directly, so both see the same state.
import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import { atomFamily } from 'jotai-family';

export type AppStore = ReturnType<typeof createStore>;

/** The app's only store. Read it at the moment of use: tests replace it. */
export let appStore: AppStore = createStore();

// Every build that may still hold resources, so a reset can release them.
const liveBuilds = new Set<Build>();
// Bumped by each reset; results of builds from an older store are dropped.
let storeGeneration = 0;

/** Drops every provider's state and starts an empty store (tests). */
export function resetAppStore(): void {
  for (const b of [...liveBuilds]) b.dispose();
  storeGeneration++;
  overrides.clear();
  appStore = createStore();
}

// Values that tests put in place of a provider's build.
const overrides = new Map<object, { v: unknown }>();

// ---------------------------------------------------------------------------
// Subscriptions

// Builds under way. A store subscription made or ended inside an atom's read
// makes the store recompute from within that read: the provider is built a
// second time and the first of the two builds is never released.
let building = 0;

function asBuild<T>(read: (get: Getter) => T): (get: Getter) => T {
  return (get) => {
    building++;
    try {
      return read(get);
    } finally {
      building--;
    }
  };
}

/** Runs `fn` now, or, inside a build, once the store has finished the read. */
function outsideBuild(fn: () => void): void {
  if (building > 0) queueMicrotask(fn);
  else fn();
}

/** A subscription that may start or stop inside a build; it is silent from the moment it stops. */
function subscribe<V>(store: AppStore, a: Atom<V>, fn: (value: V) => void): () => void {
  let live = true;
  let unsub: (() => void) | null = null;
  outsideBuild(() => {
    if (live)
      unsub = store.sub(a, () => {
        if (live) fn(store.get(a));
      });
  });
  return () => {
    if (!live) return;
    live = false;
    outsideBuild(() => unsub?.());
  };
}

// ---------------------------------------------------------------------------
// Async value

export type AsyncKind = 'loading' | 'data' | 'error';

/**
 * Loading, data or error. A loading value keeps the previous value and error,
 * and an error keeps the previous value, so screens can go on showing it.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    private readonly _value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(true, previous?.hasValue ?? false, previous?._value, previous?.hasError ?? false, previous?.error);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(false, previous?.hasValue ?? false, previous?._value, true, error);
  }

  /** Loading wins over error, error over data. */
  get kind(): AsyncKind {
    if (this.isLoading) return 'loading';
    return this.hasError ? 'error' : 'data';
  }

  /** The current or previous value; undefined when there never was one. */
  get value(): T | undefined {
    return this._value;
  }

  valueOr(fallback: T): T {
    return this.hasValue ? (this._value as T) : fallback;
  }

  /** The value, or the error thrown; fails while loading without a value. */
  requireValue(): T {
    if (this.hasError && !this.isLoading) throw this.error;
    if (this.hasValue) return this._value as T;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    switch (this.kind) {
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(this.error);
      default:
        return cases.data(this._value as T);
    }
  }
}

// ---------------------------------------------------------------------------
// Builds

/** What a provider's build sees. */
export interface Ref {
  /** The value of another provider; this provider is rebuilt when it changes. Call before the first await. */
  watch<V>(a: Atom<V>): V;
  /** The current value of another provider, without rebuilding on change. */
  read<V>(a: Atom<V>): V;
  /** Runs when this build is thrown away: rebuilt, invalidated, dropped or the store reset. */
  onDispose(fn: () => void): void;
  /** Hears every change of another provider, from just after the build until it is thrown away. */
  listen<V>(a: Atom<V>, fn: (value: V) => void): void;
  /** Aborted when this build is thrown away. */
  readonly signal: AbortSignal;
}

class Build implements Ref {
  private disposers: (() => void)[] = [];
  private readonly abort = new AbortController();
  private inSync = true;
  disposed = false;

  constructor(private readonly getter: Getter | null) {
    liveBuilds.add(this);
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Watching is only tracked during the synchronous part of a build. */
  endSync(): void {
    this.inSync = false;
  }

  watch<V>(a: Atom<V>): V {
    if (this.getter && this.inSync && !this.disposed) return this.getter(a);
    return appStore.get(a);
  }

  read<V>(a: Atom<V>): V {
    return appStore.get(a);
  }

  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  listen<V>(a: Atom<V>, fn: (value: V) => void): void {
    this.onDispose(subscribe(appStore, a, fn));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveBuilds.delete(this);
    this.abort.abort();
    const fns = this.disposers;
    this.disposers = [];
    for (const fn of fns) {
      try {
        fn();
      } catch {
        // one failing release must not keep the others from running
      }
    }
  }
}

export interface ProviderOptions {
  /** Drop the state when nothing watches it any more (screen data). Default: kept for the app's life. */
  autoDispose?: boolean;
}

const invalidators = new WeakMap<object, () => void>();

/** Attaches the drop-when-unwatched rule to a provider atom. */
function dropWhenUnwatched(a: { onMount?: (set: () => void) => (() => void) | void }, drop: () => void): void {
  let pending: ReturnType<typeof setTimeout> | null = null;
  a.onMount = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
    return () => {
      // a screen that leaves and comes straight back keeps the state
      pending = setTimeout(() => {
        pending = null;
        drop();
      }, 0);
    };
  };
}

/** A provider whose value is computed by `build`. */
export type Provider<T> = Atom<T>;

/** A synchronous provider: `build` runs on first read and again when a watched provider changes. */
export function provider<T>(build: (ref: Ref) => T, opts: ProviderOptions = {}): Provider<T> {
  const epoch = atom(0);
  let current: Build | null = null;
  const a = atom(
    asBuild((get: Getter) => {
      get(epoch);
      current?.dispose();
      const o = overrides.get(a);
      if (o) return o.v as T;
      const b = new Build(get);
      current = b;
      try {
        return build(b);
      } finally {
        b.endSync();
      }
    }),
    () => {},
  );
  const bump = () => {
    current?.dispose();
    current = null;
    appStore.set(epoch, (n) => n + 1);
  };
  invalidators.set(a, bump);
  if (opts.autoDispose) dropWhenUnwatched(a, bump);
  return a;
}

/** A provider of an asynchronous value, with loading, data and error. */
export function asyncProvider<T>(build: (ref: Ref) => Promise<T>, opts: ProviderOptions = {}): Provider<AsyncValue<T>> {
  interface Run {
    generation: number;
    build: Build;
    cell: PrimitiveAtom<AsyncValue<T>>;
    value: AsyncValue<T>;
  }
  const epoch = atom(0);
  let last: Run | null = null;
  // set when the state was dropped: the next build starts without a previous value
  let fresh = true;

  const runner = atom(asBuild((get: Getter) => {
    get(epoch);
    const prev = !fresh && last && last.generation === storeGeneration ? last.value : undefined;
    fresh = false;
    last?.build.dispose();
    const b = new Build(get);
    const initial = AsyncValue.loading<T>(prev);
    const run: Run = { generation: storeGeneration, build: b, cell: atom(initial), value: initial };
    last = run;
    // an async wrapper turns a synchronous throw into a rejection
    const p = (async () => build(b))();
    b.endSync();
    const settle = (v: AsyncValue<T>) => {
      if (last !== run || run.generation !== storeGeneration || b.disposed) return;
      run.value = v;
      appStore.set(run.cell, v);
    };
    p.then(
      (v) => settle(AsyncValue.data(v)),
      (e: unknown) => settle(AsyncValue.error<T>(e, prev)),
    );
    return run.cell;
  }));

  const a = atom(
    (get) => get(get(runner)),
    () => {},
  );
  invalidators.set(a, () => appStore.set(epoch, (n) => n + 1));
  if (opts.autoDispose) {
    dropWhenUnwatched(a, () => {
      last?.build.dispose();
      last = null;
      fresh = true;
      appStore.set(epoch, (n) => n + 1);
    });
  }
  return a;
}

// ---------------------------------------------------------------------------
// Notifiers

/** Mutable synchronous state held by a class; `build` gives the first value. */
export abstract class Notifier<T> {
  /** @internal */
  readonly _cell = atom<{ v: T } | null>(null);
  private _init: { v: T } | null = null;
  private _build: Build | null = null;

  protected abstract build(ref: Ref): T;

  protected get ref(): Ref {
    this._build ??= new Build(null);
    return this._build;
  }

  /** @internal */
  _initial(): T {
    this._init ??= { v: this.build(this.ref) };
    return this._init.v;
  }

  get state(): T {
    const s = appStore.get(this._cell);
    return s ? s.v : this._initial();
  }

  protected set state(v: T) {
    if (Object.is(v, this.state)) return;
    appStore.set(this._cell, { v });
  }

  /** @internal */
  _invalidate(): void {
    this._build?.dispose();
    this._build = null;
    this._init = null;
    appStore.set(this._cell, null);
  }
}

/** Mutable asynchronous state held by a class; `build` gives the first value. */
export abstract class AsyncNotifier<T> {
  /** @internal */
  readonly _cell = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  private _started = false;
  private _generation = 0;
  private _build: Build | null = null;

  protected abstract build(ref: Ref): Promise<T>;

  protected get ref(): Ref {
    this._build ??= new Build(null);
    return this._build;
  }

  get state(): AsyncValue<T> {
    return appStore.get(this._cell);
  }

  /** Writing the state outdates a build still under way: its result is dropped. */
  protected set state(v: AsyncValue<T>) {
    this._generation++;
    appStore.set(this._cell, v);
  }

  /** @internal first read */
  _ensureStarted(): void {
    if (this._started) return;
    this._started = true;
    // the build reads other providers, which must not happen inside a read
    queueMicrotask(() => this._run(false));
  }

  /** @internal invalidation: loading with the previous value, then build again */
  _invalidate(): void {
    this._started = true;
    this._run(true);
  }

  private _run(keepPrevious: boolean): void {
    this._build?.dispose();
    this._build = null;
    const generation = ++this._generation;
    const store = appStore;
    if (keepPrevious) store.set(this._cell, AsyncValue.loading(store.get(this._cell)));
    const p = (async () => this.build(this.ref))();
    p.then(
      (v) => {
        if (generation === this._generation && store === appStore) store.set(this._cell, AsyncValue.data(v));
      },
      (e: unknown) => {
        if (generation === this._generation && store === appStore) store.set(this._cell, AsyncValue.error(e, store.get(this._cell)));
      },
    );
  }
}

export type NotifierProvider<T, N> = Provider<T> & { readonly notifier: Atom<N> };
export type AsyncNotifierProvider<T, N> = Provider<AsyncValue<T>> & { readonly notifier: Atom<N> };

/** An app-lifetime provider of a `Notifier` and its state. */
type NotifierValue<N> = N extends Notifier<infer T> ? T : never;
type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the state type is read off the class
export function notifierProvider<N extends Notifier<any>>(create: () => N): NotifierProvider<NotifierValue<N>, N> {
  const notifier = atom(() => create());
  const a = atom(
    asBuild((get: Getter) => {
      const n = get(notifier);
      const s: { v: NotifierValue<N> } | null = get(n._cell);
      return s ? s.v : (n._initial() as NotifierValue<N>);
    }),
    () => {},
  );
  invalidators.set(a, () => appStore.get(notifier)._invalidate());
  return Object.assign(a, { notifier });
}

/** An app-lifetime provider of an `AsyncNotifier` and its state; the first read starts `build`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the state type is read off the class
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(create: () => N): AsyncNotifierProvider<AsyncNotifierValue<N>, N> {
  const notifier = atom(() => create());
  const a = atom(
    (get) => {
      const n = get(notifier);
      n._ensureStarted();
      return get(n._cell) as AsyncValue<AsyncNotifierValue<N>>;
    },
    () => {},
  );
  invalidators.set(a, () => appStore.get(notifier)._invalidate());
  return Object.assign(a, { notifier });
}

// ---------------------------------------------------------------------------
// Families

/** Providers keyed by a parameter; one member per key. */
export type Family<K, P> = ((key: K) => P) & {
  /** The keys of the members made so far. */
  keys(): K[];
};

const families = new WeakMap<object, () => Iterable<object>>();

export function family<K, P extends Atom<unknown>>(create: (key: K) => P, areEqual?: (a: K, b: K) => boolean): Family<K, P> {
  const members = atomFamily<K, P>(create, areEqual);
  const f = Object.assign((key: K) => members(key), { keys: () => [...members.getParams()] });
  families.set(f, () => [...members.getParams()].map((k) => members(k)));
  return f;
}

// ---------------------------------------------------------------------------
// Using providers outside a build

/** Puts a value in place of a synchronous provider's build until the store is reset (tests: fakes). */
export function overrideProvider<T>(p: Provider<T>, value: T): void {
  overrides.set(p, { v: value });
  invalidate(p);
}

/** Rebuilds a provider (async ones keep their previous value while loading), or every member of a family. */
export function invalidate(target: Atom<unknown> | { keys(): unknown[] }): void {
  const members = families.get(target);
  if (members) {
    for (const m of members()) invalidate(m as Atom<unknown>);
    return;
  }
  invalidators.get(target)?.();
}

/** The provider's current value in the app store. */
export function read<V>(a: Atom<V>): V {
  return appStore.get(a);
}

/** Hears every change of a provider; the returned function stops. */
export function listen<V>(a: Atom<V>, fn: (value: V) => void, opts: { fireImmediately?: boolean } = {}): () => void {
  const store = appStore;
  const stop = subscribe(store, a, fn);
  if (opts.fireImmediately) fn(store.get(a));
  return stop;
}

/** The next settled value of an async provider: its data, or its error thrown. */
export function future<T>(a: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const store = appStore;
    let stop: (() => void) | null = null;
    const check = (): boolean => {
      const v = store.get(a);
      if (v.isLoading) return false;
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the provider's own error is passed on as it is
      if (v.hasError) reject(v.error);
      else resolve(v.value as T);
      return true;
    };
    if (check()) return;
    stop = store.sub(a, () => {
      if (check()) stop?.();
    });
  });
}
