/*
 * Joins the rating rules of `RatingPrompt` to this app's dialog and store link. The hook hands
 * over the question, the way to the store and the mounted check as callbacks; whether and when
 * they run is up to `maybeAsk`.
 */
import { useCallback } from 'react';
import { config } from '../../core/config';
import { prefsProvider } from '../../core/prefs/prefs';
import { RatingPrompt } from '../../core/device/rating';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import { useMounted } from '../../navigation';
import { openDialog } from './dialogs';

/**
 * Gives true for "Beri rating" and false for "Nanti"; the type also allows undefined, for a close
 * that brings no answer.
 */
function askRating(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <div className="tv-alert" data-testid="rating-dialog">
      <h2 className="tv-alert-title">Suka Tavelin?</h2>
      <div className="tv-alert-body">Bantu kami dengan memberi rating di Google Play. Hanya butuh sebentar.</div>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" data-testid="rating-later" onClick={() => close(false)}>
          Nanti
        </button>
        <button type="button" className="tv-filled-button" data-testid="rating-go" onClick={() => close(true)}>
          Beri rating
        </button>
      </div>
    </div>
  ));
}

/** After a good moment a screen calls the returned function; it may ask for a store rating. */
export function useRatingPrompt(): () => Promise<void> {
  const store = useAppStore();
  const mounted = useMounted();
  // Keeps its identity while `store` and `mounted` do, so a screen can list it among its effect
  // dependencies. Preferences are read at each call, not at render.
  return useCallback(
    () =>
      new RatingPrompt(store.read(prefsProvider)).maybeAsk({
        mounted,
        ask: askRating,
        openStore: () => store.read(urlOpenerProvider)(config.storeListing),
      }),
    [store, mounted],
  );
}
