import { CloudOffIcon, RefreshIcon } from './icons';
import { Stack } from './layout';

/** A centred error message with a retry button. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Stack className="tv-error-retry" align="center" justify="center" gap={12}>
      <Stack align="center" gap={10}>
        <CloudOffIcon size={48} color="var(--tv-icon-faint)" />
        <div className="tv-center-text">{message}</div>
      </Stack>
      <button type="button" className="tv-outlined-button" data-testid="retry" onClick={onRetry}>
        <RefreshIcon size={18} />
        <span>Coba lagi</span>
      </button>
    </Stack>
  );
}
