import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { isLoaded, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { ICON_SUBSET_FAMILY, ICON_SUBSET_FILE } from './iconFont';

/** What the first screen waits for: the three Roboto faces and the app's own icons. */
export const appFonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  [ICON_SUBSET_FAMILY]: ICON_SUBSET_FILE,
};

// The full icon font (1.3 MB) is fetched once the first screen is up, for the
// icon names that come from the server.
const FULL_ICONS_AFTER_MS = 1500;

/** True once the fonts are in, or once loading them failed (system fonts then stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (!ready || isLoaded(MaterialCommunityIcons.getFontFamily())) return undefined;
    const timer = setTimeout(() => {
      MaterialCommunityIcons.loadFont().catch(() => undefined);
    }, FULL_ICONS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}
