import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { lightPalette, type Palette, type Theme, themeVars } from '../../core/theme/theme';

const ThemeContext = createContext<Theme | null>(null);

/** Puts a theme around its children as CSS variables and for `usePalette`. */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  useEffect(() => {
    // the page behind the app and the browser's own controls follow the theme
    const root = document.documentElement;
    for (const [k, v] of Object.entries(themeVars(theme))) root.style.setProperty(k, v);
    root.style.colorScheme = theme.brightness;
  }, [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className="tv-theme" data-brightness={theme.brightness} style={themeVars(theme)}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The palette of the current theme, or the light set without one. */
export function usePalette(): Palette {
  return useContext(ThemeContext)?.palette ?? lightPalette;
}

export function useBrightness(): 'light' | 'dark' {
  return useContext(ThemeContext)?.brightness ?? 'light';
}
