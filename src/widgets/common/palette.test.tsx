import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDarkTheme, darkPalette, lerpArgb, lerpPalette, lightPalette } from '../../core/theme/theme';
import { ThemeScope, usePalette } from './palette';

describe('Palette', () => {
  it('gives the light set without a theme, and the theme’s own inside one', () => {
    expect(renderHook(() => usePalette()).result.current).toBe(lightPalette);
    const dark = buildDarkTheme();
    const { result } = renderHook(() => usePalette(), { wrapper: ({ children }) => <ThemeScope theme={dark}>{children}</ThemeScope> });
    expect(result.current).toBe(darkPalette);
  });

  it('lerps each channel, and returns itself without another palette', () => {
    expect(lerpPalette(lightPalette, null, 0.5)).toBe(lightPalette);
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpPalette(lightPalette, darkPalette, 1)).toEqual(darkPalette);
    expect(lerpPalette(lightPalette, darkPalette, 0).surface).toBe(0xffffffff);
  });
});
