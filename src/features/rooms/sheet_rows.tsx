// A bottom sheet of action rows, as the seats and the room menu offer them.
import type { ReactNode } from 'react';
import { openSheet } from '../../widgets/common';

export interface SheetRow {
  label: string;
  testId: string;
  icon?: ReactNode;
  danger?: boolean;
  run: () => unknown;
}

/** The chosen row runs after the sheet has closed. */
export async function rowsSheet(title: string | null, rows: readonly SheetRow[]): Promise<void> {
  const chosen = await openSheet<SheetRow>((close) => (
    <div className="tv-room-sheet">
      <span className="tv-room-sheet-handle" aria-hidden />
      {title !== null && <h2 className="tv-room-sheet-title">{title}</h2>}
      {rows.map((r) => (
        <button
          key={r.testId}
          type="button"
          className={r.danger ? 'tv-room-sheet-row tv-room-sheet-danger' : 'tv-room-sheet-row'}
          data-testid={r.testId}
          onClick={() => close(r)}
        >
          {r.icon}
          {r.label}
        </button>
      ))}
    </div>
  ));
  if (chosen) await chosen.run();
}
