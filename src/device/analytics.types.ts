/** The analytics service: screen-view events only. Sending never fails toward the caller. */
export interface AnalyticsFacility {
  logScreenView(screenName: string): void;
}
