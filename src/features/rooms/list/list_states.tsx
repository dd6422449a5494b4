// The loading and failed bodies the rooms tab's pages share.
import { errorText } from '../../../core/api/error_text';

export function Loading() {
  return (
    <div className="tv-room-list-center">
      <span className="tv-spinner tv-spinner-dark" role="progressbar" aria-label="Memuat" />
    </div>
  );
}

/** The error and "Coba lagi"; `joined` puts both in the one button. */
export function Failed({ error, onRetry, joined = false }: { error: unknown; onRetry: () => void; joined?: boolean }) {
  return (
    <div className="tv-room-list-center">
      {!joined && <p className="tv-center-text">{errorText(error)}</p>}
      <button type="button" className="tv-text-button" data-testid="retry" onClick={onRetry}>
        {joined ? `${errorText(error)}. Coba lagi` : 'Coba lagi'}
      </button>
    </div>
  );
}
