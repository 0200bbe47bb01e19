import type { AnalyticsFacility } from '../device/analytics.types';

/** An analytics service for tests: it keeps the screen names it was sent, in order. */
export function createAnalyticsRecorder(): AnalyticsFacility & { screens: string[] } {
  const screens: string[] = [];
  return {
    screens,
    logScreenView(screenName) {
      screens.push(screenName);
    },
  };
}
