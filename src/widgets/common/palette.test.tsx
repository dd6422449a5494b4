/*
 * Checks the colour sets and how a view gets them: `usePalette` with and without a `ThemeScope`,
 * blending between two sets, parsing from token text, and the reuse of built themes. The exact
 * colours are written out here, so a change to a token has to be repeated in this test.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  buildDarkTheme,
  buildTheme,
  css,
  darkPalette,
  lerpArgb,
  lerpPalette,
  lightPalette,
  readPalette,
} from '../../core/theme/theme';
import { ThemeScope, usePalette } from './palette';

describe('Palette', () => {
  it('gives the light set without a theme, and the theme’s own inside one', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(renderHook(() => usePalette()).result.current).toBe(lightPalette);
    const dark = buildDarkTheme();
    const { result } = renderHook(() => usePalette(), {
      wrapper: ({ children }) => <ThemeScope theme={dark}>{children}</ThemeScope>,
    });
    expect(result.current).toBe(darkPalette);
  });

  it('lerps each channel, and returns itself without another palette', () => {
    expect(lerpPalette(lightPalette, null, 0.5)).toBe(lightPalette);
    // Halfway from 0 to 255 is 127.5, rounded up to 0x80; alpha is 0xff at both ends and stays.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpPalette(lightPalette, darkPalette, 1)).toEqual(darkPalette);
    expect(lerpPalette(lightPalette, darkPalette, 0).surface).toBe(0xffffffff);
  });

  it('reads both sets from the tokens, as the themes fix them', () => {
    expect(lightPalette).toEqual({
      surface: 0xffffffff,
      background: 0xfff6f3fc,
      text: 0xff1b1530,
      muted: 0xff6e6890,
      line: 0xffeeeaf6,
      faint: 0xffa6a1be,
    });
    expect(darkPalette).toEqual({
      surface: 0xff120e1f,
      background: 0xff1e1830,
      text: 0xfff3f0fa,
      muted: 0xffb3adc9,
      line: 0xff2e2745,
      faint: 0xff8a84a3,
    });
  });

  // A single colour is valid by itself but leaves the set incomplete. The first case also puts it
  // under `:root`, where there is no block for the light theme.
  const surfaceOnly = `--tv-surface: ${css(lightPalette.surface)};`;
  it.each([
    ['a missing block', `:root { ${surfaceOnly} }`],
    ['a missing colour', `[data-theme='light'] { ${surfaceOnly} }`],
  ])('refuses tokens with %s', (_, css) => {
    expect(() => readPalette(css, 'light')).toThrow();
  });

  // `ThemeScope` compares themes by identity, so a new object per call would rerun its effect and
  // redraw the palette's readers.
  it('keeps one theme object per brightness', () => {
    expect(buildTheme()).toBe(buildTheme());
    expect(buildDarkTheme()).toBe(buildDarkTheme());
  });
});
