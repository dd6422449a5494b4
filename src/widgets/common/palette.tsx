import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { lightPalette, type Brightness, type Palette, type Theme } from '../../core/theme/theme';

const ThemeContext = createContext<Theme | null>(null);

/** Puts a theme around its children: `tokens.css` switches its variables by `data-theme`. */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  useEffect(() => {
    // the page behind the app and the browser's own controls follow the theme
    document.documentElement.dataset.theme = theme.brightness;
  }, [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className="tv-theme" data-theme={theme.brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The palette of the current theme, or the light set without one. */
export function usePalette(): Palette {
  return useContext(ThemeContext)?.palette ?? lightPalette;
}

export function useBrightness(): Brightness {
  return useContext(ThemeContext)?.brightness ?? 'light';
}
