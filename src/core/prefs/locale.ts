// The app's language: the stored choice, Indonesian when there is none.
import { PrefName, prefsProvider } from './prefs';
import { asyncProvider, type AppStore } from '../state/store';

/** The known languages, in the picker's order. */
export const languageNames = { id: 'Bahasa Indonesia', en: 'English' } as const;

export type AppLocale = keyof typeof languageNames;

/** The locale of a known code, else Indonesian; the device's own language plays no part. */
function localeOf(code: string | null | undefined): AppLocale {
  return code !== null && code !== undefined && Object.hasOwn(languageNames, code) ? (code as AppLocale) : 'id';
}

export const localeProvider = asyncProvider<AppLocale>(async (ref) => {
  const prefs = ref.watch(prefsProvider);
  return localeOf(await prefs.get(PrefName.locale));
});

/** Stores the code, then reloads the locale; the old one stays until then. */
export async function setLocale(store: Pick<AppStore, 'read' | 'invalidate'>, code: string): Promise<void> {
  await store.read(prefsProvider).set(PrefName.locale, code);
  store.invalidate(localeProvider);
}
