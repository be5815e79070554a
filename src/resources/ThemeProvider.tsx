import type { ReactNode } from 'react';

import { theme, ThemeContext } from './themeContext';
import { useThemeFonts } from './themeFonts';

/** Hands the theme to everything below, which is drawn once the fonts can be used. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const ready = useThemeFonts();
  return <ThemeContext.Provider value={theme}>{ready ? children : null}</ThemeContext.Provider>;
}
