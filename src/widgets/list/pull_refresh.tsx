// Pull-to-refresh for a scrolling list: a drag down from the top past the
// threshold calls `onRefresh`. The drag moves the indicator by a transform,
// outside React renders.
import { useRef, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import { RefreshIcon } from '../common';
import './list.css';

const THRESHOLD = 64;
const MAX = 96;

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** the hidden button's text, for the keyboard and screen readers */
  label: string;
  children: ReactNode;
  onScroll?: (e: UIEvent<HTMLElement>) => void;
}

export function PullToRefresh({ onRefresh, label, children, onScroll }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | null>(null);

  const show = (dy: number) => {
    const m = mark.current;
    if (!m) return;
    m.style.transform = `translateY(${dy - 40}px) rotate(${dy * 4}deg)`;
    m.style.opacity = String(Math.min(dy / THRESHOLD, 1));
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' || (box.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: e.clientY, dy: 0 };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, Math.min(MAX, e.clientY - d.y));
    show(d.dy);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    show(0);
    if (d && d.dy >= THRESHOLD) onRefresh();
  };

  return (
    <div
      ref={box}
      className="tv-pull"
      onScroll={onScroll}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div ref={mark} className="tv-pull-mark" aria-hidden="true">
        <RefreshIcon size={20} />
      </div>
      {/* the keyboard and screen readers get a plain button */}
      <button type="button" className="tv-pull-button" onClick={onRefresh}>
        {label}
      </button>
      {children}
    </div>
  );
}
