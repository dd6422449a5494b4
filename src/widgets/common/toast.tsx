import { useSyncExternalStore } from 'react';
import { Observable } from '../../core/state/observable';

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

const shown = new Observable<Shown | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

export const toastMs = 4000;

/**
 * A short message at the bottom of the screen. The one showing is replaced at
 * once, so at most one is visible; each closes by itself after 4 seconds.
 */
export function toast(text: string, opts: { error?: boolean } = {}): void {
  if (timer !== null) clearTimeout(timer);
  const s: Shown = { id: nextId++, text, error: opts.error === true };
  shown.set(s);
  timer = setTimeout(() => {
    timer = null;
    if (shown.value === s) shown.set(null);
  }, toastMs);
}

/** Hides the message that is showing (tests, sign-out). */
export function hideToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  shown.set(null);
}

/** Hears each new toast; the other snack bars (the sultan banner) give way to it. */
export function onToastShown(fn: () => void): () => void {
  return shown.listen((s) => {
    if (s !== null) fn();
  });
}

/** The one place toasts appear; the root view puts it over every page. */
export function ToastHost() {
  const s = useSyncExternalStore(
    (fn) => shown.listen(fn),
    () => shown.value,
  );
  if (!s) return null;
  return (
    <div className="tv-toast-host">
      <div key={s.id} className={s.error ? 'tv-toast tv-toast-error' : 'tv-toast'} role="status" aria-live="polite">
        {s.text}
      </div>
    </div>
  );
}
