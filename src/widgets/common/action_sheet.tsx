// A bottom sheet of options, one row each: what a long press or a "more" button
// offers. It settles with the chosen option's key, or undefined when dismissed.
import type { ReactNode } from 'react';
import { openSheet } from './dialogs';

export interface SheetAction<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly testId?: string;
  /** drawn in the danger colour: it removes or reports */
  readonly danger?: boolean;
}

export function ActionSheet<K extends string>({
  actions,
  label,
  onChoose,
}: {
  actions: readonly SheetAction<K>[];
  /** what the options act on, for screen readers */
  label?: string;
  onChoose: (key: K) => void;
}) {
  return (
    <div className="tv-action-sheet" role="menu" aria-label={label}>
      <div className="tv-sheet-handle" aria-hidden="true" />
      {actions.map((a) => (
        <button
          key={a.key}
          type="button"
          role="menuitem"
          className={a.danger ? 'tv-action-sheet-item tv-action-sheet-danger' : 'tv-action-sheet-item'}
          data-testid={a.testId}
          onClick={() => onChoose(a.key)}
        >
          {a.icon}
          <span>{a.label}</span>
        </button>
      ))}
    </div>
  );
}

/** Offers the options; resolves with the chosen key, or undefined when the sheet was dismissed. */
export function chooseAction<K extends string>(
  actions: readonly SheetAction<K>[],
  label?: string,
): Promise<K | undefined> {
  return openSheet<K>((close) => <ActionSheet actions={actions} label={label} onChoose={close} />);
}
