import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, useFonts } from 'expo-font';

import { ICON_SUBSET_FAMILY, ICON_SUBSET_FILE } from './iconFont';

// On the web a face that is late shows the fallback at once and swaps in when it lands,
// instead of leaving the text invisible.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** What the first screen waits for: the three Roboto faces and the app's own icons. */
export const appFonts = {
  'Roboto-Regular': swap(Roboto_400Regular),
  'Roboto-Medium': swap(Roboto_500Medium),
  'Roboto-Bold': swap(Roboto_700Bold),
  [ICON_SUBSET_FAMILY]: swap(ICON_SUBSET_FILE),
};

/** True once the fonts are in, or once loading them failed (system fonts then stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
