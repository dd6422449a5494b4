// The view of a zoomed picture: its scale and its shift from the centre of
// the box, kept so the picture never leaves a gap it could cover. Points are
// measured from the box's centre.
import type { Point, Size } from '../photo_crop';

export type { Point };

export interface ZoomView {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const TAP_ZOOM = 2.5;
export const AT_REST: ZoomView = { zoom: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The view inside its bounds: the zoom between 1 and 4 times; the shift no
 * further than the picture's overhang on each side, none on a side it does not fill.
 */
export function bounded(v: ZoomView, box: Size, picture: Size): ZoomView {
  const zoom = clamp(v.zoom, MIN_ZOOM, MAX_ZOOM);
  const overX = Math.max(0, (picture.w * zoom - box.w) / 2);
  const overY = Math.max(0, (picture.h * zoom - box.h) / 2);
  return { zoom, x: clamp(v.x, -overX, overX) || 0, y: clamp(v.y, -overY, overY) || 0 };
}

/** Scaled by `factor` about `at`, the point under it staying where it is. */
export function zoomAbout(v: ZoomView, factor: number, at: Point): ZoomView {
  const zoom = clamp(v.zoom * factor, MIN_ZOOM, MAX_ZOOM);
  const k = zoom / v.zoom;
  return { zoom, x: at.x - (at.x - v.x) * k, y: at.y - (at.y - v.y) * k };
}

/** A two-finger move: the gap's change zooms about the fingers' middle, the middle's move pans. */
export function pinched(v: ZoomView, before: [Point, Point], after: [Point, Point]): ZoomView {
  const gap = (p: [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
  const mid = (p: [Point, Point]) => ({ x: (p[0].x + p[1].x) / 2, y: (p[0].y + p[1].y) / 2 });
  const g0 = gap(before);
  const m0 = mid(before);
  const m1 = mid(after);
  const z = g0 > 0 ? zoomAbout(v, gap(after) / g0, m0) : v;
  return { ...z, x: z.x + m1.x - m0.x, y: z.y + m1.y - m0.y };
}

/** A double tap: back to rest when zoomed in, otherwise in about the tapped point. */
export function doubleTapped(v: ZoomView, at: Point): ZoomView {
  return v.zoom > MIN_ZOOM ? AT_REST : zoomAbout(v, TAP_ZOOM / v.zoom, at);
}
