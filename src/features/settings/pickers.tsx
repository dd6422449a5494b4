// The theme and language choices: one segmented row each.
import { languageNames, localeProvider, setLocale, type AppLocale } from '../../core/prefs/locale';
import { setThemeMode, themeModeProvider, type ThemeMode } from '../../core/prefs/prefs';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { IconSvg, SunIcon, type IconProps } from '../../widgets/common';

const MoonIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z" />
  </IconSvg>
);
/**
 * The path fills the right half of the circle with the current text colour, giving a half light,
 * half dark disc.
 */
const AutoIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="8" />
    <path d="M12 4v16a8 8 0 0 0 0-16z" fill="currentColor" />
  </IconSvg>
);

/**
 * Listed in display order. The label also builds the tooltip in lower case, so "Gelap" becomes
 * "Tema gelap".
 */
const themes: readonly { mode: ThemeMode; label: string; icon: (p: IconProps) => React.ReactNode }[] = [
  { mode: 'light', label: 'Terang', icon: SunIcon },
  { mode: 'dark', label: 'Gelap', icon: MoonIcon },
  { mode: 'system', label: 'Sistem', icon: AutoIcon },
];

/**
 * V ties the options, the current value and onPick together, so a picker gets back its own kind of
 * value without a cast.
 */
interface Segment<V extends string> {
  value: V;
  label: string;
  /**
   * Optional: without an icon the segment shows its label alone, as the languages do.
   */
  icon?: (p: IconProps) => React.ReactNode;
  title?: string;
}

/**
 * Holds no state. The checked radio and the data-on mark come from the same comparison with value,
 * and a tap only calls onPick, so the row changes when the caller passes a new value. A value that
 * matches no option leaves every segment unmarked.
 */
function Segmented<V extends string>({
  name,
  label,
  testId,
  value,
  options,
  onPick,
}: {
  /**
   * Groups the radios in the browser, so two rows on one page need different names, here
   * "theme-mode" and "language".
   */
  name: string;
  label: string;
  testId: string;
  value: V;
  options: readonly Segment<V>[];
  onPick: (v: V) => void;
}) {
  return (
    <div className="tv-set-segments" role="radiogroup" aria-label={label} data-testid={testId}>
      {options.map((o) => (
        <label key={o.value} className="tv-set-segment" title={o.title} data-on={o.value === value}>
          <input
            type="radio"
            name={name}
            value={o.value}
            checked={o.value === value}
            onChange={() => onPick(o.value)}
          />
          {o.icon && <o.icon size={18} />}
          <span>{o.label}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * A pick goes to setThemeMode and returns through the provider as the new value, which moves the
 * mark.
 */
export function ThemeModePicker() {
  const store = useAppStore();
  // light while the stored choice is still being read
  const mode = useProvider(themeModeProvider).valueOr('light');
  return (
    <Segmented
      name="theme-mode"
      label="Tema"
      testId="theme-mode"
      value={mode}
      options={themes.map((t) => ({
        value: t.mode,
        label: t.label,
        icon: t.icon,
        title: `Tema ${t.label.toLowerCase()}`,
      }))}
      onPick={(m) => void setThemeMode(store, m)}
    />
  );
}

/**
 * The cast is needed because Object.keys gives plain strings; the segments keep the order of
 * languageNames.
 */
const codes = Object.keys(languageNames) as AppLocale[];

/**
 * Shows 'id' as chosen until the stored locale is available, then follows the provider.
 */
export function LanguagePicker({ label }: { label: string }) {
  const store = useAppStore();
  const active = useProvider(localeProvider).valueOr('id');
  return (
    <Segmented
      name="language"
      label={label}
      testId="language"
      value={active}
      options={codes.map((c) => ({ value: c, label: languageNames[c] }))}
      onPick={(c) => void setLocale(store, c)}
    />
  );
}
