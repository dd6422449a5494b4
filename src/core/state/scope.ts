// The machinery beneath the providers: one scope per app store, the builds
// and their subscriptions. Only the state folder's own modules import it;
// everything else imports store.ts.
import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import type { AsyncValue } from './async_value';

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

export function asBuild<T>(read: (get: Getter) => T): (get: Getter) => T {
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
// The store

// How each kind of provider is rebuilt, and each family's members.
export const invalidators = new WeakMap<object, (scope: Scope) => void>();
export const families = new WeakMap<object, () => Iterable<object>>();

/** One app store: the Jotai store and what the providers keep per store. */
export class Scope implements AppStore {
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

export function scopeIn(get: Getter): Scope {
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

export class Build implements Ref {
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

export const noWrite = () => {};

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

export function providerAtom<T>(
  read: (get: Getter) => T,
  opts: ProviderOptions,
  drop: (scope: Scope) => void,
): ProviderAtom<T> {
  return opts.autoDispose ? dropWhenUnwatched(read, drop) : atom(read, noWrite);
}
