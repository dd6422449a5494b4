import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext, StackContext, type PageHandle } from './context';
import { setOverlayHost } from './overlays';
import { ViewBoundary } from './page_boundary';
import type { PageStack, StackEntry } from './page_stack';

/** Renders the whole stack: every page stays mounted, the ones under the top page are hidden. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);

  useEffect(() => setOverlayHost(stack), [stack]);

  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });

  return (
    <StackContext.Provider value={stack}>
      <div className="tv-stack">
        {entries.map((e, i) => (
          <Layer
            key={e.key}
            entry={e}
            stack={stack}
            covered={i < topPage}
            behind={i >= topPage && i < entries.length - 1}
            top={i === entries.length - 1}
            first={i === 0}
          />
        ))}
      </div>
    </StackContext.Provider>
  );
}

interface LayerProps {
  entry: StackEntry;
  stack: PageStack;
  covered: boolean;
  /** shows under a dialog or sheet: seen, but out of the keyboard's reach (inert) */
  behind: boolean;
  top: boolean;
  /** the bottom page, which has nothing to go back to */
  first: boolean;
}

const Layer = memo(function Layer({ entry, stack, covered, behind, top, first }: LayerProps) {
  const handle = useMemo<PageHandle>(
    () => ({ key: entry.key, kind: entry.kind, close: (result?: unknown) => stack.close(entry.key, result) }),
    [entry, stack],
  );
  const back = first ? null : handle.close;
  const content = useMemo(
    () => (
      <ViewBoundary back={back}>
        <EntryContent entry={entry} />
      </ViewBoundary>
    ),
    [entry, back],
  );
  // covered entries keep their layout and scroll position, and take no input
  const hiddenProps = covered
    ? { 'aria-hidden': true as const, inert: true, style: { visibility: 'hidden' as const } }
    : behind
      ? { inert: true }
      : {};
  return (
    <PageContext.Provider value={handle}>
      {entry.kind === 'page' ? (
        <div className="tv-page" data-top={top || undefined} {...hiddenProps}>
          {content}
        </div>
      ) : (
        <div className={`tv-overlay tv-overlay-${entry.kind}`} {...hiddenProps}>
          <div
            className="tv-scrim"
            data-testid="overlay-scrim"
            onClick={() => {
              if (entry.dismissible) handle.close();
            }}
          />
          <div className={entry.kind === 'dialog' ? 'tv-dialog' : 'tv-sheet'} role="dialog" aria-modal="true">
            {content}
          </div>
        </div>
      )}
    </PageContext.Provider>
  );
});

/** The page built in a child of the page's boundary, so that an error building it shows there. */
function EntryContent({ entry }: { entry: StackEntry }): ReactNode {
  return entry.build();
}
