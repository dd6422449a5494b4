import type { ReactNode } from 'react';
import './chips.css';

/** A chip that is on or off; `onToggle` is given the state it asks for. */
export function ChoiceChip({
  label,
  selected,
  onToggle,
  disabled = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onToggle: (selected: boolean) => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="tv-chip"
      aria-pressed={selected}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onToggle(!selected)}
    >
      {label}
    </button>
  );
}

/** Chips wrapped with 6 between them and between lines. */
export function ChipWrap({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="tv-chip-wrap" role="group" aria-label={label}>
      {children}
    </div>
  );
}
