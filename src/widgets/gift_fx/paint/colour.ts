// Colours are 32-bit ARGB numbers, as the effects' palette is written; the
// canvas takes them as CSS text.
import { clamp } from './easing';

export type Argb = number;

export const white: Argb = 0xffffffff;
export const gold: Argb = 0xffffc83d;
export const cream: Argb = 0xfffff1c1;
export const amber: Argb = 0xffe8891c;
export const transparent: Argb = 0x00000000;

/** The colour as CSS; with `opacity`, its alpha replaced by it. */
export function rgba(c: Argb, opacity?: number): string {
  const a = opacity === undefined ? (c >>> 24) / 255 : clamp(opacity, 0, 1);
  return `rgba(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255},${Math.round(a * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity`. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return ((Math.round(clamp(opacity, 0, 1) * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** The colour `f` of the way from `a` to `b`, channel by channel. */
export function mix(a: Argb, b: Argb, f: number): Argb {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 255;
    return Math.round(x + (((b >>> shift) & 255) - x) * f);
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** Stops spread evenly, as a gradient lays colours that come without stops. */
export function addStops(g: CanvasGradient, colours: readonly Argb[]): CanvasGradient {
  colours.forEach((c, i) => g.addColorStop(i / (colours.length - 1), rgba(c)));
  return g;
}
