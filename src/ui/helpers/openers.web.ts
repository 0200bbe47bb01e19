import type { Openers } from './openers.types';

// A browser opens any allowed address in a new page, cut off from the app's
// window; it has no settings page of the app.
export const openers: Openers = {
  canOpenURL: async () => typeof window !== 'undefined',
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  openSettings: async () => undefined,
};
