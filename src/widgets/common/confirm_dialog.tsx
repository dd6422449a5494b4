import { common, say } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { openDialog } from './dialogs';

export interface ConfirmOptions {
  body?: string;
  /** draws the action in red */
  danger?: boolean;
  /** the action's key; "confirm-ok" unless given */
  testId?: string;
  /** only for a dialog whose own texts give the cancel in both languages; the shared question's stays "Batal" */
  l10n?: L10n;
}

/** A yes/no question; true only when the action was pressed. */
export async function confirmDialog(actionLabel: string, title: string, opts: ConfirmOptions = {}): Promise<boolean> {
  const r = await openDialog<boolean>((close) => (
    <div className="tv-alert">
      <h2 className="tv-alert-title">{title}</h2>
      {opts.body !== undefined && <div className="tv-alert-body">{opts.body}</div>}
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close(false)}>
          {say(opts.l10n, common.cancel)}
        </button>
        <button
          type="button"
          className={opts.danger ? 'tv-text-button tv-confirm-danger' : 'tv-text-button tv-confirm-accent'}
          data-testid={opts.testId ?? 'confirm-ok'}
          onClick={() => close(true)}
        >
          {actionLabel}
        </button>
      </div>
    </div>
  ));
  return r === true;
}
