// A long press on a row: half a second held still opens its actions, and the
// click that ends it is swallowed.
import { useEffect, useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP = 10;

export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // the pointer is down, and whether this press has opened the actions
  const held = useRef(false);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stopTimer, []);

  const open = () => {
    stopTimer();
    fired.current = true;
    action.current();
  };
  const release = () => {
    stopTimer();
    held.current = false;
  };

  return {
    /** the context menu (a right click, or a touch's own long press) */
    menu: () => {
      // the press that already opened the actions does not open them twice
      if (held.current && fired.current) return;
      open();
    },
    /** whether the click at hand ends a long press */
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        fired.current = false;
        held.current = true;
        if (e.button !== 0) return;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(open, HOLD_MS);
      },
      onPointerMove: (e: PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) stopTimer();
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
