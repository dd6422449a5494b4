// Whether the rooms tab is in front of the user: its page is the top page of
// the stack and its tab of the home shell is the one shown.
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useNav, usePage } from '../../../navigation';

/** The shell hides the tabs not chosen, keeping them mounted: a hidden tab is inert. */
function useTabShown(el: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const tab = el.current?.closest('.tv-shell-tab');
    if (!tab) return;
    const read = () => setShown(!tab.hasAttribute('inert'));
    read();
    const mo = new MutationObserver(read);
    mo.observe(tab, { attributes: true, attributeFilter: ['inert'] });
    return () => mo.disconnect();
  }, [el]);
  return shown;
}

function usePageOnTop(): boolean {
  const nav = useNav();
  const page = usePage();
  return useSyncExternalStore(nav.subscribe, () => nav.entries.findLast((e) => e.kind === 'page')?.key === page.key);
}

/** Calls `onShown` each time the view comes back in front: its tab chosen again, or the page over it closed. */
export function useShownAgain(el: RefObject<HTMLElement | null>, onShown: () => void): void {
  const tabShown = useTabShown(el);
  const onTop = usePageOnTop();
  const shown = tabShown && onTop;
  const was = useRef(shown);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown && !was.current) latest.current();
    was.current = shown;
  }, [shown]);
}
