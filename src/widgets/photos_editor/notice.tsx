// A message that stays on screen after the view that asked for it has gone:
// the editor's first photo makes the session ready, and the router then
// leaves onboarding while the photo's warning is still to be read. It sits
// under the toast, so a toast already showing stays visible over it.
import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Observable } from '../../core/state/observable';

interface Notice {
  readonly id: number;
  readonly text: string;
  readonly testId?: string;
}

const showing = new Observable<readonly Notice[]>([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;
let root: Root | null = null;

function NoticeHost() {
  const list = useSyncExternalStore(
    (fn) => showing.listen(fn),
    () => showing.value,
  );
  if (list.length === 0) return null;
  return (
    <div className="tv-notice-host">
      {list.map((n) => (
        <div key={n.id} className="tv-notice" role="status" aria-live="polite" data-testid={n.testId}>
          {n.text}
        </div>
      ))}
    </div>
  );
}

function ensureHost(): void {
  if (root || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'tv-notice-layer';
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(<NoticeHost />);
}

/** Shows a message for `ms` milliseconds beside whatever else is showing. */
export function showNotice(text: string, opts: { ms: number; testId?: string }): void {
  ensureHost();
  const n: Notice = { id: nextId++, text, testId: opts.testId };
  showing.set([...showing.value, n]);
  timers.set(
    n.id,
    setTimeout(() => {
      timers.delete(n.id);
      showing.set(showing.value.filter((x) => x !== n));
    }, opts.ms),
  );
}

/** Takes every notice away (tests, sign-out). */
export function hideNotices(): void {
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  if (showing.value.length > 0) showing.set([]);
}
