// A photo of the full-screen viewer: two fingers zoom it between 0.8 and 2.5
// times, one finger pans it while it is zoomed in. The transform is written to
// the image directly, outside React renders.
import { useRef, type PointerEvent } from 'react';

const MIN_ZOOM = 0.8;
const MAX_ZOOM = 2.5;

/**
 * For example 3.1 becomes 2.5 and 0.3 becomes 0.8.
 */
export const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

const gap = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

export function ZoomPhoto({ url, label }: { url: string; label: string }) {
  const img = useRef<HTMLImageElement>(null);
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const view = useRef({ zoom: 1, x: 0, y: 0 });
  const pinch = useRef<{ gap: number; zoom: number } | null>(null);

  const draw = () => {
    const v = view.current;
    if (img.current) img.current.style.transform = `translate(${v.x}px, ${v.y}px) scale(${v.zoom})`;
  };
  // The second finger fixes the pinch's starting gap and zoom; later moves are measured against
  // these, not against the previous move.
  const down = (e: PointerEvent) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...fingers.current.values()];
    if (b) pinch.current = { gap: gap(a, b), zoom: view.current.zoom };
  };
  const move = (e: PointerEvent) => {
    const last = fingers.current.get(e.pointerId);
    // A pointer that never went down here, such as a hovering mouse, is ignored.
    if (!last) return;
    const now = { x: e.clientX, y: e.clientY };
    fingers.current.set(e.pointerId, now);
    const [a, b] = [...fingers.current.values()];
    // A gap of 100 at zoom 1 that grows to 180 gives 1.8. A starting gap of 0 is left out, as it
    // would divide by zero.
    if (b && pinch.current && pinch.current.gap > 0)
      view.current.zoom = clampZoom((pinch.current.zoom * gap(a, b)) / pinch.current.gap);
    else if (view.current.zoom > 1) {
      // `translate` stands before `scale` in the transform, so the offset is in screen pixels and
      // the photo keeps pace with the finger at any zoom.
      view.current.x += now.x - last.x;
      view.current.y += now.y - last.y;
    } else return;
    // Back at normal size or below, the photo returns to its place.
    if (view.current.zoom <= 1) view.current = { ...view.current, x: 0, y: 0 };
    draw();
  };
  const up = (e: PointerEvent) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size < 2) pinch.current = null;
  };

  return (
    <div className="tv-moment-page" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <img ref={img} src={url} alt={label} decoding="async" draggable={false} />
    </div>
  );
}
