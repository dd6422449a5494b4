// The two themes and the six-colour palette that screens read for their own
// surfaces. Everything reaches the page as CSS variables (see `themeVars`).

/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Argb = number;

/** Colours that carry a meaning and are the same in both themes. */
export const colors = {
  danger: 0xffff4d6a,
  accent: 0xff8b3dff,
  dark: 0xff1b1530,
  faintIcon: 0xffa6a1be,
  mutedFixed: 0xff6e6890,
} as const;

/** Left to right. */
export const actionGradient: readonly Argb[] = [0xffff3d9a, 0xffb53dff, 0xff3d7bff];
/** Top-left to bottom-right. */
export const brandGradient: readonly Argb[] = [0xffff8a3d, 0xffff3d9a, 0xffe91eff];
/** Left to right. */
export const goldGradient: readonly Argb[] = [0xffffd23d, 0xffff8a3d];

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

export const lightPalette: Palette = { surface: 0xffffffff, background: 0xfff6f3fc, text: 0xff1b1530, muted: 0xff6e6890, line: 0xffeeeaf6, faint: 0xffa6a1be };
export const darkPalette: Palette = { surface: 0xff120e1f, background: 0xff1e1830, text: 0xfff3f0fa, muted: 0xffb3adc9, line: 0xff2e2745, faint: 0xff8a84a3 };

/** The palette at `t` between `from` and `to`, each channel on its own; `from` itself without a `to`. */
export function lerpPalette(from: Palette, to: Palette | null | undefined, t: number): Palette {
  if (!to) return from;
  const mix = (k: keyof Palette) => lerpArgb(from[k], to[k], t);
  return { surface: mix('surface'), background: mix('background'), text: mix('text'), muted: mix('muted'), line: mix('line'), faint: mix('faint') };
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

/** The CSS form of a colour. */
export function css(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function cssGradient(stops: readonly Argb[], direction = 'to right'): string {
  return `linear-gradient(${direction}, ${stops.map(css).join(', ')})`;
}

export type Brightness = 'light' | 'dark';

export interface Theme {
  readonly brightness: Brightness;
  readonly palette: Palette;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly scaffold: Argb;
  readonly appBar: { readonly background: Argb; readonly foreground: Argb; readonly titleSize: number | null; readonly titleWeight: number | null };
  readonly input: { readonly fill: Argb; readonly focusLine: Argb; readonly focusWidth: number; readonly padding: string };
  readonly navBar: { readonly background: Argb; readonly indicator: Argb; readonly labelSize: number; readonly labelWeight: number };
  readonly fontFamily: string;
}

const fontFamily = 'Roboto, system-ui, sans-serif, "Noto Color Emoji"';

export function buildTheme(): Theme {
  return {
    brightness: 'light',
    palette: lightPalette,
    primary: 0xff7a2fe6,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffecdcff,
    scaffold: 0xffffffff,
    appBar: { background: 0xffffffff, foreground: 0xff1b1530, titleSize: 18, titleWeight: 800 },
    input: { fill: 0xfff6f3fc, focusLine: colors.accent, focusWidth: 1.5, padding: '14px 16px' },
    navBar: { background: 0xffffffff, indicator: 0xfff6f3fc, labelSize: 11.5, labelWeight: 700 },
    fontFamily,
  };
}

export function buildDarkTheme(): Theme {
  return {
    brightness: 'dark',
    palette: darkPalette,
    primary: 0xffc8a2ff,
    onPrimary: 0xff3f0086,
    primaryContainer: 0xff5b16b8,
    scaffold: 0xff120e1f,
    appBar: { background: 0xff120e1f, foreground: 0xfff3f0fa, titleSize: null, titleWeight: null },
    // the dark input keeps the default focus line and padding
    input: { fill: 0xff1e1830, focusLine: 0xffc8a2ff, focusWidth: 2, padding: '16px 12px' },
    navBar: { background: 0xff1e1830, indicator: 0xff5b16b8, labelSize: 12, labelWeight: 500 },
    fontFamily,
  };
}

/** The CSS variables of a theme; the stylesheet reads nothing else. */
export function themeVars(theme: Theme): Record<string, string> {
  const p = theme.palette;
  return {
    '--tv-surface': css(p.surface),
    '--tv-background': css(p.background),
    '--tv-text': css(p.text),
    '--tv-muted': css(p.muted),
    '--tv-line': css(p.line),
    '--tv-faint': css(p.faint),
    '--tv-primary': css(theme.primary),
    '--tv-on-primary': css(theme.onPrimary),
    '--tv-primary-container': css(theme.primaryContainer),
    '--tv-scaffold': css(theme.scaffold),
    '--tv-appbar-bg': css(theme.appBar.background),
    '--tv-appbar-fg': css(theme.appBar.foreground),
    '--tv-appbar-title-size': `${theme.appBar.titleSize ?? 22}px`,
    '--tv-appbar-title-weight': String(theme.appBar.titleWeight ?? 400),
    '--tv-input-fill': css(theme.input.fill),
    '--tv-input-focus': css(theme.input.focusLine),
    '--tv-input-focus-width': `${theme.input.focusWidth}px`,
    '--tv-input-padding': theme.input.padding,
    '--tv-nav-bg': css(theme.navBar.background),
    '--tv-nav-indicator': css(theme.navBar.indicator),
    '--tv-nav-label-size': `${theme.navBar.labelSize}px`,
    '--tv-nav-label-weight': String(theme.navBar.labelWeight),
    '--tv-skeleton': css(theme.brightness === 'dark' ? 0xff2a2540 : 0xffeeeaf6),
    '--tv-font': theme.fontFamily,
  };
}
