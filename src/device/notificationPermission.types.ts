export interface NotificationPermission {
  /** Whether the device lets the app show notifications; never rejects. */
  isregisteredFCM(): Promise<boolean>;
}
