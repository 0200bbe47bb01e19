import { createContext, useContext, type ReactNode } from 'react';

import { useAppFonts } from './fonts';
import { highContrastTheme, theme, type Theme } from './theme';

export { convertHexToRGBA } from './convertHexToRGBA';
export { mergeLook } from './mergeLook';
export { colors, fixedColors, fonts, variables } from './palette';
export type { ColorName, FontName, Variables } from './palette';
export { highContrastTheme, textColour, textOn, theme } from './theme';
export { contrastRatio, readableOn, withContrast } from './contrast';
export type { Theme } from './theme';

// The default value is the theme itself: a view drawn outside the provider
// (a modal layer, a test) reads the same record.
const ThemeContext = createContext<Theme>(theme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Hands the theme to every view, once the fonts are loaded (the splash covers the wait). */
export function ThemeProvider({
  children,
  highContrast = false,
}: {
  children: ReactNode;
  /** The system asks for more contrast (read by the composition root). */
  highContrast?: boolean;
}) {
  const ready = useAppFonts();
  return (
    <ThemeContext.Provider value={highContrast ? highContrastTheme : theme}>
      {ready ? children : null}
    </ThemeContext.Provider>
  );
}
