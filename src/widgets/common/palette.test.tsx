import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Palette, buildDarkTheme, lerpArgb } from '../../core/theme/theme';
import { ThemeScope, usePalette } from './palette';

describe('Palette', () => {
  it('gives the light set without a theme, and the theme’s own inside one', () => {
    expect(renderHook(() => usePalette()).result.current).toBe(Palette.light);
    const dark = buildDarkTheme();
    const { result } = renderHook(() => usePalette(), { wrapper: ({ children }) => <ThemeScope theme={dark}>{children}</ThemeScope> });
    expect(result.current).toBe(Palette.dark);
  });

  it('lerps each channel, and returns itself without another palette', () => {
    expect(Palette.light.lerp(null, 0.5)).toBe(Palette.light);
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(Palette.light.lerp(Palette.dark, 1)).toEqual(Palette.dark);
    expect(Palette.light.lerp(Palette.dark, 0).surface).toBe(0xffffffff);
  });
});
