// Pull-to-refresh for a scrolling list: a drag down from the top past the
// threshold calls `onRefresh`, and when that returns a promise the indicator
// stays until it settles. Fingers come as touch events: pointer events alone
// lose the gesture, since the browser takes the pan and cancels the pointer.
// The drag moves the indicator by a transform, outside React renders.
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import type { AppStore, AsyncValue, Provider } from '../../core/state/store';
import { RefreshIcon } from '../common';
import './list.css';

const THRESHOLD = 64;
const MAX = 96;
/** where the indicator rests while the refresh runs */
const HOLD = 56;

export interface PullToRefreshProps {
  /** a promise keeps the indicator until it settles; a plain call ends the pull at once */
  onRefresh: () => unknown;
  /** the button's text for the keyboard and screen readers; it shows while it has the focus */
  label: string;
  children: ReactNode;
  onScroll?: (e: UIEvent<HTMLElement>) => void;
  /** the scrolling box, for a list drawn inside it that scrolls with it */
  scrollerRef?: (el: HTMLDivElement | null) => void;
}

export function PullToRefresh({ onRefresh, label, children, onScroll, scrollerRef }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef(scrollerRef);
  useEffect(() => {
    outer.current = scrollerRef;
  });
  // one callback for the box's life: a new one each render would hand the box out again and again
  const setBox = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    outer.current?.(el);
  }, []);
  const mark = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | null>(null);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  const show = (dy: number) => {
    const m = mark.current;
    if (!m) return;
    m.style.transform = `translateY(${dy - 40}px) rotate(${dy * 4}deg)`;
    m.style.opacity = String(Math.min(dy / THRESHOLD, 1));
  };
  // some hosts scroll an element around the list rather than the list itself
  const atTop = () => {
    for (let el: HTMLElement | null = box.current; el; el = el.parentElement) if (el.scrollTop > 0) return false;
    return true;
  };

  // stable across renders, so the native listeners below see the same functions
  const gesture = useRef({
    start(y: number) {
      if (running.current || !atTop()) return;
      drag.current = { y, dy: 0 };
    },
    /** true while the move belongs to the pull rather than to the scroll */
    move(y: number): boolean {
      const d = drag.current;
      if (!d) return false;
      // a gesture that starts upwards is a scroll
      if (d.dy === 0 && y < d.y) {
        drag.current = null;
        return false;
      }
      d.dy = Math.max(0, Math.min(MAX, y - d.y));
      show(d.dy);
      return d.dy > 0;
    },
    end() {
      const d = drag.current;
      drag.current = null;
      if (d && d.dy >= THRESHOLD) run();
      else if (!running.current) show(0);
    },
    cancel() {
      drag.current = null;
      if (!running.current) show(0);
    },
  });

  const run = () => {
    if (running.current) return;
    let answer: unknown;
    try {
      answer = latest.current();
    } finally {
      if (!(answer instanceof Promise)) show(0);
    }
    if (!(answer instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    show(HOLD);
    const done = () => {
      running.current = false;
      if (!box.current) return;
      setBusy(false);
      show(0);
    };
    answer.then(done, done);
  };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const g = gesture.current;
    const start = (e: TouchEvent) => {
      if (e.touches.length === 1) g.start(e.touches[0].clientY);
      else g.cancel();
    };
    // not passive: a pull down at the top must not become the browser's overscroll
    const move = (e: TouchEvent) => {
      if (g.move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const end = () => g.end();
    const cancel = () => g.cancel();
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
    };
  }, []);

  // a mouse or a pen drags by pointer; a finger's pointer is left to the touch events
  const byPointer = (e: PointerEvent) => e.pointerType !== 'touch';
  const pointerDown = (e: PointerEvent) => {
    if (byPointer(e) && e.button === 0) gesture.current.start(e.clientY);
  };
  const pointerMove = (e: PointerEvent) => {
    if (byPointer(e)) gesture.current.move(e.clientY);
  };
  const pointerUp = (e: PointerEvent) => {
    if (byPointer(e)) gesture.current.end();
  };
  const pointerCancel = (e: PointerEvent) => {
    if (byPointer(e)) gesture.current.cancel();
  };

  return (
    <div
      ref={setBox}
      className="tv-pull"
      aria-busy={busy}
      onScroll={onScroll}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerUp}
      onPointerCancel={pointerCancel}
    >
      <div ref={mark} className={busy ? 'tv-pull-mark tv-pull-mark-busy' : 'tv-pull-mark'} aria-hidden="true">
        <RefreshIcon size={20} />
      </div>
      <button type="button" className="tv-pull-button tv-focus-reveal" onClick={run} aria-disabled={busy || undefined}>
        {label}
      </button>
      {children}
    </div>
  );
}

/** A pull's refresh that rebuilds a provider and holds the indicator until its new answer. */
export const refetch =
  <T,>(store: AppStore, source: Provider<AsyncValue<T>>) =>
  (): Promise<unknown> => {
    store.invalidate(source);
    return store.future(source);
  };
