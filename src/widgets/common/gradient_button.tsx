/*
 * Draws a pill button that swaps its icon and label for a spinner while loading. One enabled flag
 * decides the look, the aria state and whether a press counts, and the label row is measured and
 * shrunk to stay inside the pill.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Spinner } from './spinner';

export interface GradientButtonProps {
  label: string;
  onPress?: (() => void) | null;
  loading?: boolean;
  icon?: ReactNode;
  /** the action gradient on nearly every button, gold on the gift buttons */
  gradient?: 'action' | 'gold';
  testId?: string;
}

/** The app's main action: a pill filled with a gradient. */
export function GradientButton({
  label,
  onPress,
  loading = false,
  icon,
  gradient = 'action',
  testId,
}: GradientButtonProps) {
  const enabled = !!onPress && !loading;
  const classes = ['tv-gradient-button', `tv-gradient-${gradient}`];
  if (enabled) classes.push('tv-gradient-button-enabled');
  // While loading, the button gets neither the enabled nor the off class.
  if (!enabled && !loading) classes.push('tv-gradient-button-off');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid={testId}
      aria-disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={() => {
        // aria-disabled does not stop clicks as the disabled attribute would, so the handler has
        // to check for itself.
        if (enabled) onPress();
      }}
    >
      {loading ? (
        <Spinner className="tv-spinner-white" label={label} />
      ) : (
        <FitRow>
          {icon !== undefined && <span className="tv-gradient-button-icon">{icon}</span>}
          <span className="tv-gradient-button-label">{label}</span>
        </FitRow>
      )}
    </button>
  );
}

/** A row that scales itself down when it is wider than its box. */
function FitRow({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  // Without a dependency list this measures again after every render, before the browser paints,
  // so a changed label is not seen overflowing.
  useLayoutEffect(() => {
    const b = box.current;
    const r = row.current;
    if (!b || !r) return;
    // Drops the earlier scale, or a label that has become short enough would stay shrunk.
    r.style.transform = '';
    // A box of 200 and a row of 250 give 0.8. A width of 0 counts as fitting, which also avoids
    // dividing by zero.
    const over = r.scrollWidth > 0 && b.clientWidth > 0 ? b.clientWidth / r.scrollWidth : 1;
    if (over < 1) r.style.transform = `scale(${over})`;
  });
  return (
    <span ref={box} className="tv-fit-box">
      <span ref={row} className="tv-fit-row">
        {children}
      </span>
    </span>
  );
}
