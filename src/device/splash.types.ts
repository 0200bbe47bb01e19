export interface SplashFacility {
  /** Keeps the launch screen up until the app hides it. */
  keep(): void;
  /** Hides the launch screen with a fade; never fails. */
  hide(): void;
}
