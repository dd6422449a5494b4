// How views reach the app store: the one Jotai's <Provider store> holds.
import { useState } from 'react';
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
 * For a view that moves between members of a family (a search, a filter): the
 * last value shown stays, loading, until the new member has its first answer.
 */
export function useHeldValue<T>(v: AsyncValue<T>): AsyncValue<T> {
  const [last, setLast] = useState<AsyncValue<T> | null>(null);
  if (v.hasValue && v !== last) setLast(v);
  return v.hasValue || v.hasError || !last?.hasValue ? v : AsyncValue.loading(last);
}
