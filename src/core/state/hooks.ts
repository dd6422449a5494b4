// How views reach the app store: the one Jotai's <Provider store> holds.
import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { appStoreOf, type AppStore } from './store';

/** The app store of the view's tree, for reading and changing providers in handlers. */
export function useAppStore(): AppStore {
  return appStoreOf(useStore());
}

/** A provider's value; the view renders again when it changes. */
export function useProvider<V>(p: Atom<V>): V {
  return useAtomValue(p);
}
