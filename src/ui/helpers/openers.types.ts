/** The system's ways out of the app; every call may reject, callers swallow it. */
export interface Openers {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
}
