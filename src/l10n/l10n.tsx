import { createContext, useContext, type ReactNode } from 'react';
import { L10n } from './languages/l10n';
import { L10nEn } from './languages/l10n_en';
import { L10nId } from './languages/l10n_id';

export { L10n, L10nEn, L10nId };

const indonesian = new L10nId();
const english = new L10nEn();

/** Language codes that older platforms still hand out, by their current code. */
const legacyCodes: Record<string, string> = { in: 'id' };

/** The languages the interface speaks. */
export function isSupportedLocale(locale: string): boolean {
  const code = languageOf(locale);
  return code === 'id' || code === 'en';
}

function languageOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return legacyCodes[code] ?? code;
}

/** The marker of a locale; only "id" and "en" are ever handed in. */
export function lookupL10n(locale: string): L10n {
  switch (languageOf(locale)) {
    case 'en':
      return english;
    case 'id':
      return indonesian;
    default:
      throw new Error(`unsupported locale "${locale}"`);
  }
}

const L10nContext = createContext<L10n | null>(null);

/** The localisation scope the root view puts around every page. */
export function L10nScope({ locale, children }: { locale: string; children: ReactNode }) {
  return <L10nContext.Provider value={lookupL10n(locale)}>{children}</L10nContext.Provider>;
}

/** The active language; a view outside the root's scope has none and fails. */
export function useL10n(): L10n {
  const l = useContext(L10nContext);
  if (!l) throw new Error('useL10n outside the localisation scope');
  return l;
}

/** The active language, or null outside the scope (for the outermost layers). */
export function useMaybeL10n(): L10n | null {
  return useContext(L10nContext);
}
