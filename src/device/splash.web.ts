import type { SplashFacility } from './splash.types';

// A web page has no launch screen.
export const splash: SplashFacility = { keep() {}, hide() {} };
