import { createContext, useContext, type ReactNode } from 'react';

import { useAppFonts } from './fonts';
import { theme, type Theme } from './theme';

export { convertHexToRGBA } from './convertHexToRGBA';
export { mergeLook } from './mergeLook';
export { colors, fixedColors, fonts, variables } from './palette';
export type { ColorName, FontName, Variables } from './palette';
export { theme } from './theme';
export type { Theme } from './theme';

// The default value is the theme itself: a view drawn outside the provider
// (a modal layer, a test) reads the same record.
const ThemeContext = createContext<Theme>(theme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Hands the theme to every view, once the fonts are loaded (the splash covers the wait). */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return <ThemeContext.Provider value={theme}>{ready ? children : null}</ThemeContext.Provider>;
}
