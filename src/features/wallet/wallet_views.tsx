// Small views the wallet pages share.
import { errorText } from '../../core/api/error_text';

/** A failed load as the ledger and the agent page show it: the reason and a text button. */
export function TextRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="tv-wallet-center">
      <p className="tv-wallet-error">{errorText(error)}</p>
      <button type="button" className="tv-text-button" data-testid="retry" onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}
