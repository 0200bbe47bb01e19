/** What the push service says about this app's notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

/** A received push message: only its `data` member is read. */
export interface PushMessage {
  data?: { [key: string]: unknown };
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push service and the local notification facility. Every operation completes, never
 * throws: a platform without the service answers "denied", an empty token and no messages.
 */
export interface PushFacility {
  /** Sets the app icon's badge count to zero. */
  clearBadge(): Promise<void>;
  /** Asks for alerts, sounds, badges and announcements. */
  requestPermission(): Promise<PushPermission>;
  getPermission(): Promise<PushPermission>;
  /**
   * This device's push token, or "" when none is to be had. `previous` is the token recorded
   * at the last run, which a platform that makes its own tokens keeps.
   */
  getToken(previous: string | null): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Notifications the user opens while the app runs in the background. */
  onNotificationOpened(listener: PushListener): () => void;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** The device description sent with "register-device", fields in this order. */
export interface DeviceData {
  brand: string;
  deviceId: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  systemName: string;
  systemVersion: string;
  uniqueId: string;
  isEmulator: boolean;
  isTablet: boolean;
  isLandscape: boolean;
  versionAPP: string;
}
