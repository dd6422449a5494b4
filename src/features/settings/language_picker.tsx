// The language choice of the settings page: each language named in itself.
import { languageNames, localeProvider, setLocale, type AppLocale } from '../../core/prefs/locale';
import { useAppStore, useProvider } from '../../core/state/hooks';

/**
 * Object.keys returns plain strings, hence the cast. The order of languageNames is the order of
 * the choices.
 */
const codes = Object.keys(languageNames) as AppLocale[];

/**
 * The checked radio follows the locale provider and not a state of its own, so a tap shows once
 * setLocale has changed that value. Until a value is there, 'id' is marked.
 */
export function LanguagePicker({ label }: { label: string }) {
  const store = useAppStore();
  const active = useProvider(localeProvider).valueOr('id');
  return (
    <div className="tv-set-choices" role="radiogroup" aria-label={label}>
      {codes.map((code) => (
        <label key={code} className="tv-set-choice">
          <input type="radio" name="language" value={code} checked={active === code} onChange={() => void setLocale(store, code)} />
          <span>{languageNames[code]}</span>
        </label>
      ))}
    </div>
  );
}
