// The two themes and the six-colour palette that screens read for their own
// surfaces. The colours live in `tokens.css`, which the views read as CSS
// variables; the palettes here are read from that same file, for painters
// that work outside CSS.
import tokens from '../../tokens.css?raw';

/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Argb = number;

/** The six theme colours that screens read for their own surfaces, texts and lines. */
export type Palette = Readonly<{
  /** the page colour */
  surface: Argb;
  /** cards, tiles, input fields and received bubbles */
  background: Argb;
  text: Argb;
  muted: Argb;
  line: Argb;
  /** hints, placeholders, inactive icons */
  faint: Argb;
}>;

const paletteKeys = ['surface', 'background', 'text', 'muted', 'line', 'faint'] as const;

/** The palette that a stylesheet's block for `theme` declares as `--tv-<name>: #rrggbb`. */
export function readPalette(css: string, theme: Brightness): Palette {
  const block = new RegExp(`\\[data-theme='${theme}'\\]\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  if (block === undefined) throw new Error(`no ${theme} block in the tokens`);
  const colour = (name: string): Argb => {
    const m = new RegExp(`--tv-${name}:\\s*#([0-9a-fA-F]{6})\\s*;`).exec(block);
    if (!m) throw new Error(`no --tv-${name} in the ${theme} tokens`);
    return (0xff000000 + parseInt(m[1], 16)) >>> 0;
  };
  const out = Object.fromEntries(paletteKeys.map((k) => [k, colour(k)]));
  return out as Palette;
}

export const lightPalette: Palette = readPalette(tokens, 'light');
export const darkPalette: Palette = readPalette(tokens, 'dark');

/** The palette at `t` between `from` and `to`, each channel on its own; `from` itself without a `to`. */
export function lerpPalette(from: Palette, to: Palette | null | undefined, t: number): Palette {
  if (!to) return from;
  const mix = (k: keyof Palette) => lerpArgb(from[k], to[k], t);
  return {
    surface: mix('surface'),
    background: mix('background'),
    text: mix('text'),
    muted: mix('muted'),
    line: mix('line'),
    faint: mix('faint'),
  };
}

export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out += c * 2 ** shift;
  }
  return out;
}

/** The CSS form of a colour, for canvas painters. */
export function css(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export type Brightness = 'light' | 'dark';

/** A theme: its brightness picks the token block (`data-theme`), its palette serves painters. */
export interface Theme {
  readonly brightness: Brightness;
  readonly palette: Palette;
}

const light: Theme = Object.freeze({ brightness: 'light', palette: lightPalette });
const dark: Theme = Object.freeze({ brightness: 'dark', palette: darkPalette });

/** One object per brightness, so a view that keeps a theme sees no change between renders. */
export function themeOf(brightness: Brightness): Theme {
  return brightness === 'dark' ? dark : light;
}

export function buildTheme(): Theme {
  return light;
}

export function buildDarkTheme(): Theme {
  return dark;
}
