import { common, say } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { CloudOffIcon, RefreshIcon } from '../icons';
import { Stack } from './layout';

/** A centred error message with a retry button; a bilingual screen hands its language. */
export function ErrorRetry({ message, onRetry, l10n }: { message: string; onRetry: () => void; l10n?: L10n }) {
  return (
    <Stack className="tv-error-retry" align="center" justify="center" gap={12}>
      <Stack align="center" gap={10}>
        <CloudOffIcon size={48} color="var(--tv-icon-faint)" />
        <div className="tv-center-text">{message}</div>
      </Stack>
      <RetryButton onRetry={onRetry} l10n={l10n} />
    </Stack>
  );
}

/** The one look of "try again", also where a failure sits above what stays shown. */
export function RetryButton({ onRetry, l10n }: { onRetry: () => void; l10n?: L10n }) {
  return (
    <button type="button" className="tv-outlined-button" data-testid="retry" onClick={onRetry}>
      <RefreshIcon size={18} />
      <span>{say(l10n, common.retry)}</span>
    </button>
  );
}
