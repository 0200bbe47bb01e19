/*
 * Holds the launch screen and later fades it out, ignoring rejected calls.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './splash.types';

export const splash: SplashFacility = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    // Set before hiding, so the fade applies.
    SplashScreen.setOptions({ fade: true, duration: 300 });
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
