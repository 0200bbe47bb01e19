import { FontDisplay, useFonts } from 'expo-font';

import { ICON_SUBSET_FAMILY, ICON_SUBSET_FILE } from './iconFont';

// The text faces come with the page: public/index.html preloads them and declares them with
// `font-display: swap` (scripts/subset-text-fonts.ts), so text is drawn at once and takes
// Roboto when it lands. The icons still wait: drawn before their font, each would show as
// a box of the system font, wider or narrower than the icon, and move what follows it.

/** What the first screen waits for on the web: the app's own icons. */
export const appFonts = {
  [ICON_SUBSET_FAMILY]: { uri: ICON_SUBSET_FILE, display: FontDisplay.SWAP },
};

/** True once the icon font is in, or once loading it failed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
