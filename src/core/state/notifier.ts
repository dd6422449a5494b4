// Providers whose state a class holds and changes (the session, lite mode,
// paged lists): one instance per app store.
import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { AsyncValue } from './async_value';
import {
  asBuild,
  Build,
  invalidators,
  noWrite,
  providerAtom,
  scopeIn,
  type Provider,
  type ProviderOptions,
  type Ref,
  type Scope,
} from './scope';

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
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: () => N,
  opts: ProviderOptions = {},
): AsyncNotifierProvider<AsyncNotifierValue<N>, N> {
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
