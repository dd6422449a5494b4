// Two or more pages under a tab row; a sideways swipe moves to the next or
// previous tab. Only the current page is built, so a tab fetches when shown.
import type { ReactNode } from 'react';
import { useSideSwipe } from '../../widgets/list';

export interface TabSpec {
  readonly label: string;
  readonly testId: string;
}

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
  const swipe = useSideSwipe(current, tabs.length, onChange);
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
      <div role="tabpanel" aria-label={tabs[current]?.label} className="tv-tab-page tv-swipe-pages" {...swipe}>
        {children}
      </div>
    </>
  );
}
