// Providers: atoms whose value a build computes, on whichever Jotai store
// reads them. An app store (made once in the composition root, or by each
// test) keeps its own builds, overrides and notifiers, so two stores never
// share state. Views reach it through Jotai's <Provider store> (see hooks.ts);
// non-React code is handed the store, or gets it from its build's `Ref`.
import { atom, createStore, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import { atomFamily } from 'jotai-family';

export type JotaiStore = ReturnType<typeof createStore>;

/** A provider, or a family of them. */
export type Invalidatable = Atom<unknown> | { keys(): unknown[] };

/** The app's state for one run; tests make one each. */
export interface AppStore {
  /** The Jotai store beneath, for <Provider store> and for plain atoms. */
  readonly jotai: JotaiStore;
  /** The provider's current value. */
  read<V>(a: Atom<V>): V;
  /** Hears every change of a provider; the returned function stops. */
  listen<V>(a: Atom<V>, fn: (value: V) => void, opts?: { fireImmediately?: boolean }): () => void;
  /** Rebuilds a provider (async ones keep their previous value while loading), or every member of a family. */
  invalidate(target: Invalidatable): void;
  /** Puts a value in place of a synchronous provider's build for the store's life (fakes). */
  override<T>(p: Provider<T>, value: T): void;
  /** The next settled value of an async provider: its data, or its error thrown. */
  future<T>(a: Atom<AsyncValue<T>>): Promise<T>;
  /** Releases every build; results of builds still under way are dropped. */
  dispose(): void;
}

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
function subscribe<V>(store: JotaiStore, a: Atom<V>, fn: (value: V) => void): () => void {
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
    private readonly stored: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(true, previous?.hasValue ?? false, previous?.stored, previous?.hasError ?? false, previous?.error);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(false, previous?.hasValue ?? false, previous?.stored, true, error);
  }

  /** Loading wins over error, error over data. */
  get kind(): AsyncKind {
    if (this.isLoading) return 'loading';
    return this.hasError ? 'error' : 'data';
  }

  /** The current or previous value; undefined when there never was one. */
  get value(): T | undefined {
    return this.stored;
  }

  /** The same kind with another value: what a change of the shown value makes of it. */
  withValue(value: T): AsyncValue<T> {
    return new AsyncValue<T>(this.isLoading, true, value, this.hasError, this.error);
  }

  valueOr(fallback: T): T {
    return this.hasValue ? (this.stored as T) : fallback;
  }

  /** The value, or the error thrown; fails while loading without a value. */
  requireValue(): T {
    if (this.hasError && !this.isLoading) throw this.error;
    if (this.hasValue) return this.stored as T;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    switch (this.kind) {
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(this.error);
      default:
        return cases.data(this.stored as T);
    }
  }
}

// ---------------------------------------------------------------------------
// The store

// How each kind of provider is rebuilt, and each family's members.
const invalidators = new WeakMap<object, (scope: Scope) => void>();
const families = new WeakMap<object, () => Iterable<object>>();

/** One app store: the Jotai store and what the providers keep per store. */
class Scope implements AppStore {
  /** every build that may still hold resources, so dispose can release them */
  readonly builds = new Set<Build>();
  readonly overrides = new Map<object, { v: unknown }>();
  disposed = false;
  private readonly states = new WeakMap<object, unknown>();

  constructor(readonly jotai: JotaiStore) {}

  /** A provider's own state in this store, made on first use. */
  stateOf<S>(key: object, make: () => S): S {
    if (!this.states.has(key)) this.states.set(key, make());
    return this.states.get(key) as S;
  }

  // arrow members: views and services pass them on as plain functions
  readonly read = <V>(a: Atom<V>): V => this.jotai.get(a);

  readonly listen = <V>(a: Atom<V>, fn: (value: V) => void, opts: { fireImmediately?: boolean } = {}): (() => void) => {
    const stop = subscribe(this.jotai, a, fn);
    if (opts.fireImmediately) fn(this.jotai.get(a));
    return stop;
  };

  readonly invalidate = (target: Invalidatable): void => {
    const members = families.get(target);
    if (members) {
      for (const m of members()) this.invalidate(m as Atom<unknown>);
      return;
    }
    invalidators.get(target)?.(this);
  };

  readonly override = <T>(p: Provider<T>, value: T): void => {
    this.overrides.set(p, { v: value });
    this.invalidate(p);
  };

  readonly future = <T>(a: Atom<AsyncValue<T>>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      let stop: (() => void) | null = null;
      const check = (): boolean => {
        const v = this.jotai.get(a);
        if (v.isLoading) return false;
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the provider's own error is passed on as it is
        if (v.hasError) reject(v.error);
        else resolve(v.value as T);
        return true;
      };
      if (check()) return;
      stop = this.jotai.sub(a, () => {
        if (check()) stop?.();
      });
    });

  readonly dispose = (): void => {
    if (this.disposed) return;
    this.disposed = true;
    for (const b of [...this.builds]) b.dispose();
  };
}

// Set once per Jotai store by createAppStore; a provider's build finds its store here.
const scopeAtom = atom<Scope | null>(null);

function scopeIn(get: Getter): Scope {
  const scope = get(scopeAtom);
  if (!scope) throw new Error('a provider was read in a Jotai store that createAppStore did not make');
  return scope;
}

/** A new, empty app store. */
export function createAppStore(): AppStore {
  const jotai = createStore();
  const scope = new Scope(jotai);
  jotai.set(scopeAtom, scope);
  return scope;
}

/** The app store over a Jotai store; fails for a Jotai store that createAppStore did not make. */
export function appStoreOf(jotai: JotaiStore): AppStore {
  return scopeIn((a) => jotai.get(a));
}

// ---------------------------------------------------------------------------
// Builds

/** What a provider's build sees. */
export interface Ref {
  /** The value of another provider; this provider is rebuilt when it changes. Call before the first await. */
  watch<V>(a: Atom<V>): V;
  /** The current value of another provider, without rebuilding on change. */
  read<V>(a: Atom<V>): V;
  /** Runs when this build is thrown away: rebuilt, invalidated, dropped or the store disposed. */
  onDispose(fn: () => void): void;
  /** Hears every change of another provider, from just after the build until it is thrown away. */
  listen<V>(a: Atom<V>, fn: (value: V) => void): void;
  /** Rebuilds a provider of the same store, this one included. */
  invalidate(target: Invalidatable): void;
  /** Aborted when this build is thrown away. */
  readonly signal: AbortSignal;
}

class Build implements Ref {
  private disposers: (() => void)[] = [];
  private readonly abort = new AbortController();
  private inSync = true;
  disposed = false;

  constructor(
    private readonly scope: Scope,
    private readonly getter: Getter | null,
  ) {
    scope.builds.add(this);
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
    return this.scope.jotai.get(a);
  }

  read<V>(a: Atom<V>): V {
    return this.scope.jotai.get(a);
  }

  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  listen<V>(a: Atom<V>, fn: (value: V) => void): void {
    this.onDispose(subscribe(this.scope.jotai, a, fn));
  }

  invalidate(target: Invalidatable): void {
    this.scope.invalidate(target);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.scope.builds.delete(this);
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
  /** Drop the state when nothing watches it any more (screen data). Default: kept for the store's life. */
  autoDispose?: boolean;
}

/** A provider whose value is computed by `build`. */
export type Provider<T> = Atom<T>;

// What a provider's onMount tells its write: the only way from onMount to the store.
type Watching = 'watched' | 'unwatched';
type ProviderAtom<T> = WritableAtom<T, [Watching], void>;

const noWrite = () => {};

/** The write of a provider that is dropped once nothing watches it, and its onMount. */
function dropWhenUnwatched<T>(read: (get: Getter) => T, drop: (scope: Scope) => void): ProviderAtom<T> {
  const a: ProviderAtom<T> = atom(read, (get, _set, watching: Watching) => {
    const scope = scopeIn(get);
    const t = scope.stateOf(drop, () => ({ pending: null as ReturnType<typeof setTimeout> | null }));
    if (t.pending !== null) clearTimeout(t.pending);
    t.pending = null;
    if (watching === 'watched') return;
    // a screen that leaves and comes straight back keeps the state
    t.pending = setTimeout(() => {
      t.pending = null;
      if (!scope.disposed) drop(scope);
    }, 0);
  });
  a.onMount = (set) => {
    set('watched');
    return () => set('unwatched');
  };
  return a;
}

function providerAtom<T>(read: (get: Getter) => T, opts: ProviderOptions, drop: (scope: Scope) => void): ProviderAtom<T> {
  return opts.autoDispose ? dropWhenUnwatched(read, drop) : atom(read, noWrite);
}

/** A synchronous provider: `build` runs on first read and again when a watched provider changes. */
export function provider<T>(build: (ref: Ref) => T, opts: ProviderOptions = {}): Provider<T> {
  const epoch = atom(0);
  const stateIn = (scope: Scope) => scope.stateOf(epoch, () => ({ current: null as Build | null }));
  const drop = (scope: Scope) => {
    const s = stateIn(scope);
    s.current?.dispose();
    s.current = null;
    scope.jotai.set(epoch, (n) => n + 1);
  };
  const a = providerAtom(
    asBuild((get: Getter) => {
      get(epoch);
      const scope = scopeIn(get);
      const s = stateIn(scope);
      s.current?.dispose();
      s.current = null;
      const o = scope.overrides.get(a);
      if (o) return o.v as T;
      const b = new Build(scope, get);
      s.current = b;
      try {
        return build(b);
      } finally {
        b.endSync();
      }
    }),
    opts,
    drop,
  );
  invalidators.set(a, drop);
  return a;
}

/** A provider of an asynchronous value, with loading, data and error. */
export function asyncProvider<T>(build: (ref: Ref) => Promise<T>, opts: ProviderOptions = {}): Provider<AsyncValue<T>> {
  interface Run {
    build: Build;
    cell: PrimitiveAtom<AsyncValue<T>>;
    value: AsyncValue<T>;
  }
  // `fresh` is set when the state was dropped: the next build starts without a previous value
  const epoch = atom(0);
  const stateIn = (scope: Scope) => scope.stateOf(epoch, () => ({ last: null as Run | null, fresh: true }));

  const runner = atom(
    asBuild((get: Getter) => {
      get(epoch);
      const scope = scopeIn(get);
      const s = stateIn(scope);
      const prev = !s.fresh && s.last ? s.last.value : undefined;
      s.fresh = false;
      s.last?.build.dispose();
      const b = new Build(scope, get);
      const initial = AsyncValue.loading<T>(prev);
      const run: Run = { build: b, cell: atom(initial), value: initial };
      s.last = run;
      // an async wrapper turns a synchronous throw into a rejection
      const p = (async () => build(b))();
      b.endSync();
      const settle = (v: AsyncValue<T>) => {
        if (s.last !== run || b.disposed) return;
        run.value = v;
        scope.jotai.set(run.cell, v);
      };
      p.then(
        (v) => settle(AsyncValue.data(v)),
        (e: unknown) => settle(AsyncValue.error<T>(e, prev)),
      );
      return run.cell;
    }),
  );

  const drop = (scope: Scope) => {
    const s = stateIn(scope);
    s.last?.build.dispose();
    s.last = null;
    s.fresh = true;
    scope.jotai.set(epoch, (n) => n + 1);
  };
  const a = providerAtom((get) => get(get(runner)), opts, drop);
  invalidators.set(a, (scope) => scope.jotai.set(epoch, (n) => n + 1));
  return a;
}

// ---------------------------------------------------------------------------
// Notifiers

// What the notifier providers need of a notifier's private parts; filled in
// by the classes' static blocks, so nothing else can reach them.
let attachSync: (n: Notifier<unknown>, scope: Scope) => void;
let syncValue: <T>(n: Notifier<T>, get: Getter) => T;
let resetSync: (n: Notifier<unknown>) => void;
let attachAsync: (n: AsyncNotifier<unknown>, scope: Scope) => void;
let asyncValue: <T>(n: AsyncNotifier<T>, get: Getter) => AsyncValue<T>;
let restartAsync: (n: AsyncNotifier<unknown>) => void;
let disposeAsync: (n: AsyncNotifier<unknown>) => void;

function attached(scope: Scope | null): Scope {
  if (!scope) throw new Error('a notifier works only once its provider has made it');
  return scope;
}

/** Mutable synchronous state held by a class; `build` gives the first value. */
export abstract class Notifier<T> {
  private scope: Scope | null = null;
  private readonly cell = atom<{ v: T } | null>(null);
  private first: { v: T } | null = null;
  private current: Build | null = null;

  protected abstract build(ref: Ref): T;

  protected get ref(): Ref {
    this.current ??= new Build(attached(this.scope), null);
    return this.current;
  }

  get state(): T {
    const s = attached(this.scope).jotai.get(this.cell);
    return s ? s.v : this.initial();
  }

  protected set state(v: T) {
    if (Object.is(v, this.state)) return;
    attached(this.scope).jotai.set(this.cell, { v });
  }

  private initial(): T {
    this.first ??= { v: this.build(this.ref) };
    return this.first.v;
  }

  static {
    attachSync = (n, scope) => {
      n.scope = scope;
    };
    syncValue = (n, get) => {
      const s = get(n.cell);
      return s ? s.v : n.initial();
    };
    resetSync = (n) => {
      n.current?.dispose();
      n.current = null;
      n.first = null;
      attached(n.scope).jotai.set(n.cell, null);
    };
  }
}

/** Mutable asynchronous state held by a class; `build` gives the first value. */
export abstract class AsyncNotifier<T> {
  private scope: Scope | null = null;
  private readonly cell = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  private started = false;
  private generation = 0;
  private current: Build | null = null;

  protected abstract build(ref: Ref): Promise<T>;

  protected get ref(): Ref {
    this.current ??= new Build(attached(this.scope), null);
    return this.current;
  }

  get state(): AsyncValue<T> {
    return attached(this.scope).jotai.get(this.cell);
  }

  /** Writing the state outdates a build still under way: its result is dropped. */
  protected set state(v: AsyncValue<T>) {
    this.generation++;
    attached(this.scope).jotai.set(this.cell, v);
  }

  /**
   * Changes the value shown, keeping its loading or error. Unlike a write of
   * the state it leaves a build under way alone: that build's result replaces it.
   */
  protected update(fn: (value: T) => T): void {
    const v = this.state;
    if (!v.hasValue) return;
    const next = fn(v.value as T);
    if (!Object.is(next, v.value)) attached(this.scope).jotai.set(this.cell, v.withValue(next));
  }

  /** Loading with the previous value, then `build` again; the result of a build under way is dropped. */
  protected rebuild(): void {
    this.started = true;
    this.run(true);
  }

  private run(keepPrevious: boolean): void {
    const scope = attached(this.scope);
    this.current?.dispose();
    this.current = null;
    const generation = ++this.generation;
    const store = scope.jotai;
    if (keepPrevious) store.set(this.cell, AsyncValue.loading(store.get(this.cell)));
    const p = (async () => this.build(this.ref))();
    const current = () => generation === this.generation && !scope.disposed;
    p.then(
      (v) => {
        if (current()) store.set(this.cell, AsyncValue.data(v));
      },
      (e: unknown) => {
        if (current()) store.set(this.cell, AsyncValue.error(e, store.get(this.cell)));
      },
    );
  }

  static {
    attachAsync = (n, scope) => {
      n.scope = scope;
    };
    asyncValue = <T>(n: AsyncNotifier<T>, get: Getter) => {
      if (!n.started) {
        n.started = true;
        // the build reads other providers, which must not happen inside a read
        queueMicrotask(() => n.run(false));
      }
      return get(n.cell);
    };
    restartAsync = (n) => n.rebuild();
    disposeAsync = (n) => {
      n.generation++;
      n.current?.dispose();
      n.current = null;
    };
  }
}

export type NotifierProvider<T, N> = Provider<T> & { readonly notifier: Atom<N> };
export type AsyncNotifierProvider<T, N> = Provider<AsyncValue<T>> & { readonly notifier: Atom<N> };

type NotifierValue<N> = N extends Notifier<infer T> ? T : never;
type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

/** A provider of a `Notifier` and its state, one notifier per store. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the state type is read off the class
export function notifierProvider<N extends Notifier<any>>(create: () => N): NotifierProvider<NotifierValue<N>, N> {
  const notifier = atom((get) => {
    const n = create();
    attachSync(n, scopeIn(get));
    return n;
  });
  const a = atom(
    asBuild((get: Getter) => syncValue(get(notifier), get) as NotifierValue<N>),
    noWrite,
  );
  invalidators.set(a, (scope) => resetSync(scope.jotai.get(notifier)));
  return Object.assign(a, { notifier });
}

/**
 * A provider of an `AsyncNotifier` and its state, one notifier per store; the
 * first read starts `build`. An auto-dispose one makes a fresh notifier once
 * nothing watches the old one's state.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the state type is read off the class
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(create: () => N, opts: ProviderOptions = {}): AsyncNotifierProvider<AsyncNotifierValue<N>, N> {
  const epoch = atom(0);
  const notifier = atom((get) => {
    get(epoch);
    const n = create();
    attachAsync(n, scopeIn(get));
    return n;
  });
  const drop = (scope: Scope) => {
    disposeAsync(scope.jotai.get(notifier));
    scope.jotai.set(epoch, (n) => n + 1);
  };
  const a = providerAtom((get) => asyncValue(get(notifier), get) as AsyncValue<AsyncNotifierValue<N>>, opts, drop);
  invalidators.set(a, (scope) => restartAsync(scope.jotai.get(notifier)));
  return Object.assign(a, { notifier });
}

// ---------------------------------------------------------------------------
// Families

/** Providers keyed by a parameter; one member per key. */
export type Family<K, P> = ((key: K) => P) & {
  /** The keys of the members made so far. */
  keys(): K[];
};

export function family<K, P extends Atom<unknown>>(create: (key: K) => P, areEqual?: (a: K, b: K) => boolean): Family<K, P> {
  const members = atomFamily<K, P>(create, areEqual);
  const f = Object.assign((key: K) => members(key), { keys: () => [...members.getParams()] });
  families.set(f, () => [...members.getParams()].map((k) => members(k)));
  return f;
}
