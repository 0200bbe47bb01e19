import type { AnalyticsFacility } from './analytics.types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let firebase: FirebaseAnalytics | null | undefined;

// Loaded on first use: a build without the Firebase native module (a dev
// client, the test runner) then sends nothing instead of failing at start.
function load(): FirebaseAnalytics | null {
  if (firebase === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
      firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    } catch {
      firebase = null;
    }
  }
  return firebase;
}

export const analytics: AnalyticsFacility = {
  logScreenView(screenName) {
    const service = load();
    if (!service) return;
    try {
      service
        .logScreenView(service.getAnalytics(), {
          screen_name: screenName,
          screen_class: screenName,
        })
        .catch(() => undefined);
    } catch {
      // best effort: a screen view is never worth a failure
    }
  },
};
