// A picture that two fingers zoom, one finger pans while it is zoomed in, and
// a double tap zooms in or back. The transform is written to the image
// directly, outside React renders.
import { useEffect, useRef, type PointerEvent } from 'react';
import { AT_REST, bounded, doubleTapped, pinched, type Point, type ZoomView } from './zoom_geometry';
import './zoom.css';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 24;

interface Tap {
  at: number;
  x: number;
  y: number;
}

export function ZoomImage({ url, label, onError }: { url: string; label: string; onError?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const view = useRef<ZoomView>(AT_REST);
  // Last known position of each pressed pointer by its id, measured from the box's centre as the
  // geometry functions expect.
  const fingers = useRef(new Map<number, Point>());
  // True once the gesture has panned or pinched; it stays so until a new first finger lands, so
  // lifting the last finger of a pinch is no tap.
  const moved = useRef(false);
  const lastTap = useRef<Tap | null>(null);

  const local = (e: PointerEvent): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };
  const show = (v: ZoomView, animate: boolean) => {
    const b = box.current;
    const i = img.current;
    if (!b || !i) return;
    // `offsetWidth` and `offsetHeight` ignore the CSS transform, which `bounded` needs because it
    // multiplies by the zoom itself. Storing the bounded view means a drag past the edge builds up
    // no hidden shift.
    view.current = bounded(v, { w: b.clientWidth, h: b.clientHeight }, { w: i.offsetWidth, h: i.offsetHeight });
    const { zoom, x, y } = view.current;
    i.style.transition = animate ? 'transform 0.2s' : 'none';
    // Translate stands before scale so the shift stays in box pixels and is not multiplied by the
    // zoom.
    i.style.transform = `translate(${x}px, ${y}px) scale(${zoom})`;
    b.dataset.zoom = zoom.toFixed(2);
  };

  // a turned or resized screen keeps the picture within its new bounds
  useEffect(() => {
    const b = box.current;
    if (!b || typeof ResizeObserver === 'undefined') return;
    // The first render's `show` stays valid here because it reads only refs.
    const ro = new ResizeObserver(() => show(view.current, false));
    ro.observe(b);
    return () => ro.disconnect();
  }, []);

  const down = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming when the finger leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    fingers.current.set(e.pointerId, local(e));
    if (fingers.current.size === 1) moved.current = false;
    else moved.current = true;
  };
  const move = (e: PointerEvent) => {
    const f = fingers.current;
    const before = f.get(e.pointerId);
    // A pointer that was never pressed, such as a hovering mouse, has no entry.
    if (!before) return;
    const now = local(e);
    if (Math.hypot(now.x - before.x, now.y - before.y) > 0) f.set(e.pointerId, now);
    const other = [...f.entries()].find(([id]) => id !== e.pointerId)?.[1];
    if (other) {
      moved.current = true;
      // Each event moves one finger, so the other is passed unchanged on both sides; a two-finger
      // move is the sum of such steps.
      show(pinched(view.current, [before, other], [now, other]), false);
    } else if (view.current.zoom > 1) {
      if (Math.hypot(now.x - before.x, now.y - before.y) > 0) moved.current = true;
      show({ ...view.current, x: view.current.x + now.x - before.x, y: view.current.y + now.y - before.y }, false);
    }
  };
  const up = (e: PointerEvent) => {
    const p = fingers.current.get(e.pointerId);
    fingers.current.delete(e.pointerId);
    if (!p || fingers.current.size > 0 || moved.current || e.type === 'pointercancel') return;
    const t = lastTap.current;
    // Taps at 1000 and 1250 ms, 10 px apart, make a pair: 250 < 300 and 10 < 24.
    if (t && e.timeStamp - t.at < DOUBLE_TAP_MS && Math.hypot(p.x - t.x, p.y - t.y) < TAP_SLOP_PX) {
      // Cleared so a third quick tap starts a new pair.
      lastTap.current = null;
      show(doubleTapped(view.current, p), true);
    } else lastTap.current = { at: e.timeStamp, ...p };
  };

  return (
    <div
      ref={box}
      className="tv-zoom-box"
      data-testid="zoom-box"
      data-zoom="1.00"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img ref={img} src={url} alt={label} draggable={false} onError={onError} />
    </div>
  );
}
