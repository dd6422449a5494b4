// The cropper's arithmetic, apart from the view: the photo fitted into the
// 4:5 frame, the pan-and-zoom transform over it, and where the photo lands in
// the exported image.

export interface Size {
  readonly w: number;
  readonly h: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The user's placement: the frame's content scaled by `scale` about the
 * frame's top-left corner, then moved by (x, y) frame pixels.
 */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Width over height of the frame. */
const FRAME_ASPECT = 4 / 5;
const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
/** The output width the editor asks for; the height follows from the frame. */
export const OUTPUT_WIDTH = 864;

export const identityView: View = { scale: 1, x: 0, y: 0 };

/** The largest 4:5 box inside the space available. */
export function frameIn(space: Size): Size {
  const w = Math.max(0, Math.min(space.w, space.h * FRAME_ASPECT));
  return { w, h: w / FRAME_ASPECT };
}

/** The scale that fits the photo into the frame: smaller photos keep their own size. */
export function fitScale(image: Size, frame: Size): number {
  if (image.w <= 0 || image.h <= 0) return 1;
  return Math.min(1, frame.w / image.w, frame.h / image.h);
}

/** Where the fitted photo sits in the frame before any pan or zoom: centred. */
export function fittedRect(image: Size, frame: Size): Rect {
  const s = fitScale(image, frame);
  const w = image.w * s;
  const h = image.h * s;
  return { x: (frame.w - w) / 2, y: (frame.h - h) / 2, w, h };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Keeps the zoom within 1× to 5× and the moved content over the whole frame,
 * so no edge of the content is pulled inside the frame.
 */
export function clampView(v: View, frame: Size): View {
  const scale = clamp(Number.isFinite(v.scale) ? v.scale : MIN_ZOOM, MIN_ZOOM, MAX_ZOOM);
  const minX = frame.w * (1 - scale);
  const minY = frame.h * (1 - scale);
  return { scale, x: clamp(v.x, minX, 0), y: clamp(v.y, minY, 0) };
}

export function panBy(v: View, dx: number, dy: number, frame: Size): View {
  return clampView({ scale: v.scale, x: v.x + dx, y: v.y + dy }, frame);
}

/** Zooms by `factor` keeping the content under `focal` (frame pixels) in place, as far as the limits allow. */
export function zoomAt(v: View, factor: number, focal: Point, frame: Size): View {
  const scale = clamp(v.scale * factor, MIN_ZOOM, MAX_ZOOM);
  const k = scale / v.scale;
  return clampView({ scale, x: focal.x - (focal.x - v.x) * k, y: focal.y - (focal.y - v.y) * k }, frame);
}

/** The exported image's size for an output width: 4:5, so 864 gives 864 × 1080. */
export function outputSize(width: number): Size {
  return { w: width, h: Math.round(width / FRAME_ASPECT) };
}

/** Where the photo is drawn in the exported image: what the frame shows, scaled to the output width. */
export function exportRect(image: Size, frame: Size, view: View, outWidth: number): Rect {
  const r = fittedRect(image, frame);
  const k = frame.w > 0 ? outWidth / frame.w : 0;
  return {
    x: (view.x + view.scale * r.x) * k,
    y: (view.y + view.scale * r.y) * k,
    w: view.scale * r.w * k,
    h: view.scale * r.h * k,
  };
}

/** The CSS transform of the content for a placement. */
export function cssTransform(v: View): string {
  return `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
}
