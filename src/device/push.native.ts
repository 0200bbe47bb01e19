/*
 * Connects the push interface to Firebase messaging and, for the badge alone, to Expo's
 * notifications module. Each module is required at most once and the outcome is remembered.
 * Requests go through one wrapper and subscriptions through another; both swallow errors and give
 * back a substitute, so a failing service looks like one without permission, token or messages.
 */
import type { PushFacility, PushListener, PushMessage, PushPermission } from './push.types';

type Messaging = typeof import('@react-native-firebase/messaging');
type LocalNotifications = typeof import('expo-notifications');

/**
 * Three states: undefined before the first attempt, null after a failed one, otherwise the module.
 * A failure is remembered and not tried again.
 */
let messaging: Messaging | null | undefined;
let local: LocalNotifications | null | undefined;

// Loaded on first use: a build without the native modules (a dev client, the test runner)
// then has no push instead of failing at start.
function loadMessaging(): Messaging | null {
  if (messaging === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
      messaging = require('@react-native-firebase/messaging') as Messaging;
    } catch {
      messaging = null;
    }
  }
  return messaging;
}

function loadLocal(): LocalNotifications | null {
  if (local === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
      local = require('expo-notifications') as LocalNotifications;
    } catch {
      local = null;
    }
  }
  return local;
}

/** The service's authorisation status as a name; ephemeral and provisional are not full. */
export function permissionOf(status: unknown): PushPermission {
  // Codes not listed, including 0 and values that are not numbers, count as denied.
  switch (status) {
    case 1:
      return 'authorized';
    case 2:
    case 3:
      return 'provisional';
    case -1:
      return 'undetermined';
    default:
      return 'denied';
  }
}

async function attempt<T>(run: (service: Messaging) => Promise<T>, fallback: T): Promise<T> {
  const service = loadMessaging();
  if (!service) return fallback;
  try {
    // The await keeps a rejection inside this try; a bare return would let it pass the fallback
    // by.
    return await run(service);
  } catch {
    return fallback;
  }
}

function listen(
  subscribe: (service: Messaging, listener: (message: PushMessage) => void) => () => void,
  listener: PushListener,
): () => void {
  const service = loadMessaging();
  // The caller gets a function to unsubscribe with even when nothing was subscribed.
  if (!service) return () => undefined;
  try {
    return subscribe(service, (message) => listener(message as PushMessage));
  } catch {
    return () => undefined;
  }
}

export const push: PushFacility = {
  async clearBadge() {
    try {
      await loadLocal()?.setBadgeCountAsync(0);
    } catch {
      // No badge to clear.
    }
  },
  requestPermission: () =>
    attempt(
      async (m) =>
        permissionOf(
          await m.requestPermission(m.getMessaging(), {
            alert: true,
            sound: true,
            badge: true,
            announcement: true,
          }),
        ),
      'denied' as PushPermission,
    ),
  getPermission: () =>
    attempt(async (m) => permissionOf(await m.hasPermission(m.getMessaging())), 'denied'),
  // The previously recorded token is not used here; Firebase supplies the current one.
  getToken: () => attempt(async (m) => String(await m.getToken(m.getMessaging())), ''),
  onMessage: (listener) => listen((m, l) => m.onMessage(m.getMessaging(), l), listener),
  onNotificationOpened: (listener) =>
    listen((m, l) => m.onNotificationOpenedApp(m.getMessaging(), l), listener),
  // Null stands both for a launch without a notification and for a failed query.
  getInitialNotification: () =>
    attempt(
      async (m) => ((await m.getInitialNotification(m.getMessaging())) as PushMessage) ?? null,
      null,
    ),
};

export const getPushPermission = (): Promise<PushPermission> => push.getPermission();
export const requestPushPermission = (): Promise<PushPermission> => push.requestPermission();
export const ClearBadge = (): Promise<void> => push.clearBadge();
