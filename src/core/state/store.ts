// Providers: atoms whose value a build computes, on whichever Jotai store
// reads them. An app store (made once in the composition root, or by each
// test) keeps its own builds, overrides and notifiers, so two stores never
// share state. Views reach it through Jotai's <Provider store> (see hooks.ts);
// non-React code is handed the store, or gets it from its build's `Ref`.
import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import { atomFamily } from 'jotai-family';
import { AsyncValue } from './async_value';
import {
  asBuild,
  Build,
  families,
  invalidators,
  providerAtom,
  scopeIn,
  type Provider,
  type ProviderOptions,
  type Ref,
  type Scope,
} from './scope';

export { AsyncValue, type AsyncKind } from './async_value';
export {
  appStoreOf,
  createAppStore,
  type AppStore,
  type Invalidatable,
  type JotaiStore,
  type Provider,
  type ProviderOptions,
  type Ref,
} from './scope';
export {
  AsyncNotifier,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  type AsyncNotifierProvider,
  type NotifierProvider,
} from './notifier';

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
// Families

/** Providers keyed by a parameter; one member per key. */
export type Family<K, P> = ((key: K) => P) & {
  /** The keys of the members made so far. */
  keys(): K[];
};

export function family<K, P extends Atom<unknown>>(
  create: (key: K) => P,
  areEqual?: (a: K, b: K) => boolean,
): Family<K, P> {
  const members = atomFamily<K, P>(create, areEqual);
  const f = Object.assign((key: K) => members(key), { keys: () => [...members.getParams()] });
  families.set(f, () => [...members.getParams()].map((k) => members(k)));
  return f;
}
