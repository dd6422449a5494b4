import { CloudOffIcon, RefreshIcon } from './icons';

/** A centred error message with a retry button. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="tv-error-retry">
      <CloudOffIcon size={48} color="#A6A1BE" />
      <div className="tv-gap" style={{ height: 10 }} />
      <div className="tv-center-text">{message}</div>
      <div className="tv-gap" style={{ height: 12 }} />
      <button type="button" className="tv-outlined-button" data-testid="retry" onClick={onRetry}>
        <RefreshIcon size={18} />
        <span>Coba lagi</span>
      </button>
    </div>
  );
}
