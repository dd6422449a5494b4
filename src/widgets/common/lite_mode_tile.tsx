/*
 * One button makes up the whole row: it shows the current lite mode value, and a tap asks the
 * notifier for the opposite of the value last drawn.
 */
import { liteModeProvider } from '../../core/device/lite_mode';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { SpeedIcon } from '../icons';

/** The settings row that switches lite mode. */
export function LiteModeTile() {
  const store = useAppStore();
  const on = useProvider(liteModeProvider);
  // The drawn switch at the end is hidden from screen readers, because the button's own role and
  // `aria-checked` already tell the state.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="tv-switch-row"
      data-testid="lite-mode"
      onClick={() => void store.read(liteModeProvider.notifier).choose(!on)}
    >
      <SpeedIcon size={24} color="var(--tv-accent)" />
      <span className="tv-switch-texts">
        <span className="tv-switch-title">Mode ringan</span>
        <br />
        <span className="tv-switch-subtitle">
          Matikan animasi gift &amp; efek, hemat memori. Otomatis aktif di HP dengan RAM kecil.
        </span>
      </span>
      <span className="tv-switch" data-on={on} aria-hidden="true" />
    </button>
  );
}
