// Two or more pages under a tab row; a sideways swipe moves to the next or
// previous tab. Only the current page is built, so a tab fetches when shown.
import { useRef, type ReactNode } from 'react';

export interface TabSpec {
  readonly label: string;
  readonly testId: string;
}

const swipePx = 60;

export function TabPages({
  tabs,
  current,
  onChange,
  children,
}: {
  tabs: readonly TabSpec[];
  current: number;
  onChange: (i: number) => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <>
      <div role="tablist" className="tv-tabs">
        {tabs.map((t, i) => (
          <button
            key={t.testId}
            type="button"
            role="tab"
            aria-selected={current === i}
            className="tv-tab"
            data-testid={t.testId}
            onClick={() => onChange(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        aria-label={tabs[current]?.label}
        className="tv-tab-page"
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerCancel={() => {
          start.current = null;
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s) return;
          const dx = e.clientX - s.x;
          // a mostly sideways move only: scrolling the list is no swipe
          if (Math.abs(dx) < swipePx || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
          const next = current + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < tabs.length) onChange(next);
        }}
      >
        {children}
      </div>
    </>
  );
}
