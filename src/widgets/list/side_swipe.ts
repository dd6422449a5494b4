// A sideways swipe across tab pages moves to the next or previous tab. The page
// leaves sideways moves to the script (`touch-action: pan-y` on it and on its
// scroller), so a finger's pointer is not cancelled by the browser's own pan.
import { useRef, type PointerEvent } from 'react';

const SWIPE_PX = 60;

export interface SideSwipe {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
}

/** The handlers for the tab pages' box; `onChange` gets the tab a swipe lands on. */
export function useSideSwipe(current: number, count: number, onChange: (i: number) => void): SideSwipe {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onPointerUp: (e) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      // a mostly sideways move only: scrolling the list is no swipe
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) onChange(next);
    },
  };
}
