// How views reach the app store: the one Jotai's <Provider store> holds.
import { useEffect, useState } from 'react';
import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { AsyncValue, appStoreOf, type AppStore } from './store';

/** The app store of the view's tree, for reading and changing providers in handlers. */
export function useAppStore(): AppStore {
  return appStoreOf(useStore());
}

/** A provider's value; the view renders again when it changes. */
export function useProvider<V>(p: Atom<V>): V {
  return useAtomValue(p);
}

/**
 * A provider's value for a view that asks afresh each time it opens. A page
 * that leaves keeps its providers watched until it has gone, so one opened
 * again at once would find the old answer: that one is loaded again.
 */
export function useFreshProvider<T>(p: Atom<AsyncValue<T>>): AsyncValue<T> {
  const store = useAppStore();
  // only the provider the view opened with: one it moves to later is its own first visit
  const [opened] = useState(() => ({ p, kept: store.read(p).hasValue }));
  useEffect(() => {
    if (opened.p === p && opened.kept) store.invalidate(p);
  }, [store, p, opened]);
  return useProvider(p);
}

/**
 * For a view that moves between members of a family (a search, a filter): the
 * last value shown stays, loading, until the new member has its first answer.
 */
export function useHeldValue<T>(v: AsyncValue<T>): AsyncValue<T> {
  const [last, setLast] = useState<AsyncValue<T> | null>(null);
  if (v.hasValue && v !== last) setLast(v);
  return v.hasValue || v.hasError || !last?.hasValue ? v : AsyncValue.loading(last);
}
